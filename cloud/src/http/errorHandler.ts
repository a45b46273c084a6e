import type { FastifyError, FastifyInstance } from "fastify";

import { HttpError } from "./errors";
import { validationMessage } from "./validation";

// Fastify's own client errors that we answer with a fixed text instead of its message.
const fixedMessages: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: "Body is not valid JSON",
  FST_ERR_CTP_EMPTY_JSON_BODY: "Body is empty",
  FST_ERR_CTP_BODY_TOO_LARGE: "Body is too large",
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "Content-Type must be application/json",
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: "Content-Length does not match the body",
};

function clientMessage(error: FastifyError): string {
  if (error.code && fixedMessages[error.code]) return fixedMessages[error.code] as string;
  // Body parser errors (bad JSON, prototype keys) carry the parser's text, which can quote the body.
  if (error instanceof SyntaxError) return "Body is not valid JSON";
  return "Invalid request";
}

/** The one error handler: known answers pass through, client faults get a short text, and 5xx never says why. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      const body =
        error.reason === undefined ? { error: error.message } : { error: error.message, reason: error.reason };
      return reply.code(error.statusCode).headers(error.headers).send(body);
    }
    // A body, query or path that its route's schema refused: the first problem, never the value.
    if (error.validation) return reply.code(400).send({ error: validationMessage(error.validation) });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: clientMessage(error) });
    }
    request.log.error({ err: error }, "request failed");
    return reply.code(500).send({ error: "Internal server error" });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "Not found" }));
}
