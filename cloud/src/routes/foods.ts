/*
 * Serves food search by passing the query text to the index in ctx and sending back the JSON text
 * it returns. A request without q is searched as an empty string.
 */
import { foodSearchAnswerSchema, foodSearchQuerySchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { answers, asJsonText, type WireTypeProvider } from "../http/wireTypeProvider";

export function foodRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app
      .withTypeProvider<WireTypeProvider>()
      .get(
        "/v1/foods/search",
        { schema: { querystring: foodSearchQuerySchema, response: answers(foodSearchAnswerSchema) } },
        async (request, reply) => {
          // The index keeps each answer as JSON text, so it is sent as it is.
          const text = asJsonText(await ctx.foods.answer(request.query.q ?? ""));
          // The type is set by hand because Fastify labels a bare string as plain text.
          return reply.type("application/json; charset=utf-8").send(text);
        },
      );
  };
}
