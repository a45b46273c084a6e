import type { SqlRow, SqlValue } from "../ports";
import type { SqlConnection, SqlStatements } from "./connection";

/** What a driver offers under `exclusiveTransactions`: statements, plain text commands, closing. */
export interface SqlDriver extends SqlStatements {
  /** Runs a statement that takes no bound values (BEGIN, COMMIT, ROLLBACK). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** The timers a connection measures stalls with; the system's unless a test steps them. */
export interface SqlTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface StallOptions {
  /** How long a statement may go unanswered, or a transaction without a statement, before it is given up. */
  stallMs?: number;
  timers?: SqlTimers;
}

/**
 * Long enough for the largest import's slowest statement on a slow phone, short enough that a user
 * who tapped "Log" hears of a stuck database instead of waiting on a button that never comes back.
 */
export const SQL_STALL_MS = 10_000;

const systemTimers: SqlTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A statement or transaction that made no progress for the bound: it failed instead of holding every later one. */
export class SqlStalledError extends Error {
  constructor(what: string, stallMs: number) {
    super(`${what} made no progress for ${stallMs} ms and was given up`);
    this.name = "SqlStalledError";
  }
}

/** The first word of a statement, to name it in an error without its values. */
function verbOf(sql: string): string {
  return sql.trim().split(/\s+/, 1)[0]?.toUpperCase() ?? "SQL";
}

interface Gate {
  /** Settles when the transaction has ended: "stalled" when it was given up. */
  readonly ended: Promise<"done" | "stalled">;
}

/**
 * A connection whose transactions hold it alone: while one runs, every statement from outside it
 * (and the next transaction) waits until it has committed or rolled back, so nobody else's statement
 * joins it or sees it half done. One connection has one gate, however many holders share it.
 *
 * Nothing may hold that gate for ever: a transaction that issues no statement for `stallMs` (its work
 * waits on something that never comes, such as a statement on the outer database, which waits for
 * this very transaction) is rolled back and fails with `SqlStalledError`, and so does everything that
 * was waiting behind it; a statement the driver leaves unanswered for `stallMs` fails the same way.
 */
export function exclusiveTransactions(driver: SqlDriver, options: StallOptions = {}): SqlConnection {
  const stallMs = options.stallMs ?? SQL_STALL_MS;
  const timers = options.timers ?? systemTimers;
  let gate: Gate | null = null;

  const bounded = <T>(what: string, call: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const timer = timers.setTimeout(() => reject(new SqlStalledError(what, stallMs)), stallMs);
      let answer: Promise<T>;
      try {
        answer = call();
      } catch (error) {
        answer = Promise.reject(error as Error);
      }
      answer.then(
        (value) => {
          timers.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          timers.clearTimeout(timer);
          reject(error as Error);
        },
      );
    });

  const behindStalled = () => new SqlStalledError("The transaction this statement waited behind", stallMs);
  // Checked again after every wake-up: another waiter may have taken the turn first. The call follows
  // the last check with no wait between, so no transaction can begin in the gap.
  const afterGate = async <T>(next: () => Promise<T>): Promise<T> => {
    while (gate) if ((await gate.ended) === "stalled") throw behindStalled();
    return next();
  };
  const outside = <T>(sql: string, call: () => Promise<T>): Promise<T> =>
    gate ? afterGate(() => bounded(verbOf(sql), call)) : bounded(verbOf(sql), call);

  return {
    run: (sql: string, args: readonly SqlValue[]) => outside(sql, () => driver.run(sql, args)),
    all: (sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> => outside(sql, () => driver.all(sql, args)),
    async transaction<T>(work: (statements: SqlStatements) => Promise<T>): Promise<T> {
      while (gate) if ((await gate.ended) === "stalled") throw behindStalled();
      let end!: (how: "done" | "stalled") => void;
      const mine: Gate = { ended: new Promise((resolve) => (end = resolve)) };
      gate = mine;

      let givenUp = false;
      let giveUp!: (error: Error) => void;
      const stalled = new Promise<never>((_resolve, reject) => (giveUp = reject));
      stalled.catch(() => undefined);
      let watchdog: unknown = null;
      const rearm = () => {
        if (watchdog !== null) timers.clearTimeout(watchdog);
        watchdog = timers.setTimeout(() => {
          givenUp = true;
          // Issued at once, so it reaches the driver before any statement of whoever comes next.
          void driver.exec("ROLLBACK").catch(() => undefined);
          giveUp(new SqlStalledError("A transaction", stallMs));
        }, stallMs);
      };
      // Every statement of the work, and the work's own BEGIN and COMMIT: each one counts as progress,
      // and none runs any more once the transaction has been given up (it would land outside it).
      const own = async <R>(call: () => Promise<R>): Promise<R> => {
        if (givenUp) throw new Error("The transaction was given up; its statement did not run");
        rearm();
        try {
          return await call();
        } finally {
          if (!givenUp) rearm();
        }
      };
      const inner: SqlStatements = {
        run: (sql, args) => own(() => driver.run(sql, args)),
        all: (sql, args) => own(() => driver.all(sql, args)),
      };
      const run = async (): Promise<T> => {
        await own(() => driver.exec("BEGIN"));
        let result: T;
        try {
          result = await work(inner);
          await own(() => driver.exec("COMMIT"));
        } catch (error) {
          if (!givenUp) await driver.exec("ROLLBACK").catch(() => undefined);
          throw error;
        }
        return result;
      };

      rearm();
      try {
        return await Promise.race([run(), stalled]);
      } finally {
        if (watchdog !== null) timers.clearTimeout(watchdog);
        if (gate === mine) gate = null;
        end(givenUp ? "stalled" : "done");
      }
    },
    close: () => (gate ? afterGate(() => driver.close()) : driver.close()),
  };
}
