const LOCK_NAME = "quenlo-database";

let held = false;
// One request at a time: a second ifAvailable request while the first is pending would be refused by
// this tab's own claim.
let claiming: Promise<boolean> | null = null;

/**
 * The browser keeps the database in one origin-wide file that only one tab may hold open, so the tab
 * takes a Web Lock before opening it and keeps the lock until the tab goes away. Answers false when
 * another tab has it.
 */
export function claimTabOwnership(): Promise<boolean> {
  if (held) return Promise.resolve(true);
  claiming ??= requestTabLock().finally(() => {
    claiming = null;
  });
  return claiming;
}

async function requestTabLock(): Promise<boolean> {
  // Without Web Locks (an insecure origin) there is no storage to fight over either; the database
  // open then fails with its own message.
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return true;
  const granted = await new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        // Never settles: the lock is released when the tab closes or reloads.
        return new Promise<never>(() => undefined);
      })
      // The request itself failed (no lock manager here): nothing to coordinate with, as above.
      .catch(() => resolve(true));
  });
  held = granted;
  return granted;
}

claimTabOwnership satisfies () => Promise<boolean>;
