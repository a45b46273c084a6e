import { QUOTA_FULL_REASON } from "@quenlo/core";
import type { FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { isPostgresUrl } from "../db/connect";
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
 * Counts an account's pushes and day uploads in a fixed minute. Where several processes serve the
 * account (workers, or PostgreSQL, which other machines may share) the count is a row per account in
 * the database, one upsert per request as the sign-in limits keep theirs, so they share one count. A
 * lone process on SQLite keeps it in memory: it is the only counter, and a write there would queue
 * behind every push on SQLite's one writer.
 */
export class AccountSyncLimiter {
  private readonly shared: boolean;
  private windowStartMs = -1;
  private hits = new Map<string, number>();

  constructor(private readonly ctx: AppContext) {
    this.shared = ctx.config.workers > 1 || isPostgresUrl(ctx.config.databaseUrl);
  }

  /** Counts one push or day upload of the account; 429 once the minute's limit is passed. */
  async check(accountId: string): Promise<void> {
    const now = this.ctx.clock();
    const windowStartMs = Math.floor(now / accountSyncWindowMs) * accountSyncWindowMs;
    const hits = this.shared
      ? await countHit(this.ctx.db, `sync:${accountId}`, accountSyncWindowMs, now)
      : this.countHere(accountId, windowStartMs);
    if (hits > syncLimitsOf(this.ctx).pushesPerMinute) {
      // Fixed windows: the count starts again at the next whole minute.
      throw tooManyRequests(
        "This account is syncing too often; try again in a minute",
        Math.max(1, Math.ceil((windowStartMs + accountSyncWindowMs - now) / 1000)),
      );
    }
  }

  private countHere(accountId: string, windowStartMs: number): number {
    // The counts of a past minute are dropped whole, so the map never outgrows a minute.
    if (windowStartMs !== this.windowStartMs) {
      this.windowStartMs = windowStartMs;
      this.hits = new Map();
    }
    const hits = (this.hits.get(accountId) ?? 0) + 1;
    this.hits.set(accountId, hits);
    return hits;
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
