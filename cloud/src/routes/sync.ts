import { dayAnswerSchema, dayBodySchema, dayQuerySchema, okAnswerSchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { findLegacyDay, saveLegacyDay } from "../db/repos/records";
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
        // Kept as records made of the validated rows written out again, never of the text that came: with
        // a key given twice, only the last copy was validated, and the earlier one must not be kept or served.
        const day = request.body;
        await saveLegacyDay(
          ctx.db,
          guard.accountOf(request),
          {
            date: day.date,
            meals: day.meals,
            workouts: day.workouts,
            fasts: day.fasts,
            metrics: day.metrics,
            activeFast: { start_ms: day.active_fast_start_ms, target_hours: day.active_fast_target_hours },
          },
          ctx.clock(),
          ctx.hlcNode,
        );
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
        const body = await findLegacyDay(ctx.db, guard.accountOf(request), request.query.date);
        // The stored rows are already JSON; splice them in rather than parse and serialise them again.
        return reply.type("application/json; charset=utf-8").send(asJsonText(`{"day":${body ?? "null"}}`));
      },
    );
  };
}
