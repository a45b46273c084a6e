// Rows written before records had ids (on an older phone, or uploaded by an older build as a whole day)
// get ids worked out from what they hold, so the phone's upgrade and the cloud's reading of an old
// upload name the same row the same way and it is never kept twice.

/**
 * Two 53-bit string hashes (cyrb53 with seeds 1 and 2) in one pass over the text: the 106 bits an id
 * carries. Each is exactly what cyrb53 alone gives for its seed.
 */
function hashPair(text: string): [[number, number], [number, number]] {
  let a1 = 0xdeadbeef ^ 1;
  let a2 = 0x41c6ce57 ^ 1;
  let b1 = 0xdeadbeef ^ 2;
  let b2 = 0x41c6ce57 ^ 2;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    a1 = Math.imul(a1 ^ ch, 2654435761);
    a2 = Math.imul(a2 ^ ch, 1597334677);
    b1 = Math.imul(b1 ^ ch, 2654435761);
    b2 = Math.imul(b2 ^ ch, 1597334677);
  }
  return [finish53(a1, a2), finish53(b1, b2)];
}

/** The high 21 bits (h2) and low 32 bits (h1) of the 53-bit hash, as cyrb53 mixes them. */
function finish53(h1: number, h2: number): [high: number, low: number] {
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [2097151 & h2, h1 >>> 0];
}

const byteHex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, "0"));

/** The 53-bit value `high * 2^32 + low` as 14 hex digits; a table, as number-to-hex is slow. */
function hex53([high, low]: [number, number]): string {
  return (
    byteHex[high >>> 16]! +
    byteHex[(high >>> 8) & 255]! +
    byteHex[high & 255]! +
    byteHex[low >>> 24]! +
    byteHex[(low >>> 16) & 255]! +
    byteHex[(low >>> 8) & 255]! +
    byteHex[low & 255]!
  );
}

/** A version-8 UUID from a text key; the same key always gives the same id. */
export function uuidFromKey(key: string): string {
  const [first, second] = hashPair(key);
  const text = hex53(first) + hex53(second); // 28 hex digits
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-8${text.slice(12, 15)}-${"89ab"[parseInt(text[15]!, 16) & 3]}${text.slice(16, 19)}-${text.slice(19, 28)}${text.slice(0, 3)}`;
}

type LegacyValue = string | number | null;

/**
 * The id of a row without one: its kind, the values that tell it apart, and how many rows before it
 * in the same day had those same values (a plan logged at once shares its moment).
 */
export function legacyRecordId(kind: string, key: readonly LegacyValue[], occurrence: number): string {
  return idOfKeyText(kind, JSON.stringify(key), occurrence);
}

/** The id from the key already written as a JSON array: the text hashed is `[kind, ...key, occurrence]`. */
function idOfKeyText(kind: string, keyJson: string, occurrence: number): string {
  const values = keyJson.length > 2 ? `${keyJson.slice(1, -1)},` : "";
  return uuidFromKey(`[${JSON.stringify(kind)},${values}${occurrence}]`);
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
    return idOfKeyText(kind, text, occurrence);
  });
}
