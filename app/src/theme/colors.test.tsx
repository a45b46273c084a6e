/*
 * Pins the colour roles of both looks to literal values and checks that the theme hooks agree on
 * the current look. The first part calls `colorRolesFor` directly; the second renders a probe that
 * reads three hooks and joins their answers into one string.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import { argb } from "./argb";
import { colorRolesFor, type ZudozuColorRoles } from "./colors";
import { arcticLight, titaniumDark } from "./presets";
import { ThemeProvider, useColors, useGlassPreset, useTheme } from "./ThemeProvider";

describe("colour roles", () => {
  // Leaves the two roles that are not colours out of the table; they have their own test below.
  type Role = Exclude<keyof ZudozuColorRoles, "activeGlass" | "isLight">;
  // Role, dark value, light value, written alpha first. `argb` moves the alpha to the end:
  // 0x36cbd5e1 becomes "#cbd5e136".
  const rows: [Role, number, number][] = [
    ["bg", 0xff090c10, 0xffeaf1f5],
    ["textPrimary", 0xfff8fafc, 0xff0f172a],
    ["textMuted", 0xff94a3b8, 0xff4e6075],
    ["textSubtle", 0xff6e7e91, 0xff73859b],
    ["cardSolid", 0xff161d25, 0xfff7fbfd],
    ["cardAlt", 0xff1f2934, 0xffe3eef5],
    ["border", 0x36cbd5e1, 0x210f172a],
    ["borderSpec", 0x5ee2e8f0, 0xffffffff],
    ["lime", 0xff2dd4bf, 0xff0f766e],
    ["limeInk", 0xff041a17, 0xffffffff],
    ["cyan", 0xff34d399, 0xff0284c7],
    ["sky", 0xff38bdf8, 0xff059669],
    ["ctaFill", 0xff2dd4bf, 0xff0d9488],
    ["ctaInk", 0xff041a17, 0xffffffff],
    ["chipBg", 0x222dd4bf, 0x1c0d9488],
    // Not a preset field, and it follows the look all the same.
    ["recessedFill", 0x52000000, 0x120f172a],
  ];

  test.each(rows)("%s of the dark and the light look", (role, dark, light) => {
    expect(colorRolesFor(false)[role]).toBe(argb(dark));
    expect(colorRolesFor(true)[role]).toBe(argb(light));
  });

  it("names the preset and the look it belongs to", () => {
    expect(colorRolesFor(false)).toMatchObject({ isLight: false, activeGlass: titaniumDark });
    expect(colorRolesFor(true)).toMatchObject({ isLight: true, activeGlass: arcticLight });
  });
});

describe("ThemeProvider", () => {
  function Probe(): ReactElement {
    const theme = useTheme();
    const colors = useColors();
    const glass = useGlassPreset();
    // Joined into a single string, so the Text has one child that `probe` can read back and
    // compare whole.
    return (
      <Text testID="probe">{[theme.light, glass.presetName, colors.bg, theme.paper.colors.background].join("|")}</Text>
    );
  }
  const probe = () => screen.getByTestId("probe").props.children as string;

  // With no provider above it, each hook has to fall back to the dark look by itself.
  it("answers the dark look without a provider, as the app is before a look is applied", () => {
    render(<Probe />);
    expect(probe()).toBe(`false|Titanium Dark|${argb(0xff090c10)}|${argb(0xff090c10)}`);
  });

  it("hands every hook the look it is given and follows a change of it", () => {
    render(
      <ThemeProvider light>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`true|Arctic Light|${argb(0xffeaf1f5)}|${argb(0xffeaf1f5)}`);
    // Rerenders the same tree with the prop changed, so the provider stays mounted and has to
    // follow the new value rather than keep its first one.
    screen.rerender(
      <ThemeProvider light={false}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`false|Titanium Dark|${argb(0xff090c10)}|${argb(0xff090c10)}`);
  });
});
