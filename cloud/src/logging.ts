import type { FastifyServerOptions } from "fastify";

/**
 * The server's logger: one JSON line per request (method, URL, status, time) and per problem.
 * No body or header is logged; the Authorization header is redacted should anything ever log headers.
 */
export function serverLogger(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions["logger"] {
  return {
    level,
    redact: { paths: ["req.headers.authorization", "headers.authorization"], censor: "[redacted]" },
    ...(stream ? { stream } : {}),
  };
}
