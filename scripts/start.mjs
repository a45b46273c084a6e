// `npm start`: the cloud on 127.0.0.1:8787 and the app's web dev server, side by side, their output
// prefixed. Ctrl-C stops both; so does either one ending.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const colour = process.stdout.isTTY ? (code, text) => `\x1b[${code}m${text}\x1b[0m` : (_code, text) => text;

const cloudBaseUrl = process.env.EXPO_PUBLIC_CLOUD_BASE_URL || "http://127.0.0.1:8787";

const services = [];
if (existsSync(join(root, "cloud", "src", "server.ts"))) {
  services.push({ name: "cloud", colour: 36, args: ["start", "-w", "cloud"], env: {} });
} else {
  console.log(colour(33, "start: cloud/src/server.ts does not exist yet; starting the app alone."));
}
services.push({
  name: "app",
  colour: 35,
  args: ["run", "web", "-w", "app"],
  env: { EXPO_PUBLIC_CLOUD_BASE_URL: cloudBaseUrl },
});

/**
 * Taken after both pushes, so the shorter name is padded to the longer: "app" gets two blanks to
 * match "cloud".
 */
const width = Math.max(...services.map((s) => s.name.length));
/**
 * Holds the children still running: an entry goes when its child ends or fails to start, and an
 * empty map after an exit ends the script.
 */
const children = new Map();
let stopping = false;
let exitCode = 0;

const outbox = process.env.DEV_MAIL_OUTBOX || join(root, "cloud", ".data", "dev-outbox.jsonl");
const codesGoTo = process.env.SMTP_URL
  ? "sign-in codes go out by e-mail (SMTP_URL is set)"
  : `sign-in codes are printed by [cloud] and appended to ${relative(process.cwd(), outbox) || outbox}`;
let announced = false;

// Once the web dev server says where it listens, say it again where nobody can miss it.
function announce(line) {
  if (announced) return;
  // Lines without the address leave announced false, so the notice waits for the right line and is
  // then shown once.
  const address = /Waiting on (https?:\/\/\S+)/.exec(line)?.[1];
  if (!address) return;
  announced = true;
  const bar = "=".repeat(72);
  console.log(
    colour(
      32,
      [
        bar,
        `  Open ${address} in a browser and create an account.`,
        `  ${codesGoTo[0].toUpperCase()}${codesGoTo.slice(1)}.`,
        bar,
      ].join("\n"),
    ),
  );
}

function prefixLines(stream, service, target) {
  const label = colour(service.colour, `[${service.name.padEnd(width)}]`);
  // Reading by whole lines keeps the services' output from mixing within a line.
  createInterface({ input: stream }).on("line", (line) => {
    target.write(`${label} ${line}\n`);
    if (service.name === "app") announce(line);
  });
}

// Each service runs in its own process group, so npm, tsx and expo all stop together.
function signalGroup(child, signal) {
  try {
    // A negative pid signals the whole process group, which the child leads because it is spawned
    // detached.
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(reason) {
  // Only the first reason counts: a second Ctrl-C neither repeats the message nor starts another
  // grace period.
  if (stopping) return;
  stopping = true;
  if (reason) console.log(colour(33, `start: ${reason}; stopping everything`));
  for (const child of children.values()) signalGroup(child, "SIGINT");
  // A service that ignores the polite signal is ended after a grace period.
  setTimeout(() => {
    // Only services still in the map are killed, and unref keeps this timer from holding the
    // script open for the full 8 seconds.
    for (const child of children.values()) signalGroup(child, "SIGKILL");
  }, 8000).unref();
}

for (const service of services) {
  const child = spawn(npm, service.args, {
    cwd: root,
    env: { ...process.env, ...service.env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  children.set(service.name, child);
  prefixLines(child.stdout, service, process.stdout);
  prefixLines(child.stderr, service, process.stderr);
  child.on("error", (error) => {
    console.error(colour(31, `start: could not run ${service.name}: ${error.message}`));
    exitCode = 1;
    // Removed before stopAll, so the child that failed to start is not signalled.
    children.delete(service.name);
    stopAll(`${service.name} did not start`);
  });
  child.on("exit", (code, signal) => {
    children.delete(service.name);
    if (!stopping) {
      // The code is null when a signal ended the service, which then counts as 1. Exits that
      // follow a stop skip this, so after Ctrl-C the script ends with 0 whatever codes the
      // children return.
      exitCode = code ?? 1;
      stopAll(`${service.name} ended (${signal ?? `exit code ${code}`})`);
    }
    if (children.size === 0) process.exit(exitCode);
  });
}

console.log(colour(33, `start: app talks to the cloud at ${cloudBaseUrl}; ${codesGoTo} (Ctrl-C stops both).`));

// The children sit in process groups of their own, so the terminal's Ctrl-C does not reach them
// directly; this script has to pass it on.
process.on("SIGINT", () => stopAll("Ctrl-C"));
process.on("SIGTERM", () => stopAll("terminated"));
