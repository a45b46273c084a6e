/*
 * Checks the fasting texts by passing the start and the current moment as milliseconds, so no test
 * waits or fakes a clock. The status line and the live view both build on elapsedSince, so its
 * rounding down to whole minutes decides when each of them calls the target reached.
 */
import { _formatClockTime, elapsedSince, fastingStatusText, fastLiveView, scheduleLabel } from "./fastingTexts";

const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * Built from local date parts, so the "8:05 PM" expected further down does not depend on the time
 * zone.
 */
const start = new Date(2025, 2, 12, 20, 5).getTime();

describe("fasting status line", () => {
  it.each([
    [null, 16, 0, "Start 16:8"],
    [null, 14, 0, "Start 14:10"],
    [start, 16, 0, "0h 0m / 16h"],
    [start, 16, 59 * MINUTE + 59_999, "0h 59m / 16h"],
    [start, 16, 15 * HOUR + 59 * MINUTE, "15h 59m / 16h"],
    // Exactly at the target it already reads as reached.
    [start, 16, 16 * HOUR, "16h 0m ✓"],
    [start, 18, 30 * HOUR + 7 * MINUTE, "30h 7m ✓"],
    // A clock set back before the start shows no time yet rather than a negative one.
    [start, 16, -5 * MINUTE, "0h 0m / 16h"],
  ])("start %s, target %d, %d ms on", (startMs, target, elapsedMs, text) => {
    // Part minutes are dropped, not rounded: 59 minutes and 59.999 seconds still read 0h 59m. The
    // tick compares whole hours with the target, so 15h 59m stays short of 16.
    expect(fastingStatusText(startMs, target, start + elapsedMs)).toBe(text);
  });

  it("splits elapsed time into whole hours and minutes 0 to 59", () => {
    expect(elapsedSince(start, start + 125 * MINUTE + 30_000)).toEqual({ hours: 2, minutes: 5, totalMinutes: 125 });
  });

  it.each([
    [14, "14:10"],
    [16, "16:8"],
    [18, "18:6"],
    [20, "20:4"],
  ])("schedule %d reads %s", (hours, label) => {
    expect(scheduleLabel(hours)).toBe(label);
  });
});

describe("_formatClockTime", () => {
  it.each([
    [0, 0, "12:00 AM"],
    [0, 5, "12:05 AM"],
    [9, 30, "9:30 AM"],
    [11, 59, "11:59 AM"],
    [12, 0, "12:00 PM"],
    [13, 7, "1:07 PM"],
    [23, 59, "11:59 PM"],
  ])("%d:%d reads %s", (hours, minutes, text) => {
    // Hours 0 and 12 both leave remainder 0 when divided by 12 and show as 12; AM or PM comes from
    // the 24-hour value.
    expect(_formatClockTime(new Date(2025, 2, 12, hours, minutes))).toBe(text);
  });
});

describe("live fast", () => {
  it("started 2 hours ago on an 18-hour schedule: 2h 0m, the goal 16 hours from now", () => {
    const now = new Date(2025, 2, 12, 21, 0).getTime();
    const view = fastLiveView(now - 120 * MINUTE, 18, now);
    // Started at 19:00, plus 18 hours, gives 13:00 the next day; the caption does not name the
    // day. Progress is 120 of 1080 minutes.
    expect(view).toEqual({
      title: "18:6 Intermittent Fast Live",
      elapsed: "2h 0m",
      progress: 120 / (18 * 60),
      caption: "Started 7:00 PM · Goal at 1:00 PM",
    });
  });

  it("once the target is reached says so and fills the bar", () => {
    const view = fastLiveView(start, 16, start + 16 * HOUR + 30_000);
    // The extra 30 seconds are dropped, leaving 960 of 960 minutes. Progress of exactly 1 is also
    // what selects the "Target reached!" caption.
    expect(view.progress).toBe(1);
    expect(view.caption).toBe("Target reached! Started 8:05 PM");
  });
});
