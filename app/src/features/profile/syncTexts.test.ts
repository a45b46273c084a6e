/*
 * Pins the wording and the precedence of the backup line, and the units of the elapsed-time text,
 * with two tables of cases. The first passes a complete status through syncStatusLine, the second
 * passes a time difference through agoText. Both measure from NOW, so no result depends on the
 * machine's clock.
 */
import type { SyncStatus } from "@/data/sync/syncEngine";

import { agoText, syncStatusLine } from "./syncTexts";

const NOW = 1_741_766_400_000;
/**
 * Starts from an idle phone that has not backed up, so a row names just the fields that matter to
 * it.
 */
const status = (changes: Partial<SyncStatus>): SyncStatus => ({
  waiting: 0,
  lastSuccessMs: null,
  lastError: null,
  offline: false,
  running: false,
  ...changes,
});

// Rows with several fields set pin the order of checks: waiting changes while offline hide an
// error, and an error hides a refusal.
test.each([
  [{ lastSuccessMs: NOW - 2 * 60_000 }, "Backed up · 2 min ago"],
  [{ lastSuccessMs: NOW - 20_000 }, "Backed up · just now"],
  [{ waiting: 3, offline: true, lastError: "Cloud not reachable" }, "3 changes waiting — offline"],
  [{ waiting: 1, offline: true }, "1 change waiting — offline"],
  [{ waiting: 2, lastError: "Cloud error 503", lastSuccessMs: NOW }, "Cloud error 503"],
  [{ lastError: "Session ended — sign in again" }, "Session ended — sign in again"],
  [{ waiting: 4, lastSuccessMs: NOW }, "4 changes waiting"],
  [{ waiting: 4, running: true }, "4 changes waiting — sending"],
  [{}, "Not backed up yet"],
  [{ offline: true }, "Offline — not backed up yet"],
  [
    { clockAhead: true, lastError: "Cloud error 400", lastSuccessMs: NOW },
    "This phone's clock is ahead; check the date and time",
  ],
  [{ clockAhead: false, lastSuccessMs: NOW }, "Backed up · just now"],
  [
    { refused: "Masala dosa", refusedCount: 1, lastSuccessMs: NOW },
    "Not backed up: “Masala dosa” — refused by the cloud",
  ],
  [{ refused: "Usual day", refusedCount: 3 }, "Not backed up: “Usual day” and 2 others — refused by the cloud"],
  [{ refused: "Usual day", refusedCount: 1, lastError: "Cloud error 503" }, "Cloud error 503"],
])("%o reads %p", (changes, line) => {
  expect(syncStatusLine(status(changes), NOW)).toBe(line);
});

// Values sit on the unit boundaries: 59,999 ms floors to 0 minutes, 60,000 to 1. A time in the
// future is clamped to zero, hence "just now".
test.each([
  [59_999, "just now"],
  [60_000, "1 min ago"],
  [59 * 60_000, "59 min ago"],
  [60 * 60_000, "1 h ago"],
  [24 * 60 * 60_000, "1 day ago"],
  [3 * 24 * 60 * 60_000, "3 days ago"],
  [-5_000, "just now"],
])("%i ms ago reads %p", (ms, text) => {
  expect(agoText(NOW - ms, NOW)).toBe(text);
});
