/*
 * Checks how minutes split into hours and remainder: 125 is 2 × 60 + 5, so "2h 5m".
 */
import { fastCompletedMessage } from "./fastingMessages";

test.each([
  [125, "Fast completed & saved (2h 5m)!"],
  [1, "Fast completed & saved (0h 1m)!"],
  [1020, "Fast completed & saved (17h 0m)!"],
])("a completed fast of %d minutes reads %j", (minutes, text) => {
  expect(fastCompletedMessage(minutes)).toBe(text);
});
