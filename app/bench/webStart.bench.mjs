// `npm run bench:web`: how fast the exported web build becomes usable, in Debian's chromium on the
// loopback with a cold HTTP cache. Measures sign-in (no account yet: in a fresh profile, and in one that
// opened the app before) and a returning Home (an account signed up once in a kept browser profile),
// and prints the size of what the page loads first.
//
// usage: npm run bench:web -w app -- [--build-dir dir] [--skip-build] [--runs 7] [--cloud-port 8797]
// The build bakes in the cloud's address, so --skip-build needs a build made for the same port.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { chromium } from "@playwright/test";

import { findChromium } from "../e2e/findChromium.mjs";
import { startStaticServer } from "../e2e/staticServer.mjs";

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = resolve(appDir, "..");

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const cloudPort = Number(option("cloud-port", "8797"));
const runs = Math.max(1, Number(option("runs", "7")));
const buildDir = resolve(option("build-dir", join(tmpdir(), "quenlo-webstart")));
const skipBuild = process.argv.includes("--skip-build");

// What "interactive" means: the screen's first control is on the page and the main thread has come
// back to take input (a posted task has run after it appeared).
const SIGN_IN_MARK = 'input[placeholder="Enter your email address"]';
const HOME_MARK = '[data-testid="hero-calorie-card"]';

function build() {
  const result = spawnSync(process.execPath, [join(appDir, "scripts", "buildWeb.mjs"), "--out", buildDir], {
    cwd: appDir,
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_PUBLIC_CLOUD_BASE_URL: `http://127.0.0.1:${cloudPort}` },
  });
  if (result.status !== 0) throw new Error("bench:web: the web build failed");
}

async function startCloud(dataDir) {
  const child = spawn(process.execPath, ["--import", "tsx", "app/e2e/flowCloud.mts"], {
    cwd: repoDir,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      HOST: "127.0.0.1",
      PORT: String(cloudPort),
      DATABASE_URL: join(dataDir, "quenlo.sqlite"),
      DEV_MAIL_OUTBOX: join(dataDir, "dev-outbox.jsonl"),
      SMTP_URL: "",
      RELEASE_DIR: "",
      LOG_LEVEL: "warn",
    },
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`bench:web: the cloud exited (${child.exitCode})`);
    const up = await fetch(`http://127.0.0.1:${cloudPort}/healthz`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return child;
    if (Date.now() > deadline) throw new Error("bench:web: the cloud did not start");
    await new Promise((done) => setTimeout(done, 200));
  }
}

