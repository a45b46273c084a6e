import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { PaperProvider } from "react-native-paper";

import { colorRolesFor, type ZudozuColorRoles } from "./colors";
import { glassPresetFor, type ZefGlassPreset } from "./presets";
import { type ZudozuAppTheme, ZudozuTheme } from "./theme";

/** Everything a component needs to paint itself in the active look. */
export interface ZudozuThemeValue {
  readonly light: boolean;
  readonly glass: ZefGlassPreset;
  readonly colors: ZudozuColorRoles;
  /** The toolkit's theme (Material 3 with our roles) that the Paper provider hands down. */
  readonly paper: ZudozuAppTheme;
}

function buildThemeValue(light: boolean): ZudozuThemeValue {
  const colors = colorRolesFor(light);
  return Object.freeze({
    light,
    glass: glassPresetFor(light),
    colors,
    paper: ZudozuTheme.build(light),
  });
}

// Built once per look, so a context value keeps its identity for as long as the look does.
const themeValues = { light: buildThemeValue(true), dark: buildThemeValue(false) } as const;

/** The theme of the light or the dark look; the same object every time for the same look. */
export function themeFor(light: boolean): ZudozuThemeValue {
  return light ? themeValues.light : themeValues.dark;
}

// Dark until a provider says otherwise, as the app is before its saved look is applied.
const ThemeContext = createContext<ZudozuThemeValue>(themeValues.dark);

export interface ThemeProviderProps {
  /** True for the light look. */
  light: boolean;
  children: ReactNode;
}

/** Hands the look to every component below, ours through `useTheme()` and the toolkit's through Paper. */
export function ThemeProvider({ light, children }: ThemeProviderProps): ReactElement {
  const theme = themeFor(light);
  return (
    <ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper}>{children}</PaperProvider>
    </ThemeContext.Provider>
  );
}

/** The active look: preset, colour roles and the toolkit's theme. */
export function useTheme(): ZudozuThemeValue {
  return useContext(ThemeContext);
}

/** The named colour roles of the active look. */
export function useColors(): ZudozuColorRoles {
  return useContext(ThemeContext).colors;
}

/** The active glass preset. */
export function useGlassPreset(): ZefGlassPreset {
  return useContext(ThemeContext).glass;
}
