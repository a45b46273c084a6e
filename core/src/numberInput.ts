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
export const WORKOUT_MINUTES_RULE = numberRule(1, 600, "min", { whole: true });
/** A night's sleep in hours. */
export const SLEEP_RULE = numberRule(0, 24, "h");
/** What a recipe makes: its cooked weight, or how many servings it is shared into. */
export const RECIPE_YIELD_GRAMS_RULE = numberRule(1, 20_000, "g");
export const RECIPE_SERVINGS_RULE = numberRule(1, 100, "servings", { whole: true });

const DECIMAL_TEXT = /^(\d+[.,]?\d*|[.,]\d+)$/;
const DIGITS_TEXT = /^\d*$/;
const DECIMAL_TYPING = /^\d*[.,]?\d*$/;

/** Whether `text` may stand in the field as typed: digits, and for a decimal field one "." or ",". */
export function acceptsTyped(rule: InputRule, text: string): boolean {
  if (rule.kind === "digits") return DIGITS_TEXT.test(text) && text.length <= rule.maxLength;
  return (rule.whole ? DIGITS_TEXT : DECIMAL_TYPING).test(text);
}

/** What the field says when a keystroke or paste is refused. */
export function refusedMessage(rule: InputRule): string {
  if (rule.kind === "digits") return `Digits only, up to ${rule.maxLength}`;
  return rule.whole ? "Whole numbers only" : "Digits and one decimal point only";
}

/** The text as a number, a comma standing for the decimal point ("72,5" is 72.5); else null. */
export function readNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed.replace(",", "."));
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
  // A whole field takes digits only: "1,000" is a thousands mark there, not one.
  const value = rule.whole && !/^\d+$/.test(trimmed) ? null : readNumberText(trimmed);
  if (value === null) {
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
