import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { notFound } from "../http/errors";

export function releaseRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get("/v1/app/release", async () => ctx.releases.info());

    app.get<{ Params: { index: string } }>("/v1/app/chunk/:index", async (request, reply) => {
      const { index } = request.params;
      if (!/^\d{1,9}$/.test(index)) throw notFound();
      const chunk = await ctx.releases.openChunk(Number(index));
      if (!chunk) throw notFound();
      return reply
        .type("application/octet-stream")
        .header("content-length", chunk.length)
        .header("cache-control", "no-cache")
        .send(chunk.stream);
    });
  };
}
