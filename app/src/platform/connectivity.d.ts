// The twins connectivity.native.ts and connectivity.web.ts; the bundler picks one by platform.

/** Whether the network seems up and the app on screen, and when either changes. */
export interface Connectivity {
  /** False only when the platform knows it is offline. */
  isOnline(): boolean;
  /** Calls `listener` each time the network comes back; answers the unsubscribe. */
  onOnline(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Whether the app is on screen now. */
  isVisible(): boolean;
  /** Calls `listener` each time the app leaves the screen; answers the unsubscribe. */
  onHidden(listener: () => void): () => void;
}

export declare function createConnectivity(): Connectivity;
