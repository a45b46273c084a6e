// Rows written before records had ids (on an older phone, or uploaded by an older build as a whole day)
// get ids worked out from what they hold, so the phone's upgrade and the cloud's reading of an old
// upload name the same row the same way and it is never kept twice.

/** 53 bits of a string hash (cyrb53); two seeds give the 106 bits an id carries. */
function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

function hex53(value: number): string {
  return value.toString(16).padStart(14, "0");
}

/** A version-8 UUID from a text key; the same key always gives the same id. */
export function uuidFromKey(key: string): string {
  const text = hex53(hash53(key, 1)) + hex53(hash53(key, 2)); // 28 hex digits
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-8${text.slice(12, 15)}-${"89ab"[parseInt(text[15]!, 16) & 3]}${text.slice(16, 19)}-${text.slice(19, 28)}${text.slice(0, 3)}`;
}

type LegacyValue = string | number | null;

/**
 * The id of a row without one: its kind, the values that tell it apart, and how many rows before it
 * in the same day had those same values (a plan logged at once shares its moment).
 */
export function legacyRecordId(kind: string, key: readonly LegacyValue[], occurrence: number): string {
  return uuidFromKey(JSON.stringify([kind, ...key, occurrence]));
}

/** The values that tell apart the rows of each table that had no id. */
export const legacyKeyOf = {
  meal: (row: { log_date: string; created_at_ms: number; meal_slot: string; food_id: string }) => [
    row.log_date,
    row.created_at_ms,
    row.meal_slot,
    row.food_id,
  ],
  workout: (row: { log_date: string; created_at_ms: number; name: string }) => [
    row.log_date,
    row.created_at_ms,
    row.name,
  ],
  fast: (row: { start_ms: number; end_ms: number }) => [row.start_ms, row.end_ms],
  custom_food: (row: { food_id: string }) => [row.food_id],
} as const;

/** Ids for a list of rows of one kind, in order, counting repeats of the same key. */
export function legacyRecordIds<R>(
  kind: keyof typeof legacyKeyOf,
  rows: readonly R[],
  keyOf: (row: R) => readonly LegacyValue[],
): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = keyOf(row);
    const text = JSON.stringify(key);
    const occurrence = seen.get(text) ?? 0;
    seen.set(text, occurrence + 1);
    return legacyRecordId(kind, key, occurrence);
  });
}
