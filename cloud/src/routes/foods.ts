import type { FastifyPluginAsync } from "fastify";
import { z } from "zod";

import type { AppContext } from "../context";
import { parseOr400 } from "../http/validate";

const searchQuerySchema = z.object({ q: z.string().max(200).optional() });

export function foodRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get("/v1/foods/search", async (request, reply) => {
      const { q } = parseOr400(searchQuerySchema, request.query);
      return reply.type("application/json; charset=utf-8").send(await ctx.foods.answer(q ?? ""));
    });
  };
}
