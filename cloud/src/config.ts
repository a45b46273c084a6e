import { fileURLToPath } from "node:url";

/** Where the embedded defaults live: cloud/.data, whatever the working directory. */
export const defaultDataDir = fileURLToPath(new URL("../.data/", import.meta.url));

export type TrustProxy = boolean | number | string[];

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
  releaseDir: string | null;
  chunkBytes: number;
  ai: AiConfig | null;
  /** Exact origins, or "*" for any; null means the loopback default. */
  corsOrigins: string[] | "*" | null;
  trustProxy: TrustProxy;
  logLevel: string;
}

export class ConfigError extends Error {
  override name = "ConfigError";
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string): string | null {
  const value = env[key]?.trim();
  return value ? value : null;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${key} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${key} must be between ${min} and ${max}`);
  return value;
}

function parseTrustProxy(raw: string | null): TrustProxy {
  if (raw === null || raw === "false" || raw === "0") return false;
  if (raw === "true") return true;
  if (/^\d+$/.test(raw)) return Number(raw);
  return raw
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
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
  return {
    host: text(env, "HOST") ?? "127.0.0.1",
    port: integer(env, "PORT", 8787, 0, 65535),
    databaseUrl: text(env, "DATABASE_URL") ?? `${defaultDataDir}quenlo.sqlite`,
    databasePoolMax: integer(env, "DATABASE_POOL_MAX", 10, 1, 1000),
    smtpUrl: text(env, "SMTP_URL"),
    mailFrom: text(env, "MAIL_FROM") ?? "Quenlo <no-reply@quenlo.invalid>",
    devMailOutbox: text(env, "DEV_MAIL_OUTBOX") ?? `${defaultDataDir}dev-outbox.jsonl`,
    tokenTtlDays: integer(env, "TOKEN_TTL_DAYS", 180, 1, 3650),
    releaseDir: text(env, "RELEASE_DIR"),
    chunkBytes: integer(env, "CHUNK_BYTES", 8 * 1024 * 1024, 64 * 1024, 256 * 1024 * 1024),
    ai: parseAi(env),
    corsOrigins: parseCors(text(env, "CORS_ORIGINS")),
    trustProxy: parseTrustProxy(text(env, "TRUST_PROXY")),
    logLevel: text(env, "LOG_LEVEL") ?? "info",
  };
}
