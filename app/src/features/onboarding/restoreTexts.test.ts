import { restoreFraction, restoreLine } from "./restoreTexts";

test.each([
  [{ daysDone: 412, daysTotal: 1_095, pages: 3 }, "Restoring your log · 412 of 1,095 days", 412 / 1_095],
  [{ daysDone: 1, daysTotal: 1, pages: 2 }, "Restoring your log · 1 of 1 day", 1],
  [{ daysDone: 1_000, daysTotal: 12_000, pages: 40 }, "Restoring your log · 1,000 of 12,000 days", 1 / 12],
  // A short restore, or one before the cloud has said how much it holds, shows the title alone.
  [{ daysDone: 30, daysTotal: 30, pages: 1 }, "Restoring your log", null],
  [{ daysDone: 0, daysTotal: null, pages: 0 }, "Restoring your log", null],
])("%o reads %p", (restore, line, fraction) => {
  expect(restoreLine(restore)).toBe(line);
  expect(restoreFraction(restore)).toBe(fraction);
});
