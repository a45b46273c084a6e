import { estimateStepBurnKcal } from "@quenlo/core";

import type { StoreServices } from "../storeServices";

export interface HealthState {
  readonly connected: boolean;
  readonly sourceLabel: string;
  /** Today's walking burn as the health sources report it. */
  readonly burnKcal: number;
  /** True while a sync runs. */
  readonly syncing: boolean;
}

export const NOT_CONNECTED_LABEL = "Tap to Connect";

export const initialHealthState: HealthState = Object.freeze({
  connected: false,
  sourceLabel: NOT_CONNECTED_LABEL,
  burnKcal: 0,
  syncing: false,
});

/** With no health store or step counter: nothing connected, the stored steps' estimate as the burn. */
export const noHealthSources: StoreServices["healthSync"] = {
  syncToday: (_request, _onLive, _prefs, weightKg) =>
    Promise.resolve({
      steps: 0,
      burnKcal: estimateStepBurnKcal(0, weightKg),
      connected: false,
      sourceLabel: NOT_CONNECTED_LABEL,
    }),
};
