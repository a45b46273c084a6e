/*
 * Checks how TRUST_PROXY is read and which client address it makes a plate upload count against.
 * The first group passes raw values to loadConfig and expects either a parsed setting or a
 * ConfigError. The second starts a test cloud with such a setting, sends uploads with a chosen
 * peer address and X-Forwarded-For header, and reads the rate_limits table to see which address
 * was charged.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { ConfigError, loadConfig, type TrustProxy } from "../src/config";
import { plateBodyBytes } from "./support/plateFlood";
import { postJson, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

describe("TRUST_PROXY", () => {
  // A value becomes a boolean, a hop count or a list of addresses, ranges and names. The hops
  // prefix ignores case, and spaces around commas are dropped.
  const accepted: [string | undefined, TrustProxy][] = [
    [undefined, false],
    ["false", false],
    ["0", false],
    ["no", false],
    ["hops:1", 1],
    ["HOPS:3", 3],
    ["127.0.0.1", ["127.0.0.1"]],
    ["10.0.0.0/8, 192.168.1.10 ,fd00::/8", ["10.0.0.0/8", "192.168.1.10", "fd00::/8"]],
    ["loopback,uniquelocal", ["loopback", "uniquelocal"]],
    ["unsafe-trust-every-sender", true],
  ];
  for (const [raw, expected] of accepted) {
    it(`reads ${raw === undefined ? "unset" : `"${raw}"`} as ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(loadConfig(raw === undefined ? {} : { TRUST_PROXY: raw }).trustProxy, expected);
    });
  }

  const refused: [string, RegExp][] = [
    ["true", /unsafe-trust-every-sender/],
    ["1", /hops:1/],
    ["yes", /not taken/],
    ["*", /not taken/],
    ["2", /hops:1/],
    ["hops:0", /between 1 and 16/],
    ["10.0.0.0/33", /10\.0\.0\.0\/33/],
    ["proxy.internal", /proxy\.internal/],
    ["10.0.0.1, 10.0.0.300", /10\.0\.0\.300/],
  ];
  for (const [raw, message] of refused) {
    it(`refuses "${raw}" at start, naming the variable`, () => {
      assert.throws(
        () => loadConfig({ TRUST_PROXY: raw }),
        (error: unknown) =>
          error instanceof ConfigError && error.message.includes("TRUST_PROXY") && message.test(error.message),
      );
    });
  }
});

describe("the client address behind a proxy", () => {
  const plate = JSON.parse(plateBodyBytes(1000).toString()) as unknown;

  // The prefix leaves out the buckets of other limits, and sorting makes the result independent of
  // row order.
  async function bucketsCounted(cloud: TestCloud): Promise<string[]> {
    return withDb(cloud, async ({ db }) =>
      (await db.selectFrom("rate_limits").select("bucket").where("bucket", "like", "ai-plate:%").execute())
        .map((row) => row.bucket)
        .sort(),
    );
  }

  describe("with the proxy on loopback trusted", () => {
    let cloud: TestCloud;
    before(async () => {
      cloud = await startTestCloud({ config: { trustProxy: loadConfig({ TRUST_PROXY: "127.0.0.1" }).trustProxy } });
    });
    after(() => cloud.close());

    it("keys the limit on the first untrusted entry from the right, whatever the client put on the left", async () => {
      for (let n = 1; n <= 30; n += 1) {
        const answer = await postJson(cloud, "/v1/ai/plate", plate, {
          ip: "127.0.0.1",
          headers: { "x-forwarded-for": `10.8.0.${n}, 192.0.2.7` },
        });
        assert.equal(answer.statusCode, 200);
      }
      const limited = await postJson(cloud, "/v1/ai/plate", plate, {
        ip: "127.0.0.1",
        headers: { "x-forwarded-for": "10.8.0.31, 192.0.2.7" },
      });
      assert.equal(limited.statusCode, 429);
      assert.match(String(limited.headers["retry-after"]), /^\d+$/);
      assert.deepEqual(await bucketsCounted(cloud), ["ai-plate:192.0.2.7"]);
    });
  });

  const cases: [string, string | undefined, string, string, string][] = [
    ["a hop count", "hops:1", "127.0.0.1", "10.8.0.1, 192.0.2.8", "192.0.2.8"],
    ["two trusted proxies", "10.0.0.0/8, 127.0.0.1", "127.0.0.1", "198.51.100.4, 10.1.2.3", "198.51.100.4"],
    ["a client that reaches the process directly", "127.0.0.1", "203.0.113.9", "192.0.2.99", "203.0.113.9"],
    ["no trusted proxy", undefined, "127.0.0.1", "192.0.2.7", "127.0.0.1"],
  ];
  for (const [name, trust, peer, forwardedFor, subject] of cases) {
    it(`counts ${name} against ${subject}`, async () => {
      const env = trust === undefined ? {} : { TRUST_PROXY: trust };
      // A cloud per case means the single bucket found comes from this case's request.
      const cloud = await startTestCloud({ config: { trustProxy: loadConfig(env).trustProxy } });
      try {
        const answer = await postJson(cloud, "/v1/ai/plate", plate, {
          ip: peer,
          headers: { "x-forwarded-for": forwardedFor },
        });
        assert.equal(answer.statusCode, 200);
        assert.deepEqual(await bucketsCounted(cloud), [`ai-plate:${subject}`]);
      } finally {
        await cloud.close();
      }
    });
  }
});
