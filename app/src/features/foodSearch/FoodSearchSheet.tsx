import type { FoodItem, MealSlot, ZefStore } from "../../data";
import type { ShellUi } from "../../ui/shellUi";
import { FoodSearchSheetView } from "./FoodSearchSheetView";
import { defaultRemoteFetch } from "./remoteFetch";
import { RemoteFoodSearchController } from "./remoteFoodSearch";

const HEIGHT_FRACTION = 0.86;

/** Opens the food search sheet; resolves when it closes. Pick mode is on when `onPickToSnapPlate` is given. */
export async function showFoodSearchSheet(
  ui: ShellUi,
  slot: MealSlot,
  store: ZefStore,
  onPickToSnapPlate: ((food: FoodItem, quantity: number) => void) | null = null,
  onSwitchToSnapTab: (() => void) | null = null,
): Promise<void> {
  // One cloud search per opening: its cache lets a selected cloud dish resolve until the sheet closes.
  const remote = new RemoteFoodSearchController({
    fetch: defaultRemoteFetch,
    cloudBaseUrl: () => store.profile.cloudBaseUrl,
  });
  try {
    await ui.presentSheet(
      (close) => (
        <FoodSearchSheetView
          ui={ui}
          store={store}
          initialSlot={slot}
          onPickToSnapPlate={onPickToSnapPlate}
          onSwitchToSnapTab={onSwitchToSnapTab}
          remote={remote}
          close={close}
          heightFraction={HEIGHT_FRACTION}
        />
      ),
      { heightFraction: HEIGHT_FRACTION },
    );
  } finally {
    remote.dispose();
  }
}
