import { FoodItem, type FoodItemFields } from "../food/foodItem";

/** A plain one-serving vegetarian food; tests name only the fields they care about. */
export function makeFood(fields: Partial<FoodItemFields> & Pick<FoodItemFields, "id" | "name">): FoodItem {
  return new FoodItem({
    keywords: "",
    category: "veg",
    unit: "1 serving",
    kcal: 100,
    proteinG: 5,
    carbsG: 10,
    fatG: 3,
    fiberG: 1,
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: false,
    ...fields,
  });
}
