// What the rename and bin controls of a saved meal do. A failed store call ends quietly: the list
// keeps showing what the store has.
import type { SavedMealSummary } from "@quenlo/core";

import type { ZefStore } from "@/data/zefStore";
import { presentDialogFor } from "@/ui/presentDialogFor";
import type { ShellUi } from "@/ui/shellUi";

import { ConfirmDeleteDialog } from "./ConfirmDeleteDialog";
import { deleteSavedMealTitle, SAVED_MEAL_KEPT_MEALS_TEXT } from "./foodSearchTexts";
import { RenameSavedMealDialog } from "./RenameSavedMealDialog";

type MealStore = Pick<ZefStore, "renameSavedMeal" | "deleteSavedMeal">;

export function renameSavedMeal(ui: ShellUi, store: MealStore, meal: SavedMealSummary): Promise<string | null> {
  return presentDialogFor<string>(ui, (finish) => (
    <RenameSavedMealDialog name={meal.name} save={(name) => store.renameSavedMeal(meal.id, name)} finish={finish} />
  ));
}

/** Asks first; answers whether the meal was deleted. */
export async function deleteSavedMealAfterAsking(
  ui: ShellUi,
  store: MealStore,
  meal: SavedMealSummary,
): Promise<boolean> {
  const confirmed = await presentDialogFor<true>(ui, (finish) => (
    <ConfirmDeleteDialog
      title={deleteSavedMealTitle(meal.name)}
      body={SAVED_MEAL_KEPT_MEALS_TEXT}
      testID="delete-saved-meal-dialog"
      finish={finish}
    />
  ));
  if (!confirmed) return false;
  try {
    await store.deleteSavedMeal(meal.id);
    return true;
  } catch {
    return false;
  }
}
