import { defineConfig } from "@playwright/test";

import { servers } from "./servers";

// Started by e2e/run.mjs, which serves the exported web build and finds the browser.
const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error("Run the browser flows with `npm run e2e -w app` (it sets E2E_BASE_URL and CHROMIUM_PATH).");
}

export default defineConfig({
  testDir: ".",
  testMatch: "*.spec.ts",
  // Movable, like the build and the cloud's port (run.mjs), so two runs at once keep apart.
  outputDir: process.env.E2E_OUTPUT_DIR || "../test-results",
  // Every test gets its own browser context, so its own storage; one worker keeps the log readable.
  workers: 1,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL,
    browserName: "chromium",
    launchOptions: { executablePath },
    // A phone's screen: the app is laid out for one.
    viewport: { width: 412, height: 860 },
    trace: "retain-on-failure",
  },
  webServer: servers(),
});
