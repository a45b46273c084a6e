import type { SqlRow, SqlValue } from "../ports";
import type { SqlConnection, SqlStatements } from "./connection";

/** What a driver offers under `exclusiveTransactions`: statements, plain text commands, closing. */
export interface SqlDriver extends SqlStatements {
  /** Runs a statement that takes no bound values (BEGIN, COMMIT, ROLLBACK). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A connection whose transactions hold it alone: while one runs, every statement from outside it
 * (and the next transaction) waits until it has committed or rolled back, so nobody else's statement
 * joins it or sees it half done. One connection has one gate, however many holders share it.
 */
export function exclusiveTransactions(driver: SqlDriver): SqlConnection {
  let gate: Promise<void> | null = null;
  // Checked again after every wake-up: another waiter may have taken the turn first.
  const afterGate = async <T>(next: () => Promise<T>): Promise<T> => {
    while (gate) await gate;
    return next();
  };
  const inner: SqlStatements = {
    run: (sql, args) => driver.run(sql, args),
    all: (sql, args) => driver.all(sql, args),
  };
  return {
    run: (sql: string, args: readonly SqlValue[]) =>
      gate ? afterGate(() => driver.run(sql, args)) : driver.run(sql, args),
    all: (sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> =>
      gate ? afterGate(() => driver.all(sql, args)) : driver.all(sql, args),
    async transaction<T>(work: (statements: SqlStatements) => Promise<T>): Promise<T> {
      while (gate) await gate;
      let open!: () => void;
      gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      try {
        await driver.exec("BEGIN");
        let result: T;
        try {
          result = await work(inner);
          await driver.exec("COMMIT");
        } catch (error) {
          await driver.exec("ROLLBACK").catch(() => undefined);
          throw error;
        }
        return result;
      } finally {
        gate = null;
        open();
      }
    },
    close: () => (gate ? afterGate(() => driver.close()) : driver.close()),
  };
}
