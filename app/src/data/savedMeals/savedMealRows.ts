// A saved meal as its row keeps it: its entries as JSON, in the form they travel in.
import {
  matchesWire,
  MealLog,
  type MealSlot,
  readMicros,
  type SavedMeal,
  type SavedMealItem,
  type SavedMealItemRow,
  savedMealItemSchema,
  type SqlRow,
} from "@quenlo/core";

export type { SavedMeal, SavedMealItem } from "@quenlo/core";

/**
 * Takes only what was eaten and its values; the entry's id, date, slot and time stay behind, since
 * entryOfItem supplies new ones. The freeze is shallow, so micros is the same object the entry
 * holds.
 */
export function itemOfEntry(meal: MealLog): SavedMealItem {
  return Object.freeze({
    foodId: meal.foodId,
    foodName: meal.foodName,
    unit: meal.unit,
    quantity: meal.quantity,
    unitId: meal.unitId,
    amount: meal.amount,
    kcal: meal.kcal,
    proteinG: meal.proteinG,
    carbsG: meal.carbsG,
    fatG: meal.fatG,
    fiberG: meal.fiberG,
    micros: meal.micros,
  });
}

/** An item logged again: a new entry with the item's own values, whatever became of its food since. */
export function entryOfItem(
  item: SavedMealItem,
  slot: MealSlot,
  { logDate, createdAtMs }: { logDate: string; createdAtMs: number },
): MealLog {
  // Nutrition is copied as stored and not worked out again from quantity or amount. The null id
  // marks an entry that has no row yet.
  return new MealLog({
    id: null,
    logDate,
    mealSlot: slot.key,
    foodId: item.foodId,
    foodName: item.foodName,
    unit: item.unit,
    quantity: item.quantity,
    kcal: item.kcal,
    proteinG: item.proteinG,
    carbsG: item.carbsG,
    fatG: item.fatG,
    fiberG: item.fiberG,
    source: "saved_meal",
    createdAtMs,
    unitId: item.unitId,
    amount: item.amount,
    micros: item.micros,
  });
}

/**
 * The keys must satisfy savedMealItemSchema, which savedMealOfRow checks on reading: one item that
 * fails it loses the whole meal. micros stays a value here because savedMealRow turns the full
 * list into text once.
 */
function itemRow(item: SavedMealItem): SavedMealItemRow {
  return {
    food_id: item.foodId,
    food_name: item.foodName,
    unit: item.unit,
    quantity: item.quantity,
    unit_id: item.unitId,
    amount: item.amount,
    kcal: item.kcal,
    protein_g: item.proteinG,
    carbs_g: item.carbsG,
    fat_g: item.fatG,
    fiber_g: item.fiberG,
    micros: item.micros,
  };
}

/**
 * The inverse of itemRow, for rows that have already passed the schema check; it does no checking
 * of its own apart from passing micros through readMicros.
 */
function itemOfRow(row: SavedMealItemRow): SavedMealItem {
  return Object.freeze({
    foodId: row.food_id,
    foodName: row.food_name,
    unit: row.unit,
    quantity: row.quantity,
    unitId: row.unit_id,
    amount: row.amount,
    kcal: row.kcal,
    proteinG: row.protein_g,
    carbsG: row.carbs_g,
    fatG: row.fat_g,
    fiberG: row.fiber_g,
    micros: readMicros(row.micros),
  });
}

export function savedMealRow(meal: SavedMeal): SqlRow {
  return {
    id: meal.id,
    name: meal.name,
    items: JSON.stringify(meal.items.map(itemRow)),
    created_at_ms: meal.createdAtMs,
  };
}

/** The saved meal a row holds; null for one whose entries cannot be read (it is left out). */
export function savedMealOfRow(row: Readonly<Record<string, unknown>>): SavedMeal | null {
  const { id, name, items, created_at_ms: createdAtMs } = row;
  if (typeof id !== "string" || typeof name !== "string" || typeof items !== "string") return null;
  if (typeof createdAtMs !== "number") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(items);
  } catch {
    return null;
  }
  // Text such as "null" parses but is no list, so it gives null here. An empty list passes, as
  // every holds for no items, and gives a meal without entries.
  if (!Array.isArray(parsed) || !parsed.every((item) => matchesWire(savedMealItemSchema, item))) return null;
  // Meal, list and items are each frozen, as one freeze does not reach nested objects. A
  // fractional time loses its fraction: 1500.7 becomes 1500.
  return Object.freeze({
    id,
    name,
    items: Object.freeze((parsed as SavedMealItemRow[]).map(itemOfRow)),
    createdAtMs: Math.trunc(createdAtMs),
  });
}
