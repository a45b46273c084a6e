import { isIP } from "node:net";
import { fileURLToPath } from "node:url";

import { defaultSyncLimits, type SyncLimits } from "./sync/syncLimits";

/** Where the embedded defaults live: cloud/.data, whatever the working directory. */
export const defaultDataDir = fileURLToPath(new URL("../.data/", import.meta.url));

/** `true` only from the explicit opt-in; a number is a hop count; a list names proxies and networks. */
export type TrustProxy = boolean | number | string[];

/** How long a connection may take over each part of a request, and how many may be open at once. */
export interface HttpLimits {
  headersTimeoutMs: number;
  /** The whole request, headers and body, received. */
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

/** Plate uploads are the only large bodies: each holds up to its body limit in memory while it runs. */
export interface PlateLimits {
  maxUploads: number;
  maxUploadsPerAddress: number;
  /** From the request's arrival to its body's last byte. */
  bodyTimeoutMs: number;
}

/** A listener of its own for `/healthz`, so a probe never queues behind public connections. */
export interface HealthListenerConfig {
  host: string;
  /** 0 takes any free port, said in the log. */
  port: number;
  /** The health port answers 503 once the main event loop has been stuck this long. */
  maxLoopDelayMs: number;
}

export interface AiConfig {
  baseUrl: string;
  apiKey: string | null;
  model: string;
  /** Each below the app's own limit (20 s plate, 9 s coach) so our fallback answer still arrives in time. */
  plateTimeoutMs: number;
  coachTimeoutMs: number;
}

export interface Config {
  host: string;
  port: number;
  databaseUrl: string;
  /** Connections per process to PostgreSQL. */
  databasePoolMax: number;
  smtpUrl: string | null;
  mailFrom: string;
  devMailOutbox: string;
  tokenTtlDays: number;
  /** Sessions an account keeps; signing in once more drops the least recently used. */
  maxSessionsPerAccount: number;
  releaseDir: string | null;
  chunkBytes: number;
  ai: AiConfig | null;
  /** Exact origins, or "*" for any; null means the loopback default. */
  corsOrigins: string[] | "*" | null;
  trustProxy: TrustProxy;
  http: HttpLimits;
  plate: PlateLimits;
  /** Unset (a config built by hand): the defaults. */
  sync?: SyncLimits;
  /** Null: `/healthz` is served on the main port only. */
  health: HealthListenerConfig | null;
  logLevel: string;
  /** Processes serving the port together (node:cluster); 1 serves from this process alone. */
  workers: number;
  /** The food search leaves out the IFCT 2017 foods: for a deployment without leave to serve them. */
  withoutIfct?: boolean;
  /** Tests only: on SIGUSR2 the main event loop busy-waits this long (0: SIGUSR2 does nothing). */
  loopStallOnSignalMs: number;
}

export class ConfigError extends Error {
  override name = "ConfigError";
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

/** "1" turns a switch on, unset or "0" leaves it off; anything else is a mistake worth saying. */
function flag(env: Env, key: string): boolean {
  const raw = text(env, key);
  if (raw === null || raw === "0") return false;
  if (raw === "1") return true;
  throw new ConfigError(`${key} must be 1 or 0, got "${raw}"`);
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${key} must be between ${min} and ${max}`);
  return value;
}

/** Spelled so that nobody turns it on by writing a yes: it lets any client name its own address. */
export const trustAllProxies = "unsafe-trust-every-sender";
const proxyRangeNames = new Set(["loopback", "linklocal", "uniquelocal"]);

function isProxyRange(entry: string): boolean {
  if (proxyRangeNames.has(entry)) return true;
  const [address = "", prefix, ...rest] = entry.split("/");
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function parseTrustProxy(raw: string | null): TrustProxy {
  const value = raw?.toLowerCase() ?? null;
  if (value === null || ["false", "0", "no", "off"].includes(value)) return false;
  if (value === trustAllProxies) return true;
  if (["true", "1", "yes", "on", "*", "all"].includes(value) || /^\d+$/.test(value)) {
    throw new ConfigError(
      `TRUST_PROXY="${raw}" is not taken: name the proxies (addresses or networks such as 10.0.0.0/8, or ` +
        `loopback), or a hop count as hops:1. To believe X-Forwarded-For from anyone, which lets every client ` +
        `choose its own address, write TRUST_PROXY=${trustAllProxies}`,
    );
  }
  const hops = /^hops:(\d+)$/.exec(value)?.[1];
  if (hops !== undefined) {
    if (Number(hops) < 1 || Number(hops) > 16) throw new ConfigError("TRUST_PROXY hops must be between 1 and 16");
    return Number(hops);
  }
  const entries = value
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
  for (const entry of entries) {
    if (!isProxyRange(entry)) {
      throw new ConfigError(
        `TRUST_PROXY holds "${entry}", which is not an address, a network like 10.0.0.0/8, loopback, linklocal or uniquelocal`,
      );
    }
  }
  return entries;
}

function parseHttpLimits(env: Env): HttpLimits {
  const headersTimeoutMs = integer(env, "HEADERS_TIMEOUT_MS", 10_000, 100, 600_000);
  const requestTimeoutMs = integer(env, "REQUEST_TIMEOUT_MS", 30_000, 100, 3_600_000);
  // Node refuses a header deadline beyond the whole request's.
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new ConfigError("HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS");
  }
  return {
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: integer(env, "KEEP_ALIVE_TIMEOUT_MS", 72_000, 100, 3_600_000),
    maxConnections: integer(env, "MAX_CONNECTIONS", 2000, 1, 1_000_000),
  };
}

function parsePlateLimits(env: Env): PlateLimits {
  const maxUploads = integer(env, "PLATE_MAX_UPLOADS", 4, 1, 1000);
  return {
    maxUploads,
    maxUploadsPerAddress: integer(env, "PLATE_MAX_UPLOADS_PER_ADDRESS", 2, 1, maxUploads),
    bodyTimeoutMs: integer(env, "PLATE_BODY_TIMEOUT_MS", 20_000, 100, 600_000),
  };
}

function parseSyncLimits(env: Env): SyncLimits {
  const defaults = defaultSyncLimits;
  return {
    pullPageBytes: integer(env, "SYNC_PULL_PAGE_BYTES", defaults.pullPageBytes, 16 * 1024, 256 * 1024 * 1024),
    dayReadMaxRecords: integer(env, "SYNC_DAY_MAX_RECORDS", defaults.dayReadMaxRecords, 10, 1_000_000),
    accountStorageBytes: integer(
      env,
      "SYNC_ACCOUNT_STORAGE_BYTES",
      defaults.accountStorageBytes,
      1024,
      Number.MAX_SAFE_INTEGER,
    ),
    pushesPerMinute: integer(env, "SYNC_PUSHES_PER_MINUTE", defaults.pushesPerMinute, 1, 1_000_000),
  };
}

function parseHealthListener(env: Env, mainPort: number): HealthListenerConfig | null {
  const host = text(env, "HEALTH_HOST");
  if (text(env, "HEALTH_PORT") === null) {
    if (host !== null) throw new ConfigError("HEALTH_HOST is set but HEALTH_PORT is not");
    return null;
  }
  const port = integer(env, "HEALTH_PORT", 0, 0, 65535);
  if (port !== 0 && port === mainPort) throw new ConfigError("HEALTH_PORT must differ from PORT");
  // The main loop beats every 100 ms; a limit near that would call ordinary turns a stall.
  const maxLoopDelayMs = integer(env, "HEALTH_MAX_LOOP_DELAY_MS", 2000, 250, 600_000);
  return { host: host ?? "127.0.0.1", port, maxLoopDelayMs };
}

function parseCors(raw: string | null): Config["corsOrigins"] {
  if (raw === null) return null;
  if (raw === "*") return "*";
  const origins = raw
    .split(",")
    .map((part) => part.trim().replace(/\/$/, ""))
    .filter(Boolean);
  for (const origin of origins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new ConfigError(`CORS_ORIGINS holds "${origin}", which is not an origin like https://app.example.com`);
    }
  }
  return origins;
}

