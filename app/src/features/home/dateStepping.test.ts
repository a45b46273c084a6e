/*
 * Checks both date rules against one fixed morning: a step is judged by where it lands, at most
 * one calendar day after now, while the picker reaches seven days ahead.
 */
import { pickerRange, stepTarget } from "./dateStepping";

const now = new Date(2025, 2, 12, 9, 30);
/**
 * Months count from 0 as in Date, so day(2, 12) is 12 March, the date of now.
 */
const day = (month: number, date: number) => new Date(2025, month, date);

describe("stepping between days", () => {
  it.each([
    ["today back to yesterday", day(2, 12), -1, day(2, 11)],
    ["yesterday on to today", day(2, 11), 1, day(2, 12)],
    ["today on to tomorrow", day(2, 12), 1, day(2, 13)],
    ["from tomorrow no further", day(2, 13), 1, null],
    ["from a week ahead no further", day(2, 19), 1, null],
    // Any step that lands beyond tomorrow does nothing, backwards too.
    ["a week ahead back", day(2, 19), -1, null],
    ["two days ahead back to tomorrow", day(2, 14), -1, day(2, 13)],
    ["far back has no lower limit", new Date(2019, 0, 1), -1, new Date(2018, 11, 31)],
    ["across a month end", day(2, 1), -1, day(1, 28)],
  ] as const)("%s", (_case, selected, delta, target) => {
    expect(stepTarget(selected, delta, now)).toEqual(target);
  });

  it("allows tomorrow late in the evening too", () => {
    // Tomorrow starts one minute later here, yet it still counts as one whole calendar day ahead.
    expect(stepTarget(day(2, 12), 1, new Date(2025, 2, 12, 23, 59))).toEqual(day(2, 13));
  });

  it("opens the picker from 1 January 2024 to a week from today", () => {
    // now is 9:30, but the end date is expected at midnight: the range carries no time of day.
    expect(pickerRange(now)).toEqual({ startDate: new Date(2024, 0, 1), endDate: day(2, 19) });
  });
});
