import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { PlaywrightTestConfig } from "@playwright/test";

import { AI_STAND_IN_PORT } from "./snapStandIns";

type WebServer = Extract<NonNullable<PlaywrightTestConfig["webServer"]>, readonly unknown[]>[number];

/** The port the web build is exported against (see run.mjs). */
export const CLOUD_PORT = Number(process.env.E2E_CLOUD_PORT || 8787);
export const CLOUD_URL = `http://127.0.0.1:${CLOUD_PORT}`;

/**
 * One fresh directory per run for the cloud's SQLite file and dev outbox. run.mjs makes it; when the
 * config is loaded some other way the first load makes it, and the workers, started later, inherit it.
 */
export function cloudDataDir(): string {
  let dir = process.env.E2E_CLOUD_DIR;
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), "quenlo-e2e-cloud-"));
    process.env.E2E_CLOUD_DIR = dir;
  }
  return dir;
}

/** The dev outbox the flows read sign-in codes from. */
export function outboxPath(): string {
  return join(cloudDataDir(), "dev-outbox.jsonl");
}

/** The real cloud on the address the web build was exported with, on an empty database. */
export function cloudServer(): WebServer {
  const dir = cloudDataDir();
  return {
    command: "node --import tsx app/e2e/flowCloud.mts",
    cwd: join(__dirname, "..", ".."),
    url: `${CLOUD_URL}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      HOST: "127.0.0.1",
      PORT: String(CLOUD_PORT),
      DATABASE_URL: join(dir, "quenlo.sqlite"),
      DEV_MAIL_OUTBOX: outboxPath(),
      SMTP_URL: "",
      // The AI provider stand-in the Snap flows start (snapStandIns.ts); elsewhere nothing listens there,
      // so the cloud answers no dishes and no coach text, as without a provider.
      AI_BASE_URL: `http://127.0.0.1:${AI_STAND_IN_PORT}/v1`,
      AI_MODEL: "stand-in-vision",
      RELEASE_DIR: "",
      LOG_LEVEL: "warn",
    },
  };
}

/** Servers the flows need beside the static web build. */
export function servers(): WebServer[] {
  return [cloudServer()];
}
