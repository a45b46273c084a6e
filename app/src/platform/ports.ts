// The seams between the core (data, services) and the platform. Types only: adapters for Android,
// the web and Node implement them, and the core never imports a platform library directly.

import type { SqlRow, SqlValue } from "@quenlo/core";

export type { SqlRow, SqlValue };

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
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws. Other
   * callers' statements wait until it ends. `work` uses only `tx`; opening another transaction
   * inside it is a programming error.
   */
  transaction<T>(work: (tx: SqlDatabase) => Promise<T>): Promise<T>;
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
  /** Secure random bytes where the platform has a source; ids fall back to Math.random without one. */
  randomBytes?: (length: number) => Uint8Array;
}

// ---- update package: the app's native updater and the files it installs from ----------------------

/**
 * What "installApk" answers: "LAUNCHED" when the system installer was started, "NEED_PERMISSION" when
 * the user must first allow installs from this app; any other text is treated like "LAUNCHED".
 */
export type InstallAnswer = "LAUNCHED" | "NEED_PERMISSION" | (string & {});

/**
 * The app's own native side (version code, package install, the maker's store, activity permission).
 * When that side is missing every method rejects, exactly as a call on a missing channel fails.
 */
export interface NativeUpdater {
  /** The installed version code; null when the native side does not know it. */
  getVersionCode(): Promise<number | null>;
  /** Hands the package at an absolute path to the system installer; null when nothing was answered. */
  installApk(path: string): Promise<InstallAnswer | null>;
  /** Opens the maker's app store. */
  openOndoStore(): Promise<void>;
  hasActivityPermission(): Promise<boolean | null>;
  /** May show the system prompt for activity recognition. */
  requestActivityPermission(): Promise<boolean | null>;
}

/** A file opened for writing from its start; pieces are appended in the order written. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes and closes; a second call does nothing. */
  close(): Promise<void>;
}

/** Files by absolute path, for the downloaded update package. */
export interface Files {
  /** The app's temporary directory as an absolute path, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when the file does not exist. */
  length(path: string): Promise<number>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** Creates the file, or empties an existing one, and opens it for writing. */
  openWrite(path: string): Promise<FileWriter>;
}

// Camera, recognisers, the health store and the step counter.
export type * from "./sensingPorts";
