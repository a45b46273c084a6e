// Opening the recipe sheet over the food search, and what a recipe card's edit and bin controls do.
// A failed store call ends quietly: the list keeps showing what the store has.
import type { FoodItem } from "@quenlo/core";

import type { ZefStore } from "@/data/zefStore";
import { presentDialogFor } from "@/ui/presentDialogFor";
import type { ShellUi } from "@/ui/shellUi";

import { ConfirmDeleteDialog } from "./ConfirmDeleteDialog";
import { deleteRecipeTitle, RECIPE_KEPT_MEALS_TEXT } from "./foodSearchTexts";
import { RecipeSheet, type RecipeStore, type StoredRecipe } from "./RecipeSheet";
import { recipeSheetTitle } from "./recipeTexts";

const HEIGHT_FRACTION = 0.9;

/** Opens the recipe sheet, new or on a stored recipe; resolves with the stored recipe's food, or null. */
export async function showRecipeSheet(
  ui: ShellUi,
  store: RecipeStore,
  recipe: StoredRecipe | null = null,
): Promise<FoodItem | null> {
  let stored: FoodItem | null = null;
  await ui.presentSheet(
    (close) => (
      <RecipeSheet
        store={store}
        recipe={recipe}
        heightFraction={HEIGHT_FRACTION}
        finish={(food) => {
          stored = food;
          close();
        }}
      />
    ),
    { heightFraction: HEIGHT_FRACTION, title: recipeSheetTitle(recipe !== null) },
  );
  return stored;
}

/** Opens the recipe sheet on the stored recipe behind the food; null when it is not one. */
export function editRecipe(ui: ShellUi, store: RecipeStore, food: FoodItem): Promise<FoodItem | null> {
  const recipe = store.recipes.find((stored) => stored.food.id === food.id);
  return recipe ? showRecipeSheet(ui, store, recipe) : Promise.resolve(null);
}

/** Asks first; answers whether the recipe was deleted. Meals logged from it keep their figures. */
export async function deleteRecipeAfterAsking(
  ui: ShellUi,
  store: Pick<ZefStore, "deleteRecipe">,
  food: FoodItem,
): Promise<boolean> {
  const confirmed = await presentDialogFor<true>(ui, (finish) => (
    <ConfirmDeleteDialog
      title={deleteRecipeTitle(food)}
      body={RECIPE_KEPT_MEALS_TEXT}
      testID="delete-recipe-dialog"
      finish={finish}
    />
  ));
  if (!confirmed) return false;
  try {
    await store.deleteRecipe(food.id);
    return true;
  } catch {
    return false;
  }
}
