import {
  normalizeSignInEmail,
  okAnswerSchema,
  sendCodeAnswerSchema,
  sendCodeBodySchema,
  verifyCodeAnswerSchema,
  verifyCodeBodySchema,
} from "@quenlo/core";
import type { FastifyPluginAsync } from "fastify";

import type { AppContext } from "../context";
import { findOrCreateAccount } from "../db/repos/accounts";
import { findProfile } from "../db/repos/profiles";
import { createSession, deleteAccountSessions, deleteSession } from "../db/repos/sessions";
import {
  type BudgetRule,
  claimUnknownDeviceGuess,
  clearBudget,
  isLockedForUnknownDevices,
  markFailuresReported,
  unreportedFailures,
} from "../db/repos/signInBudgets";
import { claimCodeAttempt, type CodeSlot, deleteCode, storeCodeUnlessRecent } from "../db/repos/signInCodes";
import { findKnownDevice, type KnownDevice, recordDeviceFailure, rememberDevice } from "../db/repos/signInDevices";
import { badRequest, HttpError, tooManyRequests, unauthorized } from "../http/errors";
import { answers, type WireTypeProvider } from "../http/wireTypeProvider";
import { accountGuard, sessionTtlMs } from "../security/authenticate";
import { limits, rateRules } from "../security/limits";
import { limitByAddress } from "../security/rateLimit";
import {
  bearerToken,
  digestsEqual,
  hashLoginCode,
  newLoginCode,
  newSalt,
  newSessionToken,
  sha256Hex,
} from "../security/secrets";

// One answer for unknown address, no code, used code and expired code, so none can be told apart.
const invalidCode = () => badRequest("Incorrect or expired code");
const lockedOut = () => tooManyRequests("Too many incorrect codes; request a new code later");

const unknownDeviceBudget: BudgetRule = {
  maxFailures: limits.accountMaxFailures,
  lockMs: limits.accountLockMs,
  lockMaxMs: limits.accountLockMaxMs,
  memoryMs: limits.accountBudgetMemoryMs,
};

/** The device that signed in to this address before and shows its token; null for anyone else. */
function knownDevice(ctx: AppContext, email: string, deviceToken: string | undefined): Promise<KnownDevice | null> {
  if (!deviceToken) return Promise.resolve(null);
  return findKnownDevice(ctx.db, sha256Hex(deviceToken), email);
}

/**
 * Sign-in by a code sent to the address. A device that signed in before has a code slot and a count of
 * wrong guesses of its own; every other device shares the address's slot and budget, which locks for
 * longer each time it runs out. So strangers can neither replace, void nor lock the owner's code on a
 * known device, while the shared budget still bounds how fast anyone can guess.
 */
export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (plugin) => {
    const app = plugin.withTypeProvider<WireTypeProvider>();
    const guard = accountGuard(ctx);

    const sendSchema = { body: sendCodeBodySchema, response: answers(sendCodeAnswerSchema) };
    app.post("/v1/auth/email/send-otp", { schema: sendSchema }, async (request) => {
      const email = normalizeSignInEmail(request.body.email);
      await limitByAddress(ctx, request, rateRules.sendOtp);
      const now = ctx.clock();
      const device = await knownDevice(ctx, email, request.body.device_token);
      if (!device && (await isLockedForUnknownDevices(ctx.db, email, now))) throw lockedOut();

      const slot: CodeSlot = { email, deviceId: device?.id ?? "" };
      const code = newLoginCode();
      const salt = newSalt();
      const codeHash = hashLoginCode(salt, code);
      const stored = await storeCodeUnlessRecent(
        ctx.db,
        slot,
        { code_hash: codeHash, salt, created_at_ms: now, expires_at_ms: now + limits.codeTtlMs },
        limits.codeCooldownMs,
      );
      if (!stored) throw tooManyRequests("A code was sent less than a minute ago");

      const unreported = await unreportedFailures(ctx.db, email);
      const failedAttempts = unreported >= limits.failureNoticeThreshold ? unreported : 0;
      try {
        await ctx.mailer.sendLoginCode(email, code, { failedAttempts });
      } catch (error) {
        // Give the address its cooldown back: the code never reached anyone.
        await deleteCode(ctx.db, slot, codeHash);
        request.log.error({ reason: error instanceof Error ? error.message : "unknown" }, "code delivery failed");
        throw new HttpError(503, "Could not deliver the code");
      }
      if (failedAttempts > 0) await markFailuresReported(ctx.db, email, failedAttempts);
      return { delivered_via_email: ctx.mailer.viaEmail };
    });

    const verifySchema = { body: verifyCodeBodySchema, response: answers(verifyCodeAnswerSchema) };
    app.post("/v1/auth/email/verify-otp", { schema: verifySchema }, async (request) => {
      const email = normalizeSignInEmail(request.body.email);
      const code = request.body.code.trim();
      await limitByAddress(ctx, request, rateRules.verifyOtp);
      const now = ctx.clock();
      const device = await knownDevice(ctx, email, request.body.device_token);
      if (!device && (await isLockedForUnknownDevices(ctx.db, email, now))) throw lockedOut();

      const slot: CodeSlot = { email, deviceId: device?.id ?? "" };
      const attempt = await claimCodeAttempt(ctx.db, slot, now, limits.codeMaxFailures);
      if (!attempt) throw invalidCode();
      // The read above spares a locked address its code's attempts; this is the check that holds.
      const claim = device ? null : await claimUnknownDeviceGuess(ctx.db, email, now, unknownDeviceBudget);
      if (claim && !claim.allowed) throw lockedOut();

      if (!digestsEqual(hashLoginCode(attempt.salt, code), attempt.code_hash)) {
        const locked = claim?.locks ?? false;
        if (device) await recordDeviceFailure(ctx.db, device.id, limits.deviceMaxFailures);
        const codeVoid = attempt.failures >= limits.codeMaxFailures;
        if (codeVoid) await deleteCode(ctx.db, slot, attempt.code_hash);
        if (locked) throw lockedOut();
        if (codeVoid) throw tooManyRequests("Too many incorrect attempts; request a new code");
        throw invalidCode();
      }

      // Only the request that deletes the code may use it; a concurrent replay finds nothing to delete.
      if (!(await deleteCode(ctx.db, slot, attempt.code_hash))) throw invalidCode();
      if (!device) await clearBudget(ctx.db, email);
      const account = await findOrCreateAccount(ctx.db, email, now);

      const token = newSessionToken();
      await createSession(ctx.db, {
        tokenHash: sha256Hex(token),
        accountId: account.id,
        now,
        ttlMs: sessionTtlMs(ctx.config),
        keep: ctx.config.maxSessionsPerAccount,
      });
      const presented = request.body.device_token;
      const deviceToken = device && presented ? presented : newSessionToken();
      await rememberDevice(ctx.db, {
        accountId: account.id,
        knownId: device?.id ?? null,
        tokenHash: sha256Hex(deviceToken),
        now,
        keep: limits.devicesPerAccount,
      });
      return { session_token: token, profile: await findProfile(ctx.db, account.id), device_token: deviceToken };
    });

    const endSchema = { schema: { response: answers(okAnswerSchema) }, preValidation: guard.preValidation };
    app.post("/v1/auth/logout", endSchema, async (request) => {
      guard.accountOf(request);
      const token = bearerToken(request.headers.authorization);
      if (!token) throw unauthorized();
      await deleteSession(ctx.db, sha256Hex(token));
      return { ok: true };
    });

    app.post("/v1/auth/logout-all", endSchema, async (request) => {
      await deleteAccountSessions(ctx.db, guard.accountOf(request));
      return { ok: true };
    });
  };
}
