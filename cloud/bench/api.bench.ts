// Load test on loopback: 50 connections for 10 s each against the day upload, the record push and the
// food search, on SQLite and (when DATABASE_URL names one) PostgreSQL, beside a bare Fastify route as
// the floor (and a bare POST of each body); then the day upload and the push again with the server as
// WORKERS=4 (node:cluster, four processes). Uploads go to one account (its writes queue on one cursor)
// and spread over many, as a service sees.
//   npm run bench -w cloud
//   bash scripts/with-postgres.sh npm run bench     (from cloud/, to add PostgreSQL)
//   BENCH_CPU_PROF=/tmp/prof npm run bench -w cloud (and a CPU profile of each server)
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import autocannon, { type Result } from "autocannon";

import { isPostgresUrl, openDatabase } from "../src/db/connect";
import { findOrCreateAccount } from "../src/db/repos/accounts";
import { createSession } from "../src/db/repos/sessions";
import { newSessionToken, sha256Hex } from "../src/security/secrets";
import { appDayBody } from "../test/support/dayFixture";

const connections = 50;
const duration = 10;
const serverScript = fileURLToPath(new URL("./benchServer.ts", import.meta.url));
const cloudServerScript = fileURLToPath(new URL("../src/server.ts", import.meta.url));
const WORKERS = 4;
const ACCOUNTS = 50;

interface Started {
  address: string;
  child: ChildProcess;
}

