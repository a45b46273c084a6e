import { createContext, type ReactElement, type ReactNode, useContext } from "react";

import type { FoodItem, MealSlot, ZefStore } from "@/data";

import type { ShellUi } from "./shellUi";

/**
 * The sheets one feature opens on behalf of another. A feature never imports another one, so the
 * root hands the real sheets in here.
 */
export interface FeatureSheets {
  /**
   * The food search for a slot. With `onPickToSnapPlate` a pick goes to the Snap tab's plate instead
   * of the log; with `onSwitchToSnapTab` the sheet offers the label scanner; with `initialQuery` it
   * opens searching for that text, with `initialMealLine` reviewing that meal line.
   */
  showFoodSearch(
    ui: ShellUi,
    slot: MealSlot,
    store: ZefStore,
    onPickToSnapPlate?: ((food: FoodItem, quantity: number) => void) | null,
    onSwitchToSnapTab?: (() => void) | null,
    options?: { initialQuery?: string | null; initialMealLine?: string | null },
  ): Promise<void>;
  /** Body metrics, goal, appearance and log-out. */
  showProfileSettings(ui: ShellUi, store: ZefStore): Promise<void>;
}

const FeatureSheetsContext = createContext<FeatureSheets | null>(null);

export function FeatureSheetsProvider({
  sheets,
  children,
}: {
  sheets: FeatureSheets;
  children: ReactNode;
}): ReactElement {
  return <FeatureSheetsContext.Provider value={sheets}>{children}</FeatureSheetsContext.Provider>;
}

/** The sheets handed in by the root. */
export function useFeatureSheets(): FeatureSheets {
  const sheets = useContext(FeatureSheetsContext);
  if (!sheets) throw new Error("useFeatureSheets needs a FeatureSheetsProvider above it");
  return sheets;
}
