import type { FoodItem } from "../food/foodItem";
import { roundHalfAwayFromZero } from "../numbers";

export interface OcrLabelFields {
  kcal: number | null;
  proteinG: number | null;
  carbsG: number | null;
  fatG: number | null;
  fiberG: number | null;
  matchedDishes: readonly FoodItem[];
}

/** What a label or menu text said. Null means no usable line; numbers are as printed, never scaled. */
export class OcrLabelResult implements OcrLabelFields {
  readonly kcal: number | null;
  readonly proteinG: number | null;
  readonly carbsG: number | null;
  readonly fatG: number | null;
  readonly fiberG: number | null;
  readonly matchedDishes: readonly FoodItem[];

  constructor(fields: OcrLabelFields) {
    this.kcal = fields.kcal;
    this.proteinG = fields.proteinG;
    this.carbsG = fields.carbsG;
    this.fatG = fields.fatG;
    this.fiberG = fields.fiberG;
    this.matchedDishes = Object.freeze(fields.matchedDishes.slice());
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

/**
 * The first number after the first keyword (in the given order) that occurs in the line, or the
 * first number of the whole line when none occurs. A comma is not a decimal point: "4,8" reads 4.
 */
export function extractAfterKeyword(line: string, keywords: readonly string[]): number | null {
  let rest = line;
  for (const keyword of keywords) {
    const at = line.indexOf(keyword);
    if (at >= 0) {
      rest = line.slice(at + keyword.length);
      break;
    }
  }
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

/**
 * Reads the five nutrients and the dishes named in a recognised label or menu text. Each nutrient
 * keeps the first line that yields a number. `foods` is searched in order (custom foods first);
 * at most six matches are returned. Never fails.
 */
export function parseOcrText(text: string, foods: readonly FoodItem[]): OcrLabelResult {
  let kcal: number | null = null;
  let proteinG: number | null = null;
  let carbsG: number | null = null;
  let fatG: number | null = null;
  let fiberG: number | null = null;

  for (const raw of text.split("\n")) {
    const l = raw.toLowerCase();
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
  });
}
