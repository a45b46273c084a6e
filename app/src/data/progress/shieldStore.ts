import { _mondayIsoOfWeek, addCalendarDays, formatIsoDate, parseIsoDate } from "@quenlo/core";

import type { PreferencesStore, SqlDatabase } from "../../platform/ports";
import { PrefKeys } from "../prefKeys";

export const WEEKLY_SHIELDS = 2;

/** Monday and Sunday of the week `iso` falls in; null for a text that is no date. */
function weekOf(iso: string): { monday: string; sunday: string } | null {
  const date = parseIsoDate(iso);
  if (!date) return null;
  const monday = _mondayIsoOfWeek(date);
  return { monday, sunday: formatIsoDate(addCalendarDays(parseIsoDate(monday) ?? date, 6)) };
}

/**
 * Shields left in the week (Monday to Sunday) of the day `iso`: the weekly two less the days of that
 * week that used one. Each week has its own two; a day in another week spends none of this week's.
 */
export function shieldsLeftInWeek(shieldedDays: ReadonlySet<string>, iso: string): number {
  const week = weekOf(iso);
  if (!week) return 0;
  let used = 0;
  for (const day of shieldedDays) if (day >= week.monday && day <= week.sunday) used++;
  return Math.max(0, WEEKLY_SHIELDS - used);
}

/** Whether two days fall in the same Monday-to-Sunday week. */
export function sameShieldWeek(a: string, b: string): boolean {
  const week = weekOf(a);
  return week !== null && week.monday === weekOf(b)?.monday;
}

/**
 * Rest shields, read from the days the file marks as shielded (on any phone), so what memory counts
 * is what a reload counts. Memory follows a day's mark only once it has been written.
 */
export class ShieldStore {
  /** Every day that used a shield, as stored; a new set on each change. */
  days: ReadonlySet<string> = new Set();
  /** Days whose shield is being written: a second tap meanwhile finds it already spent. */
  private readonly pending = new Set<string>();

  async load(db: SqlDatabase | null): Promise<void> {
    const rows = db ? await db.rawQuery("SELECT log_date FROM daily_metrics WHERE shield_used = 1") : [];
    this.days = new Set(rows.map((row) => String(row["log_date"])));
  }

  /** Shields left in the week of `iso`, counting those being written. */
  leftInWeekOf(iso: string): number {
    if (this.pending.size === 0) return shieldsLeftInWeek(this.days, iso);
    return shieldsLeftInWeek(new Set([...this.days, ...this.pending]), iso);
  }

  /** Holds a shield for `iso` while its write runs; false when the day already holds one. */
  reserve(iso: string): boolean {
    if (this.pending.has(iso) || this.days.has(iso)) return false;
    this.pending.add(iso);
    return true;
  }

  release(iso: string): void {
    this.pending.delete(iso);
  }

  /** A day's mark as just committed. */
  take(iso: string, used: boolean): void {
    if (this.days.has(iso) === used) return;
    const days = new Set(this.days);
    if (used) days.add(iso);
    else days.delete(iso);
    this.days = days;
  }

  forget(): void {
    this.days = new Set();
    this.pending.clear();
  }

  /** Keeps this week's count where older builds read it. */
  async persist(prefs: PreferencesStore, todayIso: string): Promise<void> {
    const week = weekOf(todayIso);
    if (!week) return;
    await prefs.setString(PrefKeys.shieldWeek, week.monday);
    await prefs.setInt(PrefKeys.shields, shieldsLeftInWeek(this.days, todayIso));
  }
}
