import { AppState } from "react-native";

import type { Connectivity } from "./connectivity";

const noSubscription = () => undefined;

/**
 * Android without a network-state module: the app coming back to the foreground stands for both
 * signals, and a failed request says the rest.
 */
export function createConnectivity(): Connectivity {
  return {
    isOnline: () => true,
    onOnline: () => noSubscription,
    onResume(listener) {
      let previous = AppState.currentState;
      const subscription = AppState.addEventListener("change", (next) => {
        if (next === "active" && previous !== "active") listener();
        previous = next;
      });
      return () => subscription.remove();
    },
    isVisible: () => AppState.currentState === "active",
    onHidden(listener) {
      let previous = AppState.currentState;
      const subscription = AppState.addEventListener("change", (next) => {
        if (next !== "active" && previous === "active") listener();
        previous = next;
      });
      return () => subscription.remove();
    },
  };
}

createConnectivity satisfies () => Connectivity;
