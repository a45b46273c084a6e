/*
 * Renders texts and a field inside a dark or light theme and checks the style that reaches the
 * native element. That style is an optional base, built from the look props and theme colours,
 * with the caller's own style after it. The cases cover the base for figures and body text, what
 * overrides it, and when it is left out: for nested and for plain text.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { arcticLight, argb, ThemeProvider, titaniumDark } from "@/theme";

import { Text } from "./Text";
import { TextInput } from "./TextInput";

/**
 * A plain text without a style has nothing to flatten, so the empty object lets callers read a
 * property and get undefined.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

function inLook(light: boolean, children: React.ReactNode) {
  render(<ThemeProvider light={light}>{children}</ThemeProvider>);
}

describe("Text", () => {
  test.each([
    ["dark", false, titaniumDark],
    ["light", true, arcticLight],
  ])("in the %s look a figure without a colour takes the look's primary text colour", (_name, light, preset) => {
    inLook(
      light,
      <Text variant="figure" size="x6l">
        12
      </Text>,
    );
    expect(styleOf("12").color).toBe(preset.textPrimary);
  });

  it("sets a figure in JetBrains Mono with tabular figures, weight 700 unless told", () => {
    inLook(
      false,
      <>
        <Text variant="figure" size="mdPlus">
          1,842
        </Text>
        <Text variant="figure" size="x6l" weight="extraBold" color={argb(0xff38bdf8)}>
          30
        </Text>
      </>,
    );
    expect(styleOf("1,842")).toMatchObject({ fontSize: 13.5, fontWeight: "700", fontVariant: ["tabular-nums"] });
    // The pattern allows quotes and anything after the name, so only the leading family is pinned.
    expect(styleOf("1,842").fontFamily).toMatch(/^"?JetBrainsMono"?/);
    expect(styleOf("30")).toMatchObject({ color: argb(0xff38bdf8), fontWeight: "800", fontSize: 20 });
  });

  it("sets body text in Outfit, with the size, weight, spacing and line height it names", () => {
    inLook(
      true,
      <Text size="mdPlus" weight="semibold" letterSpacing="title" leading="relaxed">
        Lunch
      </Text>,
    );
    // The leading step is a multiple of the font size, giving 13.5 × 1.42 = 19.17 as the line
    // height.
    expect(styleOf("Lunch")).toMatchObject({
      fontSize: 13.5,
      fontWeight: "600",
      letterSpacing: -0.4,
      lineHeight: 13.5 * 1.42,
      color: arcticLight.textPrimary,
    });
    expect(styleOf("Lunch").fontFamily).toMatch(/^"?Outfit"?/);
  });

  it("lets a style win over its look, and a nested part inherit instead of resetting the colour", () => {
    inLook(
      false,
      <Text size="sm" color={titaniumDark.lime} style={{ fontSize: 40 }}>
        Eaten <Text style={{ fontWeight: "800" }}>today</Text>
      </Text>,
    );
    // Exact equality matters here: a family or colour on the inner text would override what it
    // inherits from the outer one.
    expect(styleOf("today")).toEqual({ fontWeight: "800" });
    // The size "sm" loses to 40 because the caller's style comes last in the array.
    expect(StyleSheet.flatten(screen.getByText(/Eaten/).props.style)).toMatchObject({
      fontSize: 40,
      color: titaniumDark.lime,
    });
  });

  it("leaves a plain text to the platform's own font and colour", () => {
    inLook(false, <Text variant="plain">Starting</Text>);
    expect(styleOf("Starting").fontFamily).toBeUndefined();
    expect(styleOf("Starting").color).toBeUndefined();
  });
});

describe("TextInput", () => {
  it("types in Outfit in the look's primary colour, under its own style", () => {
    inLook(true, <TextInput testID="field" style={{ fontSize: 15 }} />);
    const style = StyleSheet.flatten(screen.getByTestId("field").props.style);
    // No look prop is given, so the field gets just the default family and primary colour.
    expect(style).toMatchObject({ color: arcticLight.textPrimary, fontSize: 15 });
    expect(style.fontFamily).toMatch(/^"?Outfit"?/);
  });
});
