import type { WeeklyReport } from "@quenlo/core";

export interface ReportLayout {
  /** Last week's report for the top of the tab; null unless it is a report day and that week had meals. */
  readonly top: WeeklyReport | null;
  /** The weeks of the list under the charts, most recent first: only weeks with meals, and not the top one. */
  readonly list: readonly WeeklyReport[];
  /** The list's first week opens at first when no card above already shows it. */
  readonly openFirst: boolean;
}

/** Where the finished weeks' reports go (`reports` most recent first). */
export function reportLayout(reports: readonly WeeklyReport[] | null, reportDay: boolean): ReportLayout {
  const logged = (reports ?? []).filter((report) => report.daysLogged > 0);
  const lastWeek = reports?.[0];
  const top = reportDay && lastWeek && lastWeek.daysLogged > 0 ? lastWeek : null;
  return { top, list: top ? logged.slice(1) : logged, openFirst: top === null };
}

/** Finished weeks the tab reads for its reports. */
export const REPORT_WEEKS = 12;
