/*
 * Checks the rule that decides from the current visibility, the scroll offset and the last
 * movement whether the bar shows. Offsets up to and including 12 show it whatever the direction;
 * beyond that, the sign of the delta decides.
 */
import { barVisibleAfterScroll } from "./barHiding";

describe("the floating bar after a vertical scroll", () => {
  test.each([
    // visible before, offset, delta, visible after
    [true, 200, 8, false, "scrolling down hides it"],
    [false, 200, 8, false, "scrolling further down keeps it hidden"],
    [false, 200, -8, true, "scrolling up brings it back"],
    [true, 200, -8, true, "scrolling up keeps it shown"],
    [false, 12, 4, true, "at 12 units from the top it shows even while scrolling down"],
    [false, 12.5, -1, true, "just past 12 it shows only because the scroll went up"],
    [true, 13, 1, false, "past 12 scrolling down hides it"],
    [false, 5, -3, true, "near the top it shows"],
    [false, -30, -10, true, "an overscroll above the top shows it"],
    [false, 400, 0, false, "no vertical movement changes nothing"],
  ])("%s at %d moved %d gives %s (%s)", (visible, offset, delta, expected) => {
    // For example, offset 12 with delta 4 shows the bar, while 13 with delta 1 hides it.
    expect(barVisibleAfterScroll(visible, { offset, delta })).toBe(expected);
  });
});
