import { useSyncExternalStore } from "react";

/** Anything with the app's notifier: a stable `subscribe` that answers its own removal. */
export interface Subscribable {
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * The one bridge from a notifier to React: re-renders the caller when `read` answers a different
 * object than before, so `read` must answer the same object while nothing changed (a snapshot, a
 * version number).
 */
export function useSnapshot<T>(source: Subscribable, read: () => T): T {
  return useSyncExternalStore(source.subscribe, read, read);
}
