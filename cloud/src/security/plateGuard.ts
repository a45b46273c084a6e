import { finished, PassThrough } from "node:stream";

import type { FastifyReply, FastifyRequest, preParsingHookHandler } from "fastify";

import type { AppContext } from "../context";
import { HttpError, tooManyRequests } from "../http/errors";
import { addressSubject } from "./clientAddress";
import { rateRules } from "./limits";
import { limitByAddress } from "./rateLimit";
import { createUploadSlots } from "./uploadSlots";

/** A slot frees when an upload ends; the app's own request waits longer than this for its answer. */
const busyRetryAfterSeconds = 5;

export interface PlateGuard {
  /** Before the body is read: a slot for the upload, then the address's rate limit. */
  onRequest(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Cuts a body that is still arriving when the deadline passes. */
  preParsing: preParsingHookHandler;
}

/**
 * Keeps plate uploads from filling the process's memory: a bounded number in flight, in all and per
 * client address, each checked against its rate limit before a byte of its body is read, and each
 * body given a deadline.
 */
export function plateGuard(ctx: AppContext): PlateGuard {
  const { maxUploads, maxUploadsPerAddress, bodyTimeoutMs } = ctx.config.plate;
  const slots = createUploadSlots(maxUploads, maxUploadsPerAddress);
  return {
    async onRequest(request, reply) {
      try {
        const release = slots.take(addressSubject(request.ip));
        if (!release) throw tooManyRequests("Too many photos are being read; try again shortly", busyRetryAfterSeconds);
        // "close" comes once the answer is out or the socket is gone, whichever is first.
        reply.raw.once("close", release);
        await limitByAddress(ctx, request, rateRules.aiPlate);
      } catch (error) {
        // The body is still unread: closing spares receiving up to its limit only to throw it away.
        reply.header("connection", "close");
        throw error;
      }
    },
    preParsing: bodyDeadline(bodyTimeoutMs),
  };
}

function bodyDeadline(timeoutMs: number): preParsingHookHandler {
  return (_request, _reply, payload, done) => {
    const timed = new PassThrough();
    const timer = setTimeout(() => {
      payload.unpipe(timed);
      // Fastify answers a body stream's error with its status and closes the connection.
      timed.destroy(new HttpError(408, "The request body did not arrive in time"));
    }, timeoutMs);
    finished(timed, () => clearTimeout(timer));
    // A client that goes away ends the read at once instead of at the deadline.
    finished(payload, (error) => {
      if (error) timed.destroy(error);
    });
    payload.pipe(timed);
    done(null, timed);
  };
}
