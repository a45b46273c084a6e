/*
 * Runs migrations, catalogue seeding, rate counters, housekeeping and whole app instances against
 * databases created for the run. Several groups share one migrated database, so a case that tears
 * it down must also bring it back up for those that follow. Cases that need an untouched database,
 * an older schema or several processes create their own and drop it in a finally block, after
 * closing what was connected to it.
 */
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { after, before, describe, it } from "node:test";
import { fileURLToPath } from "node:url";

import { foodCatalogue } from "@quenlo/core";
import { type Kysely, sql } from "kysely";

import { buildApp } from "../src/app";
import { loadConfig } from "../src/config";
import { openDatabase } from "../src/db/connect";
import { migrateDownAll, migrateTo, migrateToLatest } from "../src/db/migrate";
import { purgeExpired } from "../src/db/repos/housekeeping";
import { countHit } from "../src/db/repos/rateLimits";
import type { Database } from "../src/db/schema";
import { seedCatalogue } from "../src/foods/foodIndex";
import { addressSubject } from "../src/security/clientAddress";
import { hashLoginCode, newSessionToken, sha256Hex } from "../src/security/secrets";
import { createScratchDatabase, type ScratchDatabase } from "./support/scratchDatabase";

/**
 * Kept beside `db` because closing the connection and dropping the database are separate steps.
 */
let scratch: ScratchDatabase;
let db: Kysely<Database>;

before(async () => {
  scratch = await createScratchDatabase();
  db = openDatabase(scratch.url).db;
  await migrateToLatest(db);
});
after(async () => {
  // Connections go first: PostgreSQL, for one, refuses to drop a database that is still in use.
  await db.destroy();
  await scratch.drop();
});

