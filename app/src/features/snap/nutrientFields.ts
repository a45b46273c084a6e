// The nutrient figures the Snap tab lets a user correct before logging: which rule each field keeps,
// and how the typed texts read back. What is saved is what the fields show.
import { KCAL_RULE, numberOrNull, type NumberRule, NUTRIENT_RULE } from "@quenlo/core";

export type NutrientKey = "kcal" | "proteinG" | "carbsG" | "fatG" | "fiberG";

export interface NutrientField {
  readonly label: string;
  readonly rule: NumberRule;
}

export const NUTRIENT_FIELDS: Readonly<Record<NutrientKey, NutrientField>> = Object.freeze({
  kcal: { label: "Kcal", rule: KCAL_RULE },
  proteinG: { label: "Protein", rule: NUTRIENT_RULE },
  carbsG: { label: "Carbs", rule: NUTRIENT_RULE },
  fatG: { label: "Fat", rule: NUTRIENT_RULE },
  fiberG: { label: "Fibre", rule: NUTRIENT_RULE },
});

export type NutrientTexts<K extends NutrientKey> = Readonly<Record<K, string>>;

/** Figures as the fields start: as the number reads, without trailing zeros ("29", "21.5"). */
export function nutrientTexts<K extends NutrientKey>(values: Readonly<Record<K, number>>): NutrientTexts<K> {
  const texts = {} as Record<K, string>;
  for (const key of Object.keys(values) as K[]) texts[key] = String(values[key]);
  return texts;
}

/** The figures the fields hold, or null while any of them is not valid for its rule. */
export function readNutrients<K extends NutrientKey>(texts: NutrientTexts<K>): Record<K, number> | null {
  const values = {} as Record<K, number>;
  for (const key of Object.keys(texts) as K[]) {
    const value = numberOrNull(NUTRIENT_FIELDS[key].rule, texts[key]);
    if (value === null) return null;
    values[key] = value;
  }
  return values;
}
