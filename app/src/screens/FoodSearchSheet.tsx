import type { FoodItem, MealSlot, ZefStore } from "../data";
import type { ShellUi } from "../ui/shellUi";

/** Opens the food search sheet; resolves when it closes. Pick mode is on when `onPickToSnapPlate` is given. */
export function showFoodSearchSheet(
  ui: ShellUi,
  slot: MealSlot,
  store: ZefStore,
  onPickToSnapPlate: ((food: FoodItem, quantity: number) => void) | null = null,
  onSwitchToSnapTab: (() => void) | null = null,
): Promise<void> {
  void slot;
  void store;
  void onPickToSnapPlate;
  void onSwitchToSnapTab;
  return ui.presentSheet(() => null);
}
