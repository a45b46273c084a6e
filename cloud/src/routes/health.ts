/*
 * Answers a health probe by running a trivial query on each call, with ok on success and 503 on
 * failure.
 */
import { okAnswerSchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";
import { sql } from "kysely";

import type { AppContext } from "../context";
import { HttpError } from "../http/errors";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";

/** For load balancers: 200 only while this process can reach its database. */
export function healthRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app
      .withTypeProvider<WireTypeProvider>()
      .get("/healthz", { schema: { response: answers(okAnswerSchema) } }, async (request) => {
        try {
          // Reads no table, so it tests the connection alone and passes whatever the schema holds.
          await sql`select 1`.execute(ctx.db);
        } catch (error) {
          // The cause goes to the log; the caller sees only a fixed message.
          request.log.error({ err: error }, "health check: database unreachable");
          throw new HttpError(503, "Database unreachable");
        }
        return { ok: true };
      });
  };
}
