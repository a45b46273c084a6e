import type { TextStyle } from "react-native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { lightModeNotifier } from "@/data/lightMode";

import { argb } from "./argb";
import { ZudozuTheme } from "./theme";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

afterEach(() => {
  lightModeNotifier.value = false;
});

describe("ZudozuTheme.build", () => {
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
        primary: 0xff0d9488,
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
    lightModeNotifier.value = light;
    const theme = ZudozuTheme.build();
    const base = light ? MD3LightTheme : MD3DarkTheme;
    expect(theme.dark).toBe(!light);
    expect(theme.isV3).toBe(true);
    for (const [role, value] of Object.entries(roles)) {
      expect([role, theme.colors[role as keyof typeof roles]]).toEqual([role, argb(value)]);
    }
    // The rest of the scheme stays the toolkit's.
    expect(theme.colors.tertiary).toBe(base.colors.tertiary);
    expect(theme.colors.outline).toBe(base.colors.outline);
  });

  it("sets every type style in Outfit and keeps its size and weight", () => {
    const theme = ZudozuTheme.build();
    const sizes = (fonts: object) =>
      Object.entries(fonts).map(([variant, style]: [string, TextStyle]) => [variant, style.fontSize, style.fontWeight]);
    expect(sizes(theme.fonts)).toEqual(sizes(MD3DarkTheme.fonts));
    for (const style of Object.values(theme.fonts)) expect(style.fontFamily).toMatch(/^"?Outfit"?/);
  });

  it("keeps the snack bars dark in both presets", () => {
    const dark = ZudozuTheme.build().snackBar;
    lightModeNotifier.value = true;
    const light = ZudozuTheme.build().snackBar;
    expect(light).toEqual(dark);
    expect(dark).toMatchObject({
      floating: true,
      container: { backgroundColor: argb(0xff0c1219), borderRadius: 14 },
      text: { color: argb(0xfff8fafc), fontSize: 13.5, fontWeight: "600" },
      actionColor: argb(0xff2dd4bf),
    });
  });
});

describe("ZudozuTheme.mono", () => {
  it("follows the preset when no colour is given", () => {
    expect(ZudozuTheme.mono(20).color).toBe(argb(0xfff8fafc));
    lightModeNotifier.value = true;
    expect(ZudozuTheme.mono(20).color).toBe(argb(0xff0f172a));
  });

  it("is JetBrains Mono with tabular figures, weight 700 unless told", () => {
    expect(ZudozuTheme.mono(13.5)).toMatchObject({
      fontSize: 13.5,
      fontWeight: 700,
      fontVariant: ["tabular-nums"],
    });
    expect(ZudozuTheme.mono(13.5).fontFamily).toMatch(/^"?JetBrainsMono"?/);
    expect(ZudozuTheme.mono(30, { color: argb(0xff38bdf8), weight: 800 })).toMatchObject({
      color: argb(0xff38bdf8),
      fontWeight: 800,
    });
  });
});
