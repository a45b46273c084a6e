/*
 * Stacks the weight trend, the daily trends and the past weeks' list on the progress tab. The same
 * store and profile feed the charts, while the reports arrive separately as a prop.
 */
import type { UserProfile } from "@quenlo/core";
import type { ReactElement } from "react";

import type { ZefStore } from "@/data";

import { DailyTrendCards } from "./DailyTrendCards";
import type { ReportLayout } from "./weeklyReportLayout";
import { WeeklyReportList } from "./WeeklyReportList";
import { WeightTrendCard } from "./WeightTrendCard";

/** The charts, then the finished weeks' reports (once they are read). */
export function ProgressTrends({
  store,
  profile,
  reports,
}: {
  store: ZefStore;
  profile: UserProfile;
  /**
   * Null leaves the list unmounted, so its first-open choice is made from a list that is already
   * there.
   */
  reports: ReportLayout | null;
}): ReactElement {
  return (
    <>
      <WeightTrendCard store={store} goalKg={profile.targetWeightKg} />
      <DailyTrendCards store={store} profile={profile} />
      {reports && <WeeklyReportList reports={reports.list} openFirst={reports.openFirst} />}
    </>
  );
}
