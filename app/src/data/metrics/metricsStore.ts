import { clamp, DailyMetrics, metricsRecordId } from "@quenlo/core";

import type { RecordJournal } from "../sync/recordJournal";

/** The most glasses a day's water counter holds. */
export const MAX_WATER_GLASSES = 40;

/** The selected day's one daily_metrics row: water, weight, steps, the fast's mark, medicine, shield. */
export class MetricsStore {
  metrics: DailyMetrics;
  /** Saves begun so far: a day read that began before one must not put back what it replaced. */
  writes = 0;

  constructor(iso: string) {
    this.metrics = DailyMetrics.empty(iso);
  }

  withWaterDelta(delta: number): DailyMetrics {
    return this.metrics.copyWith({ waterGlasses: clamp(this.metrics.waterGlasses + delta, 0, MAX_WATER_GLASSES) });
  }

  /**
   * Memory first, so quick successive taps each build on the previous value; then the row. A write
   * that fails puts memory back, unless a later tap has already moved it on.
   */
  async save(journal: RecordJournal | null, metrics: DailyMetrics): Promise<void> {
    const before = this.metrics;
    this.metrics = metrics;
    this.writes++;
    if (!journal) return;
    try {
      await journal.change((change) =>
        change.put("metrics", metricsRecordId(metrics.logDate), metrics.toMap(), { replace: true }),
      );
    } catch (error) {
      if (this.metrics === metrics) this.metrics = before;
      throw error;
    }
  }
}
