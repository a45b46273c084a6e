import {
  countNoun,
  type FoodItem,
  formatOneDecimal,
  type MealSlot,
  roundHalfAwayFromZero as round,
} from "@quenlo/core";

export const FILTER_LABELS: readonly string[] = Object.freeze(["Recent", "Frequent", "Custom / Saved", "High Protein"]);

export const SEARCH_HINT = "Search any dish, sweet, snack, or brand...";
export const PICK_MODE_TITLE = "Select Dish for Plate";
export const SNAP_BUTTON_TOOLTIP = "Snap Meal or Label";
export const CLOSE_MATCHES_HEADING = "Close matches";
export const CREATE_CUSTOM_FOOD_LABEL = "Create Custom Food";
export const CREATE_RECIPE_LABEL = "Create recipe";
export const RECENT_HEADING = "Recent";
export const SAVED_MEALS_HEADING = "Saved meals";
export const NO_RECENT_TEXT = "Nothing logged yet. The foods you log show here, the newest first, ready to log again.";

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

/** Under a search that found nothing in the diet, and so lists every diet's dishes. */
export function dietSetAsideText(dietPref: string, query: string): string {
  const [diet, toggle] = dietPref === "veg" ? ["pure veg", "Pure Veg Only"] : ["eggetarian", "Eggetarian Only"];
  return `No ${diet} dish matches "${query.trim()}", so ${toggle} is set aside for this search`;
}

/** "1 roti (35g) · 3.1g P · 18g C · 1g F"; with a portion, its text and the nutrients it holds. */
export function foodDetailLine(food: FoodItem, portion: { text: string; servings: number } | null = null): string {
  const f = portion?.servings ?? 1;
  const unit = portion?.text ?? food.unit;
  return `${unit} · ${formatOneDecimal(food.proteinG * f)}g P · ${round(food.carbsG * f)}g C · ${round(food.fatG * f)}g F`;
}

export function foodKcalText(food: FoodItem, servings: number | undefined): string {
  return `${round(food.kcal * (servings ?? 1))} cal`;
}

/** The mark beside a food's name that says where its figures come from; none for everyday dishes. */
export function sourceMarkText(food: FoodItem): string | null {
  if (food.source === "ifct") return "IFCT";
  if (food.source === "recipe") return "Recipe";
  return null;
}

export const SAVED_MEAL_MARK = "Saved meal";

/** "3 items · 450 kcal" */
export function savedMealDetail(itemCount: number, kcal: number): string {
  return `${countNoun(itemCount, "item")} · ${round(kcal)} kcal`;
}

/** Said when a one-tap log leaves the sheet open for the foods still selected. */
export function quickLoggedText(name: string, slot: MealSlot): string {
  return `Logged ${name} to ${slot.label}`;
}

export function deleteSavedMealTitle(name: string): string {
  return `Delete ${name}?`;
}

export const SAVED_MEAL_KEPT_MEALS_TEXT = "Meals already logged from it stay in your log.";
export const RENAME_SAVED_MEAL_TITLE = "Rename meal";
export const MEAL_NAME_LABEL = "Meal name";

export function deleteRecipeTitle(food: FoodItem): string {
  return `Delete ${food.name}?`;
}

export const RECIPE_KEPT_MEALS_TEXT = "Meals already logged from it keep their figures.";

/** "2 items · 335 kcal" */
export function commitSummaryText(count: number, totalKcal: number): string {
  return `${countNoun(count, "item")} · ${round(totalKcal)} kcal`;
}

export function commitActionLabel(slot: MealSlot, pickMode: boolean): string {
  return pickMode ? "Add to Plate" : `Log ${slot.label}`;
}

export type DietMarkKind = "veg" | "egg" | "other";

export function dietMarkKind(category: string): DietMarkKind {
  return category === "veg" ? "veg" : category === "egg" ? "egg" : "other";
}
