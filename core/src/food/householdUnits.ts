import type { DishCourse } from "./dishes/dishRecipe";
import type { FoodItem } from "./foodItem";
import { parseServingText } from "./servingText";

/** One way to say how much of a food: its serving, grams or millilitres, or a household measure. */
export interface FoodUnit {
  id: string;
  label: string;
  /** Grams (millilitres for a drink) in one of this unit; null when only its share of a serving is known. */
  grams: number | null;
  /** Servings of the food's `unit` in one of this unit, where `grams` cannot tell it. */
  servingsPerUnit?: number;
}

export const SERVING_UNIT_ID = "serving";

type MeasureId =
  "katori" | "small_katori" | "bowl" | "glass" | "cup" | "tbsp" | "tsp" | "roti" | "piece" | "dry_cup" | "flour_cup";

/** The shared household measures: grams for food, millilitres for a drink. */
const householdMeasures: Readonly<Record<MeasureId, { label: string; grams: number | null }>> = {
  katori: { label: "katori", grams: 150 },
  small_katori: { label: "small katori", grams: 100 },
  bowl: { label: "bowl", grams: 250 },
  glass: { label: "glass", grams: 250 },
  cup: { label: "cup", grams: 150 },
  tbsp: { label: "tablespoon", grams: 15 },
  tsp: { label: "teaspoon", grams: 5 },
  roti: { label: "roti/chapati", grams: 40 },
  // One of the serving's own pieces: its weight or share comes from the serving's count.
  piece: { label: "piece", grams: null },
  // A measuring cup of raw grain or dal, and of flour, which packs much lighter.
  dry_cup: { label: "cup, dry", grams: 190 },
  flour_cup: { label: "cup, flour", grams: 120 },
};

type DishKind = "dish" | "plate" | "drink" | "bread" | "spoon" | "counted";

/** Which measures fit which kind of dish. */
const measuresByKind: Readonly<Record<DishKind, readonly MeasureId[]>> = {
  dish: ["katori", "small_katori", "bowl", "tbsp"], // dal, sabzi, curry, rice, kheer
  plate: ["katori", "bowl"], // poha, upma, biryani, pasta
  drink: ["glass", "cup"],
  bread: ["roti", "piece"], // roti, paratha, thepla
  spoon: ["tbsp", "tsp"], // chutney, spreads
  counted: ["piece"], // idlis, biscuits, pieces
};

/**
 * The measures of an IFCT food by its food group, the letter its code starts with. The table weighs
 * grains, dals, vegetables and meat raw, so they get weights and the measures of a raw food, never the
 * cooked dish's katori.
 */
const measuresByIfctGroup: Readonly<Record<string, readonly MeasureId[]>> = {
  A: ["tbsp", "dry_cup"], // cereals and millets
  B: ["tbsp", "dry_cup"], // grain legumes
  E: ["katori", "bowl"], // fruits
  G: ["tsp", "tbsp"], // condiments and spices
  H: ["tbsp", "tsp", "small_katori"], // nuts and oil seeds
  I: ["tsp", "tbsp"], // sugars
  L: ["tbsp", "small_katori"], // paneer, khoa
  T: ["tsp", "tbsp"], // oils and fats
};

/** What raw foods offered before they were weighed as raw: entries and recipes logged in them still read. */
const retiredMeasuresByIfctGroup: Readonly<Record<string, readonly MeasureId[]>> = {
  A: ["katori", "small_katori", "tbsp"],
  B: ["katori", "small_katori", "tbsp"],
  C: ["katori", "bowl"],
  D: ["katori", "bowl"],
  F: ["katori", "bowl"],
  J: ["katori"],
};

const FLOUR = /\b(flour|atta|maida|besan|semolina|suji|sooji|rava)\b/i;

const liquidMeasures: readonly MeasureId[] = ["glass", "cup", "tbsp", "tsp"];

/** The serving's own measure word, where it is one of the shared measures. */
const ownMeasureByWord: Readonly<Record<string, MeasureId>> = {
  katori: "katori",
  "small katori": "small_katori",
  bowl: "bowl",
  glass: "glass",
  cup: "cup",
  teacup: "cup",
  tbsp: "tbsp",
  tablespoon: "tbsp",
  tsp: "tsp",
  teaspoon: "tsp",
  roti: "roti",
};

/** A computed dish's course says how it is eaten; the others go by their serving's own words. */
const kindByCourse: Readonly<Partial<Record<DishCourse, DishKind>>> = {
  dal: "dish",
  sabzi: "dish",
  curry: "dish",
  raita: "dish",
  soup_salad: "dish",
  rice: "plate",
  bread: "bread",
  drink: "drink",
  chutney: "spoon",
};

const BREAD = /\b(roti|chapati|phulka|paratha|parantha|thepla|bhakri|naan|kulcha)\b/;
// A serving much lighter than the shared measure of its name (a 30 g bowl of popcorn) is of a light
// food, which the shared weights would overstate several times over.
const LIGHTEST_SHARE_OF_MEASURE = 0.6;

function ifctGroupOf(food: FoodItem): string | null {
  return food.source === "ifct" || food.id.startsWith("ifct_") ? (food.id.charAt(5) ?? null) : null;
}

function kindOf(food: FoodItem, word: string | null, volume: boolean): DishKind {
  const byCourse = food.source === "dish" && food.course !== undefined ? kindByCourse[food.course] : undefined;
  if (byCourse !== undefined) return byCourse;
  if (BREAD.test(`${food.name} ${food.keywords}`.toLowerCase()) || word === "roti") return "bread";
  if (volume) return "drink";
  if (food.source === "recipe") return "dish";
  if (word === "plate") return "plate";
  const own = word === null ? undefined : ownMeasureByWord[word];
  if (own === "tbsp" || own === "tsp") return "spoon";
  if (own === "katori" || own === "small_katori" || own === "bowl" || word === "cup") return "dish";
  return "counted";
}

