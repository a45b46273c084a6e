import type { FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { countHit } from "../db/repos/rateLimits";
import { tooManyRequests } from "../http/errors";
import { addressSubject } from "./clientAddress";
import type { RateRule } from "./limits";

/** Counts the request against the rule for its client address; 429 once the window's limit is passed. */
export async function limitByAddress(ctx: AppContext, request: FastifyRequest, rule: RateRule): Promise<void> {
  const hits = await countHit(ctx.db, `${rule.name}:${addressSubject(request.ip)}`, rule.windowMs, ctx.clock());
  if (hits > rule.limit) throw tooManyRequests();
}
