import { randomBytes } from "node:crypto";

import cors from "@fastify/cors";
import { newHlcNode } from "@quenlo/core";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import type { KyselyPlugin } from "kysely";

import type { Config, TrustProxy } from "./config";
import type { AppContext } from "./context";
import { corsOptions } from "./cors";
import { openDatabase } from "./db/connect";
import { migrateToLatest } from "./db/migrate";
import { purgeExpired } from "./db/repos/housekeeping";
import { repairTimesAhead } from "./db/repos/records";
import { createFoodIndex, seedCatalogue } from "./foods/foodIndex";
import { answerClientError } from "./http/clientErrors";
import { installErrorHandler } from "./http/errorHandler";
import { validatorOptions } from "./http/validation";
import { createMailer } from "./mail/createMailer";
import type { Mailer } from "./mail/mailer";
import { createReleaseStore } from "./release/releaseStore";
import { aiRoutes } from "./routes/ai";
import { authRoutes } from "./routes/auth";
import { foodRoutes } from "./routes/foods";
import { healthRoutes } from "./routes/health";
import { profileRoutes } from "./routes/profile";
import { releaseRoutes } from "./routes/release";
import { syncRoutes } from "./routes/sync";
import { syncRecordRoutes } from "./routes/syncRecords";
import { rateRules } from "./security/limits";

export const defaultBodyLimit = 256 * 1024;

export interface BuildAppOptions {
  config: Config;
  clock?: () => number;
  /** Defaults to SMTP or the dev outbox, as the config says. */
  mailer?: Mailer;
  /** Off unless given: tests stay quiet, and the server passes its own settings. */
  logger?: FastifyServerOptions["logger"];
  /** How often expired codes, sessions and counters are deleted; 0 turns it off. */
  housekeepingIntervalMs?: number;
  /** Laid over every query; tests use one to give the database a networked one's latency. */
  databasePlugins?: readonly KyselyPlugin[];
}

/** A hop count becomes "trust the nearest n proxies"; Fastify's types take no bare number. */
function trustProxyOption(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === "number" ? (_address, hop) => hop < trust : trust;
}

const longestRateWindowMs = Math.max(...Object.values(rateRules).map((rule) => rule.windowMs));

/**
 * Builds the whole service without listening: database (migrated and seeded), every route, CORS and
 * the error handler. Closing the app closes the database.
 */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const { config } = options;
  const clock = options.clock ?? Date.now;
  const opened = openDatabase(config.databaseUrl, { poolMax: config.databasePoolMax }).db;
  const db = (options.databasePlugins ?? []).reduce((wrapped, plugin) => wrapped.withPlugin(plugin), opened);
  try {
    await migrateToLatest(db);
    await repairTimesAhead(db, clock());
    await seedCatalogue(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const limits = config.http;
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: trustProxyOption(config.trustProxy),
    bodyLimit: defaultBodyLimit,
    ajv: validatorOptions,
    // A client that trickles its request is cut off instead of holding a socket for minutes.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the header deadline against this one as the server is made.
      requestTimeout: limits.requestTimeoutMs,
      // Node looks for overdue requests on this beat, so it bounds how late a deadline is enforced.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    clientErrorHandler: answerClientError,
  });
  // Beyond this, new connections are closed at once rather than run the process out of descriptors.
  app.server.maxConnections = limits.maxConnections;

  const mailer = options.mailer ?? createMailer(config, clock);
  const ctx: AppContext = {
    config,
    db,
    clock,
    mailer,
    hlcNode: newHlcNode((length) => randomBytes(length)),
    foods: createFoodIndex(db, clock, undefined, config.withoutIfct !== true),
    releases: createReleaseStore(config.releaseDir, config.chunkBytes, (message) => app.log.warn(message)),
  };

  installErrorHandler(app);
  await app.register(cors, corsOptions(config.corsOrigins));
  await app.register(healthRoutes(ctx));
  await app.register(authRoutes(ctx));
  await app.register(profileRoutes(ctx));
  await app.register(syncRoutes(ctx));
  await app.register(syncRecordRoutes(ctx));
  await app.register(foodRoutes(ctx));
  await app.register(releaseRoutes(ctx));
  await app.register(aiRoutes(ctx));

  // On close, answers still in flight end their keep-alive connection, so close() need not wait
  // out the keep-alive timeout of a socket that went idle after the idle ones were closed.
  let closing = false;
  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onSend", (_request, reply, payload, done) => {
    if (closing) reply.header("connection", "close");
    done(null, payload);
  });

  let housekeeping: NodeJS.Timeout | null = null;
  const interval = options.housekeepingIntervalMs ?? 10 * 60_000;
  app.addHook("onReady", async () => {
    if (interval <= 0) return;
    housekeeping = setInterval(() => {
      purgeExpired(db, clock(), longestRateWindowMs).catch((error: unknown) =>
        app.log.warn({ err: error }, "housekeeping failed"),
      );
    }, interval);
    housekeeping.unref();
  });
  app.addHook("onClose", async () => {
    if (housekeeping) clearInterval(housekeeping);
    await mailer.close?.();
    await db.destroy();
  });

  return app;
}
