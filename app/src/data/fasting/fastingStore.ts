import { DEFAULT_FAST_TARGET_HOURS, fastDurationMinutes, FastingLog, formatIsoDate } from "@quenlo/core";

import type { PreferencesStore } from "../../platform/ports";
import { PrefKeys } from "../prefKeys";
import type { RecordJournal } from "../sync/recordJournal";

export { DEFAULT_FAST_TARGET_HOURS, MAX_FAST_MINUTES, MIN_FAST_MINUTES } from "@quenlo/core";

export interface ActiveFast {
  readonly startMs: number | null;
  readonly targetHours: number;
}

/** The running fast of the open account, kept in preferences under the account's slug. */
export class FastingStore {
  activeFastStartMs: number | null = null;
  activeFastTargetHours = DEFAULT_FAST_TARGET_HOURS;
  /** Set while a fast is being filed, so a second tap finds nothing to file. */
  completing = false;

  load(prefs: PreferencesStore, slug: string): void {
    this.activeFastStartMs = prefs.getInt(PrefKeys.fastStart(slug));
    this.activeFastTargetHours = prefs.getInt(PrefKeys.fastTarget(slug)) ?? DEFAULT_FAST_TARGET_HOURS;
  }

  hold(startMs: number | null, targetHours: number): void {
    this.activeFastStartMs = startMs;
    this.activeFastTargetHours = targetHours;
  }

  /** Writes the fast held in memory. */
  async persist(prefs: PreferencesStore, slug: string): Promise<void> {
    const { activeFastStartMs: startMs, activeFastTargetHours: targetHours } = this;
    if (startMs === null) await prefs.remove(PrefKeys.fastStart(slug));
    else await prefs.setInt(PrefKeys.fastStart(slug), startMs);
    await prefs.setInt(PrefKeys.fastTarget(slug), targetHours);
  }

  /** Records the running fast's new state for other phones, before it is held here. */
  async record(journal: RecordJournal | null, startMs: number | null, targetHours: number): Promise<void> {
    const data = { start_ms: startMs, target_hours: targetHours };
    if (journal) await journal.change((change) => change.putActiveFast(data));
  }

  /** The fast from `startMs` to now, filed on the day it ends. */
  async file(journal: RecordJournal | null, startMs: number, now: Date): Promise<FastingLog> {
    const end = Math.floor(now.getTime());
    const log = new FastingLog({
      id: null,
      startMs,
      endMs: end,
      targetHours: this.activeFastTargetHours,
      durationMinutes: fastDurationMinutes(startMs, end),
      completedDate: formatIsoDate(now),
    });
    if (journal) {
      const { id: _id, ...row } = log.toMap();
      await journal.change((change) => change.put("fast", journal.newId(), row));
    }
    return log;
  }

  /** A filed fast's new state under its record id and local id; false when it is gone. */
  async replace(journal: RecordJournal | null, log: FastingLog): Promise<boolean> {
    const id = log.id;
    if (!journal || id === null) return false;
    return journal.change((change) => change.replaceById("fast", id, log.toMap()));
  }
}
