/*
 * Pins the progress tab's wording, rounding and sparkline geometry to exact expected values. The
 * text functions get plain numbers, dates and maps, and the small builders below supply the
 * history and fast records. The sparkline's path strings and coordinates are compared directly, so
 * nothing has to be rendered. The current time is always passed in as an argument, which keeps the
 * results independent of the day the tests run. The cases share only constant inputs, so they can
 * run in any order.
 */
import { DayHistorySummary, FastingLog } from "@/data";

import { _HydrationSparklinePainter } from "./hydrationSparklinePainter";
import {
  balanceBars,
  daysDonePill,
  fastingBadge,
  fastingSummary,
  fastingTitle,
  historyDateLabel,
  historyDetailLine,
  hydrationTexts,
  recentFastChips,
  runningFastLine,
  shieldControl,
  shieldDialogTexts,
  shieldsLine,
  sparklineValues,
  streakHeadline,
  weekStrip,
  weightProgress,
} from "./streaksTexts";

// Wednesday 12 March 2025.
const today = new Date(2025, 2, 12, 9, 30);

/**
 * Builds a day on which nothing was logged. The overrides are spread last, so a case names only
 * the fields it is about and every optional part of the detail line stays off by default.
 */
function day(fields: Partial<ConstructorParameters<typeof DayHistorySummary>[0]> = {}): DayHistorySummary {
  return new DayHistorySummary({
    logDate: "2025-03-12",
    kcal: 0,
    proteinG: 0,
    waterGlasses: 0,
    workoutKcal: 0,
    weightKg: null,
    fastHours: 0,
    shieldUsed: false,
    ...fields,
  });
}

/**
 * The end time is derived from the duration with the start at zero, so the two agree. The chips
 * read the stored duration, not the difference between the timestamps.
 */
function fast(completedDate: string, durationMinutes: number, targetHours = 16, id = 1): FastingLog {
  return new FastingLog({
    id,
    startMs: 0,
    endMs: durationMinutes * 60_000,
    targetHours,
    durationMinutes,
    completedDate,
  });
}

describe("header and streak card", () => {
  // Only a count of exactly one takes the singular; zero is plural like the larger counts.
  it.each([
    [0, "0 Days Done"],
    [1, "1 Day Done"],
    [2, "2 Days Done"],
    [21, "21 Days Done"],
  ])("pills %p active days as %p", (n, text) => expect(daysDonePill(n)).toBe(text));

  it.each([
    [0, "0 Rest Shields Ready · Tap any day to inspect"],
    [1, "1 Rest Shield Ready · Tap any day to inspect"],
    [2, "2 Rest Shields Ready · Tap any day to inspect"],
  ])("counts %p shields left", (n, text) => expect(shieldsLine(n)).toBe(text));

  it("asks for a first entry until a streak runs", () => {
    expect(streakHeadline(0)).toBe("Log a meal or water to start Day 1");
    expect(streakHeadline(1)).toBe("1-Day Consistency Streak");
    expect(streakHeadline(12)).toBe("12-Day Consistency Streak");
  });

  // The used flag is tested before the count, so a protected day shows its badge even with two
  // shields left. The count decides only for an unprotected day.
  it.each([
    [false, 2, "useShield"],
    [false, 1, "useShield"],
    [false, 0, "none"],
    [true, 0, "protected"],
    [true, 2, "protected"],
  ] as const)("with shield used %p and %p left shows %p", (used, left, control) => {
    expect(shieldControl(used, left)).toBe(control);
  });

  it("says how many shields are left in the dialog", () => {
    expect(shieldDialogTexts.text(1)).toBe(
      "Protects your consistency streak on a rest, travel, or celebration day. You get 2 fresh shields every Monday (1 left this week).",
    );
  });

  // 12 March 2025 is a Wednesday, so the strip starts on Thursday the 6th. Both Thursday and
  // Tuesday shorten to T, which is why the expected strings carry the day of the month too.
  it("lays the week out from six days ago to today with Monday-based initials", () => {
    const week = new Map([
      ["2025-03-06", false],
      ["2025-03-07", true],
      ["2025-03-08", false],
      ["2025-03-09", false],
      ["2025-03-10", true],
      ["2025-03-11", true],
      ["2025-03-12", false],
    ]);
    const cells = weekStrip(today, week);
    expect(cells.map((c) => `${c.initial}${c.dayOfMonth}${c.active ? "*" : ""}`)).toEqual([
      "T6",
      "F7*",
      "S8",
      "S9",
      "M10*",
      "T11*",
      "W12",
    ]);
    expect(cells.map((c) => c.isToday)).toEqual([false, false, false, false, false, false, true]);
    // The cell's date is expected at local midnight although the input day carries 9:30, so the
    // time of day must not survive the step back.
    expect(cells[0]!.date).toEqual(new Date(2025, 2, 6));
  });

  // February 2025 has 28 days, so the strip passes straight from the 28th to 1 March. A day
  // without a map entry counts as inactive, the same as one stored as false.
  it("crosses a month end and leaves days missing from the week unlit", () => {
    const cells = weekStrip(new Date(2025, 2, 2), new Map([["2025-02-27", true]]));
    expect(cells.map((c) => c.iso)).toEqual([
      "2025-02-24",
      "2025-02-25",
      "2025-02-26",
      "2025-02-27",
      "2025-02-28",
      "2025-03-01",
      "2025-03-02",
    ]);
    expect(cells.filter((c) => c.active).map((c) => c.iso)).toEqual(["2025-02-27"]);
  });
});

