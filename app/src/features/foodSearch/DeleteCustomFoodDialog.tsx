/*
 * Fills the shared delete confirmation with the title and body for a custom food and passes
 * `finish` straight through, so the caller gets the answer unchanged and no deletion happens here.
 */
import type { FoodItem } from "@quenlo/core";
import type { ReactElement } from "react";

import type { Finish } from "@/ui/presentDialogFor";

import { ConfirmDeleteDialog } from "./ConfirmDeleteDialog";
import { CUSTOM_FOOD_KEPT_MEALS_TEXT, deleteCustomFoodTitle } from "./foodSearchTexts";

/** "Delete {name}?": finishes with true for "Delete", null for "Cancel". */
export function DeleteCustomFoodDialog({ food, finish }: { food: FoodItem; finish: Finish<true> }): ReactElement {
  return (
    <ConfirmDeleteDialog
      title={deleteCustomFoodTitle(food)}
      body={CUSTOM_FOOD_KEPT_MEALS_TEXT}
      testID="delete-custom-food-dialog"
      finish={finish}
    />
  );
}
