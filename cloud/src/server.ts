import cluster, { type Worker } from "node:cluster";

import { buildApp } from "./app";
import { type Config, ConfigError, loadConfig } from "./config";
import {
  bindSharedHealthSocket,
  type HealthListener,
  listenForHealthChecks,
  sharedHealthSocketFd,
} from "./http/healthListener";
import { serverLogger } from "./logging";

/** Serves the port from this process: the only one, or one worker of several. */
async function serve(config: Config): Promise<void> {
  const app = await buildApp({
    config,
    logger: serverLogger(config.logLevel),
  });

  let health: HealthListener | null = null;
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) {
      app.log.warn(`${signal} again: exiting at once`);
      process.exit(1);
    }
    closing = true;
    app.log.info(`${signal}: finishing open requests, then stopping`);
    health?.drain();
    // The health port stays open while the app drains, so probes read its 503 rather than a refusal.
    app
      .close()
      .then(() => (health ? health.close() : undefined))
      .then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, "shutdown failed");
          process.exit(1);
        },
      );
  };
  process.on("SIGINT", () => shutdown("SIGINT"));
  process.on("SIGTERM", () => shutdown("SIGTERM"));
  if (config.loopStallOnSignalMs > 0) {
    process.on("SIGUSR2", () => {
      app.log.warn(`SIGUSR2: stalling the event loop for ${config.loopStallOnSignalMs} ms`);
      const until = Date.now() + config.loopStallOnSignalMs;
      while (Date.now() < until) {
        // Busy on purpose: tests watch the health port while this loop is stuck.
      }
    });
  }

  await app.listen({ host: config.host, port: config.port });
  if (config.health) {
    health = await listenForHealthChecks({
      where: config.health,
      limits: config.http,
      databaseUrl: config.databaseUrl,
      // With WORKERS, every worker's thread listens on the socket the supervisor bound.
      ...(cluster.isWorker ? { sharedSocketFd: sharedHealthSocketFd } : {}),
      onChange: (reason) =>
        reason === null ? app.log.info("health check: healthy again") : app.log.error(`health check: ${reason}`),
    });
    const host = config.health.host.includes(":") ? `[${config.health.host}]` : config.health.host;
    app.log.info(`health checks at http://${host}:${health.port}/healthz`);
  }
  // The supervisor judges a worker that dies from now on as one that served, not one that failed to start.
  if (cluster.isWorker) process.send?.(workerReady);
  // Said once, not once per worker.
  if (!cluster.isWorker || cluster.worker?.id === 1) {
    const where = config.databaseUrl.startsWith("postgres") ? "PostgreSQL" : config.databaseUrl;
    app.log.info(`database: ${where}`);
    app.log.info(
      config.smtpUrl
        ? "sign-in codes go out by SMTP"
        : `sign-in codes are printed here and written to ${config.devMailOutbox}`,
    );
  }
}

// What a worker tells the supervisor once it listens on every port it serves.
const workerReady = { quenlo: "worker-ready" } as const;

const isWorkerReady = (message: unknown): boolean =>
  typeof message === "object" && message !== null && (message as { quenlo?: unknown }).quenlo === workerReady.quenlo;

/**
 * Starts `config.workers` processes that share the port; a worker that dies after it listened is
 * replaced, however soon. One that dies before it listened failed to start, as its replacement would:
 * the whole server stops rather than restarting it forever. Every limit and lock lives in the
 * database, so workers agree; the plate upload caps are per process.
 */
async function superviseWorkers(config: Config): Promise<void> {
  // The supervisor serves nothing; a plain line on stderr beside the workers' own logs is enough.
  const say = (line: string) => process.stderr.write(`supervisor: ${line}\n`);
  let closing = false;
  const listening = new Set<number>();
  const fork = () => {
    const worker = cluster.fork();
    worker.on("message", (message: unknown) => {
      if (isWorkerReady(message)) listening.add(worker.id);
    });
  };
  if (config.health) {
    const fd = await bindSharedHealthSocket(config.health);
    cluster.setupPrimary({ stdio: ["inherit", "inherit", "inherit", "ipc", fd] });
  }
  for (let i = 0; i < config.workers; i++) fork();
  say(`serving with ${config.workers} worker processes`);

  const gone = (worker: Worker, code: number, signal: string | null) => {
    const served = listening.delete(worker.id);
    if (closing) {
      // With the exit code set when a start failed, 0 after a plain stop.
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    if (!served) {
      say(`worker ${worker.id} stopped during start-up (${signal ?? code}); stopping`);
      closing = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.kill("SIGTERM");
      process.exitCode = 1;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(1);
      return;
    }
    say(`worker ${worker.id} stopped (${signal ?? code}); starting another`);
    fork();
  };
  // A process can end before its last messages are read: judge it once its channel has closed.
  cluster.on("exit", (worker, code, signal) => {
    if (worker.isConnected()) worker.once("disconnect", () => gone(worker, code, signal));
    else gone(worker, code, signal);
  });

  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    say(`${signal}: stopping the workers`);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill("SIGTERM");
  };
  process.on("SIGINT", () => shutdown("SIGINT"));
  process.on("SIGTERM", () => shutdown("SIGTERM"));
}

function main(): void {
  const config = loadConfig();
  if (config.workers > 1 && cluster.isPrimary) void superviseWorkers(config).catch(fail);
  else void serve(config).catch(fail);
}

function fail(error: unknown): never {
  if (error instanceof ConfigError) {
    process.stderr.write(`configuration error: ${error.message}\n`);
  } else {
    process.stderr.write(
      `start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
  }
  process.exit(1);
}

try {
  main();
} catch (error) {
  fail(error);
}