describe("weight progress", () => {
  // The fraction is one minus the remaining distance over the full distance, clamped to 0 and 1.
  // From 70 to 75 with 72.36 now, 2.64 of 5 kg remain, giving 0.472. Distance counts on both sides
  // of the goal, so overshooting 72 by 2 kg from a start of 80 gives 0.75. A start within 0.1 kg
  // of the goal counts as complete, which avoids dividing by almost nothing.
  it.each([
    // start, current, goal → chip, start, current, goal, fraction
    [null, 76, 72, "Starting Baseline", "76.0 kg", "76.0 kg", "72.0 kg", 0],
    [80, 76, 72, "-4.0 kg", "80.0 kg", "76.0 kg", "72.0 kg", 0.5],
    [70, 72.36, 75, "+2.4 kg", "70.0 kg", "72.4 kg", "75.0 kg", 0.472],
    [76.02, 76, 72, "Starting Baseline", "76.0 kg", "76.0 kg", "72.0 kg", 0],
    [76, 76.06, 72, "+0.1 kg", "76.0 kg", "76.1 kg", "72.0 kg", 0],
    [80, 70, 72, "-10.0 kg", "80.0 kg", "70.0 kg", "72.0 kg", 0.75],
    [72, 74, 72, "+2.0 kg", "72.0 kg", "74.0 kg", "72.0 kg", 1],
    [72.04, 74, 72, "+2.0 kg", "72.0 kg", "74.0 kg", "72.0 kg", 1],
    [70, 65, 80, "-5.0 kg", "70.0 kg", "65.0 kg", "80.0 kg", 0],
  ] as const)("start %p, now %p, goal %p", (start, current, goal, chip, startText, currentText, goalText, fraction) => {
    const progress = weightProgress(start, current, goal);
    expect(progress).toEqual({
      chip,
      start: startText,
      current: currentText,
      goal: goalText,
      fraction: expect.any(Number),
    });
    // Two digits here means a difference below 0.005. The 76.02 kg start needs that tolerance, as
    // its fraction is about 0.00498 and not exactly zero.
    expect(progress.fraction).toBeCloseTo(fraction, 2);
  });
});

describe("fasting card", () => {
  it("shows the schedule and the start hint to a new user", () => {
    expect(fastingTitle(null)).toBe("Intermittent Fasting");
    expect(fastingBadge(0, 16)).toBe("16:8 Schedule");
    expect(fastingBadge(0, 18)).toBe("18:6 Schedule");
    // The flag for recent fasts picks this hint; the count is read only when the flag is true.
    expect(fastingSummary(0, false)).toBe(
      "Start a fast on Home after dinner — it automatically tracks overnight into the next day.",
    );
  });

  it("counts completed fasts and keeps the longest", () => {
    expect(fastingBadge(16.75, 16)).toBe("Longest 16.8h");
    expect(fastingBadge(17, 16)).toBe("Longest 17.0h");
    expect(fastingSummary(1, true)).toBe("Completed 1 fast so far.");
    expect(fastingSummary(7, true)).toBe("Completed 7 fasts so far.");
  });

  // Only the difference between the two instants matters, so the time zone has no effect. Seconds
  // are dropped, never rounded up: 17h 5m 59s stays at 5m. A start 90 seconds in the future gives
  // a negative duration, which is held at zero.
  it("counts a running fast in whole hours and minutes", () => {
    const start = Date.UTC(2025, 2, 11, 19, 0);
    expect(fastingTitle(start)).toBe("Overnight Fast Active");
    const at = (h: number, m: number, s = 0) => start + ((h * 60 + m) * 60 + s) * 1000;
    expect(runningFastLine(start, at(17, 5, 59), 16)).toBe("17h 5m / 16h (carries across midnight)");
    expect(runningFastLine(start, at(0, 0, 59), 14)).toBe("0h 0m / 14h (carries across midnight)");
    expect(runningFastLine(start, start - 90_000, 16)).toBe("0h 0m / 16h (carries across midnight)");
  });

  // Six fasts go in newest first and the sixth is cut; the function keeps the given order and does
  // not sort. Reaching the target is inclusive: 960 minutes equals 16 hours and is ticked, while
  // 959 is not.
  it("chips the five latest fasts, ticking those that reached their target", () => {
    const fasts = [
      fast("2025-03-12", 965, 16, 6),
      fast("2025-03-11", 960, 16, 5),
      fast("2025-03-10", 959, 16, 4),
      fast("2025-03-09", 840, 14, 3),
      fast("2025-03-08", 61, 20, 2),
      fast("2025-03-07", 1200, 20, 1),
    ];
    const chips = recentFastChips(fasts);
    expect(chips.map((c) => c.text)).toEqual([
      "03-12 · 16h 5m ✓",
      "03-11 · 16h 0m ✓",
      "03-10 · 15h 59m",
      "03-09 · 14h 0m ✓",
      "03-08 · 1h 1m",
    ]);
    expect(chips.map((c) => c.reached)).toEqual([true, true, false, true, false]);
    expect(new Set(chips.map((c) => c.key)).size).toBe(5);
  });
});

