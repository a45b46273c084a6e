/*
 * Saves the signed-in caller's profile. The guard finds the account from the bearer token, the
 * body is validated, and the handler then stores it under that account.
 */
import { okAnswerSchema, profileBodySchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { saveProfile } from "../db/repos/profiles";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard } from "../security/authenticate";

export function profileRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    // accountOf reads what this same guard's preValidation stored, so the hook and the handler
    // must share one instance.
    const guard = accountGuard(ctx);
    app
      .withTypeProvider<WireTypeProvider>()
      .post(
        "/v1/profile",
        { preValidation: guard.preValidation, schema: { body: profileBodySchema, response: answers(okAnswerSchema) } },
        async (request) => {
          await saveProfile(ctx.db, guard.accountOf(request), request.body, ctx.clock());
          return { ok: true };
        },
      );
  };
}
