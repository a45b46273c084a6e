import type { Compilable, CompiledQuery, Kysely, QueryResult } from "kysely";

import type { Database } from "../schema";

/** Runs the statement with its values, in the order `build` received them. */
export type CompiledOnceQuery<Name extends string, Row> = (
  db: Kysely<Database>,
  values: Readonly<Record<Name, unknown>>,
) => Promise<QueryResult<Row>>;

/**
 * A statement built and compiled once per database handle, then run with new values. Kysely otherwise
 * builds and compiles the query tree on every call, which on the busiest routes costs about as much as
 * the database takes to run it. `build` gets a stand-in for each named value and must bind each one
 * (never inline it in the SQL text); plugins transform the query once, at that first compile.
 */
export function compiledOnce<const Name extends string, Row>(
  names: readonly Name[],
  build: (db: Kysely<Database>, values: Readonly<Record<Name, never>>) => Compilable<Row>,
): CompiledOnceQuery<Name, Row> {
  const compiledFor = new WeakMap<Kysely<Database>, { query: CompiledQuery<Row>; order: (Name | null)[] }>();

  function compile(db: Kysely<Database>) {
    // Unique texts no caller can send, so each bound parameter can be traced back to its name.
    const nonce = Math.random().toString(36).slice(2);
    const standIns = new Map(names.map((name) => [`\u0000${nonce}:${name}`, name]));
    const query = build(db, Object.fromEntries([...standIns].map(([text, name]) => [name, text])) as never).compile();
    const order = query.parameters.map(
      (parameter) => (typeof parameter === "string" && standIns.get(parameter)) || null,
    );
    const unbound = names.filter((name) => !order.includes(name));
    if (unbound.length > 0) throw new Error(`compiledOnce: ${unbound.join(", ")} not bound in: ${query.sql}`);
    const compiled = { query, order };
    compiledFor.set(db, compiled);
    return compiled;
  }

  return (db, values) => {
    const { query, order } = compiledFor.get(db) ?? compile(db);
    // A parameter that was no stand-in is a constant of the statement and stays as compiled.
    const parameters = order.map((name, i) => (name === null ? query.parameters[i] : values[name]));
    return db.executeQuery<Row>({ ...query, parameters });
  };
}
