// What a typed number field accepts, how its text reads back, and what it says when the value is
// not usable. Every numeric field of the app goes through these rules, so "72,5" means 72.5
// everywhere and nothing out of range is taken or clamped without a word.

/** A field holding a number in a closed range; `whole` refuses a decimal separator. */
export interface NumberRule {
  readonly kind: "number";
  readonly min: number;
  readonly max: number;
  readonly whole: boolean;
  /** Shown after the range ("30–280 kg"); empty for a bare count. */
  readonly unit: string;
}

/** A field holding a code of digits only, such as a barcode, `minLength` to `maxLength` long. */
export interface DigitsRule {
  readonly kind: "digits";
  readonly minLength: number;
  readonly maxLength: number;
}

export type InputRule = NumberRule | DigitsRule;

export function numberRule(min: number, max: number, unit: string, { whole = false } = {}): NumberRule {
  return Object.freeze({ kind: "number", min, max, whole, unit });
}

export function digitsRule(minLength: number, maxLength: number): DigitsRule {
  return Object.freeze({ kind: "digits", minLength, maxLength });
}

export const WEIGHT_RULE = numberRule(30, 280, "kg");
export const STEPS_RULE = numberRule(0, 200_000, "steps", { whole: true });
export const PORTION_RULE = numberRule(0.1, 20, "×");
export const NUTRIENT_RULE = numberRule(0, 1000, "g");
export const KCAL_RULE = numberRule(0, 5000, "kcal");
export const BARCODE_RULE = digitsRule(8, 14);
/** A portion typed by weight or volume. */
export const GRAMS_RULE = numberRule(1, 5000, "g");
export const MILLILITRES_RULE = numberRule(1, 5000, "ml");
/** A workout's length, the same for the sheet's slider and the typed minutes of an edit. */
export const WORKOUT_MINUTES_RULE = numberRule(5, 300, "min", { whole: true });
/** The slider's step over `WORKOUT_MINUTES_RULE`. */
export const WORKOUT_MINUTES_STEP = 5;
/** A night's sleep in hours. */
export const SLEEP_RULE = numberRule(0, 24, "h");
/** What a recipe makes: its cooked weight, or how many servings it is shared into. */
export const RECIPE_YIELD_GRAMS_RULE = numberRule(1, 20_000, "g");
export const RECIPE_SERVINGS_RULE = numberRule(1, 100, "servings", { whole: true });

const DIGITS_TEXT = /^\d*$/;
// How en-IN groups a whole part: the last three digits, then pairs ("12,34,567"); threes
// ("1,234,567") are taken too. A comma with one or two digits after it is a decimal comma ("72,5").
const INDIAN_GROUPS = /^[1-9]\d?(,\d{2})*,\d{3}$/;
const THOUSANDS_GROUPS = /^[1-9]\d{0,2}(,\d{3})+$/;
const DECIMAL_COMMA = /^\d*,\d{1,2}$/;
const POINT_FRACTION = /^\d*$/;

/** Where grouping commas can matter: a field whose largest value has four digits or more. */
function takesGrouping(rule: NumberRule): boolean {
  return rule.max >= 1000;
}

function isGroupedWhole(text: string): boolean {
  return INDIAN_GROUPS.test(text) || THOUSANDS_GROUPS.test(text);
}

/** Whether `text` can still become a grouped whole part by typing more at its end ("1,00,0"). */
function isGroupedPrefix(text: string): boolean {
  const groups = text.split(",");
  if (groups.length < 2) return /^\d*$/.test(text);
  const [first = "", ...rest] = groups;
  const last = rest[rest.length - 1] ?? "";
  const middle = rest.slice(0, -1);
  if (!/^[1-9]\d{0,2}$/.test(first) || !/^\d{0,3}$/.test(last)) return false;
  if (middle.length === 0) return true;
  if (middle.every((group) => /^\d{2}$/.test(group))) return first.length <= 2;
  return middle.every((group) => /^\d{3}$/.test(group));
}

/** The whole part before a decimal point: plain digits, or digits grouped by commas. */
function readWholePart(text: string, grouping: boolean): string | null {
  if (/^\d*$/.test(text)) return text;
  return grouping && isGroupedWhole(text) ? text.replace(/,/g, "") : null;
}

/**
 * The text as a plain decimal ("1,00,000" -> "100000", "72,5" -> "72.5", "12,34,567.5" ->
 * "1234567.5"), or null when it is no number; `whole` refuses a fraction of any kind.
 */
function plainDecimal(text: string, { whole = false } = {}): string | null {
  const trimmed = text.trim();
  if (!whole && DECIMAL_COMMA.test(trimmed)) return trimmed.replace(",", ".");
  const point = trimmed.indexOf(".");
  const wholeText = point < 0 ? trimmed : trimmed.slice(0, point);
  const fraction = point < 0 ? null : trimmed.slice(point + 1);
  if (fraction !== null && (whole || !POINT_FRACTION.test(fraction))) return null;
  const digits = readWholePart(wholeText, true);
  if (digits === null || (digits === "" && (fraction ?? "") === "")) return null;
  return fraction === null ? digits : `${digits}.${fraction}`;
}

