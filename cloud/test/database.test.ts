import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { after, before, describe, it } from "node:test";
import { fileURLToPath } from "node:url";

import { foodCatalogue } from "@quenlo/core";
import type { Kysely } from "kysely";

import { buildApp } from "../src/app";
import { loadConfig } from "../src/config";
import { openDatabase } from "../src/db/connect";
import { migrateDownAll, migrateToLatest } from "../src/db/migrate";
import { purgeExpired } from "../src/db/repos/housekeeping";
import { countHit } from "../src/db/repos/rateLimits";
import type { Database } from "../src/db/schema";
import { seedCatalogue } from "../src/foods/foodIndex";
import { addressSubject } from "../src/security/clientAddress";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";

let scratch: ScratchDatabase;
let db: Kysely<Database>;

before(async () => {
  scratch = await createScratchDatabase();
  db = openDatabase(scratch.url).db;
  await migrateToLatest(db);
});
after(async () => {
  await db.destroy();
  await scratch.drop();
});

describe("migrations", () => {
  it("run down to nothing and up again", async () => {
    await migrateDownAll(db);
    const tables = (await db.introspection.getTables()).map((t) => t.name).filter((n) => !n.startsWith("kysely_"));
    assert.deepEqual(tables, []);
    await migrateToLatest(db);
    const names = (await db.introspection.getTables()).map((t) => t.name).sort();
    for (const table of ["accounts", "days", "foods", "login_codes", "profiles", "rate_limits", "sessions"]) {
      assert.ok(names.includes(table), table);
    }
  });

  it("are safe when several processes start at once", async () => {
    const fresh = await createScratchDatabase();
    try {
      const script = fileURLToPath(new URL("./support/migrateAndSeed.ts", import.meta.url));
      const codes = await Promise.all(
        Array.from({ length: 3 }, () => {
          const child = spawn(process.execPath, ["--import", "tsx", script, fresh.url], {
            stdio: ["ignore", "ignore", "pipe"],
          });
          let stderr = "";
          child.stderr.on("data", (piece: Buffer) => (stderr += piece.toString()));
          return new Promise<string>((resolve) => child.on("exit", (code) => resolve(`${code} ${stderr}`.trim())));
        }),
      );
      assert.deepEqual(codes, ["0", "0", "0"]);
      const check = openDatabase(fresh.url).db;
      try {
        const count = await check
          .selectFrom("foods")
          .select((eb) => eb.fn.countAll<number>().as("n"))
          .executeTakeFirstOrThrow();
        assert.equal(Number(count.n), foodCatalogue.length);
      } finally {
        await check.destroy();
      }
    } finally {
      await fresh.drop();
    }
  });

  it("re-seeding restores the catalogue rows and keeps added ones", async () => {
    await seedCatalogue(db);
    await db.updateTable("foods").set({ kcal: 1 }).where("id", "=", "roti").execute();
    await db
      .insertInto("foods")
      .values({
        id: "extra_1",
        name: "Extra",
        keywords: "",
        category: "veg",
        unit: "1",
        kcal: 1,
        protein_g: 1,
        carbs_g: 1,
        fat_g: 1,
        fiber_g: 1,
        iron_mg: 1.2,
        calcium_mg: 45,
        is_frequent: 0,
        sort_order: 5000,
        source: "partner",
      })
      .execute();
    await seedCatalogue(db);
    const roti = await db.selectFrom("foods").select("kcal").where("id", "=", "roti").executeTakeFirstOrThrow();
    assert.equal(roti.kcal, foodCatalogue.find((f) => f.id === "roti")?.kcal);
    assert.ok(await db.selectFrom("foods").select("id").where("id", "=", "extra_1").executeTakeFirst());
  });
});

