/*
 * Starts a real server process, signs in through the mailed code and lets parallel uploaders post
 * one day after another until enough have been answered 200, then kills the process with SIGKILL.
 * A second process on the same environment, and so the same database, must return each
 * acknowledged day with the rows that were sent. The list of acknowledged dates links the two
 * halves: a date enters it only after its 200 arrives.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { appDayBody } from "./support/dayFixture";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";
import { startServer } from "./support/serverProcess";

/**
 * Day 0 is 2024-01-01; adding whole days in UTC avoids clock changes, so i = 60 gives 2024-03-01
 * in this leap year.
 */
const dateOf = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);

describe("an acknowledged day upload", () => {
  let dir: string;
  let database: ScratchDatabase;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "quenlo-durability-"));
    database = await createScratchDatabase();
  });
  after(async () => {
    await database.drop();
    await rm(dir, { recursive: true, force: true });
  });

  it("survives the process being killed with SIGKILL in the middle of uploads", async () => {
    const env = { DATABASE_URL: database.url, DEV_MAIL_OUTBOX: join(dir, "outbox.jsonl") };
    const first = await startServer(env);
    const acknowledged: string[] = [];
    let token = "";
    try {
      const post = (path: string, body: unknown, bearer?: string) =>
        fetch(`${first.base}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json", ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
          body: JSON.stringify(body),
        });
      await post("/v1/auth/email/send-otp", { email: "kill@example.com" });
      // The whole outbox is parsed as one JSON value, which works only while a single mail has
      // been written to it.
      const { code } = JSON.parse((await readFile(env.DEV_MAIL_OUTBOX, "utf8")).trim()) as { code: string };
      const verified = await post("/v1/auth/email/verify-otp", { email: "kill@example.com", code });
      token = ((await verified.json()) as { session_token: string }).session_token;

      // Eight uploaders keep writing until the kill; whatever was answered 200 before it must be kept.
      let next = 0;
      let killed = false;
      // Taking next++ before the first await gives each upload its own date. Requests cut off by
      // the kill become null and are not counted.
      const uploader = async () => {
        while (!killed) {
          const date = dateOf(next++);
          const answer = await post("/v1/sync/day", appDayBody(date, { meals: 3 }), token).catch(() => null);
          if (answer?.status === 200) acknowledged.push(date);
          if (acknowledged.length >= 60 && !killed) {
            killed = true;
            first.child.kill("SIGKILL");
          }
        }
      };
      await Promise.all(Array.from({ length: 8 }, uploader));
      await first.exited;
    } finally {
      first.child.kill("SIGKILL");
    }

    const second = await startServer(env);
    try {
      const missing: string[] = [];
      for (const date of acknowledged) {
        const answer = await fetch(`${second.base}/v1/sync/day?date=${date}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const { day } = (await answer.json()) as { day: Record<string, unknown> | null };
        const sent = appDayBody(date, { meals: 3 });
        // The running fast is one per account, so only the day's own rows are compared.
        const kept = ["meals", "workouts", "metrics", "fasts"] as const;
        // Comparing serialized text makes row order and key order count, not just the values.
        if (!day || kept.some((key) => JSON.stringify(day[key]) !== JSON.stringify(sent[key]))) missing.push(date);
      }
      assert.deepEqual(missing, [], `${missing.length} of ${acknowledged.length} acknowledged days lost`);
    } finally {
      second.child.kill("SIGKILL");
      // Waiting for the exit ensures this server is gone before the database is dropped.
      await second.exited;
    }
  });
});
