import type { FoodItem } from "../food/foodItem";
import { roundHalfAwayFromZero } from "../numbers";
import type { LabelBasis } from "./labelReview";

export interface OcrLabelFields {
  kcal: number | null;
  proteinG: number | null;
  carbsG: number | null;
  fatG: number | null;
  fiberG: number | null;
  matchedDishes: readonly FoodItem[];
  /** What the figures are for, as the label heads them; null when it says neither. */
  basis?: LabelBasis | null;
  /** Grams (millilitres for a drink) in one serving, as the label states it; null when it does not. */
  servingGrams?: number | null;
}

/** What a label or menu text said. Null means no usable line; numbers are as printed, never scaled. */
export class OcrLabelResult implements OcrLabelFields {
  readonly kcal: number | null;
  readonly proteinG: number | null;
  readonly carbsG: number | null;
  readonly fatG: number | null;
  readonly fiberG: number | null;
  readonly matchedDishes: readonly FoodItem[];
  readonly basis: LabelBasis | null;
  readonly servingGrams: number | null;

  constructor(fields: OcrLabelFields) {
    this.kcal = fields.kcal;
    this.proteinG = fields.proteinG;
    this.carbsG = fields.carbsG;
    this.fatG = fields.fatG;
    this.fiberG = fields.fiberG;
    this.matchedDishes = Object.freeze(fields.matchedDishes.slice());
    this.basis = fields.basis ?? null;
    this.servingGrams = fields.servingGrams ?? null;
    Object.freeze(this);
  }
}

export const SAMPLE_LABEL_NAME = "High-Protein Roasted Multigrain Pack";

export const SAMPLE_LABEL_TEXT =
  "NUTRITION INFORMATION (Per Serving 65g)\n" +
  "Energy 284 kcal\n" +
  "Protein 21.5 g\n" +
  "Total Carbohydrate 29.0 g\n" +
  "Dietary Fibre 4.8 g\n" +
  "Total Fat 8.5 g\n" +
  "Also pairs with: Paneer Tikka, Dal Tadka\n";

const MAX_MATCHES = 6;
const KJ_PER_KCAL = 4.184;
/** Below this a kJ figure is more likely a mislabelled kcal figure than real kilojoules. */
const KJ_CONVERSION_THRESHOLD = 400;

const NUMBER = /(\d+(?:\.\d+)?)/;

/** The line after the first keyword (in the given order) that occurs in it; the whole line when none does. */
function afterKeyword(line: string, keywords: readonly string[]): string {
  for (const keyword of keywords) {
    const at = line.indexOf(keyword);
    if (at >= 0) return line.slice(at + keyword.length);
  }
  return line;
}

/**
 * The first number after the first keyword (in the given order) that occurs in the line, or the
 * first number of the whole line when none occurs. A comma is not a decimal point: "4,8" reads 4.
 */
export function extractAfterKeyword(line: string, keywords: readonly string[]): number | null {
  const rest = afterKeyword(line, keywords);
  const match = NUMBER.exec(rest);
  return match?.[1] === undefined ? null : Number(match[1]);
}

function isEnergyLine(l: string): boolean {
  return l.includes("energy") || l.includes("calories") || l.includes("kcal");
}

function isCarbLine(l: string): boolean {
  return l.includes("carbohydrate") || l.includes("total carb") || l.startsWith("carbs");
}

// Saturated and trans fat lines would otherwise be read as total fat.
function isFatLine(l: string): boolean {
  return l.includes("total fat") || (l.includes("fat") && !l.includes("saturated") && !l.includes("trans"));
}

function isFibreLine(l: string): boolean {
  return l.includes("fibre") || l.includes("fiber");
}

function energyKcal(line: string): number | null {
  const value = extractAfterKeyword(line, ["energy", "calories"]);
  if (value === null) return null;
  if (line.includes("kj") && !line.includes("kcal") && value > KJ_CONVERSION_THRESHOLD) {
    return roundHalfAwayFromZero(value / KJ_PER_KCAL);
  }
  return value;
}

