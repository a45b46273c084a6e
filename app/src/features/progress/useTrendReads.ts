import type { TrendDays, TrendSeries, WeeklyReport } from "@quenlo/core";
import { useEffect, useState } from "react";

import type { ZefStore } from "@/data";
import { useProfile, useProgress } from "@/ui/storeContext";

/**
 * A read of the store, done again whenever progress or the profile changed (a meal, a glass, a weight,
 * a new day, new targets): the progress snapshot is a new object exactly then. The last answer stays
 * on screen while the next is read, and an answer that arrives after a newer read began is dropped.
 */
function useProgressRead<T>(read: () => Promise<T>, key: readonly unknown[]): T | null {
  const progress = useProgress();
  const profile = useProfile();
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let current = true;
    read().then(
      (answer) => {
        if (current) setValue(answer);
      },
      // A read that fails (the account closing under it) leaves the last figures as they were.
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The read is a new closure every render; what it depends on is in `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, profile, ...key]);
  return value;
}

/** The charts' series of the last `days` days; null until the first read answers. */
export function useTrendSeries(store: ZefStore, days: TrendDays): TrendSeries | null {
  return useProgressRead(() => store.trendSeries(days), [store, days]);
}

/** The finished weeks' reports, most recent first; null until the first read answers. */
export function useWeeklyReports(store: ZefStore, count: number): readonly WeeklyReport[] | null {
  return useProgressRead(() => store.weeklyReports(count), [store, count]);
}
