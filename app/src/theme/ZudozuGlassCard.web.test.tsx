/*
 * Renders a tappable card holding another button to a real DOM, in the two arrangements meant for
 * that, and checks that no button element ends up inside another.
 */
import { Pressable } from "react-native";

import { nestedButtons, renderToDom } from "../../test/domRender";
import { ZudozuGlassCard } from "./ZudozuGlassCard";

const innerControl = <Pressable accessibilityRole="button" accessibilityLabel="Inner" onPress={() => undefined} />;

describe("a tappable glass card with a control of its own", () => {
  it.each([
    ["the control in the footer", { footer: innerControl }],
    ["the card's tap repeating the control", { tapRepeatsControl: true, children: innerControl }],
  ])("never draws a button inside a button (%s)", (_, props) => {
    const rendered = renderToDom(<ZudozuGlassCard onTap={() => undefined} accessibilityLabel="Card" {...props} />);
    try {
      // Checked first because a missing inner control would let the nesting check pass with
      // nothing to find.
      expect(document.querySelector('[aria-label="Inner"]')).not.toBeNull();
      expect(nestedButtons()).toEqual([]);
      // React logs invalid DOM nesting to the console, so silence is a second check.
      expect(rendered.consoleLines).toEqual([]);
    } finally {
      rendered.unmount();
    }
  });
});
