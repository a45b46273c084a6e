// How much one push carries. The cloud takes a body of 1 MiB; a batch stays at half that, so the
// envelope, escapes a record gains on the way and a cloud with a smaller limit still leave room.
import type { SyncRecord } from "../wire/syncRecords";
import { cutText } from "../wire/wireTextRule";

export const MAX_PUSH_BATCH_BYTES = 512 * 1024;

/** The bytes `text` takes in UTF-8 (a lone surrogate as the three of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** The bytes a record takes in a push body. */
export function recordBytes(record: SyncRecord): number {
  return utf8Length(JSON.stringify(record));
}

/**
 * The longest head of `records` whose bytes stay within `maxBytes`; never empty when `records` is
 * not, so a record larger than the budget still goes, alone.
 */
export function takeWithinBytes(records: readonly SyncRecord[], maxBytes: number = MAX_PUSH_BATCH_BYTES): SyncRecord[] {
  let bytes = 0;
  let count = 0;
  for (const record of records) {
    // The comma between records.
    bytes += recordBytes(record) + (count > 0 ? 1 : 0);
    if (bytes > maxBytes && count > 0) break;
    count++;
  }
  return records.slice(0, count);
}

const LABEL_MAX_LENGTH = 40;

/** How a record is named to the person: its name when it has one, else its kind. */
export function recordLabel(record: SyncRecord): string {
  const data = record.data as Readonly<Record<string, unknown>> | null;
  const named = data?.["name"] ?? data?.["food_name"];
  const kind = record.kind.replace("_", " ");
  if (typeof named !== "string") return kind;
  const name = named.replace(/\s+/g, " ").trim();
  if (name === "") return kind;
  const cut = cutText(name, LABEL_MAX_LENGTH);
  return cut.length < name.length ? `${cut}…` : cut;
}
