import { parseDecimal } from "@/ui/numberText";

export type CustomFoodField = "name" | "unit" | "kcal" | "proteinG" | "carbsG" | "fatG";

export type CustomFoodTexts = Readonly<Record<CustomFoodField, string>>;

export interface CustomFoodFieldSpec {
  readonly key: CustomFoodField;
  readonly label: string;
  readonly numeric: boolean;
}

/** The dialog's fields in their order; calories and protein share a row, carbs and fat the next. */
export const CUSTOM_FOOD_FIELDS: readonly CustomFoodFieldSpec[] = Object.freeze([
  { key: "name", label: "Dish / Brand Name", numeric: false },
  { key: "unit", label: "Serving Unit (e.g. 1 katori, 100g)", numeric: false },
  { key: "kcal", label: "Calories", numeric: true },
  { key: "proteinG", label: "Protein (g)", numeric: true },
  { key: "carbsG", label: "Carbs (g)", numeric: true },
  { key: "fatG", label: "Fat (g)", numeric: true },
]);

export const CUSTOM_FOOD_START: CustomFoodTexts = Object.freeze({
  name: "",
  unit: "1 serving",
  kcal: "220",
  proteinG: "14",
  carbsG: "20",
  fatG: "8",
});

// Deliberately not the start texts: a cleared field means "I don't know", which stores these.
const FALLBACKS = { kcal: 200, proteinG: 10, carbsG: 20, fatG: 7 } as const;
const DEFAULT_UNIT = "1 serving";

export interface CustomFoodDraft {
  name: string;
  unit: string;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

/** What "Save & Select" stores, or null while the trimmed name is empty (the button then does nothing). */
export function readCustomFood(texts: CustomFoodTexts): CustomFoodDraft | null {
  const name = texts.name.trim();
  if (name === "") return null;
  const unit = texts.unit.trim();
  return {
    name,
    unit: unit === "" ? DEFAULT_UNIT : unit,
    kcal: parseDecimal(texts.kcal) ?? FALLBACKS.kcal,
    proteinG: parseDecimal(texts.proteinG) ?? FALLBACKS.proteinG,
    carbsG: parseDecimal(texts.carbsG) ?? FALLBACKS.carbsG,
    fatG: parseDecimal(texts.fatG) ?? FALLBACKS.fatG,
  };
}
