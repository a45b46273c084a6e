import {
  normalizeSignInEmail,
  sendCodeAnswerSchema,
  sendCodeBodySchema,
  verifyCodeAnswerSchema,
  verifyCodeBodySchema,
} from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import {
  clearVerifyFailures,
  findAccountByEmail,
  findOrCreateAccount,
  recordVerifyFailure,
} from "../db/repos/accounts";
import { claimCodeAttempt, deleteCode, storeCodeUnlessRecent } from "../db/repos/loginCodes";
import { findProfile } from "../db/repos/profiles";
import { createSession } from "../db/repos/sessions";
import { badRequest, HttpError, tooManyRequests } from "../http/errors";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";
import { limits, rateRules } from "../security/limits";
import { limitByAddress } from "../security/rateLimit";
import { digestsEqual, hashLoginCode, newLoginCode, newSalt, newSessionToken, sha256Hex } from "../security/secrets";

const dayMs = 24 * 60 * 60_000;

// One answer for unknown address, no code, used code and expired code, so none can be told apart.
const invalidCode = () => badRequest("Incorrect or expired code");
const lockedOut = () => tooManyRequests("Too many incorrect codes; request a new code later");

export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const sendSchema = { body: sendCodeBodySchema, response: answers(sendCodeAnswerSchema) };
    app.post("/v1/auth/email/send-otp", { schema: sendSchema }, async (request) => {
      const email = normalizeSignInEmail(request.body.email);
      await limitByAddress(ctx, request, rateRules.sendOtp);
      const now = ctx.clock();
      const account = await findOrCreateAccount(ctx.db, email, now);
      if (account.verify_locked_until_ms > now) throw lockedOut();

      const code = newLoginCode();
      const salt = newSalt();
      const codeHash = hashLoginCode(salt, code);
      const stored = await storeCodeUnlessRecent(
        ctx.db,
        {
          account_id: account.id,
          code_hash: codeHash,
          salt,
          created_at_ms: now,
          expires_at_ms: now + limits.codeTtlMs,
        },
        limits.codeCooldownMs,
      );
      if (!stored) throw tooManyRequests("A code was sent less than a minute ago");

      try {
        await ctx.mailer.sendLoginCode(email, code);
      } catch (error) {
        // Give the address its cooldown back: the code never reached anyone.
        await deleteCode(ctx.db, account.id, codeHash);
        request.log.error({ reason: error instanceof Error ? error.message : "unknown" }, "code delivery failed");
        throw new HttpError(503, "Could not deliver the code");
      }
      return { delivered_via_email: ctx.mailer.viaEmail };
    });

    const verifySchema = { body: verifyCodeBodySchema, response: answers(verifyCodeAnswerSchema) };
    app.post("/v1/auth/email/verify-otp", { schema: verifySchema }, async (request) => {
      const email = normalizeSignInEmail(request.body.email);
      const code = request.body.code.trim();
      await limitByAddress(ctx, request, rateRules.verifyOtp);
      const now = ctx.clock();
      const account = await findAccountByEmail(ctx.db, email);
      if (!account) throw invalidCode();
      if (account.verify_locked_until_ms > now) throw lockedOut();

      const attempt = await claimCodeAttempt(ctx.db, account.id, now, limits.codeMaxFailures);
      if (!attempt) throw invalidCode();

      if (!digestsEqual(hashLoginCode(attempt.salt, code), attempt.code_hash)) {
        const locked = await recordVerifyFailure(ctx.db, account.id, now, {
          maxFailures: limits.accountMaxFailures,
          lockMs: limits.accountLockMs,
        });
        const codeVoid = attempt.failures >= limits.codeMaxFailures;
        if (codeVoid) await deleteCode(ctx.db, account.id, attempt.code_hash);
        if (locked) throw lockedOut();
        if (codeVoid) throw tooManyRequests("Too many incorrect attempts; request a new code");
        throw invalidCode();
      }

      // Only the request that deletes the code may use it; a concurrent replay finds nothing to delete.
      if (!(await deleteCode(ctx.db, account.id, attempt.code_hash))) throw invalidCode();
      await clearVerifyFailures(ctx.db, account.id);

      const token = newSessionToken();
      await createSession(ctx.db, {
        tokenHash: sha256Hex(token),
        accountId: account.id,
        now,
        ttlMs: ctx.config.tokenTtlDays * dayMs,
      });
      return { session_token: token, profile: await findProfile(ctx.db, account.id) };
    });
  };
}
