import { dayAnswerSchema, dayBodySchema, dayQuerySchema, okAnswerSchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { findDay, saveDay } from "../db/repos/days";
import { answers, asJsonText, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard } from "../security/authenticate";

export function syncRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const guard = accountGuard(ctx);
    app.post(
      "/v1/sync/day",
      { preValidation: guard.preValidation, schema: { body: dayBodySchema, response: answers(okAnswerSchema) } },
      async (request) => {
        // Stored as the validated value written out again, never as the text that came: with a key given
        // twice, only the last copy was validated, and the earlier one must not be kept or served.
        const day = request.body;
        await saveDay(ctx.db, guard.accountOf(request), day.date, JSON.stringify(day), ctx.clock());
        return { ok: true };
      },
    );

    app.get(
      "/v1/sync/day",
      {
        preValidation: guard.preValidation,
        schema: { querystring: dayQuerySchema, response: answers(dayAnswerSchema) },
      },
      async (request, reply) => {
        const body = await findDay(ctx.db, guard.accountOf(request), request.query.date);
        // The stored text is already JSON; splice it in rather than parse and serialise it again.
        return reply.type("application/json; charset=utf-8").send(asJsonText(`{"day":${body ?? "null"}}`));
      },
    );
  };
}
