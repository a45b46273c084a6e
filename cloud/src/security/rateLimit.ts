import { QUOTA_FULL_REASON } from "@quenlo/core";
import type { FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { countHit } from "../db/repos/rateLimits";
import { storedBytesOf } from "../db/repos/records";
import { HttpError, tooManyRequests } from "../http/errors";
import { syncLimitsOf } from "../sync/syncLimits";
import { addressSubject } from "./clientAddress";
import type { RateRule } from "./limits";

/** Counts the request against the rule for its client address; 429 once the window's limit is passed. */
export async function limitByAddress(ctx: AppContext, request: FastifyRequest, rule: RateRule): Promise<void> {
  const now = ctx.clock();
  const hits = await countHit(ctx.db, `${rule.name}:${addressSubject(request.ip)}`, rule.windowMs, now);
  if (hits > rule.limit) {
    // Windows are fixed, so the count starts again at the next multiple of the window's length.
    const windowEndsMs = (Math.floor(now / rule.windowMs) + 1) * rule.windowMs;
    throw tooManyRequests(undefined, Math.max(1, Math.ceil((windowEndsMs - now) / 1000)));
  }
}

const accountSyncWindowMs = 60_000;

/**
 * Each process counts an account's pushes and day uploads itself: a count in the database would be a
 * write on every push, queueing behind SQLite's one writer (and an unchanged day upload writes nothing).
 * With several workers an account gets at most that many times the limit.
 */
export class AccountSyncLimiter {
  private windowStartMs = -1;
  private hits = new Map<string, number>();

  constructor(private readonly ctx: AppContext) {}

  /** Counts one push or day upload of the account; 429 once the minute's limit is passed. */
  check(accountId: string): void {
    const now = this.ctx.clock();
    const windowStartMs = Math.floor(now / accountSyncWindowMs) * accountSyncWindowMs;
    // Fixed windows: the counts of a past minute are dropped whole, so the map never outgrows a minute.
    if (windowStartMs !== this.windowStartMs) {
      this.windowStartMs = windowStartMs;
      this.hits = new Map();
    }
    const hits = (this.hits.get(accountId) ?? 0) + 1;
    this.hits.set(accountId, hits);
    if (hits > syncLimitsOf(this.ctx).pushesPerMinute) {
      const retryAfterMs = windowStartMs + accountSyncWindowMs - now;
      throw tooManyRequests(
        "This account is syncing too often; try again in a minute",
        Math.max(1, Math.ceil(retryAfterMs / 1000)),
      );
    }
  }
}

const limiters = new WeakMap<AppContext, AccountSyncLimiter>();

/** The one limiter of an app, shared by the push and the day upload. */
export function limiterOf(ctx: AppContext): AccountSyncLimiter {
  let limiter = limiters.get(ctx);
  if (!limiter) {
    limiter = new AccountSyncLimiter(ctx);
    limiters.set(ctx, limiter);
  }
  return limiter;
}

/**
 * 413 once the account holds its quota of record data. Checked before a write rather than summed
 * into it, so one write may pass the quota by at most its body; deletions always go through.
 */
export async function checkStorageQuota(ctx: AppContext, accountId: string): Promise<void> {
  if ((await storedBytesOf(ctx.db, accountId)) < syncLimitsOf(ctx).accountStorageBytes) return;
  throw new HttpError(
    413,
    "This account's cloud storage is full; delete old entries to sync new ones",
    {},
    QUOTA_FULL_REASON,
  );
}
