/*
 * Renders the bar and reads back its flattened styles and accessibility values. One case covers
 * fractions inside and outside 0..1, the other the default look against explicit props.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { argb, titaniumDark } from "@/theme";

import { ProgressBar } from "./ProgressBar";

const lime = argb(0xff2dd4bf);

describe("ProgressBar", () => {
  test.each([
    [0.35, "35%", 35],
    [1.4, "100%", 100],
    [-0.2, "0%", 0],
  ])("a fraction of %s fills %s of its track and reads %i", (fraction, width, now) => {
    render(<ProgressBar fraction={fraction} label="Water" color={lime} testID="bar" />);
    const track = screen.getByRole("progressbar", { name: "Water" });
    expect(track).toHaveAccessibilityValue({ min: 0, max: 100, now });
    // The fill has no test id of its own, so it is reached as the track's first child.
    const fill = screen.getByTestId("bar").children[0] as ReturnType<typeof screen.getByTestId>;
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width, height: "100%", backgroundColor: lime });
  });

  it("draws on the recessed fill, rounded by half its height, unless told otherwise", () => {
    render(<ProgressBar fraction={0.5} label="Water" color={lime} height={8} testID="bar" />);
    // With no radius given, it is half the height: 8 / 2 = 4.
    expect(StyleSheet.flatten(screen.getByTestId("bar").props.style)).toMatchObject({
      height: 8,
      borderRadius: 4,
      backgroundColor: argb(0x52000000),
    });
    // Height 7 would default to a radius of 3.5, so the 4 expected below can only come from the
    // radius prop.
    screen.rerender(
      <ProgressBar
        fraction={0.5}
        label="Water"
        color={lime}
        height={7}
        radius={4}
        trackColor={titaniumDark.border}
        testID="bar"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId("bar").props.style)).toMatchObject({
      height: 7,
      borderRadius: 4,
      backgroundColor: titaniumDark.border,
    });
  });
});
