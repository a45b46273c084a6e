import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { arcticLight, titaniumDark, withAlpha } from "@/theme";

import { ShellHost } from "../../test/ShellHost";
import { useShellUi } from "./shellUi";

type TestNode = ReturnType<typeof screen.getByText>;

function Opener(): ReactElement {
  const ui = useShellUi();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="message"
        onPress={() => ui.showSnackBar("Removed Poha", { action: { label: "UNDO", onPress: () => undefined } })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="sheet"
        onPress={() => void ui.presentSheet(() => <Text>Sheet body</Text>)}
      />
    </View>
  );
}

function mount(light: boolean): void {
  render(
    <ShellHost light={light}>
      <Opener />
    </ShellHost>,
  );
}

/** Host views whose own style sets this background colour. */
const withBackground = (color: string) =>
  screen.UNSAFE_root.findAll(
    (n: TestNode) => typeof n.type === "string" && StyleSheet.flatten(n.props.style)?.backgroundColor === color,
  );

describe("ShellUiProvider", () => {
  test.each([
    ["dark", false, titaniumDark],
    ["light", true, arcticLight],
  ])("in the %s preset a message is lime on cardSolid at 13.5, weight 600", (_name, light, preset) => {
    mount(light);
    fireEvent.press(screen.getByRole("button", { name: "message" }));
    expect(StyleSheet.flatten(screen.getByText("Removed Poha").props.style)).toMatchObject({
      color: preset.lime,
      fontSize: 13.5,
      fontWeight: "600",
    });
    expect(withBackground(preset.cardSolid).length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(screen.getByText("UNDO").props.style)?.color).toBe(preset.lime);
  });

  test.each([
    ["dark", false, titaniumDark],
    ["light", true, arcticLight],
  ])("in the %s preset a sheet's drag handle is a 42 × 4 bar in textSubtle at alpha 0.5", (_name, light, preset) => {
    mount(light);
    fireEvent.press(screen.getByRole("button", { name: "sheet" }));
    expect(screen.getByText("Sheet body")).toBeOnTheScreen();
    const [handle, ...others] = withBackground(withAlpha(preset.textSubtle, 0.5));
    expect(others).toHaveLength(0);
    expect(StyleSheet.flatten(handle?.props.style)).toMatchObject({ width: 42, height: 4 });
    expect(StyleSheet.flatten(handle?.props.style)?.opacity).toBeUndefined();
  });
});
