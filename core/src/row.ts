/** One value of a stored row or a decoded JSON field: the types SQLite hands back. */
export type SqlValue = string | number | null;
/** A stored row (or a JSON object of the same shape), column name to value. */
export type SqlRow = Record<string, SqlValue>;
