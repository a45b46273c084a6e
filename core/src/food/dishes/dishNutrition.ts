// A dish's nutrients from its recipe: the raw ingredients' sum over the cooked weight of the batch.
// Pure: the caller hands in the composition rows; the same recipe and rows always give the same figures.
import { type MicroKey, microKeys, type Micronutrients } from "../../nutrition/micronutrients";
import { parseServingText } from "../servingText";
import type { DishRecipe, IngredientCode } from "./dishRecipe";

/** What 100 g of an ingredient holds; `micros` has the known values only. */
export interface IngredientFacts {
  /** A short name for a recipe line: "rice", "moong dal", "ghee". */
  shortName: string;
  diet: "veg" | "egg" | "non_veg";
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  micros: Micronutrients;
}

export interface DishNutrients {
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  /** The micronutrients at least one ingredient is measured for; an unmeasured one counts as none. */
  micros: Micronutrients;
}

const nothing = (shortName: string, micros: Micronutrients = {}): IngredientFacts => ({
  shortName,
  diet: "veg",
  kcal: 0,
  proteinG: 0,
  carbsG: 0,
  fatG: 0,
  fiberG: 0,
  micros,
});

/**
 * The ingredients the composition tables leave out: water; common salt (sodium chloride, 39.3 % sodium:
 * 38,758 mg per 100 g); white sugar (sucrose, 99.9 g carbohydrate, its energy at the tables' own 17 kJ
 * a gram); and curd, which is the whole cow's milk it is set from.
 */
export const EXTRA_INGREDIENTS: Readonly<Record<string, IngredientFacts | "L002">> = {
  WATER: nothing("water"),
  SALT: nothing("salt", { sodiumMg: 38758 }),
  SUGAR: { ...nothing("sugar"), carbsG: 99.9, kcal: (99.9 * 17) / 4.184 },
  CURD: "L002",
};

/** Short names for recipe lines where the table's own name says too much or too little. */
const SHORT_NAMES: Readonly<Record<string, string>> = {
  A011: "poha",
  A012: "puffed rice",
  A013: "brown rice",
  A014: "parboiled rice",
  A015: "rice",
  A018: "maida",
  A019: "atta",
  A021: "dalia",
  A022: "suji",
  A023: "vermicelli",
  B001: "chana dal",
  B002: "chana",
  B003: "urad dal",
  B004: "whole urad",
  B010: "moong dal",
  B011: "whole moong",
  B013: "masoor dal",
  B017: "dry peas",
  B018: "rajma",
  B019: "rajma",
  B020: "rajma",
  B021: "toor dal",
  D056: "bhindi",
  D057: "raw mango",
  D061: "green peas",
  D075: "tomato",
  D076: "tomato",
  F006: "potato",
  F007: "potato",
  G008: "green chilli",
  G009: "coriander leaves",
  G011: "garlic",
  G012: "garlic",
  G014: "ginger",
  G016: "mint",
  G017: "onion",
  G022: "red chilli",
  G033: "turmeric",
  H006: "dry coconut",
  H007: "coconut",
  H012: "peanuts",
  L001: "buffalo milk",
  L002: "milk",
  M001: "egg",
  N003: "chicken breast",
  N002: "chicken thigh",
  O003: "mutton",
};

/** "Chillies, green-1" → "chillies": the table's name before its first qualifier, lower-cased. */
function plainShortName(english: string): string {
  const head = english.split(",")[0] ?? english;
  return head
    .replace(/-\s*\d+$/, "")
    .replace(/\s*\(.*\)\s*/g, " ")
    .trim()
    .toLowerCase();
}

const diets: Readonly<Record<string, IngredientFacts["diet"]>> = { v: "veg", e: "egg", n: "non_veg" };
// code, name, Hindi name, local names, group, diet, g or ml, kcal, protein, carbs, fat, fibre; then micronutrients
const FIXED_FIELDS = 12;

/** Every IFCT row's facts by its code, from the compact rows the core ships. */
export function ifctFactsByCode(rows: readonly string[]): ReadonlyMap<string, IngredientFacts> {
  const out = new Map<string, IngredientFacts>();
  for (const line of rows) {
    const f = line.split("|");
    const code = f[0] ?? "";
    const num = (i: number): number => Number(f[i] ?? "");
    const micros: Micronutrients = {};
    microKeys.forEach((key: MicroKey, i) => {
      const text = f[FIXED_FIELDS + i] ?? "";
      if (text !== "") micros[key] = Number(text);
    });
    out.set(code, {
      shortName: SHORT_NAMES[code] ?? plainShortName(f[1] ?? code),
      diet: diets[f[5] ?? ""] ?? "veg",
      kcal: num(7),
      proteinG: num(8),
      carbsG: num(9),
      fatG: num(10),
      fiberG: num(11),
      micros,
    });
  }
  return out;
}

