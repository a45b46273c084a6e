// Floods the plate endpoint from one address: uploads that stall near their end (one byte every few
// seconds) and complete ones, all at once, against the real server in its own process on SQLite.
// Prints the server's peak memory, how long the flood held it, /healthz latency throughout (a check on a
// fresh connection every 25 ms, on HEALTH_PORT when it is set, else on the main port), and the answers.
//   npx tsx bench/plateFlood.ts [stalled=300] [complete=300] [dripMs=5000]     (from cloud/)
//   HEALTH_PORT=0 npx tsx bench/plateFlood.ts                                  (probes on a port of their own)
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { flood, startServerProcess, tally } from "../test/support/plateFlood";

const [stalled = 300, complete = 300, dripMs = 5000] = process.argv.slice(2).map(Number);
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

const dir = await mkdtemp(join(tmpdir(), "quenlo-flood-"));
const server = await startServerProcess(
  {
    // Settings given to this script (limits, timeouts) reach the server too.
    ...Object.fromEntries(
      Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    LOG_LEVEL: "info",
    DATABASE_URL: join(dir, "cloud.sqlite"),
    DEV_MAIL_OUTBOX: join(dir, "outbox.jsonl"),
  },
  join(dir, "server.log"),
);
try {
  const report = await flood({
    port: server.port,
    healthPort: server.healthPort,
    pid: server.pid,
    stalled,
    complete,
    imageBytes: 10 * 1024 * 1024 - 64 * 1024,
    dripMs,
  });
  const latencies = report.probes.map((probe) => probe.ms).sort((a, b) => a - b);
  const failed = report.probes.filter((probe) => probe.status !== 200).length;
  process.stdout.write(
    [
      `uploads: ${stalled} stalled, ${complete} complete, one address`,
      `server RSS: ${mib(report.baselineRss)} before, ${mib(report.peakRss)} peak, ${mib(report.endRss)} after`,
      `flood held the server ${report.seconds.toFixed(1)} s (until every upload was answered or cut)`,
      `/healthz on the ${server.healthPort === null ? "main" : "health"} port: ${report.probes.length} checks, median ${quantile(latencies, 0.5).toFixed(1)} ms, ` +
        `p99 ${quantile(latencies, 0.99).toFixed(1)} ms, max ${(latencies.at(-1) ?? 0).toFixed(1)} ms, ${failed} failed ` +
        `(goal: max under 100 ms, ${(latencies.at(-1) ?? 0) < 100 ? "met" : "missed"})`,
      `stalled answers: ${JSON.stringify(tally(report.stalled))}`,
      `complete answers: ${JSON.stringify(tally(report.complete))}`,
    ].join("\n") + "\n",
  );
} finally {
  await server.stop();
  await rm(dir, { recursive: true, force: true });
}