/**
 * Words every nutrition panel prints. A dish whose only telling word is one of them ("20g Protein Bar")
 * would be spotted on any packet, so such words never count toward a match; the whole name still does.
 */
const PANEL_WORDS: ReadonlySet<string> = new Set([
  "nutrition",
  "nutritional",
  "information",
  "facts",
  "serving",
  "servings",
  "energy",
  "calorie",
  "calories",
  "kcal",
  "protein",
  "proteins",
  "carbohydrate",
  "carbohydrates",
  "carbs",
  "total",
  "dietary",
  "fibre",
  "fiber",
  "saturated",
  "trans",
  "sugar",
  "sugars",
  "added",
  "sodium",
  "salt",
  "iron",
  "calcium",
  "cholesterol",
  "vitamin",
  "vitamins",
]);

const isPanelPhrase = (phrase: string) => phrase.split(/\s+/).every((w) => w === "" || PANEL_WORDS.has(w));

function matchesFood(food: FoodItem, text: string): boolean {
  const name = food.name.toLowerCase();
  if (text.includes(name)) return true;
  const words = name.split(" ").filter((w) => w.length >= 4 && !PANEL_WORDS.has(w));
  const hits = words.filter((w) => text.includes(w)).length;
  if (words.length >= 2 && hits >= 2) return true;
  if (words.length === 1 && hits === 1) return true;
  return food.keywords
    .toLowerCase()
    .split(",")
    .map((a) => a.trim())
    .some((alias) => alias.length >= 5 && !isPanelPhrase(alias) && text.includes(alias));
}