function measureLabel(label: string, grams: number | null, volume: boolean): string {
  if (grams === null) return label;
  // A label names a measure, so whole grams say enough above ten.
  const shown = grams >= 10 ? Math.round(grams) : Number(grams.toFixed(1));
  return `${label} (${String(shown)} ${volume ? "ml" : "g"})`;
}

/** An amount as the labels write it: at most two decimals, no trailing zeros. */
function formatAmount(x: number): string {
  return String(Number(x.toFixed(2)));
}

/** The weight of one serving: the food's own, or (when the food never said) what its unit text states. */
export function servingWeightOf(food: FoodItem): number | null {
  if (food.servingGrams !== undefined) return food.servingGrams;
  return parseServingText(food.unit).amount;
}

/**
 * The units a food can be logged in: its serving first, then grams or millilitres where the serving's
 * weight or volume is known, then the household measures that fit the dish. A measure the serving
 * names itself ("2 tbsp (40g)") takes the food's own weight for it.
 */
export function unitsFor(food: FoodItem): FoodUnit[] {
  return unitsWith(food, measuresByIfctGroup);
}

function measuresOf(
  food: FoodItem,
  group: string | null,
  kind: DishKind,
  volume: boolean,
  byGroup: Readonly<Record<string, readonly MeasureId[]>>,
): readonly MeasureId[] {
  if (group === null) return measuresByKind[kind];
  if (volume) return liquidMeasures;
  const measures = byGroup[group] ?? [];
  return FLOUR.test(food.name) ? measures.map((id) => (id === "dry_cup" ? "flour_cup" : id)) : measures;
}

function unitsWith(food: FoodItem, byGroup: Readonly<Record<string, readonly MeasureId[]>>): FoodUnit[] {
  const text = parseServingText(food.unit);
  const weight = servingWeightOf(food);
  const volume = text.volume;
  const units: FoodUnit[] = [{ id: SERVING_UNIT_ID, label: food.unit, grams: weight, servingsPerUnit: 1 }];
  const known = weight !== null && weight > 0;
  if (known) {
    const id = volume ? "ml" : "g";
    units.push({ id, label: text.basis ? `${id} (${text.basis})` : id, grams: 1, servingsPerUnit: 1 / weight });
  }
  // Weighed raw or dry, the serving says nothing of what a katori of the cooked dish holds.
  if (text.basis !== null) return units;

  const group = ifctGroupOf(food);
  const kind = kindOf(food, text.word, volume);
  const measures = measuresOf(food, group, kind, volume, byGroup);
  const count = text.count !== null && text.count > 0 ? text.count : null;
  const own = text.word === null ? undefined : ownMeasureByWord[text.word];

  for (const id of measures) {
    const shared = householdMeasures[id];
    if (id === "piece") {
      if (group !== null || count === null || count < 2) continue;
      const grams = known ? weight / count : null;
      units.push({ id, label: measureLabel(shared.label, grams, volume), grams, servingsPerUnit: 1 / count });
      continue;
    }
    if (!known || shared.grams === null) continue;
    if (id === own) {
      // The serving itself when it is one of them; otherwise the food's own weight per measure.
      if (count === null || count === 1) continue;
      const grams = weight / count;
      units.push({ id, label: measureLabel(shared.label, grams, volume), grams, servingsPerUnit: 1 / count });
      continue;
    }
    if (group === null && own !== undefined && own !== "roti") {
      const ownShared = householdMeasures[own].grams;
      if (ownShared !== null && weight / (count ?? 1) < ownShared * LIGHTEST_SHARE_OF_MEASURE) continue;
    }
    units.push({
      id,
      label: measureLabel(shared.label, shared.grams, volume),
      grams: shared.grams,
      servingsPerUnit: shared.grams / weight,
    });
  }
  return units;
}

function unitOf(food: FoodItem, unitId: string): FoodUnit {
  const unit =
    unitsFor(food).find((u) => u.id === unitId) ??
    (ifctGroupOf(food) === null ? undefined : unitsWith(food, retiredMeasuresByIfctGroup).find((u) => u.id === unitId));
  if (unit === undefined) throw new RangeError(`${food.id} has no unit "${unitId}"`);
  return unit;
}

function perUnit(food: FoodItem, unit: FoodUnit): number {
  if (unit.servingsPerUnit !== undefined) return unit.servingsPerUnit;
  const weight = servingWeightOf(food);
  return unit.grams !== null && weight !== null && weight > 0 ? unit.grams / weight : 1;
}

/**
 * How many servings of `food.unit` the amount of a unit is: the factor on every nutrient. A unit the
 * food does not have is a programming error.
 */
export function servingsFor(food: FoodItem, unitId: string, amount: number): number {
  if (unitId === SERVING_UNIT_ID) return amount;
  return amount * perUnit(food, unitOf(food, unitId));
}

/** The portion as a line of text: the serving itself at one, "150 g", "2 × katori (150 g)". */
export function portionLabel(food: FoodItem, unitId: string, amount: number): string {
  if (unitId === SERVING_UNIT_ID) return amount === 1 ? food.unit : `${formatAmount(amount)} × ${food.unit}`;
  const unit = unitOf(food, unitId);
  if (unit.grams === 1 && (unit.id === "g" || unit.id === "ml")) {
    return `${formatAmount(amount)} ${unit.label}`;
  }
  return `${formatAmount(amount)} × ${unit.label}`;
}
