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

/** What is saved: the name as typed and the figures as the fields hold them; null while one is not valid. */
export function labelFoodFromFields(texts: LabelTexts, typedName: string): LabelFood | null {
  const figures = readNutrients(texts);
  if (figures === null) return null;
  return { name: typedName.trim() || UNNAMED_LABEL, unit: LABEL_UNIT, ...figures };
}
