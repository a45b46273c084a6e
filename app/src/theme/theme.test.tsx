/*
 * Checks the theme that build assembles for each brightness: the app's colour roles laid over the
 * toolkit's base scheme, plus a typescale and a snack bar style common to both. Expected colours
 * are written as literals, so a changed palette value fails here until the table follows.
 */
import type { TextStyle } from "react-native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { argb } from "./argb";
import { ZudozuTheme } from "./theme";

describe("ZudozuTheme.build", () => {
  // onSecondary, error and onError come from the theme's fixed kept roles, the other six from the
  // palette.
  test.each([
    [
      "dark",
      false,
      {
        primary: 0xff2dd4bf,
        onPrimary: 0xff041a17,
        secondary: 0xff34d399,
        surface: 0xff161d25,
        onSurface: 0xfff8fafc,
        background: 0xff090c10,
        onSecondary: 0xff000000,
        error: 0xffcf6679,
        onError: 0xff000000,
      },
    ],
    [
      "light",
      true,
      {
        primary: 0xff0f766e,
        onPrimary: 0xffffffff,
        secondary: 0xff0284c7,
        surface: 0xfff7fbfd,
        onSurface: 0xff0f172a,
        background: 0xffeaf1f5,
        onSecondary: 0xff000000,
        error: 0xffb00020,
        onError: 0xffffffff,
      },
    ],
  ])("in the %s preset", (_name, light, roles) => {
    const theme = ZudozuTheme.build(light);
    const base = light ? MD3LightTheme : MD3DarkTheme;
    expect(theme.dark).toBe(!light);
    expect(theme.isV3).toBe(true);
    for (const [role, value] of Object.entries(roles)) {
      // Comparing pairs puts the role's name in the failure output, which a bare colour would not.
      expect([role, theme.colors[role as keyof typeof roles]]).toEqual([role, argb(value)]);
    }
    // The rest of the scheme stays the toolkit's.
    expect(theme.colors.tertiary).toBe(base.colors.tertiary);
    expect(theme.colors.outline).toBe(base.colors.outline);
  });

  it("sets every type style in Outfit and keeps its size and weight", () => {
    const theme = ZudozuTheme.build(false);
    const sizes = (fonts: object) =>
      Object.entries(fonts).map(([variant, style]: [string, TextStyle]) => [variant, style.fontSize, style.fontWeight]);
    // build gives both presets the same fonts, so the dark one stands for the light.
    expect(sizes(theme.fonts)).toEqual(sizes(MD3DarkTheme.fonts));
    // Only the start is matched, so a family with a fallback list passes too.
    for (const style of Object.values(theme.fonts)) expect(style.fontFamily).toMatch(/^"?Outfit"?/);
  });

  it("keeps the snack bars dark in both presets", () => {
    const dark = ZudozuTheme.build(false).snackBar;
    const light = ZudozuTheme.build(true).snackBar;
    expect(light).toEqual(dark);
    // toMatchObject ignores keys it is not given, here the text's fontFamily.
    expect(dark).toMatchObject({
      floating: true,
      container: { backgroundColor: argb(0xff0c1219), borderRadius: 14 },
      text: { color: argb(0xfff8fafc), fontSize: 13.5, fontWeight: "600" },
      actionColor: argb(0xff2dd4bf),
    });
  });
});
