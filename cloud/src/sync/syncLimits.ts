// The bounds of record sync per account, apart from config.ts so that a config built by hand (the
// app's tests build one) gets them without loading the environment reader.

/** Bounds of record sync per account. */
export interface SyncLimits {
  /** A pull page ends after the record that brings its JSON to this many bytes. */
  pullPageBytes: number;
  /** An older build's day download holding more records than this is refused. */
  dayReadMaxRecords: number;
  /** Bytes of record data an account may hold; past it a push or day upload that adds data is refused. */
  accountStorageBytes: number;
  /** Pushes and day uploads an account may make in a minute. */
  pushesPerMinute: number;
}

export const defaultSyncLimits: SyncLimits = {
  pullPageBytes: 1024 * 1024,
  dayReadMaxRecords: 1000,
  accountStorageBytes: 64 * 1024 * 1024,
  pushesPerMinute: 120,
};

/** The sync bounds a config sets, or the defaults. */
export function syncLimitsOf({ config }: { config: { sync?: SyncLimits } }): SyncLimits {
  return config.sync ?? defaultSyncLimits;
}
