import { type Kysely, sql } from "kysely";

import type { Database } from "../schema";

/**
 * Counts one hit in the bucket's current fixed window and answers the hits so far in that window.
 * One upsert, so concurrent processes share the count exactly.
 */
export async function countHit(db: Kysely<Database>, bucket: string, windowMs: number, now: number): Promise<number> {
  const windowStart = Math.floor(now / windowMs) * windowMs;
  const row = await db
    .insertInto("rate_limits")
    .values({ bucket, window_start_ms: windowStart, hits: 1 })
    .onConflict((oc) =>
      oc.column("bucket").doUpdateSet({
        hits: sql<number>`case when rate_limits.window_start_ms = ${windowStart} then rate_limits.hits + 1 else 1 end`,
        window_start_ms: windowStart,
      }),
    )
    .returning("hits")
    .executeTakeFirstOrThrow();
  return row.hits;
}