/** What a keystroke or paste leaves in the field before it is judged: a code drops its spaces. */
export function typedText(rule: InputRule, text: string): string {
  return rule.kind === "digits" ? text.replace(/\s+/g, "") : text;
}

/**
 * Whether `text` may stand in the field as typed: digits, for a decimal field one "." or ",", and
 * grouping commas ("1,00,0" on the way to "1,00,000") where the range reaches four digits.
 */
export function acceptsTyped(rule: InputRule, text: string): boolean {
  if (rule.kind === "digits") return DIGITS_TEXT.test(text) && text.length <= rule.maxLength;
  const grouping = takesGrouping(rule);
  const point = text.indexOf(".");
  if (point >= 0) {
    // A point ends the whole part, which must be complete by then.
    if (rule.whole || !POINT_FRACTION.test(text.slice(point + 1))) return false;
    return readWholePart(text.slice(0, point), grouping) !== null;
  }
  if (DIGITS_TEXT.test(text)) return true;
  if (!rule.whole && /^\d*,\d{0,2}$/.test(text)) return true;
  return grouping && isGroupedPrefix(text);
}

/** What the field says when a keystroke or paste is refused. */
export function refusedMessage(rule: InputRule): string {
  if (rule.kind === "digits") return `Digits only, up to ${rule.maxLength}`;
  return rule.whole ? "Whole numbers only" : "Digits and one decimal point only";
}

/**
 * The text as a number, or null. Commas are read the way India writes numbers: a comma before
 * groups of digits ("1,000", "1,00,000", "12,34,567.5") groups them, and a comma before one or two
 * digits is a decimal comma ("72,5" is 72.5).
 */
export function readNumberText(text: string): number | null {
  const plain = plainDecimal(text);
  if (plain === null) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

function formatBound(value: number): string {
  return value.toLocaleString("en-US", { maximumFractionDigits: 2 });
}

/** The range the field shows under itself: "30–280 kg", "8–14 digits". */
export function rangeText(rule: InputRule): string {
  if (rule.kind === "digits") return `${rule.minLength}–${rule.maxLength} digits`;
  const range = `${formatBound(rule.min)}–${formatBound(rule.max)}`;
  return rule.unit === "" ? range : `${range} ${rule.unit}`;
}

export type NumberCheck =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly message: string; readonly empty: boolean };

/** The field's value, or what is wrong with its text (the same message for every field of a kind). */
export function checkNumberText(rule: InputRule, text: string): NumberCheck {
  const trimmed = text.trim();
  if (trimmed === "") return { ok: false, empty: true, message: `Required: ${rangeText(rule)}` };
  if (rule.kind === "digits") {
    if (!DIGITS_TEXT.test(trimmed)) return { ok: false, empty: false, message: refusedMessage(rule) };
    if (trimmed.length < rule.minLength || trimmed.length > rule.maxLength) {
      return { ok: false, empty: false, message: `Needs ${rangeText(rule)}` };
    }
    return { ok: true, value: Number(trimmed) };
  }
  const plain = plainDecimal(trimmed, { whole: rule.whole });
  const value = plain === null ? null : Number(plain);
  if (value === null || !Number.isFinite(value)) {
    return { ok: false, empty: false, message: refusedMessage(rule) };
  }
  if (value < rule.min || value > rule.max) return { ok: false, empty: false, message: `Must be ${rangeText(rule)}` };
  return { ok: true, value };
}

/** The value when the text is valid for the rule, else null. */
export function numberOrNull(rule: InputRule, text: string): number | null {
  const check = checkNumberText(rule, text);
  return check.ok ? check.value : null;
}

/** Energy the macros hold by 4/4/9 kcal per gram of protein, carbohydrate and fat. */
export function macroKcal(proteinG: number, carbsG: number, fatG: number): number {
  return 4 * proteinG + 4 * carbsG + 9 * fatG;
}

// Labels round and fibre and alcohol count too, so only a wide gap is worth a word.
const KCAL_GAP_SHARE = 0.25;
const KCAL_GAP_MIN = 40;

/** A gentle note when the calories are far from what the macros give, else null; it never blocks. */
export function kcalMismatchWarning(kcal: number, proteinG: number, carbsG: number, fatG: number): string | null {
  const expected = macroKcal(proteinG, carbsG, fatG);
  const gap = Math.abs(kcal - expected);
  if (gap <= KCAL_GAP_MIN || gap <= KCAL_GAP_SHARE * Math.max(kcal, expected)) return null;
  return `The macros give about ${Math.round(expected)} kcal (4/4/9); check the calories`;
}
