import type { PullAnswer, PushAnswer, SyncRecord } from "@quenlo/core";

// What the record sync talks through: the cloud's transport, the platform's signals and the timers.
// Kept apart from the engine and the store's services so both import it and neither imports the other.

/**
 * Why a record sync request failed: the session ended (401), no answer in time, another status (with
 * the wait its Retry-After asks and its error's reason, when given), or a bad answer.
 */
export type RecordSyncFailure =
  | { kind: "unauthorized" }
  | { kind: "offline" }
  | { kind: "http"; status: number; retryAfterMs?: number; reason?: string }
  | { kind: "bad-body" };

export type RecordSyncResult<T> = { kind: "ok"; data: T } | RecordSyncFailure;

/** Hears the cloud's clock (an answer's Date header, in ms) whenever an answer carries one. */
export type CloudClockListener = (cloudDateMs: number) => void;

/** The cloud and the session a record sync request goes to. */
export interface RecordSyncAccount {
  readonly baseUrl: string;
  readonly token: string;
}

/** Record sync with the cloud: a batch of changed records up, a page of changes since a cursor down. */
export interface RecordSyncPort {
  push(
    account: RecordSyncAccount,
    records: readonly SyncRecord[],
    onCloudClock?: CloudClockListener,
  ): Promise<RecordSyncResult<PushAnswer>>;
  pull(
    account: RecordSyncAccount,
    since: string,
    onCloudClock?: CloudClockListener,
  ): Promise<RecordSyncResult<PullAnswer>>;
}

export interface SyncTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The platform's hints: whether the network is up, when it comes back, and whether the app is on screen. */
export interface SyncSignals {
  isOnline(): boolean;
  onOnline(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Whether the app is on screen now (a visible page, an active app). */
  isVisible(): boolean;
  /** Calls `listener` each time the app leaves the screen; answers the unsubscribe. */
  onHidden(listener: () => void): () => void;
}

export const offlineRecordSync: RecordSyncPort = {
  push: () => Promise.resolve({ kind: "offline" }),
  pull: () => Promise.resolve({ kind: "offline" }),
};

/** No signals at all: a sync starts only at open, after changes, on a retry or when asked; none polls. */
export const quietSyncSignals: SyncSignals = {
  isOnline: () => true,
  onOnline: () => () => undefined,
  onResume: () => () => undefined,
  isVisible: () => false,
  onHidden: () => () => undefined,
};
