// What the cloud stores is the data text every side makes the same way.
export { recordDataText as rowText } from "@quenlo/core";

export interface StoredRecord {
  id: string;
  kind: string;
  hlc: string;
  deleted: number;
  data: string | null;
}

/** A stored record as the wire's record object, its data text spliced in as it is. */
export function recordText(record: StoredRecord): string {
  const live = record.deleted === 0 && record.data !== null;
  return `{"id":${JSON.stringify(record.id)},"kind":${JSON.stringify(record.kind)},"hlc":${JSON.stringify(record.hlc)},"deleted":${live ? "false" : "true"},"data":${live ? record.data : "null"}}`;
}
