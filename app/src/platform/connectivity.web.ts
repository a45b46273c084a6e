/*
 * Answers questions about network and visibility by reading the browser's state at the moment of
 * the call, and turns DOM events into listener calls. Nothing is cached or shared: each
 * subscription registers its own handler and returns the function that removes it.
 */
import type { Connectivity } from "./connectivity";

/** The browser's own signals: `online` events, `navigator.onLine`, and the page's visibility. */
export function createConnectivity(): Connectivity {
  return {
    isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
    onOnline(listener) {
      // A new wrapper per call keeps two subscriptions of the same listener apart;
      // addEventListener would merge identical functions.
      const handler = () => listener();
      window.addEventListener("online", handler);
      return () => window.removeEventListener("online", handler);
    },
    onResume(listener) {
      const handler = () => {
        if (document.visibilityState === "visible") listener();
      };
      document.addEventListener("visibilitychange", handler);
      return () => document.removeEventListener("visibilitychange", handler);
    },
    isVisible: () => typeof document === "undefined" || document.visibilityState !== "hidden",
    onHidden(listener) {
      const handler = () => {
        if (document.visibilityState === "hidden") listener();
      };
      document.addEventListener("visibilitychange", handler);
      return () => document.removeEventListener("visibilitychange", handler);
    },
  };
}

createConnectivity satisfies () => Connectivity;
