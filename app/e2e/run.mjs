// The browser flows: export the web build, serve it with the isolation headers on 127.0.0.1, run
// Playwright against it in Debian's chromium, stop the server. Extra arguments go to Playwright
// (`npm run e2e -w app -- --grep water`).
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { precompress, writeServiceWorker } from "../scripts/buildWeb.mjs";
import { findChromium } from "./findChromium.mjs";
import { startStaticServer } from "./staticServer.mjs";

const require = createRequire(import.meta.url);
const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// Both can be moved, so two runs on one machine do not share a build or a port.
const buildDir = process.env.E2E_BUILD_DIR ? resolve(process.env.E2E_BUILD_DIR) : join(appDir, "dist");
// The cloud's port is free by default, found at start, so the flows run beside `npm start` (8787) or
// another run; the stand-ins take the cloud's port + 4 and + 5 (snapStandIns.ts).
let cloudPort = process.env.E2E_CLOUD_PORT || "";
// `--shots` renders the README's screenshots instead of running the flows (npm run screenshots).
const shots = process.argv.includes("--shots");
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== "--shots");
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

function portIsFree(port) {
  return new Promise((resolveFree) => {
    const probe = createServer();
    probe.once("error", () => resolveFree(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolveFree(true)));
  });
}

// Below the ranges systems hand out for outgoing connections (from 32768 on Linux, 49152 elsewhere),
// so no connection made during the run can take a port the stand-ins start on later.
const PORT_RANGE = { from: 20_000, to: 32_000 };

/** A free port whose + 4 and + 5 are free too. */
async function freeCloudPort() {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const port = PORT_RANGE.from + Math.floor(Math.random() * (PORT_RANGE.to - PORT_RANGE.from));
    if ((await portIsFree(port)) && (await portIsFree(port + 4)) && (await portIsFree(port + 5))) return String(port);
  }
  throw new Error("e2e: found no free port for the cloud and its stand-ins");
}

async function main() {
  if (!cloudPort) cloudPort = await freeCloudPort();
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
    // --clear: Metro's transform cache does not key on EXPO_PUBLIC_ values, so a build cached with another
    // cloud address would keep it.
    [require.resolve("expo/bin/cli"), "export", "--platform", "web", "--output-dir", buildDir, "--clear"],
    {
      EXPO_OFFLINE: "1",
      CI: "1",
      // The cloud Playwright starts for the flows (servers.ts).
      EXPO_PUBLIC_CLOUD_BASE_URL: `http://127.0.0.1:${cloudPort}`,
      // Only the screenshot build opens on the update gate at "#update-gate".
      EXPO_PUBLIC_SCREENSHOTS: shots ? "1" : "",
      // The Open Food Facts stand-in of the Snap flows (snapStandIns.ts: the cloud's port + 5).
      EXPO_PUBLIC_OPEN_FOOD_FACTS_BASE_URL: `http://127.0.0.1:${Number(cloudPort) + 5}`,
    },
  );
  if (exportCode !== 0) {
    console.error("e2e: the web export failed");
    return exportCode;
  }
  // As build:web ships it: with its service worker, and the compressed twins the static server picks.
  await writeServiceWorker(buildDir);
  await precompress(buildDir);

  const server = await startStaticServer({ root: buildDir });
  // The cloud Playwright starts (servers.ts) keeps its database and dev outbox here, fresh every run.
  const cloudDir = mkdtempSync(join(tmpdir(), "quenlo-e2e-cloud-"));
  console.log(`e2e: serving ${buildDir} at ${server.url} with chromium ${chromium}; cloud data in ${cloudDir}`);
  try {
    return await run(
      process.execPath,
      [
        require.resolve("@playwright/test/cli"),
        "test",
        "--config",
        join(appDir, "e2e", shots ? "screenshots.config.ts" : "playwright.config.ts"),
        ...playwrightArgs,
      ],
      {
        E2E_BASE_URL: server.url,
        // The served files, which the update flow replaces with a next build's worker.
        E2E_BUILD_DIR: buildDir,
        CHROMIUM_PATH: chromium,
        E2E_CLOUD_DIR: cloudDir,
        E2E_CLOUD_PORT: cloudPort,
      },
    );
  } finally {
    await server.close();
    rmSync(cloudDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
