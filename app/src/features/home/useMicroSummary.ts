import type { MicroDaySummary } from "@quenlo/core";

import { useZefStore } from "@/ui/storeContext";
import { useSnapshot } from "@/ui/useSnapshot";

/** The selected day's vitamins and minerals, as the store keeps them for the day on screen. */
export function useMicroSummary(): MicroDaySummary {
  const store = useZefStore();
  return useSnapshot(store, () => store.microSummary);
}
