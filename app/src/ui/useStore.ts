import { useCallback, useSyncExternalStore } from "react";

import type { ZefStore } from "@/data";

/**
 * Re-renders the caller on every notification of the store and answers its version, so a root that
 * calls it rebuilds the whole tree whenever anything changed.
 */
export function useStore(store: ZefStore): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const version = useCallback(() => store.version, [store]);
  return useSyncExternalStore(subscribe, version, version);
}
