import type { SqlDatabaseFactory, SqlOpenOptions, SqlRow, SqlValue } from "./ports";
import { SerialQueue } from "./serialQueue";
import type { SqlConnection } from "./sql/connection";
import { exclusiveTransactions } from "./sql/exclusiveTransactions";
import { openVersionedDatabase } from "./sql/versionedDatabase";

/** The part of expo-sqlite's `SQLiteDatabase` the connection uses. */
export interface ExpoSqliteHandle {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

/**
 * One native handle behind a serial queue: overlapping statements on one expo-sqlite handle crash
 * or fail with "database is locked", and every caller of the store is asynchronous.
 */
export function queuedConnection(handle: ExpoSqliteHandle, onClose: () => Promise<void>): SqlConnection {
  const queue = new SerialQueue();
  let closed = false;
  const guard = () => {
    if (closed) throw new Error("The database is closed");
  };
  return exclusiveTransactions({
    run: (sql, args) =>
      queue.run(async () => {
        guard();
        const { lastInsertRowId, changes } = await handle.runAsync(sql, [...args]);
        return { lastInsertRowId, changes };
      }),
    all: (sql, args) =>
      queue.run(async () => {
        guard();
        return handle.getAllAsync<SqlRow>(sql, [...args]);
      }),
    exec: (sql) =>
      queue.run(async () => {
        guard();
        await handle.execAsync(sql);
      }),
    close: () =>
      queue.run(async () => {
        if (closed) return;
        closed = true;
        await onClose();
      }),
  });
}

/** Splits "dir/name.db" at the last "/" the way expo-sqlite joins them. */
export function splitDatabasePath(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf("/");
  if (slash < 0) throw new Error(`Not a database path: ${path}`);
  return { directory: path.slice(0, slash) || "/", name: path.slice(slash + 1) };
}

export function joinDatabasePath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, "")}/${name.replace(/^\/+/, "")}`;
}

export type OpenHandle = (path: string) => Promise<ExpoSqliteHandle>;

interface SharedFile {
  connection: Promise<SqlConnection>;
  holders: number;
}

export interface ExpoSqlFactoryOptions {
  /** The directory the store's files live in. */
  directory: string;
  /** Applied once, right after the file opens and outside any transaction (no bound values). */
  pragmas: readonly string[];
  /** Opens the driver handle (expo-sqlite's `openDatabaseAsync` in the app). */
  openHandle: OpenHandle;
}

/**
 * Databases on expo-sqlite. Each file has at most one long-lived connection: opening a file that is
 * already open shares its connection and counts the holders, because expo-sqlite shares its native
 * handle per path anyway and closing it under a second holder would break that holder.
 */
export function expoSqlFactory(options: ExpoSqlFactoryOptions): SqlDatabaseFactory {
  const { openHandle } = options;
  const files = new Map<string, SharedFile>();
  // A file being closed is reopened only once the close is done.
  const closing = new Map<string, Promise<void>>();
  // Opens run one after another: two first opens of a new file must not both run its create step.
  const opens = new SerialQueue();

  const connect = async (path: string): Promise<SqlConnection> => {
    await closing.get(path);
    const handle = await openHandle(path);
    try {
      for (const pragma of options.pragmas) await handle.execAsync(`PRAGMA ${pragma}`);
    } catch (error) {
      await handle.closeAsync().catch(() => undefined);
      throw error;
    }
    return queuedConnection(handle, () => handle.closeAsync());
  };

  // Each holder closes only its share; the last one closes the handle.
  const holderView = (path: string, file: SharedFile, connection: SqlConnection): SqlConnection => {
    let released = false;
    return {
      run: (sql, args) => connection.run(sql, args),
      all: (sql, args) => connection.all(sql, args),
      transaction: (work) => connection.transaction(work),
      async close() {
        if (released) return;
        released = true;
        file.holders -= 1;
        if (file.holders > 0) return;
        if (files.get(path) === file) files.delete(path);
        const done = connection.close().finally(() => {
          if (closing.get(path) === done) closing.delete(path);
        });
        closing.set(path, done);
        await done;
      },
    };
  };

  const acquire = async (path: string): Promise<SqlConnection> => {
    let file = files.get(path);
    if (!file) {
      const created: SharedFile = { connection: connect(path), holders: 0 };
      created.connection.catch(() => {
        if (files.get(path) === created) files.delete(path);
      });
      files.set(path, created);
      file = created;
    }
    file.holders += 1;
    try {
      return holderView(path, file, await file.connection);
    } catch (error) {
      file.holders -= 1;
      throw error;
    }
  };

  return {
    databasesPath: () => Promise.resolve(options.directory),
    joinPath: joinDatabasePath,
    open: (path: string, openOptions: SqlOpenOptions) =>
      opens.run(async () => openVersionedDatabase(await acquire(path), path, openOptions)),
  };
}
