import type { PlaywrightTestConfig } from "@playwright/test";

type WebServer = Extract<NonNullable<PlaywrightTestConfig["webServer"]>, readonly unknown[]>[number];

/** The cloud on the address the web build was exported with (see run.mjs). */
export const cloudServer: WebServer = {
  command: "npm start -w cloud",
  cwd: "../..",
  port: 8787,
  reuseExistingServer: false,
  timeout: 60_000,
  stdout: "pipe",
  stderr: "pipe",
};

/**
 * Servers the flows need beside the static web build. None yet: the flows that sign in or sync add
 * `cloudServer` here.
 */
export function servers(): WebServer[] {
  return [];
}
