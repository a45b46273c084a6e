import type { FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { countHit } from "../db/repos/rateLimits";
import { tooManyRequests } from "../http/errors";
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
