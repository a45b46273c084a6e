import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The settings the cloud's app factory takes (its Config), as far as these tests set them. */
interface CloudConfig {
  host: string;
  port: number;
  databaseUrl: string;
  databasePoolMax: number;
  smtpUrl: string | null;
  mailFrom: string;
  devMailOutbox: string;
  tokenTtlDays: number;
  maxSessionsPerAccount: number;
  releaseDir: string | null;
  chunkBytes: number;
  ai: null;
  corsOrigins: null;
  trustProxy: boolean;
  http: { headersTimeoutMs: number; requestTimeoutMs: number; keepAliveTimeoutMs: number; maxConnections: number };
  plate: { maxUploads: number; maxUploadsPerAddress: number; bodyTimeoutMs: number };
  sync?: CloudSyncLimits;
  logLevel: string;
}

/** The record sync bounds per account (the cloud's SyncLimits). */
export interface CloudSyncLimits {
  pullPageBytes: number;
  dayReadMaxRecords: number;
  accountStorageBytes: number;
  pushesPerMinute: number;
}

interface CloudApp {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<unknown>;
}

interface CloudAppModule {
  buildApp(options: {
    config: CloudConfig;
    clock: () => number;
    mailer: unknown;
    housekeepingIntervalMs: number;
  }): Promise<CloudApp>;
}

interface DevMailerModule {
  createDevMailer(options: { outboxPath: string; clock: () => number }): unknown;
}

// Loaded by path rather than imported: the cloud compiles under its own settings (Node types, ESM),
// which the app's type check does not share, and its config module reads import.meta, so the
// settings are written out here instead of loaded from the environment.
const cloudSource = join(__dirname, "..", "..", "cloud", "src");
const { buildApp } = jest.requireActual<CloudAppModule>(join(cloudSource, "app"));
const { createDevMailer } = jest.requireActual<DevMailerModule>(join(cloudSource, "mail", "devMailer"));
// The cloud's own defaults, which a test's `sync` option overrides one by one.
const { defaultSyncLimits } = jest.requireActual<{ defaultSyncLimits: CloudSyncLimits }>(
  join(cloudSource, "sync", "syncLimits"),
);

export interface ReferenceCloud {
  /** "http://127.0.0.1:{port}" */
  base: string;
  /** The cloud's clock, moved by hand (codes have a cooldown of a minute). */
  clock: { nowMs: number; advance(ms: number): void };
  /** The last sign-in code the dev outbox holds for an address. */
  latestCode(email: string): Promise<string>;
  /** Signs an address in through the real code flow; answers the token and the stored profile. */
  signIn(email: string): Promise<{ token: string; profile: unknown }>;
  close(): Promise<void>;
}

export interface ReferenceCloudOptions {
  /** A directory holding release.json and its package. */
  releaseDir?: string;
  chunkBytes?: number;
  /**
   * Where the cloud's clock starts; a fixed day in 2025 unless given. A test of phones' clocks starts it
   * at the real time, which the answers' Date header always tells.
   */
  startMs?: number;
  /** Sync bounds in place of the cloud's defaults. */
  sync?: Partial<CloudSyncLimits>;
}

/** The real cloud service on a free port, with a scratch SQLite database and the dev outbox in a temp dir. */
export async function startReferenceCloud(options: ReferenceCloudOptions = {}): Promise<ReferenceCloud> {
  const dir = await mkdtemp(join(tmpdir(), "quenlo-refcloud-"));
  const outbox = join(dir, "outbox.jsonl");
  const clock = {
    nowMs: options.startMs ?? Date.UTC(2025, 2, 12, 4, 0, 0),
    advance(ms: number) {
      clock.nowMs += ms;
    },
  };
  const now = () => clock.nowMs;
  const config: CloudConfig = {
    host: "127.0.0.1",
    port: 0,
    databaseUrl: join(dir, "cloud.sqlite"),
    databasePoolMax: 2,
    smtpUrl: null,
    mailFrom: "Quenlo <no-reply@quenlo.invalid>",
    devMailOutbox: outbox,
    tokenTtlDays: 30,
    maxSessionsPerAccount: 20,
    releaseDir: options.releaseDir ?? null,
    chunkBytes: options.chunkBytes ?? 64 * 1024,
    ai: null,
    corsOrigins: null,
    trustProxy: false,
    // The cloud's defaults.
    http: { headersTimeoutMs: 10_000, requestTimeoutMs: 30_000, keepAliveTimeoutMs: 72_000, maxConnections: 2000 },
    plate: { maxUploads: 4, maxUploadsPerAddress: 2, bodyTimeoutMs: 20_000 },
    ...(options.sync ? { sync: { ...defaultSyncLimits, ...options.sync } } : {}),
    logLevel: "silent",
  };
  const app = await buildApp({
    config,
    clock: now,
    mailer: createDevMailer({ outboxPath: outbox, clock: now }),
    housekeepingIntervalMs: 0,
  });
  const base = await app.listen({ host: "127.0.0.1", port: 0 });
  const post = async (path: string, body: object) => {
    const response = await fetch(base + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const cloud: ReferenceCloud = {
    base,
    clock,
    async signIn(email) {
      // Past the cooldown of any earlier code for the address.
      clock.advance(61_000);
      await post("/v1/auth/email/send-otp", { email });
      const answer = await post("/v1/auth/email/verify-otp", { email, code: await cloud.latestCode(email) });
      return { token: answer["session_token"] as string, profile: answer["profile"] };
    },
    async latestCode(email) {
      const text = await readFile(outbox, "utf8").catch(() => "");
      const entries = text
        .split("\n")
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { to: string; code: string })
        .filter((entry) => entry.to === email);
      const last = entries.at(-1);
      if (!last) throw new Error(`no code in the outbox for ${email}`);
      return last.code;
    },
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
  return cloud;
}
