import { type ChildProcess, spawn } from "node:child_process";
import { open, readFile } from "node:fs/promises";
import http from "node:http";
import net from "node:net";
import { setTimeout as sleep } from "node:timers/promises";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";

const serverScript = fileURLToPath(new URL("../../src/server.ts", import.meta.url));

export interface ServerProcess {
  child: ChildProcess;
  pid: number;
  port: number;
  /** The port that serves only `/healthz`, when the server was given HEALTH_PORT. */
  healthPort: number | null;
  stop(): Promise<void>;
}

/**
 * The real server script in a process of its own, so its memory can be read apart from the client's.
 * Its output goes to a file: a pipe that the busy client drains late would stall the server's logging.
 */
export async function startServerProcess(env: Record<string, string>, logPath: string): Promise<ServerProcess> {
  const log = await open(logPath, "w");
  const child = spawn(process.execPath, ["--import", "tsx", serverScript], {
    env: { PATH: process.env.PATH ?? "", TZ: "UTC", HOST: "127.0.0.1", PORT: "0", LOG_LEVEL: "info", ...env },
    stdio: ["ignore", log.fd, log.fd],
  });
  await log.close();
  let exitCode: number | null | undefined;
  const exited = new Promise<void>((resolve) =>
    child.on("exit", (code) => {
      exitCode = code;
      resolve();
    }),
  );
  for (;;) {
    const output = await readFile(logPath, "utf8");
    const port = /Server listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
    const healthPort = /health checks at http:\/\/127\.0\.0\.1:(\d+)/.exec(output)?.[1];
    // The health port, when asked for, is opened just after the main one.
    const ready = port && (!env.HEALTH_PORT || healthPort);
    if (ready && child.pid !== undefined) {
      return {
        child,
        pid: child.pid,
        port: Number(port),
        healthPort: healthPort ? Number(healthPort) : null,
        async stop() {
          child.kill("SIGKILL");
          await exited;
        },
      };
    }
    if (exitCode !== undefined) throw new Error(`server exited with ${exitCode}: ${output}`);
    await sleep(50);
  }
}

/** Resident memory of a process in bytes, from /proc. */
export async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, "utf8");
  const kib = /VmRSS:\s+(\d+)\s+kB/.exec(status)?.[1];
  return kib ? Number(kib) * 1024 : 0;
}

export interface HealthProbe {
  status: number | "error";
  ms: number;
}

/** One health check on a fresh connection, as a load balancer makes it. */
export function probeHealth(port: number): Promise<HealthProbe> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host: "127.0.0.1", port, path: "/healthz", agent: false }, (response) => {
      response.resume();
      response.on("end", () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }));
    });
    request.on("error", () => resolve({ status: "error", ms: performance.now() - started }));
  });
}

// Health checks run on a thread of their own, so the time the flood's own writing takes on this
// thread is not counted as the server's.
const probeWorkerSource = `
const http = require("node:http");
const { parentPort, workerData } = require("node:worker_threads");
let running = true;
parentPort.on("message", () => { running = false; });
const probes = [];
function probe() {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get({ host: "127.0.0.1", port: workerData.port, path: "/healthz", agent: false }, (response) => {
      response.resume();
      response.on("end", () => resolve({ status: response.statusCode, ms: performance.now() - started }));
    });
    request.on("error", () => resolve({ status: "error", ms: performance.now() - started }));
  });
}
(async () => {
  while (running) {
    probes.push(await probe());
    await new Promise((resolve) => setTimeout(resolve, workerData.everyMs));
  }
  parentPort.postMessage(probes);
})();
`;

function probeInWorker(port: number, everyMs: number): { stop(): Promise<HealthProbe[]> } {
  const worker = new Worker(probeWorkerSource, { eval: true, workerData: { port, everyMs } });
  const result = new Promise<HealthProbe[]>((resolve, reject) => {
    worker.once("message", (probes: HealthProbe[]) => resolve(probes));
    worker.once("error", reject);
  });
  return {
    async stop() {
      worker.postMessage("stop");
      const probes = await result;
      await worker.terminate();
      return probes;
    },
  };
}

/** A JSON plate body holding a JPEG of about `imageBytes`, and its bytes on the wire. */
export function plateBodyBytes(imageBytes: number): Buffer {
  const jpeg = Buffer.alloc(imageBytes);
  jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
  return Buffer.from(JSON.stringify({ image_b64: jpeg.toString("base64"), diet_pref: "veg" }));
}