describe("rate-limit counters", () => {
  it("count within a fixed window and start again in the next", async () => {
    const windowMs = 60_000;
    const t0 = 1_741_161_600_000; // a multiple of the window
    const hits = [];
    for (const at of [t0, t0 + 1, t0 + 59_999, t0 + 60_000, t0 + 60_001])
      hits.push(await countHit(db, "test:a", windowMs, at));
    assert.deepEqual(hits, [1, 2, 3, 1, 2]);
    assert.equal(await countHit(db, "test:b", windowMs, t0 + 60_001), 1);
  });

  it("share one count across simultaneous hits", async () => {
    const at = 1_741_161_600_000;
    const results = await Promise.all(Array.from({ length: 25 }, () => countHit(db, "test:burst", 60_000, at)));
    assert.deepEqual(
      [...results].sort((a, b) => a - b),
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  const subjects: [string, string][] = [
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::9", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002:ffff::1", "2001:db8:1:2::/64"],
    ["::1", "0:0:0:0::/64"],
  ];
  for (const [ip, subject] of subjects) {
    it(`count ${ip} as ${subject}`, () => {
      assert.equal(addressSubject(ip), subject);
    });
  }
});

describe("housekeeping", () => {
  it("deletes expired codes, sessions and old counters, and nothing live", async () => {
    const now = 1_800_000_000_000;
    await db
      .insertInto("accounts")
      .values({ id: "acct-h", email: "h@example.com", created_at_ms: 0, verify_failures: 0, verify_locked_until_ms: 0 })
      .execute();
    await db
      .insertInto("login_codes")
      .values({
        account_id: "acct-h",
        code_hash: "aa",
        salt: "bb",
        failures: 0,
        created_at_ms: now - 20 * 60_000,
        expires_at_ms: now - 1,
      })
      .execute();
    await db
      .insertInto("sessions")
      .values([
        { token_hash: "dead", account_id: "acct-h", created_at_ms: 0, expires_at_ms: now },
        { token_hash: "live", account_id: "acct-h", created_at_ms: 0, expires_at_ms: now + 1 },
      ])
      .execute();
    await db
      .insertInto("rate_limits")
      .values([
        { bucket: "old", window_start_ms: now - 2 * 3_600_000, hits: 3 },
        { bucket: "new", window_start_ms: now - 60_000, hits: 3 },
      ])
      .execute();
    await purgeExpired(db, now, 3_600_000);
    assert.deepEqual(
      await db.selectFrom("login_codes").select("account_id").where("account_id", "=", "acct-h").execute(),
      [],
    );
    assert.deepEqual(
      (await db.selectFrom("sessions").select("token_hash").where("account_id", "=", "acct-h").execute()).map(
        (r) => r.token_hash,
      ),
      ["live"],
    );
    const buckets = (
      await db.selectFrom("rate_limits").select("bucket").where("bucket", "in", ["old", "new"]).execute()
    ).map((r) => r.bucket);
    assert.deepEqual(buckets, ["new"]);
  });
});

describe("two app processes on one database", () => {
  it("share codes and counters: a code sent through one is verified through the other", async () => {
    const shared = await createScratchDatabase();
    const config = { ...loadConfig({}), databaseUrl: shared.url, databasePoolMax: 2 };
    let sent: { to: string; code: string } | null = null;
    const mailer = {
      viaEmail: true,
      async sendLoginCode(to: string, code: string) {
        sent = { to, code };
      },
    };
    const one = await buildApp({ config, mailer, housekeepingIntervalMs: 0 });
    const two = await buildApp({ config, mailer, housekeepingIntervalMs: 0 });
    try {
      const post = (app: typeof one, url: string, body: unknown) =>
        app.inject({ method: "POST", url, payload: body as object });
      assert.equal((await post(one, "/v1/auth/email/send-otp", { email: "pair@example.com" })).statusCode, 200);
      assert.equal((await post(two, "/v1/auth/email/send-otp", { email: "pair@example.com" })).statusCode, 429);
      const code = (sent as { code: string } | null)?.code ?? "";
      const verified = await post(two, "/v1/auth/email/verify-otp", { email: "pair@example.com", code });
      assert.equal(verified.statusCode, 200);
      assert.equal((await post(one, "/v1/auth/email/verify-otp", { email: "pair@example.com", code })).statusCode, 400);
    } finally {
      await one.close();
      await two.close();
      await shared.drop();
    }
  });
});
