/*
 * Checks the separate health endpoint, first as configuration read by loadConfig and then on real
 * server processes. Each process test starts a server with a free health port, learns the port
 * from the server's output, brings about one condition and probes the endpoint: a stuck event
 * loop, an unreachable database or a shutdown in progress. The process tests share one scratch
 * database, so a test that takes it away has to give it back. Conditions that take time to show
 * are polled with a bound, and a final SIGKILL cleans up when an assertion fails early.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rename, rm } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { setTimeout as sleep } from "node:timers/promises";

import pg from "pg";

import { ConfigError, loadConfig } from "../src/config";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";
import { type RunningServer, startServer, workersListening } from "./support/serverProcess";

describe("HEALTH_PORT and HEALTH_HOST", () => {
  // Each row holds a test name, the environment and the expected health settings, with null
  // meaning no extra port. In the row with both ports at 0 the equal numbers are no clash, since
  // each 0 asks for a free port of its own.
  const readings: [string, Record<string, string>, unknown][] = [
    ["nothing set: the main port only", {}, null],
    ["a port, on loopback", { HEALTH_PORT: "9001" }, { host: "127.0.0.1", port: 9001, maxLoopDelayMs: 2000 }],
    [
      "a port and a host",
      { HEALTH_PORT: "9001", HEALTH_HOST: "10.0.0.5" },
      { host: "10.0.0.5", port: 9001, maxLoopDelayMs: 2000 },
    ],
    ["0 for any free port", { HEALTH_PORT: "0", PORT: "0" }, { host: "127.0.0.1", port: 0, maxLoopDelayMs: 2000 }],
    [
      "a loop delay limit",
      { HEALTH_PORT: "9001", HEALTH_MAX_LOOP_DELAY_MS: "500" },
      { host: "127.0.0.1", port: 9001, maxLoopDelayMs: 500 },
    ],
  ];
  for (const [name, env, expected] of readings) {
    it(`reads ${name}`, () => assert.deepEqual(loadConfig(env).health, expected));
  }

  // The last column is the variable the error has to name. 8787 is refused although PORT is unset,
  // because it is the main port's default; 70000 lies above the highest TCP port, 65535.
  const faults: [string, Record<string, string>, string][] = [
    ["a host without a port", { HEALTH_HOST: "10.0.0.5" }, "HEALTH_HOST"],
    ["the main port", { HEALTH_PORT: "8787" }, "HEALTH_PORT"],
    ["a port out of range", { HEALTH_PORT: "70000" }, "HEALTH_PORT"],
    [
      "a loop delay limit near the beat",
      { HEALTH_PORT: "9001", HEALTH_MAX_LOOP_DELAY_MS: "100" },
      "HEALTH_MAX_LOOP_DELAY_MS",
    ],
  ];
  for (const [name, env, variable] of faults) {
    // Requiring the variable's name in the message keeps a refusal for some other reason from
    // passing.
    it(`refuses ${name}`, () => {
      assert.throws(
        () => loadConfig(env),
        (error: unknown) => error instanceof ConfigError && error.message.includes(variable),
      );
    });
  }
});

/** The health port the server said it opened (with WORKERS, once per worker). */
async function healthBase(server: RunningServer): Promise<string> {
  // With HEALTH_PORT=0 the number is known only once the server prints it, so the output is read
  // up to 1500 times, 20 ms apart, or about 30 seconds. The first match is used, which is enough
  // for workers that share one port.
  for (let wait = 0; wait < 1500; wait++) {
    const port = /health checks at http:\/\/127\.0\.0\.1:(\d+)\/healthz/.exec(server.output())?.[1];
    if (port) return `http://127.0.0.1:${port}`;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no health port in: ${server.output()}`);
}

describe("a health port of its own", () => {
  let dir: string;
  let database: ScratchDatabase;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-health-"));
    database = await createScratchDatabase();
  });
  after(async () => {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it("answers /healthz there and nothing else, while the main port still answers /healthz", async () => {
    const outbox = join(dir, "outbox.jsonl");
    const server = await startServer({ DATABASE_URL: database.url, DEV_MAIL_OUTBOX: outbox, HEALTH_PORT: "0" });
    try {
      const health = await healthBase(server);
      assert.notEqual(health, server.base);
      for (const base of [health, server.base]) {
        const answer = await fetch(`${base}/healthz`);
        assert.equal(answer.status, 200, base);
        assert.deepEqual(await answer.json(), { ok: true });
      }

      const elsewhere: [string, string][] = [
        ["GET", "/"],
        ["GET", "/healthz/more"],
        ["GET", "/v1/app/release"],
        ["GET", "/v1/foods/search?q=dal"],
        ["POST", "/v1/auth/email/send-otp"],
        ["POST", "/v1/ai/plate"],
      ];
      for (const [method, path] of elsewhere) {
        const answer = await fetch(`${health}${path}`, {
          method,
          headers: { "content-type": "application/json" },
          ...(method === "POST" ? { body: JSON.stringify({ email: "probe@example.com" }) } : {}),
        });
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.deepEqual(await answer.json(), { error: "Not found" });
      }
      // The read rejects because the outbox file does not exist, so this test must not request a
      // code through the main port before this point.
      await assert.rejects(readFile(outbox, "utf8"), "no code was sent through the health port");
      // The same request on the main port does reach its route.
      assert.equal((await fetch(`${server.base}/v1/app/release`)).status, 200);

      server.child.kill("SIGTERM");
      // Exit code 0 shows that SIGTERM led to an orderly stop; the SIGKILL in the finally block
      // matters only when something above has failed.
      assert.equal(await server.exited, 0);
    } finally {
      server.child.kill("SIGKILL");
    }
  });

  it("with WORKERS=2 every worker serves the health port, and SIGTERM still stops them all", async () => {
    const server = await startServer({
      DATABASE_URL: database.url,
      DEV_MAIL_OUTBOX: join(dir, "workers-outbox.jsonl"),
      HEALTH_PORT: "0",
      WORKERS: "2",
    });
    try {
      assert.equal(await workersListening(server, 2), 2);
      const health = await healthBase(server);
      // Each worker prints its own line, and the match includes the port. Two lines that collapse
      // to one entry in a Set therefore mean two workers on the same port.
      const opened = () => server.output().match(/health checks at http:\S+/g) ?? [];
      for (let wait = 0; wait < 1500 && opened().length < 2; wait++)
        await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(opened().length, 2);
      assert.equal(new Set(opened()).size, 1, "both workers share one health port");
      // Closing the connection after each answer makes every round connect anew instead of staying
      // with the worker that took the first one.
      for (let i = 0; i < 4; i++) {
        const answer = await fetch(`${health}/healthz`, { headers: { connection: "close" } });
        assert.equal(answer.status, 200);
      }
      server.child.kill("SIGTERM");
      assert.equal(await server.exited, 0);
      // Once the parent has exited, a worker left running would still accept this request, so the
      // refused connection shows that the workers stopped too.
      await assert.rejects(fetch(`${health}/healthz`));
    } finally {
      server.child.kill("SIGKILL");
    }
  });

  it("answers 503 from its thread while the main event loop is stuck, and 200 once it runs again", async () => {
    // The stall of 3000 ms is far longer than the 500 ms limit, which leaves roughly 2.5 seconds
    // in which a probe can see the 503.
    const server = await startServer({
      DATABASE_URL: database.url,
      DEV_MAIL_OUTBOX: join(dir, "stall-outbox.jsonl"),
      HEALTH_PORT: "0",
      HEALTH_MAX_LOOP_DELAY_MS: "500",
      TEST_LOOP_STALL_ON_SIGUSR2_MS: "3000",
    });
    try {
      const health = await healthBase(server);
      assert.equal((await probe(health)).status, 200);

      server.child.kill("SIGUSR2");
      // Waiting for the printed line ensures the main request below is sent after the stall has
      // been set off.
      await until(() => server.output().includes("stalling the event loop"));
      // The main port cannot answer before the stall ends; the health port must have said so by then.
      let mainAnswered = false;
      const mainCheck = fetch(`${server.base}/healthz`).then((answer) => {
        mainAnswered = true;
        return answer.status;
      });
      // Probing goes on until a 503 arrives or the main port answers. The flag is read again after
      // each probe because the main answer may come in while the probe is under way, and such a
      // 503 would prove nothing. If the main port wins, stalled remains null and the comparison
      // below fails.
      let stalled: Probe | null = null;
      while (!mainAnswered && stalled === null) {
        const answer = await probe(health);
        if (answer.status === 503 && !mainAnswered) stalled = answer;
        else await sleep(50);
      }
      assert.deepEqual(stalled?.body, { error: "Event loop stalled" });
      assert.equal(await mainCheck, 200);
      // Recovery is polled because the health thread may notice the running loop slightly later
      // than the main port answers.
      await until(async () => (await probe(health)).status === 200);

      server.child.kill("SIGTERM");
      assert.equal(await server.exited, 0);
    } finally {
      server.child.kill("SIGKILL");
    }
  });

  it("answers 503 while its own connection cannot reach the database, and 200 once it can", async () => {
    const server = await startServer({
      DATABASE_URL: database.url,
      DEV_MAIL_OUTBOX: join(dir, "database-outbox.jsonl"),
      HEALTH_PORT: "0",
    });
    const outage = await databaseOutage(database);
    try {
      const health = await healthBase(server);
      assert.equal((await probe(health)).status, 200);
      await outage.begin();
      // There is no polling here: the first probe after the outage begins must already report it,
      // so an earlier good result may not be reused.
      assert.deepEqual(await probe(health), { status: 503, body: { error: "Database unreachable" } });
      await outage.end();
      await until(async () => (await probe(health)).status === 200);

      server.child.kill("SIGTERM");
      assert.equal(await server.exited, 0);
    } finally {
      // The server goes first, then the admin connection is released, even when the test failed
      // during the outage.
      server.child.kill("SIGKILL");
      await outage.close();
    }
  });

  it("answers 503 while SIGTERM drains the open requests", async () => {
    const server = await startServer({
      DATABASE_URL: database.url,
      DEV_MAIL_OUTBOX: join(dir, "drain-outbox.jsonl"),
      HEALTH_PORT: "0",
    });
    try {
      const health = await healthBase(server);
      // A request whose body is still on its way keeps the drain open.
      const open = connect(Number(new URL(server.base).port), "127.0.0.1");
      await new Promise((resolve) => open.once("connect", resolve));
      // The headers promise 100 bytes but only the 9 bytes of {"email": follow, so the server
      // keeps waiting for the other 91 and the request stays open.
      open.write(
        "POST /v1/auth/email/send-otp HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\n" +
          'content-length: 100\r\n\r\n{"email":',
      );
      // A socket error without a listener would be thrown and end the test process.
      open.on("error", () => undefined);
      // Gives the server time to read the partial request; if SIGTERM came first, there might be
      // nothing to drain.
      await sleep(100);

      server.child.kill("SIGTERM");
      await until(() => server.output().includes("SIGTERM: finishing open requests"));
      assert.deepEqual(await probe(health), { status: 503, body: { error: "Shutting down" } });
      // Dropping the connection ends the one open request, which lets the drain finish and the
      // process exit with 0.
      open.destroy();
      assert.equal(await server.exited, 0);
    } finally {
      server.child.kill("SIGKILL");
    }
  });
});

interface Probe {
  status: number;
  body: unknown;
}

/** One check on a fresh connection, as a prober makes it. */
async function probe(base: string): Promise<Probe> {
  const answer = await fetch(`${base}/healthz`, { headers: { connection: "close" } });
  return { status: answer.status, body: await answer.json() };
}

/**
 * Checks up to 500 times with 20 ms between, so about 10 seconds plus the time the checks take. An
 * error thrown by the check itself ends the wait at once instead of counting as "not yet".
 */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let wait = 0; wait < 500; wait++) {
    if (await done()) return;
    await sleep(20);
  }
  throw new Error("gave up waiting");
}

/**
 * Calls to begin and end have to alternate, since end undoes exactly what begin did. The close
 * method only releases what the outage itself holds and does not bring the database back.
 */
interface DatabaseOutage {
  begin(): Promise<void>;
  end(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The database out of the health thread's reach: on SQLite its file moved away from under the server,
 * on PostgreSQL the database closed to new connections and the thread's own one ended.
 */
async function databaseOutage(database: ScratchDatabase): Promise<DatabaseOutage> {
  if (database.dialect === "sqlite") {
    // Here the URL is used directly as a file path, and the file is parked beside itself so that
    // the rename stays within one directory.
    const aside = `${database.url}.aside`;
    return {
      begin: () => rename(database.url, aside),
      end: () => rename(aside, database.url),
      close: async () => undefined,
    };
  }
  // From the server's own database: a database cannot close itself to new connections.
  const admin = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await admin.connect();
  // The URL's path is "/name", so dropping the first character leaves the name. ALTER DATABASE
  // takes no bound parameter for it, which is why it goes into the statement text and must be a
  // plain identifier that needs no quotes.
  const name = new URL(database.url).pathname.slice(1);
  return {
    begin: async () => {
      // New connections are barred before the existing one is ended; in the other order the health
      // thread could reconnect in between. The filter on application_name leaves the server's
      // other sessions connected.
      await admin.query(`alter database ${name} allow_connections false`);
      await admin.query(
        "select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and application_name = 'quenlo-health'",
        [name],
      );
    },
    end: async () => {
      await admin.query(`alter database ${name} allow_connections true`);
    },
    close: () => admin.end(),
  };
}