export interface UploadOutcome {
  /** The answer's status, or null when the socket closed without one. */
  status: number | null;
  retryAfter: string | null;
}

export interface UploadPlan {
  port: number;
  body: Buffer;
  /** Bytes sent at once; the rest follows one byte per `dripMs`. The whole body when absent. */
  sendBytes?: number;
  dripMs?: number;
}

/**
 * One plate upload on its own socket. Resolves when the server answers or closes the socket, so a
 * stalled upload resolves only once the server cuts it.
 */
export function upload(plan: UploadPlan): Promise<UploadOutcome> {
  const { body } = plan;
  const sendBytes = plan.sendBytes ?? body.length;
  return new Promise((resolve) => {
    const socket = net.connect({ host: "127.0.0.1", port: plan.port });
    let received = "";
    let drip: NodeJS.Timeout | null = null;
    let sent = sendBytes;
    const finish = () => {
      if (drip) clearInterval(drip);
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];
      const retryAfter = /\r\nretry-after: *([^\r]+)/i.exec(received)?.[1] ?? null;
      resolve({ status: status ? Number(status) : null, retryAfter });
    };
    socket.on("data", (piece) => {
      received += piece.toString("latin1");
      // An answer ends the upload from our side too; a kept socket would be the client's choice, not the server's.
      if (/\r\n\r\n/.test(received)) socket.destroy();
    });
    socket.on("close", finish);
    socket.on("error", () => undefined);
    socket.on("connect", () => {
      socket.write(
        `POST /v1/ai/plate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body.subarray(0, sendBytes));
      if (sendBytes < body.length && plan.dripMs) {
        drip = setInterval(() => {
          if (sent >= body.length || socket.destroyed) return;
          socket.write(body.subarray(sent, sent + 1));
          sent += 1;
        }, plan.dripMs);
      }
    });
  });
}

export interface FloodPlan {
  port: number;
  /** Where the health checks go; the main port when absent. */
  healthPort?: number | null;
  pid: number;
  stalled: number;
  complete: number;
  imageBytes: number;
  /** How much of each stalled body is sent before the drip; defaults to all but 64 KiB. */
  stallAfterBytes?: number;
  dripMs: number;
  /** Pause between health checks; 25 ms when absent, so a stall of a tenth of a second is seen. */
  probeEveryMs?: number;
}

export interface FloodReport {
  baselineRss: number;
  peakRss: number;
  endRss: number;
  seconds: number;
  probes: HealthProbe[];
  stalled: UploadOutcome[];
  complete: UploadOutcome[];
}

/**
 * Sends the stalled and the complete uploads at once from one address, samples the server's memory
 * and checks its health until every upload has been answered or cut.
 */
export async function flood(plan: FloodPlan): Promise<FloodReport> {
  const body = plateBodyBytes(plan.imageBytes);
  const stallAt = plan.stallAfterBytes ?? body.length - 64 * 1024;
  const healthPort = plan.healthPort ?? plan.port;
  // The first answers of a fresh process include its warm-up, which is not the flood's doing.
  for (let i = 0; i < 5; i += 1) await probeHealth(healthPort);
  const baselineRss = await residentBytes(plan.pid);
  let peakRss = baselineRss;
  let done = false;
  const started = performance.now();

  const sampling = (async () => {
    while (!done) {
      peakRss = Math.max(peakRss, await residentBytes(plan.pid).catch(() => 0));
      await sleep(25);
    }
  })();
  const probing = probeInWorker(healthPort, plan.probeEveryMs ?? 25);

  const stalled = Array.from({ length: plan.stalled }, () =>
    upload({ port: plan.port, body, sendBytes: stallAt, dripMs: plan.dripMs }),
  );
  const complete = Array.from({ length: plan.complete }, () => upload({ port: plan.port, body }));
  const [stalledOutcomes, completeOutcomes] = await Promise.all([Promise.all(stalled), Promise.all(complete)]);
  const seconds = (performance.now() - started) / 1000;
  done = true;
  const [probes] = await Promise.all([probing.stop(), sampling]);
  return {
    baselineRss,
    peakRss,
    endRss: await residentBytes(plan.pid),
    seconds,
    probes,
    stalled: stalledOutcomes,
    complete: completeOutcomes,
  };
}

/** Outcomes counted by status ("closed" for a socket closed without an answer). */
export function tally(outcomes: readonly UploadOutcome[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { status } of outcomes) {
    const key = status === null ? "closed" : String(status);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}
