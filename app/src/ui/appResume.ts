/** The store operations a return to the foreground runs. */
export interface ResumeStore {
  refreshAutoThemeIfNeeded(): void;
  checkMidnightRollover(): Promise<void>;
  syncHealthStepsAndBurn(requestPermission: boolean): Promise<unknown>;
}

/** Only the change into the resumed state counts; every other lifecycle change is ignored. */
export function isResume(previous: string | null, next: string): boolean {
  return next === "active" && previous !== "active";
}

/**
 * Brings the app up to date after a return to the foreground: the automatic appearance first, then
 * the midnight roll-over, a step sync that never prompts and the release check, none waited for.
 */
export function runResume(store: ResumeStore, checkForcedUpdate: () => Promise<void>): void {
  store.refreshAutoThemeIfNeeded();
  // Background work: its failures have nobody to tell and must not reach the lifecycle callback.
  void store.checkMidnightRollover().catch(() => undefined);
  void store.syncHealthStepsAndBurn(false).catch(() => undefined);
  void checkForcedUpdate().catch(() => undefined);
}
