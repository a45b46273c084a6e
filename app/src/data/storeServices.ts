import type { DaySyncBody, UserProfile } from "@quenlo/core";

import type { PreferencesStore } from "../platform/ports";

/** The cloud's side of profile and day sync. Every call is best effort and never throws. */
export interface CloudSyncPort {
  pushProfile(profile: UserProfile): Promise<void>;
  pushDay(profile: UserProfile, body: DaySyncBody): Promise<void>;
  /** The stored "day" object for a date, or null when there is none or anything failed. */
  fetchDay(profile: UserProfile, dateIso: string): Promise<Record<string, unknown> | null>;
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
  cloudSync: CloudSyncPort;
  cloudSessions: CloudSessionsPort;
  healthSync: HealthSyncPort;
}

export const offlineCloudSessions: CloudSessionsPort = {
  endSession: () => Promise.resolve(false),
  endAllSessions: () => Promise.resolve(false),
};

export const offlineCloudSync: CloudSyncPort = {
  pushProfile: () => Promise.resolve(),
  pushDay: () => Promise.resolve(),
  fetchDay: () => Promise.resolve(null),
};