/** An ingredient's facts per 100 g, or undefined for a code neither the table nor the extras know. */
export function factsOf(code: IngredientCode, ifct: ReadonlyMap<string, IngredientFacts>): IngredientFacts | undefined {
  const extra = EXTRA_INGREDIENTS[code];
  if (extra === undefined) return ifct.get(code);
  if (typeof extra === "string") {
    const base = ifct.get(extra);
    return base && { ...base, shortName: code.toLowerCase() };
  }
  return extra;
}

/** The batch's nutrients, per `grams` of the cooked dish. Throws on an unknown ingredient. */
export function dishNutrients(
  recipe: DishRecipe,
  ifct: ReadonlyMap<string, IngredientFacts>,
  grams: number = recipe.serving.grams,
): DishNutrients {
  const sum: DishNutrients = { kcal: 0, proteinG: 0, carbsG: 0, fatG: 0, fiberG: 0, micros: {} };
  for (const [code, raw] of recipe.ingredients) {
    const facts = factsOf(code, ifct);
    if (facts === undefined) throw new RangeError(`${recipe.id}: unknown ingredient ${code}`);
    const share = raw / 100;
    sum.kcal += facts.kcal * share;
    sum.proteinG += facts.proteinG * share;
    sum.carbsG += facts.carbsG * share;
    sum.fatG += facts.fatG * share;
    sum.fiberG += facts.fiberG * share;
    for (const key of microKeys) {
      const value = facts.micros[key];
      if (value !== undefined) sum.micros[key] = (sum.micros[key] ?? 0) + value * share;
    }
  }
  const factor = grams / recipe.cookedGrams;
  const micros: Micronutrients = {};
  for (const key of microKeys) {
    const value = sum.micros[key];
    if (value !== undefined) micros[key] = value * factor;
  }
  return {
    kcal: sum.kcal * factor,
    proteinG: sum.proteinG * factor,
    carbsG: sum.carbsG * factor,
    fatG: sum.fatG * factor,
    fiberG: sum.fiberG * factor,
    micros,
  };
}

/** The batch as a recipe line: "120 g rice, 60 g moong dal, 15 g ghee" (ml for water in a drink). */
export function recipeLine(recipe: DishRecipe, ifct: ReadonlyMap<string, IngredientFacts>): string {
  return recipe.ingredients
    .map(([code, grams]) => `${String(Number(grams.toFixed(1)))} g ${factsOf(code, ifct)?.shortName ?? code}`)
    .join(", ");
}

const ID = /^[a-z][a-z0-9_]*$/;

/** What is wrong with the recipes as a whole; empty when every one can be built. */
export function recipeProblems(
  recipes: readonly DishRecipe[],
  ifct: ReadonlyMap<string, IngredientFacts>,
  takenIds: ReadonlySet<string>,
): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const r of recipes) {
    const at = `${r.id}:`;
    if (!ID.test(r.id)) problems.push(`${at} the id is not lower snake case`);
    if (takenIds.has(r.id)) problems.push(`${at} the id is a catalogue food's`);
    if (seen.has(r.id)) problems.push(`${at} the id is used twice`);
    seen.add(r.id);
    if (r.name.trim() === "") problems.push(`${at} no name`);
    if (!/[\u0900-\u097F]/.test(r.hindi)) problems.push(`${at} the Hindi name is not in Devanagari`);
    if (r.ingredients.length === 0) problems.push(`${at} no ingredients`);
    for (const [code, grams] of r.ingredients) {
      if (factsOf(code, ifct) === undefined) problems.push(`${at} unknown ingredient ${code}`);
      if (!(Number.isFinite(grams) && grams > 0)) problems.push(`${at} ${code} weighs ${String(grams)}`);
    }
    if (!(Number.isFinite(r.cookedGrams) && r.cookedGrams > 0)) problems.push(`${at} the cooked weight is not above 0`);
    const stated = parseServingText(r.serving.label).amount;
    if (!(r.serving.grams > 0)) problems.push(`${at} the serving weighs nothing`);
    else if (stated === null) problems.push(`${at} the serving label "${r.serving.label}" states no weight`);
    else if (Math.abs(stated - r.serving.grams) > 0.5)
      problems.push(`${at} the serving label says ${String(stated)} but weighs ${String(r.serving.grams)}`);
    if (r.serving.grams > r.cookedGrams) problems.push(`${at} one serving is more than the batch`);
    const strictest = r.ingredients.reduce<IngredientFacts["diet"]>((diet, [code]) => {
      const d = factsOf(code, ifct)?.diet ?? "veg";
      return d === "non_veg" || diet === "non_veg" ? "non_veg" : d === "egg" || diet === "egg" ? "egg" : "veg";
    }, "veg");
    if (strictest !== r.diet) problems.push(`${at} marked ${r.diet} but its ingredients make it ${strictest}`);
  }
  return problems;
}
