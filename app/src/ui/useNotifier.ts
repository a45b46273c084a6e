import { useCallback, useSyncExternalStore } from "react";

/** Anything that notifies listeners and counts its notifications, as the services' controllers do. */
export interface Notifying {
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Re-renders the caller on every notification of `notifier`; answers its version. */
export function useNotifier(notifier: Notifying): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}
