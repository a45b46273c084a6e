/*
 * Holds stepTarget to calendar dates on days that are not 24 hours long, where adding a fixed
 * number of milliseconds would land on the wrong local date or hour.
 */
import { stepTarget } from "./dateStepping";

// Run with TZ=America/New_York: 2 November 2025 has 25 hours, 9 March 2025 has 23.
describe("stepping across daylight-saving changes", () => {
  it("steps from a 25-hour day to the next one just after midnight", () => {
    const now = new Date(2025, 10, 2, 0, 30);
    expect(stepTarget(new Date(2025, 10, 2), 1, now)).toEqual(new Date(2025, 10, 3));
  });

  it("steps back over a 23-hour day onto its date, not the day before", () => {
    const now = new Date(2025, 2, 10, 12, 0);
    // Taking 24 hours off midnight on 10 March would give 23:00 on 8 March.
    expect(stepTarget(new Date(2025, 2, 10), -1, now)).toEqual(new Date(2025, 2, 9));
  });
});
