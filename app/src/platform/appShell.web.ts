import type { AppShell } from "./appShell";

/** Written by the web build beside index.html (scripts/buildWeb.mjs). */
const WORKER_URL = "/sw.js";
// An app left open for days still hears of a new version.
const UPDATE_CHECK_MS = 60 * 60_000;

/**
 * The web build's service worker: it keeps every chunk, so a page opened once starts and opens every
 * screen offline. A newer version installs in the background and waits until the user reloads.
 * Never in the dev server, whose bundles change under hot reload and which writes no worker.
 */
export function startAppShell(): AppShell {
  const listeners = new Set<() => void>();
  let waiting: ServiceWorker | null = null;

  const announce = (worker: ServiceWorker) => {
    waiting = worker;
    for (const listener of listeners) listener();
  };
  const watch = (worker: ServiceWorker) => {
    worker.addEventListener("statechange", () => {
      // Without a controller this is the first install, which the open page already runs.
      if (worker.state === "installed" && navigator.serviceWorker.controller) announce(worker);
    });
  };

  const register = async () => {
    const registration = await navigator.serviceWorker.register(WORKER_URL);
    if (registration.waiting && navigator.serviceWorker.controller) announce(registration.waiting);
    if (registration.installing) watch(registration.installing);
    registration.addEventListener("updatefound", () => {
      if (registration.installing) watch(registration.installing);
    });
    const check = () => void registration.update().catch(() => undefined);
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") check();
    });
    setInterval(check, UPDATE_CHECK_MS);
  };

  if (!__DEV__ && typeof navigator !== "undefined" && "serviceWorker" in navigator) {
    // After the first screen's own loads, which the worker's precache would otherwise compete with.
    const start = () => void register().catch(() => undefined);
    if (document.readyState === "complete") start();
    else window.addEventListener("load", start, { once: true });
  }

  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      const worker = waiting;
      if (!worker) return;
      navigator.serviceWorker.addEventListener("controllerchange", () => window.location.reload(), { once: true });
      worker.postMessage({ type: "SKIP_WAITING" });
    },
  };
}

startAppShell satisfies () => AppShell;