const PER_100 = /(?:per|\/)\s*100\s*(?:g|gm|gms|ml)\b/;
const PER_SERVING = /\bper\s*serv(?:ing|e)\b/;
// "Serving size: 30 g", "Per Serving 65g", "per serving (30 g)"; not "Serving suggestion: with chaas".
const SERVING_AMOUNT = /\bserv(?:ing|e)\s*(?:size)?\s*[:=-]?\s*\(?\s*(\d+(?:\.\d+)?)\s*(?:g|gm|gms|ml)\b/;
// "Serving size: 1 pack (30 g)".
const SERVING_SIZE_LINE = /\bserving\s*size\b.*?(\d+(?:\.\d+)?)\s*(?:g|gm|gms|ml)\b/;

function servingGramsIn(l: string): number | null {
  const match = SERVING_AMOUNT.exec(l) ?? SERVING_SIZE_LINE.exec(l);
  const grams = match?.[1] === undefined ? null : Number(match[1]);
  return grams !== null && grams > 0 ? grams : null;
}

/** Where the per-100 g and per-serving figures stand on a line, when the heading names both columns. */
interface Columns {
  readonly per100: number;
  readonly serving: number;
}

function columnsIn(l: string): Columns | null {
  const per100 = PER_100.exec(l);
  const serving = PER_SERVING.exec(l);
  if (!per100 || !serving) return null;
  return per100.index < serving.index ? { per100: 0, serving: 1 } : { per100: 1, serving: 0 };
}

/** Every number after the first keyword that occurs in the line; energy keeps its kcal figures. */
function numbersAfterKeyword(line: string, keywords: readonly string[]): number[] {
  const rest = afterKeyword(line, keywords);
  const kcal = [...rest.matchAll(/(\d+(?:\.\d+)?)\s*kcal/g)];
  if (kcal.length > 0 && rest.includes("kj")) return kcal.map((m) => Number(m[1]));
  return [...rest.matchAll(/(\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));
}

type Nutrient = "kcal" | "proteinG" | "carbsG" | "fatG" | "fiberG";

/** Which nutrient a line is about, with the words its figure follows; in the order lines are tried. */
function nutrientLines(l: string): [Nutrient, readonly string[]][] {
  const found: [Nutrient, readonly string[]][] = [];
  if (isEnergyLine(l)) found.push(["kcal", ["energy", "calories"]]);
  if (l.includes("protein")) found.push(["proteinG", ["protein"]]);
  if (isCarbLine(l)) found.push(["carbsG", ["total carbohydrate", "carbohydrate", "carbs", "carb"]]);
  if (isFatLine(l)) found.push(["fatG", ["total fat", "fat"]]);
  if (isFibreLine(l)) found.push(["fiberG", ["dietary fibre", "dietary fiber", "fibre", "fiber"]]);
  return found;
}

type Figures = Record<Nutrient, number | null>;
const noFigures = (): Figures => ({ kcal: null, proteinG: null, carbsG: null, fatG: null, fiberG: null });

/** A label with a per-100 g and a per-serving column: each figure read from its own column. */
function readColumns(lines: readonly string[], columns: Columns): { per100: Figures; serving: Figures } {
  const per100 = noFigures();
  const serving = noFigures();
  for (const l of lines) {
    for (const [key, keywords] of nutrientLines(l)) {
      if (per100[key] !== null) continue;
      const numbers = numbersAfterKeyword(l, keywords);
      per100[key] = numbers[columns.per100] ?? null;
      serving[key] = numbers[columns.serving] ?? null;
    }
  }
  return { per100, serving };
}

/** The serving's weight from the two columns' energy (or another figure both give). */
function servingFromColumns(per100: Figures, serving: Figures): number | null {
  for (const key of ["kcal", "carbsG", "proteinG", "fatG"] as const) {
    const a = per100[key];
    const b = serving[key];
    if (a !== null && b !== null && a > 0 && b > 0) return roundHalfAwayFromZero((100 * b) / a);
  }
  return null;
}

/**
 * Reads the five nutrients and the dishes named in a recognised label or menu text, with what the
 * figures are for ("per 100 g", "per serving") and the serving's weight. Each nutrient keeps the first
 * line that yields a number; where the heading names a per-100 g and a per-serving column, the
 * per-100 g figures are read. `foods` is searched in order (custom foods first); at most six matches
 * are returned. Never fails.
 */
export function parseOcrText(text: string, foods: readonly FoodItem[]): OcrLabelResult {
  let kcal: number | null = null;
  let proteinG: number | null = null;
  let carbsG: number | null = null;
  let fatG: number | null = null;
  let fiberG: number | null = null;
  let basis: LabelBasis | null = null;
  let servingGrams: number | null = null;
  let columns: Columns | null = null;
  const lines = text.split("\n").map((raw) => raw.toLowerCase());

  for (const [index, l] of lines.entries()) {
    servingGrams ??= servingGramsIn(l);
    if (basis === null) {
      if (PER_100.test(l)) basis = "per100g";
      else if (PER_SERVING.test(l)) basis = "perServing";
    }
    columns ??= columnsIn(l);
    if (columns !== null) {
      const { per100, serving } = readColumns(lines.slice(index + 1), columns);
      ({ kcal, proteinG, carbsG, fatG, fiberG } = per100);
      basis = "per100g";
      for (const rest of lines.slice(index + 1)) servingGrams ??= servingGramsIn(rest);
      servingGrams ??= servingFromColumns(per100, serving);
      break;
    }
    if (kcal === null && isEnergyLine(l)) kcal = energyKcal(l);
    if (proteinG === null && l.includes("protein")) proteinG = extractAfterKeyword(l, ["protein"]);
    if (carbsG === null && isCarbLine(l)) {
      carbsG = extractAfterKeyword(l, ["total carbohydrate", "carbohydrate", "carbs", "carb"]);
    }
    if (fatG === null && isFatLine(l)) fatG = extractAfterKeyword(l, ["total fat", "fat"]);
    if (fiberG === null && isFibreLine(l)) {
      fiberG = extractAfterKeyword(l, ["dietary fibre", "dietary fiber", "fibre", "fiber"]);
    }
  }

  const lowerText = text.toLowerCase();
  // Keyed by id: a later food with the same id takes the earlier one's place.
  const matches = new Map<string, FoodItem>();
  for (const food of foods) {
    if (matchesFood(food, lowerText)) matches.set(food.id, food);
  }

  return new OcrLabelResult({
    kcal,
    proteinG,
    carbsG,
    fatG,
    fiberG,
    matchedDishes: [...matches.values()].slice(0, MAX_MATCHES),
    basis,
    servingGrams,
  });
}
