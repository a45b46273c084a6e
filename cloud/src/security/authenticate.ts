import type { FastifyRequest } from "fastify";

import type { Config } from "../config";
import type { AppContext } from "../context";
import { findSessionAccount } from "../db/repos/sessions";
import { unauthorized } from "../http/errors";
import { bearerToken, sha256Hex } from "./secrets";

const dayMs = 24 * 60 * 60_000;

/** How long a session lives after its last use (extended at most once a day). */
export function sessionTtlMs(config: Config): number {
  return config.tokenTtlDays * dayMs;
}

/** The account of the request's bearer token; 401 when it is missing, malformed, unknown or expired. */
export async function authenticate(ctx: AppContext, request: FastifyRequest): Promise<string> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw unauthorized();
  const accountId = await findSessionAccount(ctx.db, sha256Hex(token), ctx.clock(), sessionTtlMs(ctx.config));
  if (!accountId) throw unauthorized();
  return accountId;
}

export interface AccountGuard {
  /** Runs before the body is validated, so a bad body without a valid token is still a 401. */
  preValidation(request: FastifyRequest): Promise<void>;
  /** The account the guard found for this request. */
  accountOf(request: FastifyRequest): string;
}

export function accountGuard(ctx: AppContext): AccountGuard {
  const accounts = new WeakMap<FastifyRequest, string>();
  return {
    async preValidation(request) {
      accounts.set(request, await authenticate(ctx, request));
    },
    accountOf(request) {
      const accountId = accounts.get(request);
      if (accountId === undefined) throw unauthorized();
      return accountId;
    },
  };
}
