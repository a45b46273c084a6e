import {
  FoodItem,
  type LabelBasis,
  type LabelReview,
  readNumberText,
  reviewLabelFigures,
  SERVING_UNIT_ID,
} from "@quenlo/core";

import type { OcrLabelResult } from "@/services";

import { type NutrientKey, type NutrientTexts, nutrientTexts, readNutrients } from "./nutrientFields";

export const DEFAULT_LABEL_NAME = "Scanned Nutrition Label";

/** What a scanned label is saved as: its own figures, and a typical packet's for those it lacked. */
export interface LabelFood {
  readonly name: string;
  readonly unit: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
}

const UNNAMED_LABEL = "OCR Label Item";
const LABEL_UNIT = "1 scanned serving";

/** What the label's figures are for, and the weight of its serving when it states one. */
export interface LabelServing {
  readonly basis: LabelBasis;
  readonly servingGrams: number | null;
}

/** As the label heads its figures; a label that says nothing is taken as per serving. */
export function labelServingOf(result: OcrLabelResult): LabelServing {
  return { basis: result.basis ?? "perServing", servingGrams: result.servingGrams };
}

const PER_SERVING: LabelServing = Object.freeze({ basis: "perServing", servingGrams: null });

/**
 * The serving the label's food is kept in: the label's own serving with its weight, else 100 g for a
 * per-100 g label, else a serving of unknown weight.
 */
export function labelUnit({ basis, servingGrams }: LabelServing): string {
  if (servingGrams !== null) return `1 serving (${String(servingGrams)}g)`;
  return basis === "per100g" ? "100 g" : LABEL_UNIT;
}

const toHundredths = (x: number) => Math.round(x * 100) / 100;

/** The figures of one serving of `unit`: per-100 g figures are scaled to the serving's weight. */
function perServing<T extends Record<string, number>>(figures: T, { basis, servingGrams }: LabelServing): T {
  if (basis !== "per100g" || servingGrams === null) return figures;
  const scaled = {} as Record<string, number>;
  for (const [key, value] of Object.entries(figures)) scaled[key] = toHundredths((value * servingGrams) / 100);
  return scaled as T;
}

export const labelDefaults = Object.freeze({ kcal: 200, proteinG: 10, carbsG: 22, fatG: 7, fiberG: 2 });

export function labelFood(result: OcrLabelResult, typedName: string): LabelFood {
  return {
    name: typedName.trim() || UNNAMED_LABEL,
    unit: LABEL_UNIT,
    kcal: result.kcal ?? labelDefaults.kcal,
    proteinG: result.proteinG ?? labelDefaults.proteinG,
    carbsG: result.carbsG ?? labelDefaults.carbsG,
    fatG: result.fatG ?? labelDefaults.fatG,
    fiberG: result.fiberG ?? labelDefaults.fiberG,
  };
}

/** The label card's fields in their order: all five figures that are saved. */
export const LABEL_FIELD_KEYS: readonly NutrientKey[] = ["kcal", "proteinG", "carbsG", "fatG", "fiberG"];

export type LabelTexts = NutrientTexts<NutrientKey>;

/** What the card's fields start with: the label's figures, and a typical packet's for those it lacked. */
export function labelTexts(result: OcrLabelResult): LabelTexts {
  const { kcal, proteinG, carbsG, fatG, fiberG } = labelFood(result, "");
  return nutrientTexts({ kcal, proteinG, carbsG, fatG, fiberG });
}

/** The fields the label gave no figure for, so theirs is the typical packet's. */
export function labelGuesses(result: OcrLabelResult): readonly NutrientKey[] {
  return LABEL_FIELD_KEYS.filter((key) => result[key] === null);
}

/**
 * What is saved: the name as typed and the figures as the fields hold them, for one serving of the
 * label's unit; null while one is not valid.
 */
export function labelFoodFromFields(
  texts: LabelTexts,
  typedName: string,
  serving: LabelServing = PER_SERVING,
): LabelFood | null {
  const figures = readNutrients(texts);
  if (figures === null) return null;
  return { name: typedName.trim() || UNNAMED_LABEL, unit: labelUnit(serving), ...perServing(figures, serving) };
}

/** The food the portion is chosen against before it is saved: its serving, and grams when its weight is known. */
export function labelPortionFood(food: LabelFood): FoodItem {
  return new FoodItem({
    id: "label_preview",
    name: food.name,
    keywords: "",
    category: "veg",
    unit: food.unit,
    kcal: food.kcal,
    proteinG: food.proteinG,
    carbsG: food.carbsG,
    fatG: food.fatG,
    fiberG: food.fiberG,
    ironMg: 0,
    calciumMg: 0,
    isFrequent: false,
  });
}

/** A portion of the label's food: servings of its unit, or grams. */
export interface LabelPortion {
  readonly unitId: string;
  readonly amount: number;
}

export const ONE_LABEL_SERVING: LabelPortion = Object.freeze({ unitId: SERVING_UNIT_ID, amount: 1 });

/** The portion as the store logs it. */
export function portionInput({
  unitId,
  amount,
}: LabelPortion): { quantity: number } | { unitId: string; amount: number } {
  return unitId === SERVING_UNIT_ID ? { quantity: amount } : { unitId, amount };
}

/**
 * The fields checked against what a label can hold; a field holding a typical packet's figure, or no
 * number, is left out.
 */
export function reviewLabelTexts(
  texts: LabelTexts,
  guesses: readonly NutrientKey[],
  serving: LabelServing,
): LabelReview {
  const read: Partial<Record<NutrientKey, number | null>> = {};
  for (const key of LABEL_FIELD_KEYS) {
    // Out of the field's range still counts: 2799 g of fat is what a misreading most likely explains.
    read[key] = guesses.includes(key) ? null : readNumberText(texts[key]);
  }
  return reviewLabelFigures(read, serving);
}
