// The vitamins card's rows from the day's summary. Pure.
import { microCoverage, type MicroDaySummary, type MicroKey } from "@quenlo/core";

import { microCoverageLine, microKnownLine, microRowFigure } from "./entryTexts";
import { fraction } from "./homeTexts";

export type MicroSummary = MicroDaySummary;

/** Said for a nutrient none of the day's entries knows, rather than a misleading zero. */
export const MICRO_NOT_KNOWN = "not known";

/** Where the card's figures come from and what none of them covers, under the open card. */
export const MICRO_SOURCES_LINE =
  "Figures from IFCT 2017 (National Institute of Nutrition) for its foods and the dishes computed from them; " +
  "catalogue dishes give iron and calcium only; your own foods and scanned labels give what they state. " +
  "Vitamin B12 is not shown: IFCT 2017 does not measure it.";

/** Said under vitamin D: the table's plant figures are D2, which a reader would otherwise over-trust. */
export const VITAMIN_D_NOTE =
  "In plant foods this is vitamin D2 as IFCT 2017 measured it; the body uses it less well than the D3 of " +
  "sunlight, fish and eggs, so vegetables are not a vitamin D source to count on.";

export interface MicroCardRow {
  readonly key: MicroKey;
  readonly name: string;
  readonly figure: string;
  /** How many of the day's entries this nutrient rests on; null when none, as the figure says. */
  readonly knownLine: string | null;
  readonly fraction: number;
  /** A ceiling to stay under (sodium) rather than an intake to reach. */
  readonly limit: boolean;
  /** A limit passed. */
  readonly over: boolean;
  /** What the figure cannot tell by itself; null for most nutrients. */
  readonly note: string | null;
}

export function microCardRows(summary: MicroSummary): MicroCardRow[] {
  return summary.rows.map((row) => {
    const limit = row.kind === "limit";
    const known = row.knownEntries > 0;
    return {
      key: row.key,
      name: row.label,
      figure: known ? microRowFigure(row.amount, row.target, row.unit, limit) : MICRO_NOT_KNOWN,
      knownLine: known ? microKnownLine(row.knownEntries, summary.total) : null,
      fraction: known ? fraction(row.amount, row.target) : 0,
      limit,
      over: limit && row.amount > row.target,
      note: row.key === "vitaminDUg" ? VITAMIN_D_NOTE : null,
    };
  });
}

/** How much of the day the card speaks for, or what to do while there is nothing. */
export function microCoverageText(summary: MicroSummary): string {
  return summary.total === 0 ? "Log a meal to see iron, calcium and more" : microCoverageLine(microCoverage(summary));
}
