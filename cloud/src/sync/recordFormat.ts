// What a client is served of the stored records, by the record format it speaks. An older build
// refuses a record of a kind or with a key it does not know, so it gets format 1: the later kinds are
// left out and a meal comes without its portion, under a source it knows.
import { formatOneFoodSources, formatOneMeal, isFormatOneKind, mealPortionKeys, RECORD_FORMAT } from "@quenlo/core";

import { recordText, rowText, type StoredRecord } from "./recordText";

// Stored texts come from `rowText`, so these marks can only be keys and values, never text inside a
// name: within a JSON string every quote is escaped.
const portionMarks = mealPortionKeys.map((key) => `,${JSON.stringify(key)}:`);
const formatOneSourceMarks = formatOneFoodSources.map((source) => `"source":${JSON.stringify(source)}`);

function isFormatOneMealText(data: string): boolean {
  return !portionMarks.some((mark) => data.includes(mark)) && formatOneSourceMarks.some((mark) => data.includes(mark));
}

/** A stored meal's data as format 1 has it: the stored text itself when nothing of it is later. */
export function formatOneMealText(data: string): string {
  if (isFormatOneMealText(data)) return data;
  return rowText("meal", formatOneMeal(JSON.parse(data) as Record<string, unknown>));
}

/** The record as a client of `format` is served it; null when it is of a kind that format does not know. */
export function servedRecordText(record: StoredRecord, format: number): string | null {
  if (format >= RECORD_FORMAT) return recordText(record);
  if (!isFormatOneKind(record.kind)) return null;
  if (record.kind !== "meal" || record.deleted !== 0 || record.data === null) return recordText(record);
  return recordText({ ...record, data: formatOneMealText(record.data) });
}
