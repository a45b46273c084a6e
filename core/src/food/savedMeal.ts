import type { Micronutrients } from "../nutrition/micronutrients";

/** One entry of a saved meal: the values it is logged with again. */
export interface SavedMealItem {
  readonly foodId: string;
  readonly foodName: string;
  readonly unit: string;
  readonly quantity: number;
  readonly unitId: string | null;
  readonly amount: number | null;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
  readonly micros: Micronutrients | null;
}

/** A named combination of entries, logged again in one tap. */
export interface SavedMeal {
  readonly id: string;
  readonly name: string;
  readonly items: readonly SavedMealItem[];
  readonly createdAtMs: number;
}
