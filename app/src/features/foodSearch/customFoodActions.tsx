// What the edit and bin controls of a custom food do. A failed store call ends quietly: the list
// keeps showing what the store has.
import type { FoodItem } from "@quenlo/core";

import type { ZefStore } from "@/data/zefStore";
import { presentDialogFor } from "@/ui/presentDialogFor";
import type { ShellUi } from "@/ui/shellUi";

import { CustomFoodDialog } from "./CustomFoodDialog";
import { DeleteCustomFoodDialog } from "./DeleteCustomFoodDialog";
import { deletedCustomFoodMessage } from "./foodSearchTexts";

type FoodStore = Pick<ZefStore, "updateCustomFood" | "deleteCustomFood" | "restoreCustomFood">;

/** Opens the custom food dialog on the stored food; Save stores the new values under the same id. */
export function editCustomFood(ui: ShellUi, store: FoodStore, food: FoodItem): Promise<FoodItem | null> {
  return presentDialogFor<FoodItem>(ui, (finish) => (
    <CustomFoodDialog
      food={food}
      save={(d) =>
        store.updateCustomFood(food.id, d.name, d.unit, {
          kcal: d.kcal,
          proteinG: d.proteinG,
          carbsG: d.carbsG,
          fatG: d.fatG,
        })
      }
      finish={finish}
    />
  ));
}

/**
 * Asks first; once deleted, offers the food back (same id, same values) until the user acts or
 * another message replaces it. Answers whether it was deleted.
 */
export async function deleteCustomFoodWithUndo(ui: ShellUi, store: FoodStore, food: FoodItem): Promise<boolean> {
  const confirmed = await presentDialogFor<true>(ui, (finish) => (
    <DeleteCustomFoodDialog food={food} finish={finish} />
  ));
  if (!confirmed) return false;
  try {
    await store.deleteCustomFood(food.id);
  } catch {
    return false;
  }
  ui.hideSnackBar();
  ui.showSnackBar(deletedCustomFoodMessage(food), {
    action: { label: "UNDO", onPress: () => void store.restoreCustomFood(food).catch(() => undefined) },
    durationMs: Number.POSITIVE_INFINITY,
  });
  return true;
}
