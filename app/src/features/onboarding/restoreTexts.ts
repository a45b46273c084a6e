import { nounFor } from "@quenlo/core";

import type { RestoreSnapshot } from "@/data/sync/storeRecordSync";

export const RESTORE_TITLE = "Restoring your log";

/** Pages pulled before the count and the bar show: a short restore just shows the title. */
export const RESTORE_PAGES_BEFORE_PROGRESS = 2;

const grouped = (value: number) => value.toLocaleString("en-US");

/** "Restoring your log · 412 of 1,095 days" once the restore has run long enough to be worth counting. */
export function restoreLine(restore: RestoreSnapshot): string {
  if (restore.daysTotal === null || restore.pages < RESTORE_PAGES_BEFORE_PROGRESS) return RESTORE_TITLE;
  const total = restore.daysTotal;
  return `${RESTORE_TITLE} · ${grouped(restore.daysDone)} of ${grouped(total)} ${nounFor(total, "day")}`;
}

/** The bar's share, or null while it does not show. */
export function restoreFraction(restore: RestoreSnapshot): number | null {
  if (restore.daysTotal === null || restore.pages < RESTORE_PAGES_BEFORE_PROGRESS) return null;
  return restore.daysTotal === 0 ? 1 : restore.daysDone / restore.daysTotal;
}
