import type { SqlDatabase } from "../../platform/ports";
import { computeProgress, type Progress, readProgressRows } from "./progressRows";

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

/** Streaks, the week, fasts and history, recomputed from the database after every change. */
export class ProgressStore {
  state: ProgressState = noProgress;

  async refresh(db: SqlDatabase, now: Date, profileWeightKg: number): Promise<void> {
    this.state = computeProgress(await readProgressRows(db, now), now, profileWeightKg);
  }

  /** A signed-out account's figures go; the week's bars stay until the next refresh. */
  clear(): void {
    const { weekWater, weekActive } = this.state;
    this.state = { ...noProgress, weekWater, weekActive };
  }
}