async function outboxCode(dataDir, email) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const text = existsSync(join(dataDir, "dev-outbox.jsonl"))
      ? readFileSync(join(dataDir, "dev-outbox.jsonl"), "utf8")
      : "";
    const entry = text
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line) => JSON.parse(line))
      .filter((e) => e.to === email)
      .at(-1);
    if (entry) return entry.code;
    if (Date.now() > deadline) throw new Error(`bench:web: no code for ${email}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Signs up through onboarding once, so the profile holds an account that opens on Home. */
async function signUp(context, baseUrl, dataDir) {
  const page = await context.newPage();
  const email = `bench-${Date.now().toString(36)}@ex.io`;
  await page.goto(baseUrl);
  await page.getByPlaceholder("Enter your email address").fill(email);
  await page.getByRole("button", { name: "Send Verification Code" }).click();
  await page.getByPlaceholder("6-digit verification code").fill(await outboxCode(dataDir, email));
  await page.getByText("Step 2 of 2").waitFor();
  await page.getByLabel("Your First Name", { exact: true }).fill("Bench");
  await page.getByRole("button", { name: "Build My Personalized Plan" }).click();
  await page.locator(HOME_MARK).waitFor({ timeout: 30_000 });
  await page.close();
}

/** Loads the page with the HTTP cache off and answers ms from navigation start to interactive. */
async function timeToInteractive(context, baseUrl, selector) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.addInitScript((mark) => {
    const found = () => {
      if (!document.querySelector(mark)) return false;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__interactiveAt = performance.now();
      };
      channel.port2.postMessage(null);
      return true;
    };
    new MutationObserver((_, observer) => {
      if (found()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(baseUrl, { waitUntil: "commit" });
  await page.waitForFunction(() => typeof window.__interactiveAt === "number", null, { timeout: 30_000 });
  const result = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".js") && entry.startTime <= window.__interactiveAt);
    return {
      ms: window.__interactiveAt,
      jsTransferred: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
      jsFiles: scripts.length,
    };
  });
  await page.close();
  return result;
}

function jsSizes(dir) {
  const scripts = join(dir, "_expo", "static", "js", "web");
  const files = readdirSync(scripts).filter((name) => name.endsWith(".js"));
  const html = readFileSync(join(dir, "index.html"), "utf8");
  // What the page loads first: its scripts, and the chunks it preloads beside them.
  const entry = [...html.matchAll(/<(?:script[^>]+src|link rel="preload" as="script" href)="([^"]+\.js)"/g)].map((m) =>
    m[1].split("/").at(-1),
  );
  const gz = (name) => gzipSync(readFileSync(join(scripts, name)), { level: 9 }).length;
  const raw = (name) => statSync(join(scripts, name)).size;
  const sum = (names, size) => names.reduce((total, name) => total + size(name), 0);
  return {
    entry,
    entryRaw: sum(entry, raw),
    entryGzip: sum(entry, gz),
    files: files.length,
    totalRaw: sum(files, raw),
    totalGzip: sum(files, gz),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("bench:web needs Debian's chromium (or CHROMIUM_PATH)");
  if (!skipBuild) build();

  const sizes = jsSizes(buildDir);
  console.log(`build ${buildDir}`);
  console.log(
    `first bundle (${sizes.entry.join(", ")}): ${kb(sizes.entryRaw)}, ${kb(sizes.entryGzip)} gzipped; ` +
      `all JS: ${sizes.files} files, ${kb(sizes.totalRaw)}, ${kb(sizes.totalGzip)} gzipped`,
  );

  const dataDir = mkdtempSync(join(tmpdir(), "quenlo-webstart-cloud-"));
  const profileDir = mkdtempSync(join(tmpdir(), "quenlo-webstart-profile-"));
  const seenDir = mkdtempSync(join(tmpdir(), "quenlo-webstart-seen-"));
  const cloud = await startCloud(dataDir);
  const server = await startStaticServer({ root: buildDir });
  const browser = await chromium.launch({ executablePath });
  const kept = await chromium.launchPersistentContext(profileDir, { executablePath });
  // A browser that opened the app before without signing in: sign-in without the first visit's
  // storage set-up (the on-device database's files), which a fresh profile pays every time.
  const seen = await chromium.launchPersistentContext(seenDir, { executablePath });
  try {
    await signUp(kept, server.url, dataDir);
    await timeToInteractive(seen, server.url, SIGN_IN_MARK);
    const series = { first: [], seen: [], home: [] };
    const line = (name, result) =>
      `${name} ${result.ms.toFixed(0)} ms (${result.jsFiles} JS files, ${kb(result.jsTransferred)} sent)`;
    for (let run = 1; run <= runs; run += 1) {
      const fresh = await browser.newContext();
      const first = await timeToInteractive(fresh, server.url, SIGN_IN_MARK);
      await fresh.close();
      const again = await timeToInteractive(seen, server.url, SIGN_IN_MARK);
      const home = await timeToInteractive(kept, server.url, HOME_MARK);
      series.first.push(first.ms);
      series.seen.push(again.ms);
      series.home.push(home.ms);
      console.log(
        `run ${run}: ${line("sign-in, first visit", first)}; ${line("sign-in, seen browser", again)}; ` +
          line("returning Home", home),
      );
    }
    console.log(
      `median of ${runs}: sign-in interactive ${median(series.first).toFixed(0)} ms on a first visit, ` +
        `${median(series.seen).toFixed(0)} ms in a browser that opened the app before; ` +
        `returning Home interactive ${median(series.home).toFixed(0)} ms (goal: under 700 ms)`,
    );
  } finally {
    await seen.close();
    await kept.close();
    await browser.close();
    await server.close();
    cloud.kill("SIGTERM");
    for (const dir of [dataDir, profileDir, seenDir]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