describe("migrations", () => {
  it("run down to nothing and up again", async () => {
    await migrateDownAll(db);
    // The `kysely_` tables are the migrator's own bookkeeping and outlive the last down migration.
    const tables = (await db.introspection.getTables()).map((t) => t.name).filter((n) => !n.startsWith("kysely_"));
    assert.deepEqual(tables, []);
    await migrateToLatest(db);
    const names = (await db.introspection.getTables()).map((t) => t.name).sort();
    const expected = [
      "accounts",
      "foods",
      "profiles",
      "rate_limits",
      "sessions",
      "sign_in_budgets",
      "sign_in_codes",
      "sign_in_devices",
      "sync_cursors",
      "sync_records",
    ];
    // Checks only that each table exists, since `names` also holds the migrator's own tables.
    for (const table of expected) {
      assert.ok(names.includes(table), table);
    }
  });

  it("are safe when several processes start at once", async () => {
    const fresh = await createScratchDatabase();
    try {
      const script = fileURLToPath(new URL("./support/migrateAndSeed.ts", import.meta.url));
      // Real processes are used, because a lock held in one process's memory could not protect the
      // others.
      const codes = await Promise.all(
        Array.from({ length: 3 }, () => {
          // The `tsx` loader lets the child run the TypeScript script directly with the same Node
          // binary.
          const child = spawn(process.execPath, ["--import", "tsx", script, fresh.url], {
            stdio: ["ignore", "ignore", "pipe"],
          });
          let stderr = "";
          child.stderr.on("data", (piece: Buffer) => (stderr += piece.toString()));
          // A clean exit gives exactly "0" once trimmed. A failure gives its exit code followed by
          // what was written to stderr, so the comparison below shows the cause.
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
        // Three seedings must leave one set of rows, not three. The count is converted because
        // PostgreSQL drivers commonly return a bigint as text.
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
    // Spoils one catalogue row, so that only a seeding that overwrites existing rows can pass.
    await db.updateTable("foods").set({ kcal: 1 }).where("id", "=", "roti").execute();
    // This id is not in the catalogue. A seeding that emptied the table first would lose the row.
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

describe("a database from before sign-in by address", () => {
  it("keeps every account, session and pending code, and a lock in force, once migrated", async () => {
    const old = await createScratchDatabase();
    // Real time, because the app started below is given no clock and will compare these expiry
    // times with its own.
    const now = Date.now();
    const token = newSessionToken();
    try {
      const setup = openDatabase(old.url).db;
      try {
        // Stops at the first schema, in which failure counts and locks are columns of `accounts`
        // and a pending code belongs to an account id.
        await migrateTo(setup, "0001_initial");
        // The columns are id, e-mail, wrong codes so far and the end of the lock. The last account
        // is locked for another 30 minutes.
        const accounts = [
          ["acct-signed-in", "signed@example.com", 0, 0],
          ["acct-pending", "pending@example.com", 2, 0],
          ["acct-locked", "locked@example.com", 0, now + 30 * 60_000],
        ] as const;
        // Written as raw SQL, because the typed tables describe the newest schema and lack these
        // columns.
        for (const [id, email, failures, lockedUntil] of accounts) {
          await sql`insert into accounts (id, email, created_at_ms, verify_failures, verify_locked_until_ms)
            values (${id}, ${email}, ${now - 1000}, ${failures}, ${lockedUntil})`.execute(setup);
        }
        await sql`insert into sessions (token_hash, account_id, created_at_ms, expires_at_ms)
          values (${sha256Hex(token)}, 'acct-signed-in', ${now}, ${now + 86_400_000})`.execute(setup);
        // Hashed with the app's own function and the salt stored beside it, so that 123456 can
        // still be verified after the move. The code has two failures, which leaves it some
        // guesses.
        await sql`insert into login_codes (account_id, code_hash, salt, failures, created_at_ms, expires_at_ms)
          values ('acct-pending', ${hashLoginCode("00ff", "123456")}, '00ff', 2, ${now}, ${now + 600_000})`.execute(
          setup,
        );
      } finally {
        await setup.destroy();
      }

      const mailer = { viaEmail: true, sendLoginCode: async () => undefined };
      // No migration is called in between: building the app has to bring the old database up to
      // date by itself.
      const app = await buildApp({ config: { ...loadConfig({}), databaseUrl: old.url }, mailer });
      try {
        const post = (url: string, payload: object) => app.inject({ method: "POST", url, payload });
        const day = await app.inject({
          method: "GET",
          url: "/v1/sync/day?date=2025-03-05",
          headers: { authorization: `Bearer ${token}` },
        });
        assert.equal(day.statusCode, 200, "the session still signs in");
        const verified = await post("/v1/auth/email/verify-otp", { email: "pending@example.com", code: "123456" });
        assert.equal(verified.statusCode, 200, "the pending code still works");
        // No code was requested for this address before, so the refusal can't be a cooldown. It
        // has to come from the lock carried over.
        assert.equal((await post("/v1/auth/email/send-otp", { email: "locked@example.com" })).statusCode, 429);
      } finally {
        await app.close();
      }

      const check = openDatabase(old.url).db;
      try {
        const emails = await check.selectFrom("accounts").select(["id", "email"]).orderBy("id").execute();
        assert.deepEqual(emails, [
          { id: "acct-locked", email: "locked@example.com" },
          { id: "acct-pending", email: "pending@example.com" },
          { id: "acct-signed-in", email: "signed@example.com" },
        ]);
        // The old failure and lock columns must be gone from `accounts`, not merely unused.
        const columns = (await check.introspection.getTables()).find((t) => t.name === "accounts")?.columns;
        assert.deepEqual(columns?.map((c) => c.name).sort(), ["created_at_ms", "email", "id"]);
      } finally {
        await check.destroy();
      }
    } finally {
      await old.drop();
    }
  });
});

describe("rate-limit counters", () => {
  it("count within a fixed window and start again in the next", async () => {
    const windowMs = 60_000;
    const t0 = 1_741_161_600_000; // a multiple of the window
    const hits = [];
    // The first three moments lie in one window and count 1, 2, 3. The window ends at t0 + 60,000,
    // so that hit already belongs to the next and counts as 1.
    for (const at of [t0, t0 + 1, t0 + 59_999, t0 + 60_000, t0 + 60_001])
      hits.push(await countHit(db, "test:a", windowMs, at));
    assert.deepEqual(hits, [1, 2, 3, 1, 2]);
    // Another bucket in the same window has its own count.
    assert.equal(await countHit(db, "test:b", windowMs, t0 + 60_001), 1);
  });

  it("share one count across simultaneous hits", async () => {
    const at = 1_741_161_600_000;
    // Each hit must get a number of its own. If the counter were read and written in two steps,
    // two hits could both get the same one and a limit would let too many through.
    const results = await Promise.all(Array.from({ length: 25 }, () => countHit(db, "test:burst", 60_000, at)));
    assert.deepEqual(
      [...results].sort((a, b) => a - b),
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  // An IPv4 address counts by itself, also when it arrives in its IPv6-mapped form. IPv6 is cut to
  // its first four groups, since one customer commonly holds a whole /64 and could otherwise use a
  // new address for each request. Upper case and leading zeros must not create a second subject.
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
    // A fixed moment, handed to the purge as its present, so that the edges below can be set to
    // the millisecond.
    const now = 1_800_000_000_000;
    await db.insertInto("accounts").values({ id: "acct-h", email: "h@example.com", created_at_ms: 0 }).execute();
    const code = { code_hash: "aa", salt: "bb", failures: 0, created_at_ms: now - 20 * 60_000 };
    // An expiry equal to `now` is already over, while `now + 1` is still live.
    await db
      .insertInto("sign_in_codes")
      .values([
        { ...code, email: "h@example.com", device_id: "", expires_at_ms: now - 1 },
        { ...code, email: "h@example.com", device_id: "d1", expires_at_ms: now + 1 },
        // Asked for by an address that never signed in: no account behind it, gone all the same.
        { ...code, email: "never@example.com", device_id: "", expires_at_ms: now },
      ])
      .execute();
    const week = 7 * 24 * 3_600_000;
    const budget = { failures: 3, locks: 0, locked_until_ms: 0, unreported_failures: 3 };
    // A budget untouched for more than a week goes, and one a millisecond short of it stays. The
    // locked one is as old as the first but stays, because deleting it would lift its lock early.
    await db
      .insertInto("sign_in_budgets")
      .values([
        { ...budget, email: "quiet@example.com", updated_at_ms: now - week - 1 },
        { ...budget, email: "recent@example.com", updated_at_ms: now - week + 1 },
        { ...budget, email: "locked@example.com", updated_at_ms: now - week - 1, locked_until_ms: now + 1 },
      ])
      .execute();
    await db
      .insertInto("sessions")
      .values([
        { token_hash: "dead", account_id: "acct-h", created_at_ms: 0, expires_at_ms: now },
        { token_hash: "live", account_id: "acct-h", created_at_ms: 0, expires_at_ms: now + 1 },
      ])
      .execute();
    // The purge is given one hour as its last argument. The counter whose window began two hours
    // ago goes, and the one from a minute ago stays.
    await db
      .insertInto("rate_limits")
      .values([
        { bucket: "old", window_start_ms: now - 2 * 3_600_000, hits: 3 },
        { bucket: "new", window_start_ms: now - 60_000, hits: 3 },
      ])
      .execute();
    await purgeExpired(db, now, 3_600_000);
    assert.deepEqual(await db.selectFrom("sign_in_codes").select(["email", "device_id"]).execute(), [
      { email: "h@example.com", device_id: "d1" },
    ]);
    assert.deepEqual(
      (await db.selectFrom("sign_in_budgets").select("email").orderBy("email").execute()).map((r) => r.email),
      ["locked@example.com", "recent@example.com"],
    );
    assert.deepEqual(
      (await db.selectFrom("sessions").select("token_hash").where("account_id", "=", "acct-h").execute()).map(
        (r) => r.token_hash,
      ),
      ["live"],
    );
    // Asks only for these two buckets, because the counters of the cases above are in the same
    // table.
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
    // Both apps get this one mailer, so `sent` holds the latest code whichever of them issued it.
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
      // The second app has sent nothing itself, so its refusal shows that the cooldown is kept in
      // the database and not in memory.
      assert.equal((await post(two, "/v1/auth/email/send-otp", { email: "pair@example.com" })).statusCode, 429);
      // The cast is needed because `sent` is assigned inside a callback, which the type checker
      // doesn't follow, so it still takes the variable to be null here.
      const code = (sent as { code: string } | null)?.code ?? "";
      const verified = await post(two, "/v1/auth/email/verify-otp", { email: "pair@example.com", code });
      assert.equal(verified.statusCode, 200);
      // The code was used up through the other app, and this one must refuse it as well.
      assert.equal((await post(one, "/v1/auth/email/verify-otp", { email: "pair@example.com", code })).statusCode, 400);
    } finally {
      // Both apps have to let go of their connections before the database is dropped.
      await one.close();
      await two.close();
      await shared.drop();
    }
  });
});
