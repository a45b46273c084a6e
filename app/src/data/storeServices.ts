import type { UserProfile } from "@quenlo/core";

import type { PreferencesStore } from "../platform/ports";
import type { IfctTableLoader } from "./foods/foodDirectory";
import type { RecordSyncPort, SyncSignals, SyncTimers } from "./sync/syncPorts";

export {
  type CloudClockListener,
  offlineRecordSync,
  quietSyncSignals,
  type RecordSyncAccount,
  type RecordSyncFailure,
  type RecordSyncPort,
  type RecordSyncResult,
} from "./sync/syncPorts";

/** The profile's upload to the cloud. Best effort and never throws. */
export interface CloudSyncPort {
  pushProfile(profile: UserProfile): Promise<void>;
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
