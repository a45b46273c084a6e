import { clamp, DailyMetrics } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";

/** The most glasses a day's water counter holds. */
export const MAX_WATER_GLASSES = 40;

/** The selected day's one daily_metrics row: water, weight, steps, the fast's mark, medicine, shield. */
export class MetricsStore {
  metrics: DailyMetrics;

  constructor(iso: string) {
    this.metrics = DailyMetrics.empty(iso);
  }

  withWaterDelta(delta: number): DailyMetrics {
    return this.metrics.copyWith({ waterGlasses: clamp(this.metrics.waterGlasses + delta, 0, MAX_WATER_GLASSES) });
  }

  /** Memory first, so quick successive taps each build on the previous value; then the row. */
  async save(db: SqlDatabase | null, metrics: DailyMetrics): Promise<void> {
    this.metrics = metrics;
    if (db) await db.insert("daily_metrics", metrics.toMap(), { conflict: "replace" });
  }
}
