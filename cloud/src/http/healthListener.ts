import { lookup } from "node:dns/promises";
import { statSync } from "node:fs";
import { createRequire } from "node:module";
import net from "node:net";
import { getSystemErrorName } from "node:util";
import { Worker } from "node:worker_threads";

import type { HealthListenerConfig, HttpLimits } from "../config";
import { isPostgresUrl, sqlitePathFromUrl } from "../db/connect";
import { healthThreadSource } from "./healthThreadSource";

// The main loop's beat; a stall shows once it misses beats for longer than maxLoopDelayMs.
const beatEveryMs = 100;
const databaseTimeoutMs = 2000;
/** Where a worker process finds the health socket its supervisor bound (stdio slot 4). */
export const sharedHealthSocketFd = 4;

export interface HealthListener {
  port: number;
  /** From now on probes read 503, while the main port finishes its open requests. */
  drain(): void;
  /** Stops taking probes, ends the connections they keep open, and stops the thread. */
  close(): Promise<void>;
}

export interface HealthListenerOptions {
  where: HealthListenerConfig;
  limits: HttpLimits;
  databaseUrl: string;
  /** A socket the supervisor bound for every worker; else the thread binds `where` itself. */
  sharedSocketFd?: number;
  /** Told each time the answer turns: a reason while unhealthy, null once healthy again. */
  onChange?: (reason: string | null) => void;
}

type Message =
  | { type: "listening"; port: number }
  | { type: "error"; code?: string; message: string }
  | { type: "unhealthy"; reason: string }
  | { type: "healthy" };

/** A driver's file, for the thread to load. The app's tests run this module as CommonJS, without import.meta. */
function resolveDriver(name: string): string {
  if (typeof require === "function") return require.resolve(name);
  return createRequire(import.meta.url).resolve(name);
}

function databaseForThread(url: string): Record<string, unknown> {
  if (isPostgresUrl(url)) {
    return { kind: "postgres", driverPath: resolveDriver("pg"), url, timeoutMs: databaseTimeoutMs };
  }
  const path = sqlitePathFromUrl(url);
  // Another connection to an in-memory database is another database; only the beat is checked then.
  if (path === ":memory:") return { kind: "none" };
  return { kind: "sqlite", driverPath: resolveDriver("better-sqlite3"), path, ino: statSync(path).ino };
}

/**
 * Serves `/healthz` alone from a thread of its own, with its own database connection: a flood that
 * keeps the main event loop busy cannot delay the probe's answer. The main loop beats into shared
 * memory; the answer is 503 once it has been silent longer than `maxLoopDelayMs`, when the database
 * check fails, or while the process drains; every other path is 404.
 */
export function listenForHealthChecks(options: HealthListenerOptions): Promise<HealthListener> {
  const state = new BigInt64Array(new SharedArrayBuffer(2 * BigInt64Array.BYTES_PER_ELEMENT));
  const beat = () => Atomics.store(state, 0, BigInt(Date.now()));
  beat();
  const heartbeat = setInterval(beat, beatEveryMs);
  heartbeat.unref();

  const worker = new Worker(healthThreadSource, {
    eval: true,
    workerData: {
      listen:
        options.sharedSocketFd === undefined
          ? { host: options.where.host, port: options.where.port }
          : { fd: options.sharedSocketFd },
      limits: options.limits,
      maxLoopDelayMs: options.where.maxLoopDelayMs,
      state: state.buffer,
      database: databaseForThread(options.databaseUrl),
    },
  });
  worker.unref();
  const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));

  return new Promise((resolve, reject) => {
    const failed = (error: Error) => {
      clearInterval(heartbeat);
      void worker.terminate();
      reject(error);
    };
    worker.once("error", failed);
    worker.on("message", (message: Message) => {
      switch (message.type) {
        case "listening":
          worker.off("error", failed);
          // Past its start, a thread that fails leaves the port closed: probes see a refusal.
          worker.on("error", (error) => options.onChange?.(`health thread failed: ${error.message}`));
          resolve({
            port: message.port,
            drain: () => Atomics.store(state, 1, 1n),
            close: async () => {
              clearInterval(heartbeat);
              worker.postMessage({ type: "close" });
              const stopping = setTimeout(() => void worker.terminate(), 2000);
              await exited;
              clearTimeout(stopping);
            },
          });
          return;
        case "error":
          failed(Object.assign(new Error(`health port: ${message.message}`), { code: message.code }));
          return;
        case "unhealthy":
          options.onChange?.(message.reason);
          return;
        case "healthy":
          options.onChange?.(null);
      }
    });
  });
}

const boundHealthSockets: unknown[] = [];

/**
 * Binds the health port once, in the supervisor, for all its workers: node:cluster shares ports only
 * with a process's main thread, so each worker's health thread listens on this inherited socket.
 * Bound, not listening, so the supervisor itself never accepts a probe.
 */
export async function bindSharedHealthSocket(where: HealthListenerConfig): Promise<number> {
  const address = net.isIP(where.host)
    ? { address: where.host, family: net.isIP(where.host) }
    : await lookup(where.host);
  // node:cluster binds its shared handles this same way; there is no public call for bind-only.
  const createServerHandle = (
    net as unknown as {
      _createServerHandle(address: string, port: number, addressType: number): { fd: number } | number;
    }
  )._createServerHandle;
  const handle = createServerHandle(address.address, where.port, address.family);
  if (typeof handle === "number") {
    throw new Error(`health port ${where.host}:${where.port}: ${getSystemErrorName(handle)}`);
  }
  // Held for the supervisor's life: a collected handle would close the socket the next worker inherits.
  boundHealthSockets.push(handle);
  return handle.fd;
}
