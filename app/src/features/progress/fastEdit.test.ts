/*
 * Checks the rules for a fast's start and end, the stepping of a moment, and the texts shown for
 * them.
 */
import { fastLengthText, fastMomentText, fastTimesProblem, shifted } from "./fastEdit";

/**
 * In milliseconds, like the timestamps it is subtracted from.
 */
const hour = 3_600_000;
// Tuesday 22 December 2026, 12:45 local time.
const now = new Date(2026, 11, 22, 12, 45).getTime();

describe("a fast's entry", () => {
  // The cases sit on the limits: exactly 72 hours passes and one minute more fails, while equal
  // ends already count as a wrong order.
  it.each([
    ["16 hours ending now", now - 16 * hour, now, null],
    ["72 hours exactly", now - 72 * hour, now, null],
    ["an end before the start", now - hour, now - 2 * hour, "The end must come after the start"],
    ["an end at the start", now - hour, now - hour, "The end must come after the start"],
    ["an end after now", now - hour, now + 60_000, "The end cannot be in the future"],
    ["over 72 hours", now - 72 * hour - 60_000, now, "A fast can last at most 72 hours"],
  ])("%s", (_case, startMs, endMs, problem) => {
    expect(fastTimesProblem({ startMs, endMs }, now)).toBe(problem);
  });

  it("moves by its steps and reads its moments and length", () => {
    // 12:45 less 16 hours is 20:45 the day before, and 15 minutes less gives 20:30.
    const start = shifted(now - 16 * hour, -15);
    expect(fastMomentText(start)).toBe("Mon 21 Dec, 8:30 PM");
    // Hour 0 must read as 12 AM, not 0.
    expect(fastMomentText(new Date(2026, 11, 22, 0, 5).getTime())).toBe("Tue 22 Dec, 12:05 AM");
    expect(fastLengthText({ startMs: start, endMs: now })).toBe("16h 15m");
  });
});
