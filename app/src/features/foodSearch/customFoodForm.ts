import {
  checkNumberText,
  type FoodItem,
  KCAL_RULE,
  kcalMismatchWarning,
  MAX_NAME_CHARS,
  MAX_SERVING_TEXT_CHARS,
  numberOrNull,
  type NumberRule,
  NUTRIENT_RULE,
} from "@quenlo/core";

export type CustomFoodField = "name" | "unit" | "kcal" | "proteinG" | "carbsG" | "fatG";

export type CustomFoodTexts = Readonly<Record<CustomFoodField, string>>;

export interface CustomFoodFieldSpec {
  readonly key: CustomFoodField;
  readonly label: string;
  /** What a number field holds; null for the two text fields. */
  readonly rule: NumberRule | null;
  /** A text field's cap, that of the record text it becomes. */
  readonly maxLength?: number;
}

/** The dialog's fields in their order; calories and protein share a row, carbs and fat the next. */
export const CUSTOM_FOOD_FIELDS: readonly CustomFoodFieldSpec[] = Object.freeze([
  { key: "name", label: "Dish / Brand Name", rule: null, maxLength: MAX_NAME_CHARS },
  { key: "unit", label: "Serving Unit (e.g. 1 katori, 100g)", rule: null, maxLength: MAX_SERVING_TEXT_CHARS },
  { key: "kcal", label: "Calories", rule: KCAL_RULE },
  { key: "proteinG", label: "Protein (g)", rule: NUTRIENT_RULE },
  { key: "carbsG", label: "Carbs (g)", rule: NUTRIENT_RULE },
  { key: "fatG", label: "Fat (g)", rule: NUTRIENT_RULE },
]);

/** A new dish starts with nothing typed: figures made up for it would be saved as if they were its own. */
export const CUSTOM_FOOD_START: CustomFoodTexts = Object.freeze({
  name: "",
  unit: "",
  kcal: "",
  proteinG: "",
  carbsG: "",
  fatG: "",
});

const DEFAULT_UNIT = "1 serving";

/** The boxes as an edit starts: the stored food's figures exactly as stored, so saving unchanged changes nothing. */
export function customFoodTextsOf(food: FoodItem): CustomFoodTexts {
  return {
    name: food.name,
    unit: food.unit,
    kcal: String(food.kcal),
    proteinG: String(food.proteinG),
    carbsG: String(food.carbsG),
    fatG: String(food.fatG),
  };
}

export interface CustomFoodDraft {
  name: string;
  unit: string;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
}

export const NAME_REQUIRED = "Give the dish a name";

/** What is wrong with each field that stops "Save & Select"; empty when the dish can be stored. */
export function customFoodErrors(texts: CustomFoodTexts): Partial<Record<CustomFoodField, string>> {
  const errors: Partial<Record<CustomFoodField, string>> = {};
  if (texts.name.trim() === "") errors.name = NAME_REQUIRED;
  for (const { key, rule } of CUSTOM_FOOD_FIELDS) {
    if (rule === null) continue;
    const check = checkNumberText(rule, texts[key]);
    if (!check.ok) errors[key] = check.message;
  }
  return errors;
}

type Nutrients = Pick<CustomFoodDraft, "kcal" | "proteinG" | "carbsG" | "fatG">;

/** The four numbers when each is valid, else null. */
function readNutrients(texts: CustomFoodTexts): Nutrients | null {
  const kcal = numberOrNull(KCAL_RULE, texts.kcal);
  const proteinG = numberOrNull(NUTRIENT_RULE, texts.proteinG);
  const carbsG = numberOrNull(NUTRIENT_RULE, texts.carbsG);
  const fatG = numberOrNull(NUTRIENT_RULE, texts.fatG);
  if (kcal === null || proteinG === null || carbsG === null || fatG === null) return null;
  return { kcal, proteinG, carbsG, fatG };
}

/** What "Save & Select" stores, or null while any field is wrong (the button is then disabled). */
export function readCustomFood(texts: CustomFoodTexts): CustomFoodDraft | null {
  const name = texts.name.trim();
  const nutrients = readNutrients(texts);
  if (name === "" || nutrients === null) return null;
  const unit = texts.unit.trim();
  return { name, unit: unit === "" ? DEFAULT_UNIT : unit, ...nutrients };
}

/** A note under the calories when they are far from 4/4/9 of the macros; it never blocks the save. */
export function customFoodKcalWarning(texts: CustomFoodTexts): string | null {
  const n = readNutrients(texts);
  return n && kcalMismatchWarning(n.kcal, n.proteinG, n.carbsG, n.fatG);
}
