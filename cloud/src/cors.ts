import type { FastifyCorsOptions } from "@fastify/cors";

import type { Config } from "./config";

/** Any http page served from this machine: the Expo dev server and a local static build alike. */
export const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function corsOptions(origins: Config["corsOrigins"]): FastifyCorsOptions {
  return {
    origin: origins === null ? loopbackOrigin : origins === "*" ? "*" : origins,
    methods: ["GET", "HEAD", "POST"],
    allowedHeaders: ["Content-Type", "Authorization"],
    maxAge: 600,
  };
}
