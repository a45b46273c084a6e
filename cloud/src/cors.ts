import type { FastifyCorsOptions } from "@fastify/cors";
import { RECORD_FORMAT_HEADER } from "@quenlo/core";

import type { Config } from "./config";

/** Any http page served from this machine: the Expo dev server and a local static build alike. */
export const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function corsOptions(origins: Config["corsOrigins"]): FastifyCorsOptions {
  return {
    origin: origins === null ? loopbackOrigin : origins === "*" ? "*" : origins,
    methods: ["GET", "HEAD", "POST"],
    allowedHeaders: ["Content-Type", "Authorization", RECORD_FORMAT_HEADER],
    // A page on another origin reads the answer's Date to tell the user when its clock runs ahead,
    // and a 429's Retry-After to wait as long as it says.
    exposedHeaders: ["Date", "Retry-After"],
    maxAge: 600,
  };
}
