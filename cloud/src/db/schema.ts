/** Every table the service keeps. Times are epoch milliseconds; flags are 0 or 1 so both engines agree. */
export interface Database {
  accounts: AccountsTable;
  login_codes: LoginCodesTable;
  sessions: SessionsTable;
  profiles: ProfilesTable;
  days: DaysTable;
  foods: FoodsTable;
  rate_limits: RateLimitsTable;
}

export interface AccountsTable {
  id: string;
  email: string;
  created_at_ms: number;
  /** Wrong codes since the last success or lock; a new code does not reset it. */
  verify_failures: number;
  verify_locked_until_ms: number;
}

/** At most one live code per account: a new request replaces the old code. */
export interface LoginCodesTable {
  account_id: string;
  code_hash: string;
  salt: string;
  /** Attempts taken, the right one included; the code is void once they reach the limit. */
  failures: number;
  created_at_ms: number;
  expires_at_ms: number;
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

/** The whole uploaded day as JSON text: the app reads back exactly what it sent. */
export interface DaysTable {
  account_id: string;
  log_date: string;
  body: string;
  updated_at_ms: number;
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
