/*
 * Turns table names, options and row values into SQL text plus an argument list in the order of
 * its question marks. The three builders run nothing themselves; their callers hand both parts to
 * a connection. Table names, and the column names of an insert, pass through the identifier check
 * first.
 */
import type { SqlQueryOptions, SqlRow, SqlValue } from "../ports";

// Table and column names are program constants, but they are still checked: nothing outside the
// program may ever shape a statement. Values always travel as bound arguments.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Hands the name back unchanged so it can sit inline in a template: "log_1" passes, while "1log",
 * "a b" and the empty string throw.
 */
export function assertIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

export function buildSelect(table: string, options: SqlQueryOptions = {}): { sql: string; args: SqlValue[] } {
  const columns = options.columns?.length ? options.columns.join(", ") : "*";
  let sql = `SELECT ${columns} FROM ${assertIdentifier(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.groupBy) sql += ` GROUP BY ${options.groupBy}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  // Compared with undefined because a limit of 0 is valid and yields LIMIT 0.
  if (options.limit !== undefined) {
    if (!Number.isInteger(options.limit) || options.limit < 0) throw new Error("limit must be a whole number");
    sql += ` LIMIT ${options.limit}`;
  }
  return { sql, args: [...(options.whereArgs ?? [])] };
}

export function buildInsert(table: string, values: SqlRow, conflict?: "replace"): { sql: string; args: SqlValue[] } {
  const keys = Object.keys(values).map(assertIdentifier);
  if (keys.length === 0) throw new Error("insert needs at least one column");
  const verb = conflict === "replace" ? "INSERT OR REPLACE" : "INSERT";
  const placeholders = keys.map(() => "?").join(", ");
  // Columns, placeholders and arguments all follow `keys`, so they stay aligned: { a: 1, b:
  // undefined } gives (a, b) VALUES (?, ?) with [1, null].
  return {
    sql: `${verb} INTO ${assertIdentifier(table)} (${keys.join(", ")}) VALUES (${placeholders})`,
    args: keys.map((key) => values[key] ?? null),
  };
}

export function buildDelete(
  table: string,
  where: string,
  whereArgs: readonly SqlValue[],
): { sql: string; args: SqlValue[] } {
  return { sql: `DELETE FROM ${assertIdentifier(table)} WHERE ${where}`, args: [...whereArgs] };
}
