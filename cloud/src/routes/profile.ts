import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { saveProfile } from "../db/repos/profiles";
import { parseOr400 } from "../http/validate";
import { profileSchema } from "../schemas/profile";
import { authenticate } from "../security/authenticate";

export function profileRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.post("/v1/profile", async (request) => {
      const accountId = await authenticate(ctx, request);
      const profile = parseOr400(profileSchema, request.body);
      await saveProfile(ctx.db, accountId, profile, ctx.clock());
      return { ok: true };
    });
  };
}
