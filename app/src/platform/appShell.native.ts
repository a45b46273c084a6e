import type { AppShell } from "./appShell";

/** On Android the code comes with the installed package; a new version is a new package. */
export function startAppShell(): AppShell {
  return {
    onUpdateReady: () => () => undefined,
    applyUpdate: () => undefined,
  };
}

startAppShell satisfies () => AppShell;
