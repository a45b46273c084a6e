import { MealLog } from "@quenlo/core";

/** A logged portion for the pure tests: only what they look at differs from a plain lunch. */
export function testMeal(
  foodName: string,
  fields: Partial<
    Pick<MealLog, "id" | "mealSlot" | "quantity" | "kcal" | "proteinG" | "carbsG" | "fatG" | "unitId" | "amount">
  > = {},
): MealLog {
  return new MealLog({
    id: fields.id ?? null,
    logDate: "2025-03-12",
    mealSlot: fields.mealSlot ?? "lunch",
    foodId: foodName.toLowerCase(),
    foodName,
    unit: "1 bowl",
    quantity: fields.quantity ?? 1,
    kcal: fields.kcal ?? 0,
    proteinG: fields.proteinG ?? 0,
    carbsG: fields.carbsG ?? 0,
    fatG: fields.fatG ?? 0,
    fiberG: 0,
    source: "manual",
    createdAtMs: 1_741_750_000_000,
    unitId: fields.unitId ?? null,
    amount: fields.amount ?? null,
  });
}
