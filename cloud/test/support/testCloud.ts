import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { FastifyInstance, FastifyServerOptions, InjectOptions, LightMyRequestResponse } from "fastify";

import { buildApp, type BuildAppOptions } from "../../src/app";
import { type Config, loadConfig } from "../../src/config";
import { type DbHandle, openDatabase } from "../../src/db/connect";
import { createDevMailer, type OutboxEntry } from "../../src/mail/devMailer";
import type { Mailer } from "../../src/mail/mailer";
import { createScratchDatabase, type ScratchDatabase } from "./scratchDatabase";

/** A clock the test moves by hand. */
export class TestClock {
  constructor(public nowMs: number = Date.UTC(2025, 2, 5, 8, 0, 0)) {}
  readonly now = (): number => this.nowMs;
  advance(ms: number): void {
    this.nowMs += ms;
  }
}

export interface TestCloud {
  app: FastifyInstance;
  config: Config;
  clock: TestClock;
  outbox: string;
  database: ScratchDatabase;
  /** A second connection to the app's database, to look at what it stored. Close it after use. */
  openDb(): DbHandle;
  close(): Promise<void>;
}

export interface TestCloudOptions {
  config?: Partial<Config>;
  /** "configured" lets the app pick SMTP or the outbox from its config, as in production. */
  mailer?: Mailer | "configured";
  logger?: FastifyServerOptions["logger"];
  databasePlugins?: BuildAppOptions["databasePlugins"];
}

/** The real app on its own scratch database, with the dev outbox in a temp dir and a hand-moved clock. */
export async function startTestCloud(options: TestCloudOptions = {}): Promise<TestCloud> {
  const dir = await mkdtemp(join(tmpdir(), "quenlo-cloud-"));
  const database = await createScratchDatabase();
  const clock = new TestClock();
  const outbox = join(dir, "outbox.jsonl");
  const config: Config = {
    ...loadConfig({}),
    databaseUrl: database.url,
    databasePoolMax: 4,
    devMailOutbox: outbox,
    ...options.config,
  };
  const app = await buildApp({
    config,
    clock: clock.now,
    ...(options.mailer === "configured"
      ? {}
      : { mailer: options.mailer ?? createDevMailer({ outboxPath: outbox, clock: clock.now }) }),
    housekeepingIntervalMs: 0,
    logger: options.logger ?? false,
    ...(options.databasePlugins ? { databasePlugins: options.databasePlugins } : {}),
  });
  return {
    app,
    config,
    clock,
    outbox,
    database,
    openDb: () => openDatabase(database.url),
    async close() {
      await app.close();
      await database.drop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

export async function readOutbox(path: string): Promise<OutboxEntry[]> {
  const text = await readFile(path, "utf8").catch(() => "");
  return text
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as OutboxEntry);
}

export async function latestCode(cloud: TestCloud, email: string): Promise<string> {
  const entries = (await readOutbox(cloud.outbox)).filter((entry) => entry.to === email);
  const last = entries.at(-1);
  if (!last) throw new Error(`no code in the outbox for ${email}`);
  return last.code;
}

export interface CallOptions {
  token?: string;
  ip?: string;
  headers?: Record<string, string>;
}

function headersFor(options: CallOptions): Record<string, string> {
  return {
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    ...options.headers,
  };
}

export function postJson(
  cloud: TestCloud,
  url: string,
  body: unknown,
  options: CallOptions = {},
): Promise<LightMyRequestResponse> {
  const request: InjectOptions = {
    method: "POST",
    url,
    payload: typeof body === "string" ? body : JSON.stringify(body),
    headers: { "content-type": "application/json", ...headersFor(options) },
    remoteAddress: options.ip ?? "127.0.0.1",
  };
  return cloud.app.inject(request);
}

export function getJson(cloud: TestCloud, url: string, options: CallOptions = {}): Promise<LightMyRequestResponse> {
  return cloud.app.inject({
    method: "GET",
    url,
    headers: headersFor(options),
    remoteAddress: options.ip ?? "127.0.0.1",
  });
}

let addressCounter = 0;
/** A fresh client address, so per-address limits of one case do not reach into the next. */
export function nextAddress(): string {
  addressCounter += 1;
  return `10.0.${Math.floor(addressCounter / 250)}.${(addressCounter % 250) + 1}`;
}

/** Signs the address in through the real code flow and answers the session token. */
export async function signIn(cloud: TestCloud, email: string, ip = nextAddress()): Promise<string> {
  const sent = await postJson(cloud, "/v1/auth/email/send-otp", { email }, { ip });
  if (sent.statusCode !== 200) throw new Error(`send-otp answered ${sent.statusCode}: ${sent.body}`);
  const code = await latestCode(cloud, email.trim().toLowerCase());
  const verified = await postJson(cloud, "/v1/auth/email/verify-otp", { email, code }, { ip });
  if (verified.statusCode !== 200) throw new Error(`verify-otp answered ${verified.statusCode}: ${verified.body}`);
  return (verified.json() as { session_token: string }).session_token;
}

/** Runs `look` on a second connection to the app's database and closes it. */
export async function withDb<T>(cloud: TestCloud, look: (handle: DbHandle) => Promise<T>): Promise<T> {
  const handle = cloud.openDb();
  try {
    return await look(handle);
  } finally {
    await handle.db.destroy();
  }
}