function startServer(args: string[]): Promise<Started> {
  // BENCH_CPU_PROF=<dir> leaves a CPU profile of each server there, to read where a request's time goes.
  const profile = process.env.BENCH_CPU_PROF ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : [];
  const child = spawn(process.execPath, [...profile, "--import", "tsx", serverScript, ...args], {
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, TZ: "UTC" },
  });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (piece: Buffer) => {
      out += piece.toString("utf8");
      const line = out.split("\n").find((l) => l.startsWith("{"));
      if (line) resolve({ address: (JSON.parse(line) as { address: string }).address, child });
    });
    child.on("exit", (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

async function freePort(): Promise<number> {
  const { createServer } = await import("node:net");
  return new Promise((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** The real server entry point with WORKERS set, ready once /healthz answers. */
async function startWorkers(databaseUrl: string, outbox: string): Promise<Started> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", cloudServerScript], {
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      TZ: "UTC",
      HOST: "127.0.0.1",
      PORT: String(port),
      DATABASE_URL: databaseUrl,
      DEV_MAIL_OUTBOX: outbox,
      LOG_LEVEL: "warn",
      WORKERS: String(WORKERS),
      // The bench pushes far faster, and far more, than any phone; the per-account bounds would cut it short.
      SYNC_PUSHES_PER_MINUTE: "1000000",
      SYNC_ACCOUNT_STORAGE_BYTES: String(Number.MAX_SAFE_INTEGER),
    },
  });
  const address = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 600; attempt++) {
    const up = await fetch(`${address}/healthz`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (up) return { address, child };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill("SIGKILL");
  throw new Error("the workers did not start");
}

function stop(server: Started): Promise<void> {
  return new Promise((resolve) => {
    server.child.removeAllListeners("exit");
    server.child.on("exit", () => resolve());
    server.child.kill("SIGTERM");
  });
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(address: string, outbox: string, email = "bench@example.com"): Promise<string> {
  await post(`${address}/v1/auth/email/send-otp`, { email });
  const lines = (await readFile(outbox, "utf8")).trim().split("\n");
  const { code } = JSON.parse(lines.at(-1) ?? "{}") as { code: string };
  const answer = await post(`${address}/v1/auth/email/verify-otp`, { email, code });
  return String(answer.session_token);
}

/**
 * Sessions for many accounts, written straight into the server's database: signing in through the
 * API would run into the per-address limit on sign-in codes.
 */
async function sessionsOfManyAccounts(databaseUrl: string, label: string): Promise<string[]> {
  const { db } = openDatabase(databaseUrl, { poolMax: 2 });
  try {
    const now = Date.now();
    const tokens: string[] = [];
    for (let i = 0; i < ACCOUNTS; i++) {
      const account = await findOrCreateAccount(db, `bench-${label}-${i}@example.com`, now);
      const token = newSessionToken();
      await createSession(db, { tokenHash: sha256Hex(token), accountId: account.id, now, ttlMs: 86_400_000, keep: 5 });
      tokens.push(token);
    }
    return tokens;
  } finally {
    await db.destroy();
  }
}

/**
 * A year of distinct days, so uploads land on different rows, as many users' uploads would. Every day
 * carries the account's one running fast, as a phone's uploads do; a fast of each day's own would make
 * every upload rewrite it.
 */
function dayBodies(): string[] {
  const start = Date.UTC(2025, 0, 1);
  const runningFastStart = Date.UTC(2025, 11, 31, 20);
  return Array.from({ length: 365 }, (_, i) =>
    JSON.stringify({
      ...appDayBody(new Date(start + i * 86_400_000).toISOString().slice(0, 10)),
      active_fast_start_ms: runningFastStart,
    }),
  );
}

interface Row {
  name: string;
  result: Result;
  /** The server's processes' CPU time per request, in µs; null where /proc cannot tell. */
  cpuUs: number | null;
}

// On a shared machine req/s moves with everyone else's load; the CPU a request costs the server's
// processes (PostgreSQL's own not counted) moves far less, so each row shows both.
const clockTicksPerSecond = 100;

/** CPU ticks of a process and every process under it (the workers), from /proc; null elsewhere. */
function cpuTicksOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // Fields after the command's closing parenthesis; utime and stime are the 14th and 15th of the line.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    let ticks = Number(fields[11]) + Number(fields[12]);
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim();
    for (const child of children ? children.split(" ") : []) ticks += cpuTicksOf(Number(child)) ?? 0;
    return ticks;
  } catch {
    return null;
  }
}

// BENCH_ONLY=push runs only the rows whose name holds that text, beside the floors.
const only = process.env.BENCH_ONLY;

type Load = Omit<Parameters<typeof autocannon>[0], "url"> & { url?: string };

/** `options` against `server` (its address unless they name a url). */
async function runLoad(name: string, server: Started, options: Load): Promise<Row> {
  process.stderr.write(`running ${name} ...\n`);
  const pid = server.child.pid ?? 0;
  const before = cpuTicksOf(pid);
  const result = await autocannon({ connections, duration, ...options, url: options.url ?? server.address });
  const after = cpuTicksOf(pid);
  const cpuUs =
    before === null || after === null || result.requests.total === 0
      ? null
      : ((after - before) / clockTicksPerSecond / result.requests.total) * 1e6;
  return { name, result, cpuUs };
}

/** The rows to run, each as its name and its load; BENCH_ONLY leaves some out. */
async function runRows(loads: [string, (name: string) => Promise<Row>][]): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, load] of loads) if (!only || name.includes(only)) rows.push(await load(name));
  return rows;
}

/**
 * Requests spread round-robin over the tokens' accounts. With `changing`, every upload differs from
 * the stored day (its water count moves); otherwise, after the first pass over the year, each upload
 * is a day sent again unchanged, as an older build does after every change.
 */
function syncLoad(name: string, server: Started, tokens: readonly string[], { changing = false } = {}): Promise<Row> {
  const bodies = dayBodies();
  const authorizations = tokens.map((token) => `Bearer ${token}`);
  let next = 0;
  return runLoad(name, server, {
    requests: [
      {
        method: "POST",
        path: "/v1/sync/day",
        setupRequest: (request) => {
          const n = next++;
          const body = bodies[n % bodies.length] ?? "";
          return {
            ...request,
            headers: {
              "content-type": "application/json",
              authorization: authorizations[n % authorizations.length] ?? "",
            },
            body: changing ? body.replace('"water_glasses":7', `"water_glasses":${n % 97}`) : body,
          };
        },
      },
    ],
  });
}

/**
 * A phone's push of a typical batch: 20 meal records, every one new, so each push writes them all.
 * Ids come from a counter so the load generator spends next to nothing making bodies.
 */
// Each run's ids start apart, so a second run on the same database pushes new records too.
let pushRun = 0;