function parseAi(env: Env): AiConfig | null {
  const baseUrl = text(env, "AI_BASE_URL");
  if (baseUrl === null) return null;
  if (!/^https?:\/\//.test(baseUrl)) throw new ConfigError("AI_BASE_URL must be an http(s) URL");
  const model = text(env, "AI_MODEL");
  if (model === null) throw new ConfigError("AI_MODEL must be set when AI_BASE_URL is set");
  return {
    baseUrl: baseUrl.replace(/\/+$/, ""),
    apiKey: text(env, "AI_API_KEY"),
    model,
    plateTimeoutMs: 15_000,
    coachTimeoutMs: 7_000,
  };
}

/** Reads every setting from the environment; throws ConfigError naming the variable at fault. */
export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, "PORT", 8787, 0, 65535);
  return {
    host: text(env, "HOST") ?? "127.0.0.1",
    port,
    databaseUrl: text(env, "DATABASE_URL") ?? `${defaultDataDir}quenlo.sqlite`,
    databasePoolMax: integer(env, "DATABASE_POOL_MAX", 10, 1, 1000),
    smtpUrl: text(env, "SMTP_URL"),
    mailFrom: text(env, "MAIL_FROM") ?? "Quenlo <no-reply@quenlo.invalid>",
    devMailOutbox: text(env, "DEV_MAIL_OUTBOX") ?? `${defaultDataDir}dev-outbox.jsonl`,
    tokenTtlDays: integer(env, "TOKEN_TTL_DAYS", 180, 1, 3650),
    maxSessionsPerAccount: integer(env, "MAX_SESSIONS_PER_ACCOUNT", 20, 1, 1000),
    releaseDir: text(env, "RELEASE_DIR"),
    chunkBytes: integer(env, "CHUNK_BYTES", 8 * 1024 * 1024, 64 * 1024, 256 * 1024 * 1024),
    ai: parseAi(env),
    corsOrigins: parseCors(text(env, "CORS_ORIGINS")),
    trustProxy: parseTrustProxy(text(env, "TRUST_PROXY")),
    http: parseHttpLimits(env),
    plate: parsePlateLimits(env),
    sync: parseSyncLimits(env),
    health: parseHealthListener(env, port),
    logLevel: text(env, "LOG_LEVEL") ?? "info",
    workers: integer(env, "WORKERS", 1, 1, 64),
    withoutIfct: flag(env, "WITHOUT_IFCT"),
    loopStallOnSignalMs: integer(env, "TEST_LOOP_STALL_ON_SIGUSR2_MS", 0, 0, 60_000),
  };
}
