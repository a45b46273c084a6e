import { dayAnswerSchema, dayBodySchema, dayQuerySchema, okAnswerSchema } from "@quenlo/core";
import type { FastifyPluginAsync, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { readDayView, saveDayView } from "../db/repos/legacyDays";
import { findLegacyDay, saveLegacyDay, tooManyRecords } from "../db/repos/records";
import { HttpError } from "../http/errors";
import { answers, asJsonText, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard } from "../security/authenticate";
import { checkStorageQuota, limiterOf } from "../security/rateLimit";
import { bearerToken, sha256Hex } from "../security/secrets";
import { DayUploadMemo, uploadDigest } from "../sync/dayUploadMemo";
import { syncLimitsOf } from "../sync/syncLimits";

export function syncRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const guard = accountGuard(ctx);
    const limiter = limiterOf(ctx);
    const memo = new DayUploadMemo();
    // The session by its stored token hash: what a client knows of a day is kept per session.
    const sessionOf = (request: FastifyRequest) => sha256Hex(bearerToken(request.headers.authorization) ?? "");
    // The body's text is digested as it is parsed, with the parser and poisoning rules Fastify uses.
    const digests = new WeakMap<FastifyRequest, string>();
    const parseJson = plugin.getDefaultJsonParser(
      plugin.initialConfig.onProtoPoisoning ?? "error",
      plugin.initialConfig.onConstructorPoisoning ?? "error",
    );
    plugin.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
      digests.set(request, uploadDigest(body as string));
      parseJson(request, body as string, done);
    });
    app.post(
      "/v1/sync/day",
      { preValidation: guard.preValidation, schema: { body: dayBodySchema, response: answers(okAnswerSchema) } },
      async (request) => {
        // Kept as records made of the validated rows written out again, never of the text that came: with
        // a key given twice, only the last copy was validated, and the earlier one must not be kept or served.
        const day = request.body;
        const account = guard.accountOf(request);
        const scope = { accountId: account, session: sessionOf(request), date: day.date };
        const digest = digests.get(request);
        await limiter.check(account);
        const view = await readDayView(ctx.db, account, scope.session, day.date);
        if (digest !== undefined && memo.isUnchanged(scope, digest, view.lastSeq, view.text)) return { ok: true };
        await checkStorageQuota(ctx, account);
        const known = view.known();
        const saved = await saveLegacyDay(
          ctx.db,
          account,
          {
            date: day.date,
            meals: day.meals,
            workouts: day.workouts,
            fasts: day.fasts,
            metrics: day.metrics,
            activeFast: { start_ms: day.active_fast_start_ms, target_hours: day.active_fast_target_hours },
          },
          { session: scope.session, known },
          ctx.clock(),
          ctx.hlcNode,
        );
        const stamp = await saveDayView(ctx.db, account, scope.session, day.date, saved.known, ctx.clock(), known);
        if (digest !== undefined) memo.remember(scope, digest, saved.seq, stamp);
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
        const maxRecords = syncLimitsOf(ctx).dayReadMaxRecords;
        const account = guard.accountOf(request);
        const { date } = request.query;
        const answer = await findLegacyDay(ctx.db, account, date, maxRecords);
        if (answer === tooManyRecords) {
          throw new HttpError(422, `This day holds more than ${maxRecords} records; update the app to sync it`);
        }
        // Its upload of this day may then change what it was served, and only that.
        await saveDayView(ctx.db, account, sessionOf(request), date, answer.served, ctx.clock());
        const body = answer.text;
        // The stored rows are already JSON; splice them in rather than parse and serialise them again.
        return reply.type("application/json; charset=utf-8").send(asJsonText(`{"day":${body ?? "null"}}`));
      },
    );
  };
}
