import type { FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { findSessionAccount } from "../db/repos/sessions";
import { unauthorized } from "../http/errors";
import { bearerToken, sha256Hex } from "./secrets";

/** The account of the request's bearer token; 401 when it is missing, malformed, unknown or expired. */
export async function authenticate(ctx: AppContext, request: FastifyRequest): Promise<string> {
  const token = bearerToken(request.headers.authorization);
  if (!token) throw unauthorized();
  const accountId = await findSessionAccount(ctx.db, sha256Hex(token), ctx.clock());
  if (!accountId) throw unauthorized();
  return accountId;
}
