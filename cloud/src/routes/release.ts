/*
 * Exposes the release store over HTTP: one route gives the release details with the chunk count,
 * the other streams a single chunk by its index, counted from 0.
 */
import { releaseAnswerSchema, releaseChunkParamsSchema } from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { notFound } from "../http/errors";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";

export function releaseRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    app.get("/v1/app/release", { schema: { response: answers(releaseAnswerSchema) } }, async () => ctx.releases.info());

    // The package bytes have no JSON schema; only the index is declared.
    app.get("/v1/app/chunk/:index", { schema: { params: releaseChunkParamsSchema } }, async (request, reply) => {
      const { index } = request.params;
      // At most nine digits keeps Number exact; "-1", "1.5" and "1e3" get the same not-found
      // answer as an index past the last chunk.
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
