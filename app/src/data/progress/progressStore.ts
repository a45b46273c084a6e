import { type DailyMetrics, formatIsoDate, type MealLog, type WorkoutLog } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { type Progress, ProgressLedger } from "./progressLedger";
import { readFastFacts, readFastMinutesOn, readFoodTotalsOn, readWholeHistory } from "./progressRows";

/** What the progress screens show; the start weight is unknown until the first refresh. */
export interface ProgressState extends Omit<Progress, "startWeightKg"> {
  readonly startWeightKg: number | null;
}

const noProgress: ProgressState = {
  recentFasts: [],
  completedFastCount: 0,
  longestFastHours: 0,
  startWeightKg: null,
  activeDaysTotal: 0,
  currentStreak: 0,
  bestStreak: 0,
  weekWater: new Map(),
  weekActive: new Map(),
  history: [],
};

/**
 * Streaks, the week, fasts and history. The whole history is read once per opened database; after
 * that each change updates the one day it touched (or the fast figures), so a tap costs the day, not
 * three years of rows.
 */
export class ProgressStore {
  state: ProgressState = noProgress;
  private ledger: ProgressLedger | null = null;
  private ledgerDb: SqlDatabase | null = null;
  /** What the state was worked out from: the day, the profile weight and the ledger's version. */
  private stateKey = "";
  /**
   * Moves on each `forget`: a read of the history that began before one may lack the rows that came
   * with it, so it is read again rather than kept.
   */
  private generation = 0;

  /** True when the figures in memory belong to this database. */
  holds(db: SqlDatabase): boolean {
    return this.ledger !== null && this.ledgerDb === db;
  }

  /** Reads the whole history again: at open, and after rows arrived from elsewhere (a download). */
  async refresh(db: SqlDatabase, now: Date, profileWeightKg: number): Promise<void> {
    let ledger: ProgressLedger;
    for (;;) {
      const generation = this.generation;
      ledger = ProgressLedger.fromRows(await readWholeHistory(db));
      if (generation === this.generation) break;
    }
    this.ledger = ledger;
    this.ledgerDb = db;
    this.stateKey = "";
    this.recompute(now, profileWeightKg);
  }

  /**
   * The selected day as just read back replaces what was known of it. Without figures yet, a read of
   * the history under way may predate it: that read starts again.
   */
  takeDay(
    db: SqlDatabase,
    iso: string,
    day: { meals: readonly MealLog[]; workouts: readonly WorkoutLog[]; metrics: DailyMetrics },
  ): void {
    if (this.holds(db)) this.ledger!.takeDay(iso, day);
    else this.generation += 1;
  }

  /** Another day's meals changed (an entry moved or copied there): its totals as they now stand. */
  async refreshFoodTotals(db: SqlDatabase, iso: string): Promise<void> {
    const ledger = this.holds(db) ? this.ledger : null;
    if (!ledger) {
      this.generation += 1;
      return;
    }
    const totals = await readFoodTotalsOn(db, iso);
    // A ledger forgotten meanwhile is read whole again by the next refresh.
    ledger.setFoodTotals(iso, totals);
  }

  /** A day's metrics as just written. */
  takeMetrics(db: SqlDatabase, metrics: DailyMetrics): void {
    if (this.holds(db)) this.ledger!.takeMetrics(metrics);
    else this.generation += 1;
  }

  /** After a fast was filed on `completedDate`: that day's fasting minutes and the fast figures. */
  async refreshFasts(db: SqlDatabase, completedDate: string): Promise<void> {
    const ledger = this.holds(db) ? this.ledger : null;
    if (!ledger) {
      this.generation += 1;
      return;
    }
    const minutes = await readFastMinutesOn(db, completedDate);
    const fasts = await readFastFacts(db);
    // A ledger forgotten meanwhile (a pull or an import) is read whole again by the next refresh.
    ledger.setFastMinutes(completedDate, minutes);
    ledger.setFasts(fasts);
  }

  /** The figures as of `now` from what is in memory; no reads. Unchanged figures keep their object. */
  recompute(now: Date, profileWeightKg: number): void {
    const ledger = this.ledger;
    if (!ledger) return;
    const key = `${formatIsoDate(now)}|${profileWeightKg}|${ledger.version}`;
    if (key === this.stateKey) return;
    this.state = ledger.progressAt(now, profileWeightKg);
    this.stateKey = key;
  }

  /** The next refresh reads the whole history again; the figures on screen stay until then. */
  forget(): void {
    this.generation += 1;
    this.ledger = null;
    this.ledgerDb = null;
    this.stateKey = "";
  }

  /** A signed-out account's figures go; the week's bars stay until the next refresh. */
  clear(): void {
    const { weekWater, weekActive } = this.state;
    this.state = { ...noProgress, weekWater, weekActive };
    this.generation += 1;
    this.ledger = null;
    this.ledgerDb = null;
    this.stateKey = "";
  }
}
