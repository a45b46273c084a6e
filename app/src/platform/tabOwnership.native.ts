/** A phone runs one copy of the app; it always owns its files. */
export function claimTabOwnership(): Promise<boolean> {
  return Promise.resolve(true);
}

claimTabOwnership satisfies () => Promise<boolean>;
