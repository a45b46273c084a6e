// The browser flows: export the web build, serve it with the isolation headers on 127.0.0.1, run
// Playwright against it in Debian's chromium, stop the server. Extra arguments go to Playwright
// (`npm run e2e -w app -- --grep water`).
import { spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { findChromium } from "./findChromium.mjs";
import { startStaticServer } from "./staticServer.mjs";

const require = createRequire(import.meta.url);
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const buildDir = join(appDir, "dist");
const inCi = Boolean(process.env.CI) && !["0", "false"].includes(String(process.env.CI).toLowerCase());

function shout(lines) {
  const bar = "!".repeat(78);
  console.error(["", bar, ...lines.map((line) => `!!  ${line}`), bar, ""].join("\n"));
}

function run(command, args, env) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: appDir, env: { ...process.env, ...env }, stdio: "inherit" });
    const forward = (signal) => child.kill(signal);
    process.on("SIGINT", forward);
    process.on("SIGTERM", forward);
    child.once("error", reject);
    child.once("exit", (code, signal) => {
      process.off("SIGINT", forward);
      process.off("SIGTERM", forward);
      resolveRun(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    shout([
      "BROWSER FLOWS NOT RUN: no chromium found.",
      "Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
      inCi ? "CI is set, so this is a failure." : "Skipping them (they must run under CI).",
    ]);
    return inCi ? 1 : 0;
  }

  const exportCode = await run(
    process.execPath,
    [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", buildDir],
    {
      EXPO_OFFLINE: "1",
      CI: "1",
      // The cloud the flows talk to, when one is started for them.
      EXPO_PUBLIC_CLOUD_BASE_URL: process.env.EXPO_PUBLIC_CLOUD_BASE_URL || "http://127.0.0.1:8787",
    },
  );
  if (exportCode !== 0) {
    console.error("e2e: the web export failed");
    return exportCode;
  }

  const server = await startStaticServer({ root: buildDir });
  console.log(`e2e: serving ${buildDir} at ${server.url} with chromium ${chromium}`);
  try {
    return await run(
      process.execPath,
      [
        require.resolve("@playwright/test/cli"),
        "test",
        "--config",
        join(appDir, "e2e", "playwright.config.ts"),
        ...process.argv.slice(2),
      ],
      { E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
    );
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
