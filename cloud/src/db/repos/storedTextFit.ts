import {
  fitTextsToSchema,
  formatHlc,
  matchesWire,
  MAX_HLC_COUNTER,
  parseHlc,
  recordDataSchemaOf,
  type RecordKind,
} from "@quenlo/core";
import type { Kysely } from "kysely";

import { rowText } from "../../sync/recordText";
import type { Database } from "../schema";

const PAGE = 1000;

/** A time just after `stored` and no earlier than `now`, on the stored time's node. */
function nextTime(stored: string, now: number): string {
  const { wallMs, counter, node } = parseHlc(stored);
  if (wallMs < now) return formatHlc({ wallMs: now, counter: 0, node });
  if (counter < MAX_HLC_COUNTER) return formatHlc({ wallMs, counter: counter + 1, node });
  return formatHlc({ wallMs: wallMs + 1, counter: 0, node });
}

/**
 * Brings every live record whose texts today's schemas refuse (kept before the text caps existed) back
 * within them: each text cleaned and cut to its field's cap, under a new time and seq so every phone
 * pulls the fitted state. A phone checks each pull page whole, so one such record would stop its sync.
 * Runs where nothing else writes (a migration's transaction); answers how many records it fitted.
 */
export async function fitStoredTexts(db: Kysely<Database>, now: number): Promise<number> {
  let fitted = 0;
  let after: { account: string; id: string } | null = null;
  for (;;) {
    let query = db
      .selectFrom("sync_records")
      .select(["account_id", "id", "kind", "hlc", "data"])
      .where("deleted", "=", 0)
      .orderBy("account_id")
      .orderBy("id")
      .limit(PAGE);
    if (after) {
      const { account, id } = after;
      query = query.where((eb) =>
        eb.or([eb("account_id", ">", account), eb.and([eb("account_id", "=", account), eb("id", ">", id)])]),
      );
    }
    const rows = await query.execute();
    for (const row of rows) {
      if (row.data === null) continue;
      const schema = recordDataSchemaOf(row.kind as RecordKind);
      const data: unknown = JSON.parse(row.data);
      if (matchesWire(schema, data)) continue;
      const fit = fitTextsToSchema(schema, data);
      // Refused for more than its texts: left as it is rather than guessed at.
      if (fit === data || !matchesWire(schema, fit)) continue;
      const cursor = await db
        .updateTable("sync_cursors")
        .set((eb) => ({ last_seq: eb("last_seq", "+", 1) }))
        .where("account_id", "=", row.account_id)
        .returning("last_seq")
        .executeTakeFirstOrThrow();
      await db
        .updateTable("sync_records")
        .set({
          data: rowText(row.kind as RecordKind, fit as object),
          hlc: nextTime(row.hlc, now),
          seq: Number(cursor.last_seq),
          updated_at_ms: now,
        })
        .where("account_id", "=", row.account_id)
        .where("id", "=", row.id)
        .execute();
      fitted += 1;
    }
    const last = rows.at(-1);
    if (!last || rows.length < PAGE) return fitted;
    after = { account: last.account_id, id: last.id };
  }
}
