import type { Micronutrients } from "../../nutrition/micronutrients";
import type { DishCourse, DishRegion } from "./dishRecipe";

/** One computed dish as the generated table holds it; every nutrient is per serving. */
export interface DishRow {
  id: string;
  name: string;
  aliases: readonly string[];
  nameHi: string;
  diet: "veg" | "egg" | "non_veg";
  region: DishRegion;
  course: DishCourse;
  /** The serving in household units, with its weight: "1 katori (150g)". */
  unit: string;
  servingGrams: number;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  micros: Micronutrients;
  /** Lower-case words a search finds it by: its names and the recipe's keywords. */
  keywords: string;
  /** The cooked weight of the batch the recipe makes. */
  cookedGrams: number;
  /** The batch's raw ingredients: "120 g rice, 60 g moong dal, 15 g ghee". */
  recipe: string;
}
