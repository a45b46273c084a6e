// The seams between the core (data, services) and the platform. Types only: adapters for Android,
// the web and Node implement them, and the core never imports a platform library directly.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlQueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly SqlValue[];
  groupBy?: string;
  orderBy?: string;
  limit?: number;
}

/** An open database. Every value is bound; table and column names are program constants. */
export interface SqlDatabase {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]>;
  /** Inserts one row; answers the new row id. */
  insert(table: string, values: SqlRow, options?: { conflict?: "replace" }): Promise<number>;
  /** Deletes matching rows; answers how many went. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  version: number;
  onCreate(db: SqlDatabase, version: number): Promise<void>;
  onUpgrade(db: SqlDatabase, oldVersion: number, newVersion: number): Promise<void>;
}

export interface SqlDatabaseFactory {
  /** The platform's databases directory. */
  databasesPath(): Promise<string>;
  joinPath(dir: string, name: string): string;
  open(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

/**
 * Typed key-value preferences, loaded into memory when opened so reads are synchronous.
 * A value stored with another type reads as absent (null).
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesProvider {
  open(): Promise<PreferencesStore>;
}

/** Encrypted credential storage (the session token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface Clock {
  now(): Date;
}

/** Status and navigation bar styling for the light or dark preset. */
export interface SystemUi {
  apply(lightBackground: boolean): void;
}

export interface Platform {
  clock: Clock;
  sql: SqlDatabaseFactory;
  preferences: PreferencesProvider;
  secureStore: SecureStore;
  systemUi: SystemUi;
  /** The HTTP client; the global fetch on every platform, replaceable in tests. */
  fetch: typeof fetch;
}
