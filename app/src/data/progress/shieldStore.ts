import { _mondayIsoOfWeek } from "@quenlo/core";

import type { PreferencesStore } from "../../platform/ports";
import { PrefKeys } from "../prefKeys";

export const WEEKLY_SHIELDS = 2;

/** Rest shields: a new week (named by its Monday) brings two fresh ones; leftovers do not carry over. */
export class ShieldStore {
  shieldsLeft = WEEKLY_SHIELDS;

  async refillIfNewWeek(prefs: PreferencesStore, now: Date, { atStart }: { atStart: boolean }): Promise<void> {
    const monday = _mondayIsoOfWeek(now);
    if ((prefs.getString(PrefKeys.shieldWeek) ?? "") === monday) {
      if (atStart) this.shieldsLeft = prefs.getInt(PrefKeys.shields) ?? WEEKLY_SHIELDS;
      return;
    }
    this.shieldsLeft = WEEKLY_SHIELDS;
    await prefs.setString(PrefKeys.shieldWeek, monday);
    await prefs.setInt(PrefKeys.shields, WEEKLY_SHIELDS);
  }

  /** Spent in memory at once; `persist` writes the count. */
  take(): void {
    this.shieldsLeft -= 1;
  }

  persist(prefs: PreferencesStore): Promise<void> {
    return prefs.setInt(PrefKeys.shields, this.shieldsLeft);
  }
}
