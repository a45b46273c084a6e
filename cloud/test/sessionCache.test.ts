/*
 * Tests the session cache directly, with a clock moved by hand, and then through the HTTP API. In
 * the direct tests a caller takes a marker from readBegins before it reads a session and hands it
 * to set, which lets the cache refuse a read that was overtaken by the ending of a session. The
 * API test uses its sessions first, so that a cached copy may exist when they are ended, and then
 * expects the very next request to fail.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { SessionCache } from "../src/db/repos/sessionCache";
import { getJson, postJson, signIn, startTestCloud } from "./support/testCloud";

const day = 24 * 60 * 60_000;

describe("the session cache", () => {
  // At 4,999 elapsed the first test still gets this session back although its expiry is 1,000, so
  // the cache does not compare expiresAtMs with its own elapsed clock.
  const session = { accountId: "acct-a", expiresAtMs: 1_000 };

  // Each call gives a separate cache with a fresh time of 5,000 ms, room for 3 entries and a
  // private clock that moves only through wait.
  function cacheAt() {
    let elapsed = 0;
    const cache = new SessionCache(5_000, 3, () => elapsed);
    return { cache, wait: (ms: number) => (elapsed += ms) };
  }

  it("keeps a session for its fresh time only, measured in elapsed time", () => {
    const { cache, wait } = cacheAt();
    cache.set("t1", session, cache.readBegins());
    wait(4_999);
    assert.deepEqual(cache.get("t1"), session);
    // Brings the elapsed time to exactly 5,000, so the limit itself already counts as stale.
    wait(1);
    assert.equal(cache.get("t1"), null);
  });

  it("never caches a read that began before a session was ended", () => {
    // Neither ending touches a cached entry: t1 is not stored yet, and acct-other is not the
    // account of the session being read. Both must still make the later set a no-op.
    const cases: [string, (cache: SessionCache) => void][] = [
      ["one session ended", (cache) => cache.delete("t1")],
      ["all of an account's ended", (cache) => cache.deleteAccount("acct-other")],
    ];
    for (const [name, end] of cases) {
      const { cache } = cacheAt();
      const begun = cache.readBegins();
      end(cache);
      cache.set("t1", session, begun);
      assert.equal(cache.get("t1"), null, name);
    }
  });

  it("ends an account's sessions and no other's, and drops the oldest read when full", () => {
    const { cache } = cacheAt();
    for (const [token, accountId] of [
      ["t1", "acct-a"],
      ["t2", "acct-b"],
      ["t3", "acct-a"],
    ] as const)
      cache.set(token, { accountId, expiresAtMs: 1_000 }, cache.readBegins());
    // The fourth entry exceeds the capacity of 3, so t1, the oldest read, has to go.
    cache.set("t4", { accountId: "acct-c", expiresAtMs: 1_000 }, cache.readBegins());
    assert.deepEqual(
      ["t1", "t2", "t3", "t4"].map((token) => cache.get(token)?.accountId ?? null),
      [null, "acct-b", "acct-a", "acct-c"],
    );
    // t1 has already been pushed out, so t3 is the one acct-a entry left to remove.
    cache.deleteAccount("acct-a");
    assert.deepEqual(
      ["t2", "t3", "t4"].map((token) => cache.get(token)?.accountId ?? null),
      ["acct-b", null, "acct-c"],
    );
  });
});

describe("sessions used a moment ago", () => {
  // Gives the status of an authenticated read: 200 while the session holds, 401 once it has ended.
  const readDay = (cloud: Awaited<ReturnType<typeof startTestCloud>>, token: string) =>
    getJson(cloud, "/v1/sync/day?date=2025-03-05", { token }).then((answer) => answer.statusCode);

  it("end at once on logout, logout-all, expiry and the per-account cap", async () => {
    const cloud = await startTestCloud({ config: { maxSessionsPerAccount: 2 } });
    try {
      const [out, other] = [await signIn(cloud, "out@example.com"), await signIn(cloud, "other@example.com")];
      assert.equal(await readDay(cloud, out), 200);
      assert.equal((await postJson(cloud, "/v1/auth/logout", {}, { token: out })).statusCode, 200);
      assert.equal(await readDay(cloud, out), 401, "logout");

      const [first, second] = [await signIn(cloud, "all@example.com"), await signIn(cloud, "all@example.com")];
      assert.deepEqual([await readDay(cloud, first), await readDay(cloud, second)], [200, 200]);
      assert.equal((await postJson(cloud, "/v1/auth/logout-all", {}, { token: first })).statusCode, 200);
      assert.deepEqual([await readDay(cloud, first), await readDay(cloud, second)], [401, 401], "logout-all");
      assert.equal(await readDay(cloud, other), 200, "another account's session stays");

      // Used within its first day, so the cached copy needs no extension; the next two sign-ins push it out.
      const capped = [await signIn(cloud, "cap@example.com")];
      assert.equal(await readDay(cloud, capped[0]!), 200);
      // Two more sign-ins make three sessions against a cap of 2, so the first gets 401 and the
      // later two stay. The hour between them gives each sign-in a distinct time.
      for (let i = 0; i < 2; i += 1) {
        cloud.clock.advance(60 * 60_000);
        capped.push(await signIn(cloud, "cap@example.com"));
      }
      assert.deepEqual(await Promise.all(capped.map((token) => readDay(cloud, token))), [401, 200, 200], "cap");

      const expiring = await signIn(cloud, "expiring@example.com");
      assert.equal(await readDay(cloud, expiring), 200);
      // Moves the clock on by the full token lifetime; the read just before must not keep the
      // session alive through a cached copy.
      cloud.clock.advance(cloud.config.tokenTtlDays * day);
      assert.equal(await readDay(cloud, expiring), 401, "expiry");
    } finally {
      await cloud.close();
    }
  });
});
