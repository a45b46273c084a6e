// The one rule for text that goes on the wire, as code: what `wireText` accepts, and how any text is
// made to fit it. The phone cleans what it writes into records with it, and the cloud what it makes
// itself (a plate's names), so a text one side makes is never refused by the other.
import { safeTextPattern } from "./wireSchema";

const safeText = new RegExp(safeTextPattern);

// The line breaks the schema refuses (CR, NEL); a line feed takes their place.
const lineBreaks = /\r\n?|\u0085/g;
// Controls but tab and line feed, DEL and the C1 controls: nothing a person typed on purpose.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const controls = /[\u0000-\u0008\u000B-\u001F\u007F-\u009F]/g;
// A pair, or a surrogate on its own (which the replacement turns into U+FFFD); no lookbehind, which
// not every engine the app runs on reads.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const keepPairs = (match: string) => (match.length === 2 ? match : "\uFFFD");

/** The longest name and unit a recognised food (a plate's item, a scanned product) is given. */
export const RECOGNISED_NAME_MAX_LENGTH = 120;
export const RECOGNISED_UNIT_MAX_LENGTH = 80;

export interface CleanTextOptions {
  /** At most this many UTF-16 units (as `wireText` counts); a surrogate pair is kept whole or dropped. */
  readonly maxLength?: number;
  /** A name: line breaks and tabs become spaces, runs of blanks one space, and the ends are trimmed. */
  readonly singleLine?: boolean;
}

/** True when `text` passes `wireText({ maxLength })`. */
export function isWireText(text: string, maxLength: number = Number.POSITIVE_INFINITY): boolean {
  return text.length <= maxLength && safeText.test(text);
}

/** `text` made to pass `wireText({ maxLength })`, changed no more than that needs. */
export function cleanWireText(text: string, options: CleanTextOptions = {}): string {
  const { maxLength, singleLine = false } = options;
  let clean = text.replace(lineBreaks, "\n").replace(controls, "").replace(surrogates, keepPairs);
  if (singleLine) clean = clean.replace(/\s+/g, " ").trim();
  if (maxLength !== undefined) {
    clean = cutText(clean, maxLength);
    if (singleLine) clean = clean.trimEnd();
  }
  return clean;
}

/** The first `maxLength` UTF-16 units of `text`, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const end = Math.max(0, Math.floor(maxLength));
  const last = text.charCodeAt(end - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

/**
 * Every text inside a JSON value cleaned (object keys too), and a text under a key of `caps` cut to
 * that key's cap; the same value back when none needed it.
 */
export function cleanWireValue<T>(value: T, caps: Readonly<Record<string, number>> = {}): T {
  return cleanValue(value, caps, undefined);
}

function cleanValue<T>(value: T, caps: Readonly<Record<string, number>>, maxLength: number | undefined): T {
  if (typeof value === "string") return cleanWireText(value, maxLength === undefined ? {} : { maxLength }) as T;
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => cleanValue(item, caps, undefined));
    return (items.some((item, i) => item !== value[i]) ? items : value) as T;
  }
  if (typeof value === "object" && value !== null) {
    let changed = false;
    const entries = Object.entries(value).map(([key, item]: [string, unknown]) => {
      const cleanKey = cleanWireText(key);
      const cleanItem = cleanValue(item, caps, Object.hasOwn(caps, key) ? caps[key] : undefined);
      if (cleanKey !== key || cleanItem !== item) changed = true;
      return [cleanKey, cleanItem] as const;
    });
    return (changed ? Object.fromEntries(entries) : value) as T;
  }
  return value;
}
