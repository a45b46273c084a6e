import type { UserProfile } from "@quenlo/core";
import { createContext, type ReactElement, type ReactNode, useContext } from "react";

import type {
  ActiveFastSnapshot,
  AppearanceSnapshot,
  CustomFoodsSnapshot,
  DaySnapshot,
  HealthSnapshot,
  PlanSnapshot,
  ProgressSnapshot,
  ZefStore,
} from "../data";
import { useSnapshot } from "./useSnapshot";

const StoreContext = createContext<ZefStore | null>(null);

export function StoreProvider({ store, children }: { store: ZefStore; children: ReactNode }): ReactElement {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store, for its operations; read its state through the hooks below. */
export function useZefStore(): ZefStore {
  const store = useContext(StoreContext);
  // The context defaults to null, so a missing provider fails here by name and not later on a null
  // store.
  if (!store) throw new Error("useZefStore needs a StoreProvider above it");
  return store;
}

/**
 * `read` must pick an object the store keeps; building a new one on each call would look like a
 * change every time and re-render without end.
 */
function useStoreSnapshot<T>(read: (store: ZefStore) => T): T {
  const store = useZefStore();
  return useSnapshot(store, () => read(store));
}

/** The selected day: its entries, metrics, totals and the milestone due. */
export function useDay(): DaySnapshot {
  return useStoreSnapshot((store) => store.day);
}

/** The profile, and with it every daily target. */
export function useProfile(): UserProfile {
  return useStoreSnapshot((store) => store.profile);
}

export function useProgress(): ProgressSnapshot {
  return useStoreSnapshot((store) => store.progress);
}

export function useActiveFast(): ActiveFastSnapshot {
  return useStoreSnapshot((store) => store.activeFast);
}

export function useHealthSync(): HealthSnapshot {
  return useStoreSnapshot((store) => store.healthSync);
}

export function useAppearance(): AppearanceSnapshot {
  return useStoreSnapshot((store) => store.appearance);
}

export function useCustomFoods(): CustomFoodsSnapshot {
  return useStoreSnapshot((store) => store.customFoods);
}

/** How many foods the search looks through, the IFCT table counted once it has come. */
export function useSearchableFoodCount(): number {
  return useStoreSnapshot((store) => store.searchableFoodCount);
}

export function usePlan(): PlanSnapshot {
  return useStoreSnapshot((store) => store.plan);
}
