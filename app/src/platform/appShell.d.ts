// The twins appShell.native.ts and appShell.web.ts; the bundler picks one by platform.

/** The app's own code as the platform keeps it: a newer version waiting to take over. */
export interface AppShell {
  /**
   * Calls `listener` once a newer version is ready and waits for a reload (at once when one already
   * waits); answers the unsubscribe.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the app with it. */
  applyUpdate(): void;
}

/** Starts keeping the app's code for offline use where the platform needs that (the web build). */
export declare function startAppShell(): AppShell;
