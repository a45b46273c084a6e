import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from "react-native-paper";

import { argb, type ZefColor } from "./argb";
import { colorRolesFor } from "./colors";
import { fontFamilies } from "./fonts";
import { glassRadius } from "./presets";
import { fontSize, fontWeight } from "./tokens";

/** Snack bars look the same in both presets: dark, floating, rounded. */
export interface ZudozuSnackBarStyle {
  readonly floating: true;
  readonly container: { readonly backgroundColor: ZefColor; readonly borderRadius: number };
  readonly text: {
    readonly color: ZefColor;
    readonly fontSize: number;
    readonly fontWeight: "600";
    readonly fontFamily: string;
  };
  readonly actionColor: ZefColor;
}

export interface ZudozuAppTheme extends MD3Theme {
  readonly snackBar: ZudozuSnackBarStyle;
}

const snackBar: ZudozuSnackBarStyle = Object.freeze({
  floating: true,
  container: Object.freeze({ backgroundColor: argb(0xff0c1219), borderRadius: glassRadius.snackBar }),
  text: Object.freeze({
    color: argb(0xfff8fafc),
    fontSize: fontSize.mdPlus,
    fontWeight: fontWeight.semibold,
    fontFamily: fontFamilies.text,
  }),
  actionColor: argb(0xff2dd4bf),
});

// The toolkit's own defaults for the roles we keep, taken from the baseline scheme of each brightness.
const keptRoles = {
  light: { onSecondary: argb(0xff000000), error: argb(0xffb00020), onError: argb(0xffffffff) },
  dark: { onSecondary: argb(0xff000000), error: argb(0xffcf6679), onError: argb(0xff000000) },
} as const;

// Every type style keeps its size and weight and changes family only.
const outfitTypescale = configureFonts({ config: { fontFamily: fontFamilies.text } });

function build(light: boolean): ZudozuAppTheme {
  const roles = colorRolesFor(light);
  const base = light ? MD3LightTheme : MD3DarkTheme;
  return {
    ...base,
    fonts: outfitTypescale,
    colors: {
      ...base.colors,
      ...(light ? keptRoles.light : keptRoles.dark),
      primary: roles.lime,
      onPrimary: roles.limeInk,
      secondary: roles.cyan,
      surface: roles.cardSolid,
      onSurface: roles.textPrimary,
      background: roles.bg,
    },
    snackBar,
  };
}

export const ZudozuTheme = Object.freeze({
  /** The application theme of the light or the dark look. */
  build,
  snackBar,
});
