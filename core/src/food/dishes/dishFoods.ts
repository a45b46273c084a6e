import { FoodItem } from "../foodItem";
import type { DishRow } from "./dishRow";
import { dishRows } from "./dishTable";

function foodOf(row: DishRow): FoodItem {
  return new FoodItem({
    id: row.id,
    name: row.name,
    keywords: row.keywords,
    category: row.diet,
    unit: row.unit,
    kcal: row.kcal,
    proteinG: row.proteinG,
    carbsG: row.carbsG,
    fatG: row.fatG,
    fiberG: row.fiberG,
    ironMg: row.micros.ironMg ?? 0,
    calciumMg: row.micros.calciumMg ?? 0,
    isFrequent: false,
    source: "dish",
    servingGrams: row.servingGrams,
    micros: row.micros,
    aliases: row.aliases,
    nameHi: row.nameHi,
    course: row.course,
  });
}

let built: {
  foods: readonly FoodItem[];
  byId: ReadonlyMap<string, FoodItem>;
  rows: ReadonlyMap<string, DishRow>;
} | null = null;

function table() {
  if (built === null) {
    const foods = Object.freeze(dishRows.map(foodOf));
    built = {
      foods,
      byId: new Map(foods.map((food) => [food.id, food])),
      rows: new Map(dishRows.map((row) => [row.id, row])),
    };
  }
  return built;
}

/** The cooked dishes computed from their recipes, per serving, in id order; built on first use, then kept. */
export function dishFoods(): readonly FoodItem[] {
  return table().foods;
}

export function dishFoodById(id: string): FoodItem | undefined {
  return table().byId.get(id);
}

/** Where a computed dish's figures come from: its batch's cooked weight and raw ingredients. */
export function dishRecipeById(id: string): Pick<DishRow, "cookedGrams" | "servingGrams" | "recipe"> | undefined {
  return table().rows.get(id);
}