describe("hydration card", () => {
  // A glass is a quarter litre, so two decimals show the amount drunk exactly, while the target is
  // rounded to one: 13 glasses are 3.25 L and read 3.3. The noun follows the target, not the
  // number drunk.
  it.each([
    [0, 12, "0.00", " / 3.0 L", "0 of 12 glasses (250 ml each)"],
    [7, 12, "1.75", " / 3.0 L", "7 of 12 glasses (250 ml each)"],
    [8, 13, "2.00", " / 3.3 L", "8 of 13 glasses (250 ml each)"],
    [1, 1, "0.25", " / 0.3 L", "1 of 1 glass (250 ml each)"],
  ])("with %p of %p glasses", (glasses, target, litres, ofTarget, glassesLine) => {
    expect(hydrationTexts(glasses, target)).toEqual({ litres, ofTarget, glassesLine });
  });

  // Only an empty map is replaced by seven zeros. A partly filled one is passed on in insertion
  // order without padding, so two days give two values.
  it("draws seven empty days before the week is known", () => {
    expect(sparklineValues(new Map())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(
      sparklineValues(
        new Map([
          ["2025-03-11", 3],
          ["2025-03-12", 5],
        ]),
      ),
    ).toEqual([3, 5]);
  });
});

describe("hydration sparkline", () => {
  // A width of 312 leaves 300 units between the margins, so seven days sit exactly 50 apart.
  const size = { width: 312, height: 68 };
  const paint = (values: number[], target = 12) => _HydrationSparklinePainter.paint({ values, target }, size);

  it("draws nothing for an empty list", () => {
    expect(paint([])).toBeNull();
  });

  it("spreads the days across the width inside 6-unit margins", () => {
    const picture = paint([0, 1, 2, 3, 4, 5, 6])!;
    expect(picture.points.map((p) => p.x)).toEqual([6, 56, 106, 156, 206, 256, 306]);
    expect(picture.last).toEqual(picture.points[6]);
  });

  // One value has no gaps to share the width among; the general formula would divide zero by zero,
  // so the point goes to half of 312.
  it("centres a single day", () => {
    expect(paint([3])!.points[0]!.x).toBe(156);
  });

  it("scales to the largest of target, values and four glasses, keeping an empty day at 8 %", () => {
    // Range: y = 68 − v × 54 − 6, so v = 1 is y 8 and the floor v = 0.08 is y 57.68.
    const ys = (values: number[], target: number) => paint(values, target)!.points.map((p) => p.y);
    // The three cases let a different bound set the top of the scale: the target of 12, the value
    // 24, then the minimum of 4. In the last, one glass is a quarter of the scale, so y is 68 −
    // 13.5 − 6 = 48.5.
    expect(ys([0, 6, 12], 12)).toEqual([57.68, 35, 8]);
    expect(ys([0, 12, 24], 12)).toEqual([57.68, 35, 8]);
    expect(ys([0, 1, 2], 0)).toEqual([57.68, 48.5, 35]);
    const bottom = size.height - 6;
    expect(Math.max(...ys([0, 0, 0, 0, 0, 0, 0], 12))).toBeLessThan(bottom);
  });

  // Each handle keeps the height of its own end point, so the curve leaves and arrives level. The
  // area reuses the line text, then drops to the full height of 68 and returns under the first
  // point.
  it("joins the points with curves whose handles sit at the horizontal midpoint", () => {
    const picture = paint([0, 12], 12)!;
    expect(picture.linePath).toBe("M6 57.68 C156 57.68 156 8 306 8");
    expect(picture.areaPath).toBe("M6 57.68 C156 57.68 156 8 306 8 L306 68 L6 68 Z");
  });

  // The lists are compared by content, so a fresh array with equal numbers needs no repaint.
  // Length is compared as well, because a longer new list with the same beginning would otherwise
  // look unchanged.
  it("repaints only when the values or the target change", () => {
    const fields = { values: [1, 2, 3], target: 12 };
    expect(_HydrationSparklinePainter.shouldRepaint(fields, { values: [1, 2, 3], target: 12 })).toBe(false);
    expect(_HydrationSparklinePainter.shouldRepaint(fields, { values: [1, 2, 4], target: 12 })).toBe(true);
    expect(_HydrationSparklinePainter.shouldRepaint(fields, { values: [1, 2], target: 12 })).toBe(true);
    expect(_HydrationSparklinePainter.shouldRepaint(fields, { values: [1, 2, 3], target: 13 })).toBe(true);
  });
});

describe("balance bars", () => {
  // The text may run past the target while the bar stops at full: 150.5 g reads 151 of 144, and
  // its fraction is held at 1.
  it("shows fibre to one decimal, protein and burn rounded, each bar filled up to its target", () => {
    const bars = balanceBars({
      eatenFiberG: 12.25,
      targetFiberG: 25,
      eatenProteinG: 150.5,
      targetProteinG: 144,
      burnedWorkoutKcal: 0,
      targetWorkoutKcal: 395,
    });
    expect(bars.map((b) => `${b.label}: ${b.value}`)).toEqual([
      "Dietary Fibre: 12.3 / 25 g",
      "Protein Goal: 151 / 144 g",
      "Active Burn (Workouts): 0 / 395 kcal",
    ]);
    expect(bars.map((b) => b.fraction)).toEqual([0.49, 1, 0]);
  });
});

describe("history rows", () => {
  // Only today and yesterday get words; tomorrow falls back to its weekday, and the year is never
  // shown. Text in another format and an impossible date such as 30 February both come back
  // unchanged.
  it.each([
    ["2025-03-12", "Today · Mar 12"],
    ["2025-03-11", "Yesterday · Mar 11"],
    ["2025-03-10", "Mon, Mar 10"],
    ["2025-03-02", "Sun, Mar 2"],
    ["2024-12-31", "Tue, Dec 31"],
    ["2025-03-13", "Thu, Mar 13"],
    ["12/03/2025", "12/03/2025"],
    ["2025-02-30", "2025-02-30"],
  ])("labels %p as %p", (logDate, label) => {
    expect(historyDateLabel(logDate, today)).toBe(label);
  });

  it("labels yesterday across a year end", () => {
    expect(historyDateLabel("2024-12-31", new Date(2025, 0, 1))).toBe("Yesterday · Dec 31");
  });

  // An even number of glasses shows one decimal and an odd number two, so quarters are not lost.
  // Burn appears above zero and a fast from one full hour, so 0.99 h is left out while 1 h shows.
  // The optional parts keep a fixed order: burn, fast, shield.
  it.each([
    [day(), "0 / 1582 kcal · 0g P · 0.0 L"],
    [day({ waterGlasses: 7 }), "0 / 1582 kcal · 0g P · 1.75 L"],
    [day({ waterGlasses: 8 }), "0 / 1582 kcal · 0g P · 2.0 L"],
    [day({ kcal: 1234.5, proteinG: 88.49, waterGlasses: 1 }), "1235 / 1582 kcal · 88g P · 0.25 L"],
    [day({ workoutKcal: 341.6 }), "0 / 1582 kcal · 0g P · 0.0 L · 342 cal burn"],
    [day({ fastHours: 0.99 }), "0 / 1582 kcal · 0g P · 0.0 L"],
    [day({ fastHours: 16.25 }), "0 / 1582 kcal · 0g P · 0.0 L · 16.3h fast"],
    [
      day({ waterGlasses: 10, workoutKcal: 200, fastHours: 1, shieldUsed: true }),
      "0 / 1582 kcal · 0g P · 2.5 L · 200 cal burn · 1.0h fast · Shield ✓",
    ],
  ])("details %o", (summary, line) => {
    expect(historyDetailLine(summary, 1582)).toBe(line);
  });
});
