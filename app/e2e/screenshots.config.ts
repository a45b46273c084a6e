import { join } from "node:path";

import { defineConfig } from "@playwright/test";

import base from "./playwright.config";

// `npm run screenshots`: the key screens in both presets, written to docs/screenshots for the README.
export default defineConfig({
  ...base,
  testMatch: "screenshots.shots.ts",
  outputDir: process.env.E2E_OUTPUT_DIR || join(__dirname, "..", "test-results", "screenshots"),
  use: { ...base.use, deviceScaleFactor: 2 },
});
