/*
 * Runs the real server as child processes and checks what only a whole process can show: start-up,
 * signals, exit codes, console output and several workers behind one port. The tests share a
 * scratch database and a temporary directory, but use differently named outbox files, so the codes
 * of one do not mix with those of another. A server that has started is stopped with SIGTERM as
 * part of the test and killed in a `finally` in case an assertion failed before that.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { appDayBody } from "./support/dayFixture";
import { chatAnswer, startFakeAi } from "./support/fakeAi";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";
import { spawnServer, startServer, workersListening } from "./support/serverProcess";

describe("server process", () => {
  let dir: string;
  let database: ScratchDatabase;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-server-"));
    database = await createScratchDatabase();
  });
  after(async () => {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it("serves, writes codes to the dev outbox, and on SIGTERM finishes the open request before it exits 0", async () => {
    // The delay of 800 ms keeps the coach request open long enough for SIGTERM to arrive while its
    // answer is still pending.
    const ai = await startFakeAi(() => ({ ...chatAnswer("Eat some dal."), delayMs: 800 }));
    const outbox = join(dir, "outbox.jsonl");
    const server = await startServer({
      DATABASE_URL: database.url,
      DEV_MAIL_OUTBOX: outbox,
      AI_BASE_URL: ai.baseUrl,
      AI_MODEL: "m",
    });
    try {
      assert.deepEqual(await (await fetch(`${server.base}/healthz`)).json(), { ok: true });

      const sent = await fetch(`${server.base}/v1/auth/email/send-otp`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "dev@example.com" }),
      });
      assert.deepEqual(await sent.json(), { delivered_via_email: false });
      // Parsing the whole file works because exactly one code has been sent; a second line would
      // make `JSON.parse` throw.
      const entry = JSON.parse((await readFile(outbox, "utf8")).trim()) as { to: string; code: string };
      assert.equal(entry.to, "dev@example.com");
      assert.ok(server.output().includes(entry.code), "dev delivery prints the code on the console");

      // The promise is kept without `await`, so the signal can be sent while this request is open.
      const slow = fetch(`${server.base}/v1/ai/coach`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ question: "dinner?", context_summary: "" }),
      });
      // Stop only once the request is in the cloud's hands, waiting on the provider.
      while (ai.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      server.child.kill("SIGTERM");
      const answer = await slow;
      assert.equal(answer.status, 200);
      assert.deepEqual(await answer.json(), { response: "Eat some dal." });
      assert.equal(await server.exited, 0);
    } finally {
      // After a clean exit this does nothing; it matters when a failed assertion leaves the server
      // running.
      server.child.kill("SIGKILL");
      await ai.close();
    }
  });

  it("with WORKERS=3 serves one port from three processes over one database, and SIGTERM stops them all", async () => {
    const outbox = join(dir, "workers-outbox.jsonl");
    const server = await startServer({ DATABASE_URL: database.url, DEV_MAIL_OUTBOX: outbox, WORKERS: "3" });
    try {
      // Each worker says so once it listens; the first to do so let startServer return.
      assert.equal(await workersListening(server, 3), 3);
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${server.base}${path}`, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            // A new connection each time, so the requests spread over the workers.
            connection: "close",
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        });
      await post("/v1/auth/email/send-otp", { email: "workers@example.com" });
      // The outbox holds one JSON object per line, and the last line is the newest code.
      const { code } = JSON.parse((await readFile(outbox, "utf8")).trim().split("\n").at(-1) ?? "{}") as {
        code: string;
      };
      const verified = (await (
        await post("/v1/auth/email/verify-otp", { email: "workers@example.com", code })
      ).json()) as {
        session_token: string;
      };
      // Whichever worker answers knows the session and sees the others' writes.
      for (let meals = 1; meals <= 6; meals++) {
        // Each round stores one meal more, so a worker answering from old data would show a lower
        // count, such as 3 in round 4. The post replaces the day rather than adding to it: after
        // round 3 the count is 3, not 1 + 2 + 3 = 6.
        const day = appDayBody("2025-03-12", { meals });
        assert.equal((await post("/v1/sync/day", day, verified.session_token)).status, 200);
        const read = await fetch(`${server.base}/v1/sync/day?date=2025-03-12`, {
          headers: { authorization: `Bearer ${verified.session_token}`, connection: "close" },
        });
        const stored = (await read.json()) as { day: { meals: unknown[] } };
        assert.equal(stored.day.meals.length, meals);
      }

      server.child.kill("SIGTERM");
      assert.equal(await server.exited, 0);
      // `fetch` rejects when it cannot connect, not on an error status, so this fails if any
      // worker still answers on the port.
      await assert.rejects(fetch(`${server.base}/healthz`));
    } finally {
      server.child.kill("SIGKILL");
    }
  });

  it("with WORKERS replaces a worker killed right after it listened, and stops when a worker cannot start", async () => {
    const outbox = join(dir, "replaced-outbox.jsonl");
    const server = await startServer({ DATABASE_URL: database.url, DEV_MAIL_OUTBOX: outbox, WORKERS: "2" });
    try {
      assert.equal(await workersListening(server, 2), 2);
      // Well inside its first seconds, after it has served.
      const pids = [...server.output().matchAll(/"pid":(\d+)[^\n]*Server listening at/g)].map((match) =>
        Number(match[1]),
      );
      assert.equal((await fetch(`${server.base}/healthz`, { headers: { connection: "close" } })).status, 200);
      process.kill(pids[0]!, "SIGKILL");
      // The count covers the announcements made so far, including that of the killed worker: 2 at
      // the start and 1 from the replacement make 3.
      assert.equal(await workersListening(server, 3), 3, "a new worker took its place");
      assert.match(server.output(), /supervisor: worker \d+ stopped \(SIGKILL\); starting another/);
      // Each request opens a new connection and may reach either worker, so several are made to
      // check the pair.
      for (let i = 0; i < 4; i++) {
        const answer = await fetch(`${server.base}/healthz`, { headers: { connection: "close" } });
        assert.equal(answer.status, 200);
      }
      server.child.kill("SIGTERM");
      assert.equal(await server.exited, 0);
    } finally {
      server.child.kill("SIGKILL");
    }

    // A database path under a file: every worker fails before it listens.
    const failing = spawnServer({ DATABASE_URL: "/dev/null/cloud.sqlite", DEV_MAIL_OUTBOX: outbox, WORKERS: "2" });
    assert.equal(await failing.exited, 1);
    assert.match(failing.output(), /stopped during start-up/);
  });

  it("refuses to start on a bad setting and names it", async () => {
    // `startServer` itself rejects here, so there is no server to kill afterwards. The pattern
    // requires the message to name the setting, not merely to report a failure.
    await assert.rejects(startServer({ DATABASE_URL: database.url, PORT: "port" }), /configuration error: PORT/);
  });
});
