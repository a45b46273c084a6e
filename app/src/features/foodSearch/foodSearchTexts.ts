import {
  countNoun,
  type FoodItem,
  formatOneDecimal,
  type MealSlot,
  roundHalfAwayFromZero as round,
} from "@quenlo/core";

/** The portion chips under a selected card. */
export const PORTION_MULTIPLIERS: readonly number[] = Object.freeze([0.5, 1, 1.5, 2, 3, 4]);

export const FILTER_LABELS: readonly string[] = Object.freeze(["Frequent", "Custom / Saved", "High Protein"]);

export const SEARCH_HINT = "Search any dish, sweet, snack, or brand...";
export const PICK_MODE_TITLE = "Select Dish for Plate";
export const SNAP_BUTTON_TOOLTIP = "Snap Meal or Label";
export const CLOSE_MATCHES_HEADING = "Close matches";
export const CREATE_CUSTOM_FOOD_LABEL = "Create Custom Food";

export const NO_CUSTOM_FOODS_TEXT = "No custom foods yet. Save a dish or brand you eat often and it waits here.";
export const CUSTOM_FOOD_KEPT_MEALS_TEXT = "Meals already logged from it stay in your log.";

export function deleteCustomFoodTitle(food: FoodItem): string {
  return `Delete ${food.name}?`;
}

export function deletedCustomFoodMessage(food: FoodItem): string {
  return `Deleted ${food.name}`;
}

/** Said when neither the search nor its close matches find anything. */
export function noMatchText(query: string): string {
  return `No dish matches "${query.trim()}"`;
}

/** "1x", "0.5x", "1.5x": whole values without decimals. */
export function portionLabel(multiplier: number): string {
  return `${String(multiplier)}x`;
}

export function slotMenuLabel(slot: MealSlot): string {
  return `Add to ${slot.label}`;
}

/** The header pill: what the slot holds with the selection on top, against its share of the day. */
export function budgetPillText(slotIntakeKcal: number, selectedKcal: number, slotBudgetKcal: number): string {
  return `${round(slotIntakeKcal + selectedKcal)} / ${slotBudgetKcal} cal`;
}

/** "Pure Veg Only ✓" / "Eggetarian Only ✓" while the diet match is on; null when no toggle is shown. */
export function dietToggleLabel(dietPref: string, matchDiet: boolean): string | null {
  if (dietPref === "non_veg") return null;
  if (!matchDiet) return "Showing All Diets";
  return `${dietPref === "veg" ? "Pure Veg" : "Eggetarian"} Only ✓`;
}

/** "1 roti (35g) · 3.1g P · 18g C · 1g F" */
export function foodDetailLine(food: FoodItem): string {
  return `${food.unit} · ${formatOneDecimal(food.proteinG)}g P · ${round(food.carbsG)}g C · ${round(food.fatG)}g F`;
}

export function foodKcalText(food: FoodItem, multiplier: number | undefined): string {
  return `${round(food.kcal * (multiplier ?? 1))} cal`;
}

/** "2 items · 335 kcal" */
export function commitSummaryText(count: number, totalKcal: number): string {
  return `${countNoun(count, "item")} · ${round(totalKcal)} kcal`;
}

export function commitActionLabel(slot: MealSlot, pickMode: boolean): string {
  return pickMode ? "Add to Plate" : `Log ${slot.label}`;
}

export function customPortionTitle(food: FoodItem): string {
  return `Custom Portion (${food.unit})`;
}

export type DietMarkKind = "veg" | "egg" | "other";

export function dietMarkKind(category: string): DietMarkKind {
  return category === "veg" ? "veg" : category === "egg" ? "egg" : "other";
}
