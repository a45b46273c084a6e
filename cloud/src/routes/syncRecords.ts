import {
  DEFAULT_PULL_LIMIT,
  pullAnswerSchema,
  pullQuerySchema,
  pushAnswerSchema,
  pushBodySchema,
  RECORD_FORMAT_HEADER,
  recordFormatOf,
  recordIdProblem,
} from "@quenlo/core";
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { countRecordDays, pullRecords, pushRecords } from "../db/repos/records";
import { badRequest } from "../http/errors";
import { answers, asJsonText, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard } from "../security/authenticate";
import { checkStorageQuota, limiterOf } from "../security/rateLimit";
import { servedRecordText } from "../sync/recordFormat";
import { syncLimitsOf } from "../sync/syncLimits";

/** 500 records of ordinary length take about a quarter of this; long names are allowed. */
export const pushBodyLimit = 1024 * 1024;

/**
 * A query string's values are text; the page size is the one number in it. Only plain digits become
 * a number, so "1e3" or "5.5" still fail the schema.
 */
async function readLimitAsNumber(request: FastifyRequest): Promise<void> {
  const query = request.query as Record<string, unknown>;
  if (typeof query.limit === "string" && /^(?:0|[1-9]\d{0,6})$/.test(query.limit)) query.limit = Number(query.limit);
}

export function syncRecordRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const guard = accountGuard(ctx);
    const limiter = limiterOf(ctx);

    app.post(
      "/v2/sync/push",
      {
        bodyLimit: pushBodyLimit,
        preValidation: guard.preValidation,
        schema: { body: pushBodySchema, response: answers(pushAnswerSchema) },
      },
      async (request) => {
        const { records } = request.body;
        records.forEach((record, i) => {
          const problem = recordIdProblem(record);
          if (problem) throw badRequest(`records.${i}: ${problem}`);
        });
        const account = guard.accountOf(request);
        await limiter.check(account);
        if (records.some((record) => !record.deleted)) await checkStorageQuota(ctx, account);
        const result = await pushRecords(ctx.db, account, records, ctx.clock());
        const answer = { accepted: result.accepted, cursor: String(result.cursor) };
        return result.refused.length > 0 ? { ...answer, refused: result.refused } : answer;
      },
    );

    app.get(
      "/v2/sync/pull",
      {
        preValidation: [guard.preValidation, readLimitAsNumber],
        schema: { querystring: pullQuerySchema, response: answers(pullAnswerSchema) },
      },
      async (request, reply) => {
        const accountId = guard.accountOf(request);
        const since = Number(request.query.since ?? "0");
        // A build that does not say which format it speaks is an older one: it gets format 1.
        const format = recordFormatOf(request.headers[RECORD_FORMAT_HEADER.toLowerCase()]);
        const [page, daysTotal] = await Promise.all([
          pullRecords(ctx.db, accountId, since, request.query.limit ?? DEFAULT_PULL_LIMIT),
          since === 0 ? countRecordDays(ctx.db, accountId) : null,
        ]);
        // Stored data is already the validated row as JSON; splice it in rather than parse it again. The
        // cursor passes records left out for an older build, so it never asks for them again.
        // A page ends early once its records reach the byte budget, so large records never pile up in
        // memory; it always carries at least one record, so every pull moves on.
        const served: string[] = [];
        let bytes = 0;
        let { cursor, more } = page;
        for (const [i, record] of page.records.entries()) {
          const text = servedRecordText(record, format);
          if (text !== null) {
            served.push(text);
            bytes += Buffer.byteLength(text);
          }
          if (bytes >= syncLimitsOf(ctx).pullPageBytes && i < page.records.length - 1) {
            cursor = record.seq;
            more = true;
            break;
          }
        }
        const text =
          `{"records":[${served.join(",")}],"cursor":"${cursor}"` +
          `,"more":${more},"days_total":${daysTotal ?? "null"}}`;
        return reply.type("application/json; charset=utf-8").send(asJsonText(text));
      },
    );
  };
}
