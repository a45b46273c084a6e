import type { PullAnswer, PushAnswer, SyncRecord, UserProfile } from "@quenlo/core";

import type { PreferencesStore } from "../platform/ports";
import type { IfctTableLoader } from "./foods/foodDirectory";
import type { SyncSignals, SyncTimers } from "./sync/syncEngine";

/** The profile's upload to the cloud. Best effort and never throws. */
export interface CloudSyncPort {
  pushProfile(profile: UserProfile): Promise<void>;
}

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

/** Ending sessions on the cloud. Best effort and never throws: false when the cloud did not confirm. */
export interface CloudSessionsPort {
  /** Ends the profile's own session. */
  endSession(profile: UserProfile): Promise<boolean>;
  /** Ends every session of the profile's account, this device's included. */
  endAllSessions(profile: UserProfile): Promise<boolean>;
}

export interface HealthSyncSnapshot {
  readonly steps: number;
  readonly burnKcal: number;
  readonly connected: boolean;
  readonly sourceLabel: string;
}

/** Today's steps and walking burn from the health store and the step counter. */
export interface HealthSyncPort {
  syncToday(
    requestPermission: boolean,
    onLiveSteps: (steps: number) => void,
    prefs: PreferencesStore,
    weightKg: number,
  ): Promise<HealthSyncSnapshot>;
}

export interface StoreServices {
  /** Where the IFCT food table is loaded from once the app has started; its own chunk unless a test gives one. */
  ifctTable?: IfctTableLoader;
  cloudSync: CloudSyncPort;
  recordSync: RecordSyncPort;
  /** The network's and the app's comings back, which start a sync, and whether the app is on screen. */
  syncSignals: SyncSignals;
  /** The sync's timers; the system's unless a test steps them by hand. */
  syncTimers?: SyncTimers;
  cloudSessions: CloudSessionsPort;
  healthSync: HealthSyncPort;
}

export const offlineCloudSessions: CloudSessionsPort = {
  endSession: () => Promise.resolve(false),
  endAllSessions: () => Promise.resolve(false),
};

export const offlineCloudSync: CloudSyncPort = {
  pushProfile: () => Promise.resolve(),
};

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
