import { dayAnswerSchema, dayBodySchema, dayQuerySchema, okAnswerSchema } from "@quenlo/core";
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { findDay, saveDay } from "../db/repos/days";
import { badRequest } from "../http/errors";
import { answers, asJsonText, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard } from "../security/authenticate";

export function syncRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const guard = accountGuard(ctx);
    // The day is stored as the text the app sent, once validated: it is what a download hands back, and
    // serialising it again would cost as much as parsing it. Plain JSON.parse is safe here because the
    // schema is strict at every level, so a "__proto__" or "constructor" key is refused as unknown.
    const rawBodies = new WeakMap<FastifyRequest, string>();
    app.removeContentTypeParser("application/json");
    app.addContentTypeParser("application/json", { parseAs: "string" }, (request, text, done) => {
      let value: unknown;
      try {
        value = JSON.parse(text as string);
      } catch {
        done(badRequest("Body is not valid JSON"), undefined);
        return;
      }
      rawBodies.set(request, text as string);
      done(null, value);
    });

    app.post(
      "/v1/sync/day",
      { preValidation: guard.preValidation, schema: { body: dayBodySchema, response: answers(okAnswerSchema) } },
      async (request) => {
        const day = request.body;
        const text = rawBodies.get(request) ?? JSON.stringify(day);
        await saveDay(ctx.db, guard.accountOf(request), day.date, text, ctx.clock());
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
