import { countNoun } from "@quenlo/core";

import { CLOCK_AHEAD_TEXT, type SyncStatus } from "@/data/sync/syncEngine";

export const SYNC_NOW_LABEL = "Sync now";
export const SYNC_HEADING = "BACKUP";

/** How long ago, in the largest whole unit: "just now", "2 min ago", "3 h ago", "1 day ago". */
export function agoText(thenMs: number, nowMs: number): string {
  const minutes = Math.floor(Math.max(0, nowMs - thenMs) / 60_000);
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h ago`;
  return `${countNoun(Math.floor(hours / 24), "day")} ago`;
}

/** The backup's state in one short line: what waits and why, the last error, or when it last succeeded. */
export function syncStatusLine(status: SyncStatus, nowMs: number): string {
  const waiting = `${countNoun(status.waiting, "change")} waiting`;
  if (status.waiting > 0 && status.offline) return `${waiting} — offline`;
  // Every later edit would carry this phone's wrong time: nothing matters more to put right.
  if (status.clockAhead === true) return CLOCK_AHEAD_TEXT;
  if (status.lastError !== null) return status.lastError;
  if (status.refused) {
    const others = (status.refusedCount ?? 1) - 1;
    const more = others > 0 ? ` and ${countNoun(others, "other")}` : "";
    return `Not backed up: “${status.refused}”${more} — refused by the cloud`;
  }
  if (status.waiting > 0) return status.running ? `${waiting} — sending` : waiting;
  if (status.lastSuccessMs !== null) return `Backed up · ${agoText(status.lastSuccessMs, nowMs)}`;
  if (status.offline) return "Offline — not backed up yet";
  return status.running ? "Backing up…" : "Not backed up yet";
}
