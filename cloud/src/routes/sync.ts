import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { findDay, saveDay } from "../db/repos/days";
import { badRequest } from "../http/errors";
import { parseOr400 } from "../http/validate";
import { dayBodySchema, dayQuerySchema } from "../schemas/day";
import { authenticate } from "../security/authenticate";

export function syncRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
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

    app.post("/v1/sync/day", async (request) => {
      const accountId = await authenticate(ctx, request);
      const day = parseOr400(dayBodySchema, request.body);
      await saveDay(ctx.db, accountId, day.date, rawBodies.get(request) ?? JSON.stringify(day), ctx.clock());
      return { ok: true };
    });

    app.get("/v1/sync/day", async (request, reply) => {
      const accountId = await authenticate(ctx, request);
      const { date } = parseOr400(dayQuerySchema, request.query);
      const body = await findDay(ctx.db, accountId, date);
      // The stored text is already JSON; splice it in rather than parse and serialise it again.
      return reply.type("application/json; charset=utf-8").send(`{"day":${body ?? "null"}}`);
    });
  };
}
