/** Every table the service keeps. Times are epoch milliseconds; flags are 0 or 1 so both engines agree. */
export interface Database {
  accounts: AccountsTable;
  sign_in_codes: SignInCodesTable;
  sign_in_budgets: SignInBudgetsTable;
  sign_in_devices: SignInDevicesTable;
  sessions: SessionsTable;
  profiles: ProfilesTable;
  sync_records: SyncRecordsTable;
  sync_cursors: SyncCursorsTable;
  sync_day_views: SyncDayViewsTable;
  sync_days: SyncDaysTable;
  foods: FoodsTable;
  rate_limits: RateLimitsTable;
}

/** Created by the first successful sign-in, never by a code request. */
export interface AccountsTable {
  id: string;
  email: string;
  created_at_ms: number;
}

/**
 * Codes waiting to be used, keyed by address and asking device: at most one per device that signed in
 * before, and one shared by every unknown device. A new request replaces the old code of its slot only.
 */
export interface SignInCodesTable {
  email: string;
  /** The known device's id (sign_in_devices.id), or "" for unknown devices. */
  device_id: string;
  code_hash: string;
  salt: string;
  /** Attempts taken, the right one included; the code is void once they reach the limit. */
  failures: number;
  created_at_ms: number;
  expires_at_ms: number;
}

/** The guess budget that unknown devices share for one address; no row means no recent failure. */
export interface SignInBudgetsTable {
  email: string;
  /** Wrong codes since the last lock, success or quiet spell; a new code does not reset it. */
  failures: number;
  /** Locks in a row; each lasts longer than the one before. */
  locks: number;
  locked_until_ms: number;
  /** Wrong codes the owner has not yet been told about in a code e-mail. */
  unreported_failures: number;
  /** When the last wrong code came. */
  updated_at_ms: number;
}

/** A device that signed in to the account: its token (hashed) lets it guess apart from strangers. */
export interface SignInDevicesTable {
  id: string;
  token_hash: string;
  account_id: string;
  /** Wrong codes from this device since its last success; too many and it is forgotten. */
  failures: number;
  created_at_ms: number;
  last_signed_in_at_ms: number;
}

export interface SessionsTable {
  token_hash: string;
  account_id: string;
  created_at_ms: number;
  expires_at_ms: number;
}

export interface ProfilesTable {
  account_id: string;
  name: string;
  age: number;
  sex: string;
  height_cm: number;
  weight_kg: number;
  target_weight_kg: number;
  diet_pref: string;
  goal: string;
  activity_multiplier: number;
  updated_at_ms: number;
}

/**
 * The newest state of every record an account synced, keyed by the id the phone made. A deletion is
 * a state too (data null); it keeps the date the record had.
 */
export interface SyncRecordsTable {
  account_id: string;
  id: string;
  kind: string;
  /** Hybrid logical time of this state; text order is time order. */
  hlc: string;
  deleted: number;
  /** The day the record belongs to; null for custom foods and the running fast. */
  log_date: string | null;
  /** The validated row written out again in its schema's key order; null for a deletion. */
  data: string | null;
  /** Where this state sits in the account's change sequence; pulls page by it. */
  seq: number;
  updated_at_ms: number;
}

/** The last change sequence number given out per account; its row lock orders an account's writes. */
export interface SyncCursorsTable {
  account_id: string;
  last_seq: number;
  /** Dates with at least one live record; kept by triggers on sync_records. */
  days: number;
  /** Bytes of the account's stored record data; kept by triggers on sync_records. */
  bytes: number;
}

/** What one session of an older build knows of one day: record ids to the seq of the state it saw. */
export interface SyncDayViewsTable {
  token_hash: string;
  log_date: string;
  account_id: string;
  /** JSON object of record id to seq; 0 for a record it knows is absent. */
  known: string;
  updated_at_ms: number;
}

/** Live records per date and account, kept by triggers on sync_records; 0 once all are deleted. */
export interface SyncDaysTable {
  account_id: string;
  log_date: string;
  records: number;
}

export interface FoodsTable {
  id: string;
  name: string;
  keywords: string;
  category: string;
  unit: string;
  kcal: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
  fiber_g: number;
  iron_mg: number;
  calcium_mg: number;
  is_frequent: number;
  /** Ranking ties keep this order, as the app keeps its catalogue order. */
  sort_order: number;
  /** "catalogue" for the app's own rows; anything else for rows added here. */
  source: string;
}

/** Fixed-window counters, one row per bucket (rule plus client address or account). */
export interface RateLimitsTable {
  bucket: string;
  window_start_ms: number;
  hits: number;
}
