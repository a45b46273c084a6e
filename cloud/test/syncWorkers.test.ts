/*
 * Runs one server with three worker processes against a scratch database and checks that records
 * pushed at the same time by three simulated phones all reach a reader. Setup signs in with a
 * mailed code and leaves the session token in a shared variable that later requests send. While
 * the phones push, another client pulls from its last cursor. Afterwards a fresh pull from zero
 * and a direct look at the tables must agree with what was pushed.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import type { PullAnswer, SyncRecord } from "@quenlo/core";

import { openDatabase } from "../src/db/connect";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";
import { type RunningServer, startServer, workersListening } from "./support/serverProcess";
import { hlcAt, mealRecord } from "./support/syncRecordFixture";

const phones = ["00000000000000a1", "00000000000000a2", "00000000000000a3"];
const pushesPerPhone = 8;
const recordsPerPush = 20;

describe("record sync across cloud processes", () => {
  let dir: string;
  let database: ScratchDatabase;
  let server: RunningServer;
  let token: string;

  // A new connection per call, so calls spread over the workers.
  const call = async (method: "GET" | "POST", path: string, body?: unknown) => {
    // The token is still unset during the two sign-in calls, so those go out without an
    // authorization header.
    const answer = await fetch(`${server.base}${path}`, {
      method,
      headers: {
        connection: "close",
        ...(body === undefined ? {} : { "content-type": "application/json" }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Throwing on a status other than 200 stops the test at a failed push or pull, which could
    // otherwise pass for an empty page.
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return answer.json() as Promise<unknown>;
  };

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-sync-workers-"));
    database = await createScratchDatabase();
    const outbox = join(dir, "outbox.jsonl");
    server = await startServer({ DATABASE_URL: database.url, DEV_MAIL_OUTBOX: outbox, WORKERS: "3" });
    // With fewer processes listening, the pushes might share one worker and say nothing about a
    // sequence shared between processes.
    assert.equal(await workersListening(server, 3), 3);
    await call("POST", "/v1/auth/email/send-otp", { email: "three@example.com" });
    // The outbox is read as one JSON object a line and the last line is the code just requested.
    // Trimming first keeps the final newline from yielding an empty last line.
    const { code } = JSON.parse((await readFile(outbox, "utf8")).trim().split("\n").at(-1) ?? "{}") as { code: string };
    token = (
      (await call("POST", "/v1/auth/email/verify-otp", { email: "three@example.com", code })) as {
        session_token: string;
      }
    ).session_token;
  });
  after(async () => {
    server.child.kill("SIGTERM");
    // The database is dropped only after the server has exited, so no worker is still using it.
    await server.exited;
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it("gives every change one place in the account's sequence, so a puller that keeps up misses nothing", async () => {
    const newest = new Map<string, SyncRecord>();
    const phone = async (node: string, p: number) => {
      let previous: SyncRecord[] = [];
      for (let n = 0; n < pushesPerPhone; n++) {
        // The first push holds 15 records and the later ones 20. Fresh records of push n are
        // stamped from n * 1000 to n * 1000 + 14 and its edits n * 1000 + 999, so push 1 restamps
        // the first five records of push 0 from 0-4 to 1999, and an edit is newer than what it
        // replaces.
        const fresh = Array.from({ length: recordsPerPush - 5 }, (_, i) =>
          mealRecord("2025-03-05", hlcAt(n * 1000 + i, node), { index: (p * 5 + i) % 20 }),
        );
        // Each push also edits five records of the one before, as a phone that changed its mind.
        const edits = previous.slice(0, 5).map((record) => ({ ...record, hlc: hlcAt(n * 1000 + 999, node) }));
        const batch = [...fresh, ...edits];
        const answer = (await call("POST", "/v2/sync/push", { records: batch })) as { accepted: string[] };
        assert.equal(answer.accepted.length, batch.length);
        // A phone awaits its pushes one after another and edits only its own records, so the last
        // value set for an id is its newest state.
        for (const record of batch) newest.set(record.id, record);
        previous = fresh;
      }
    };

    // A second phone pulls all along, each time from where it stopped.
    let pushing = true;
    const seen = new Map<string, SyncRecord>();
    let cursor = "0";
    const drain = async () => {
      // The cursor outlives a drain, so the next one resumes where this one stopped.
      for (;;) {
        const page = (await call("GET", `/v2/sync/pull?since=${cursor}&limit=50`)) as PullAnswer;
        assert.ok(Number(page.cursor) >= Number(cursor));
        for (const record of page.records) seen.set(record.id, record);
        cursor = page.cursor;
        if (!page.more) return;
      }
    };
    const puller = (async () => {
      while (pushing) await drain();
    })();
    await Promise.all(phones.map((node, p) => phone(node, p)));
    // The flag is read only between drains, and the drain then running may have passed the end
    // before the last push landed. Awaiting the puller and draining once more picks up the rest,
    // without two drains moving the shared cursor at once.
    pushing = false;
    await puller;
    await drain();

    // 3 phones x 8 pushes x 15 fresh records = 360; edits reuse ids and add none.
    const total = phones.length * pushesPerPhone * (recordsPerPush - 5);
    assert.equal(newest.size, total);
    assert.deepEqual(seen, newest, "the puller that kept up holds every record's newest state");

    const fromStart: SyncRecord[] = [];
    const cursors: number[] = [];
    for (let since = "0"; ;) {
      const page = (await call("GET", `/v2/sync/pull?since=${since}&limit=37`)) as PullAnswer;
      fromStart.push(...page.records);
      cursors.push(Number(page.cursor));
      since = page.cursor;
      if (!page.more) break;
    }
    // A record edited after its first push must appear only at its newest place, so the edits may
    // not lengthen the list.
    assert.equal(fromStart.length, total, "each record once");
    assert.deepEqual(new Map(fromStart.map((record) => [record.id, record])), newest);
    assert.ok(
      cursors.every((at, i) => i === 0 || at > cursors[i - 1]!),
      "cursors only grow",
    );

    const { db } = openDatabase(database.url);
    try {
      const seqs = (await db.selectFrom("sync_records").select("seq").orderBy("seq").execute()).map((row) => row.seq);
      assert.equal(new Set(seqs).size, seqs.length, "no seq given twice");
      const last = await db.selectFrom("sync_cursors").select("last_seq").executeTakeFirstOrThrow();
      // The stored counter must equal the highest seq among the records; the scratch database has
      // a single account.
      assert.equal(Number(last.last_seq), seqs.at(-1));
    } finally {
      await db.destroy();
    }
  });
});