/** A push body of 20 new meal records; `next` numbers their ids. */
function pushBodies(): () => string {
  const day = appDayBody("2025-03-05", { meals: 20 });
  const hlc = `${String(Date.now()).padStart(15, "0")}-00000-00000000000000b1`;
  const tails = day.meals.map(
    (meal) => `","kind":"meal","hlc":"${hlc}","deleted":false,"data":${JSON.stringify(meal)}}`,
  );
  let next = ++pushRun * 2 ** 36;
  return () =>
    `{"records":[${tails.map((tail) => `{"id":"01900000-0000-7000-8000-${(next++).toString(16).padStart(12, "0")}${tail}`).join(",")}]}`;
}

function pushLoad(name: string, server: Started, tokens: readonly string[]): Promise<Row> {
  const authorizations = tokens.map((token) => `Bearer ${token}`);
  let turn = 0;
  const body = pushBodies();
  return runLoad(name, server, {
    requests: [
      {
        method: "POST",
        path: "/v2/sync/push",
        setupRequest: (request) => ({
          ...request,
          headers: {
            "content-type": "application/json",
            authorization: authorizations[turn++ % authorizations.length] ?? "",
          },
          body: body(),
        }),
      },
    ],
  });
}

async function benchWorkers(label: string, databaseUrl: string, dir: string): Promise<Row[]> {
  const outbox = join(dir, `${label}-workers-outbox.jsonl`);
  const server = await startWorkers(databaseUrl, outbox);
  try {
    const token = await signIn(server.address, outbox, "bench-workers@example.com");
    const many = await sessionsOfManyAccounts(databaseUrl, `${label}-workers`);
    const name = `${label} x${WORKERS} workers: POST /v1/sync/day`;
    const push = `${label} x${WORKERS} workers: POST /v2/sync/push (20 records)`;
    return await runRows([
      [`${name}, 1 account`, (row) => syncLoad(row, server, [token])],
      [`${name}, ${ACCOUNTS} accounts`, (row) => syncLoad(row, server, many)],
      [`${push}, 1 account`, (row) => pushLoad(row, server, [token])],
      [`${push}, ${ACCOUNTS} accounts`, (row) => pushLoad(row, server, many)],
    ]);
  } finally {
    await stop(server);
  }
}

async function benchApp(label: string, databaseUrl: string, dir: string): Promise<Row[]> {
  const outbox = join(dir, `${label}-outbox.jsonl`);
  const server = await startServer(["app", databaseUrl, outbox]);
  try {
    const token = await signIn(server.address, outbox);
    const many = await sessionsOfManyAccounts(databaseUrl, label);
    const day = `${label}: POST /v1/sync/day`;
    const push = `${label}: POST /v2/sync/push (20 records)`;
    return await runRows([
      [`${day}, 1 account`, (row) => syncLoad(row, server, [token])],
      [`${day}, ${ACCOUNTS} accounts`, (row) => syncLoad(row, server, many)],
      [`${day}, ${ACCOUNTS} accounts, every upload a change`, (row) => syncLoad(row, server, many, { changing: true })],
      [
        `${label}: GET /v1/foods/search?q=paneer`,
        (row) => runLoad(row, server, { url: `${server.address}/v1/foods/search?q=paneer` }),
      ],
      [`${push}, 1 account`, (row) => pushLoad(row, server, [token])],
      [`${push}, ${ACCOUNTS} accounts`, (row) => pushLoad(row, server, many)],
    ]);
  } finally {
    await stop(server);
  }
}

const pushGoals: [string, string][] = [
  ["SQLite", `SQLite: POST /v2/sync/push (20 records), ${ACCOUNTS} accounts`],
  ["PostgreSQL x4 workers", `PostgreSQL x${WORKERS} workers: POST /v2/sync/push (20 records), ${ACCOUNTS} accounts`],
];

function report(rows: Row[], floor: Result, floorWithBody: Result, floorWithPush: Result): void {
  const errorsOf = (r: Result) => r.errors + r.timeouts + r.non2xx;
  // Each route beside a bare POST of its own body: pushes beside the push body, the rest the day's.
  const bareOf = (name: string) => (name.includes("/v2/sync/push") ? floorWithPush : floorWithBody);
  const lines = [
    `| Target | req/s | p99 latency (ms) | errors | of floor | of the bare POST | server CPU per request (µs) |`,
    `|---|---:|---:|---:|---:|---:|---:|`,
    ...rows
      .map(({ name, result, cpuUs }) =>
        [
          name,
          Math.round(result.requests.average).toLocaleString("en"),
          result.latency.p99,
          errorsOf(result),
          `${Math.round((result.requests.average / floor.requests.average) * 100)} %`,
          `${Math.round((result.requests.average / bareOf(name).requests.average) * 100)} %`,
          cpuUs === null ? "–" : Math.round(cpuUs),
        ].join(" | "),
      )
      .map((line) => `| ${line} |`),
  ];
  process.stdout.write(`\n${connections} connections, ${duration} s each, on 127.0.0.1\n\n${lines.join("\n")}\n\n`);

  const sqliteSync = rows.find((r) => r.name === "SQLite: POST /v1/sync/day, 1 account")?.result;
  const sqliteSearch = rows.find((r) => r.name === "SQLite: GET /v1/foods/search?q=paneer")?.result;
  // A goal whose row BENCH_ONLY left out is not judged.
  const judged = (goal: string, result: Result | undefined, met: (r: Result) => boolean): [string, boolean][] =>
    result ? [[goal, met(result)]] : [];
  const goals: [string, boolean][] = [
    ["no errors anywhere", rows.every((r) => errorsOf(r.result) === 0)],
    ...judged(
      "SQLite sync at least 25 % of the floor",
      sqliteSync,
      (r) => r.requests.average >= 0.25 * floor.requests.average,
    ),
    ...judged(
      "SQLite sync at least 60 % of a bare POST with the same body",
      sqliteSync,
      (r) => r.requests.average >= 0.6 * floorWithBody.requests.average,
    ),
    ...judged(
      "SQLite search at least 50 % of the floor",
      sqliteSearch,
      (r) => r.requests.average >= 0.5 * floor.requests.average,
    ),
    ...pushGoals.flatMap(([label, name]) =>
      judged(
        `${label} push (${ACCOUNTS} accounts) at least 40 % of a bare POST with the same body`,
        rows.find((r) => r.name === name)?.result,
        (r) => r.requests.average >= 0.4 * floorWithPush.requests.average,
      ),
    ),
  ];
  for (const [goal, met] of goals) process.stdout.write(`${met ? "met" : "MISSED"}: ${goal}\n`);
  // Errors are faults; a missed speed goal is a figure to read, and depends on the machine.
  if (!goals[0]?.[1]) process.exitCode = 1;
}

const dir = await mkdtemp(join(tmpdir(), "quenlo-bench-"));
try {
  const floorServer = await startServer(["floor"]);
  let floor: Row;
  let floorWithBody: Row;
  let floorWithPush: Row;
  try {
    floor = await runLoad("floor: bare Fastify GET / -> {}", floorServer, {});
    const body = dayBodies()[0];
    floorWithBody = await runLoad("bare Fastify POST / (day body) -> {}", floorServer, {
      method: "POST",
      headers: { "content-type": "application/json" },
      ...(body ? { body } : {}),
    });
    floorWithPush = await runLoad("bare Fastify POST / (push body, 20 records) -> {}", floorServer, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: pushBodies()(),
    });
  } finally {
    await stop(floorServer);
  }
  const rows: Row[] = [
    floor,
    floorWithBody,
    floorWithPush,
    ...(await benchApp("SQLite", join(dir, "bench.sqlite"), dir)),
  ];
  rows.push(...(await benchWorkers("SQLite", join(dir, "bench-workers.sqlite"), dir)));
  const pgUrl = process.env.DATABASE_URL;
  if (pgUrl && isPostgresUrl(pgUrl)) {
    rows.push(...(await benchApp("PostgreSQL", pgUrl, dir)));
    rows.push(...(await benchWorkers("PostgreSQL", pgUrl, dir)));
  } else {
    process.stderr.write(
      "DATABASE_URL names no PostgreSQL server: PostgreSQL skipped (see scripts/with-postgres.sh)\n",
    );
  }
  report(rows, floor.result, floorWithBody.result, floorWithPush.result);
} finally {
  await rm(dir, { recursive: true, force: true });
}
