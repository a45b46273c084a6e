import { type ReactElement, useState } from "react";

import type { FoodItem, MealSlot, ZefStore } from "../../data";
import { useServices } from "../../ui/services";
import type { ShellUi } from "../../ui/shellUi";
import { StoreProvider } from "../../ui/storeContext";
import { FoodSearchSheetView, type FoodSearchSheetViewProps } from "./FoodSearchSheetView";
import { PICK_MODE_TITLE } from "./foodSearchTexts";
import { RemoteFoodSearchController } from "./remoteFoodSearch";

const HEIGHT_FRACTION = 0.86;

/**
 * One cloud search per opening, on the app's HTTP client: its cache lets a selected cloud dish resolve
 * until the sheet closes, when the view disposes of it.
 */
function FoodSearchSheetBody({
  initialQuery,
  ...props
}: Omit<FoodSearchSheetViewProps, "remote"> & { initialQuery: string | null }): ReactElement {
  const { fetch, syncSignals } = useServices();
  const { store } = props;
  const [remote] = useState(() => {
    const controller = new RemoteFoodSearchController({
      fetch,
      cloudBaseUrl: () => store.profile.cloudBaseUrl,
      isOnline: () => syncSignals.isOnline(),
    });
    if (initialQuery) controller._onSearchQueryChanged(initialQuery);
    return controller;
  });
  return <FoodSearchSheetView {...props} remote={remote} />;
}

/**
 * Opens the food search sheet; resolves when it closes. Pick mode is on when `onPickToSnapPlate` is
 * given. The recent foods are read first, so the sheet opens on them instead of changing under a tap.
 */
export async function showFoodSearchSheet(
  ui: ShellUi,
  slot: MealSlot,
  store: ZefStore,
  onPickToSnapPlate: ((food: FoodItem, quantity: number) => void) | null = null,
  onSwitchToSnapTab: (() => void) | null = null,
  {
    initialQuery = null,
    initialMealLine = null,
  }: { initialQuery?: string | null; initialMealLine?: string | null } = {},
): Promise<void> {
  // Without them the sheet still opens, on the everyday dishes.
  const recents = await store.recentFoods().catch(() => []);
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <FoodSearchSheetBody
          ui={ui}
          store={store}
          initialSlot={slot}
          onPickToSnapPlate={onPickToSnapPlate}
          onSwitchToSnapTab={onSwitchToSnapTab}
          initialQuery={initialQuery}
          initialMealLine={initialMealLine}
          initialRecents={recents}
          close={close}
          heightFraction={HEIGHT_FRACTION}
        />
      </StoreProvider>
    ),
    { heightFraction: HEIGHT_FRACTION, title: onPickToSnapPlate ? PICK_MODE_TITLE : "Food search" },
  );
}
