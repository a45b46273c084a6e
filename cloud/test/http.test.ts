/*
 * Exercises the HTTP layer around the routes: which origins receive CORS headers, how failures
 * become short JSON errors, and what reaches the server log. The CORS group shares two clouds, one
 * with the default origins and one with a configured list, and the error group shares one. The log
 * test runs its own cloud, whose logger writes into memory. In the error group the server fault is
 * provoked by dropping a table, so a test placed after it cannot use synced days.
 */
import assert from "node:assert/strict";
import { Writable } from "node:stream";
import { after, before, describe, it } from "node:test";

import { sql } from "kysely";

import { serverLogger } from "../src/logging";
import { appDayBody, sampleProfile } from "./support/dayFixture";
import { getJson, latestCode, postJson, signIn, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

describe("CORS", () => {
  let cloud: TestCloud;
  let strict: TestCloud;
  before(async () => {
    cloud = await startTestCloud();
    strict = await startTestCloud({ config: { corsOrigins: ["https://app.quenlo.example"] } });
  });
  after(async () => {
    await cloud.close();
    await strict.close();
  });

  const preflight = (target: TestCloud, origin: string) =>
    target.app.inject({
      method: "OPTIONS",
      url: "/v1/sync/day",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization,content-type",
      },
    });

  // The clouds are wrapped in functions because this array is built while the `describe` body
  // runs, before `before` has assigned them. Naming the variables directly would store
  // `undefined`.
  const cases: [string, () => TestCloud, string, boolean][] = [
    ["the dev default allows the Expo web server", () => cloud, "http://localhost:8081", true],
    ["the dev default allows a local static build", () => cloud, "http://127.0.0.1:4173", true],
    ["the dev default refuses a remote site", () => cloud, "https://evil.example", false],
    ["the dev default refuses a look-alike host", () => cloud, "http://localhost.evil.example", false],
    ["a configured list allows its origin", () => strict, "https://app.quenlo.example", true],
    ["a configured list refuses the loopback default", () => strict, "http://localhost:8081", false],
  ];
  it("lets a page of another origin read the answer's Date and Retry-After, by which a phone learns its clock runs ahead and how long to wait", async () => {
    const answer = await cloud.app.inject({
      method: "GET",
      url: "/healthz",
      headers: { origin: "http://localhost:8081" },
    });
    // A browser hides these two headers from a page of another origin unless they are listed here.
    // The word boundaries and the `i` flag leave the list's order and letter case free.
    assert.match(String(answer.headers["access-control-expose-headers"]), /\bdate\b/i);
    assert.match(String(answer.headers["access-control-expose-headers"]), /\bretry-after\b/i);
  });

  for (const [name, target, origin, allowed] of cases) {
    it(name, async () => {
      const answer = await preflight(target(), origin);
      assert.equal(answer.headers["access-control-allow-origin"], allowed ? origin : undefined);
      if (allowed) assert.match(String(answer.headers["access-control-allow-headers"]), /authorization/i);
    });
  }
});

describe("errors", () => {
  let cloud: TestCloud;
  before(async () => {
    cloud = await startTestCloud();
  });
  after(() => cloud.close());

  it("answers unknown paths and methods with a JSON 404", async () => {
    // The second path does exist for GET, so this also fixes that a wrong method is answered with
    // 404 and not 405.
    for (const answer of [await getJson(cloud, "/v1/nothing"), await postJson(cloud, "/v1/foods/search", {})]) {
      assert.equal(answer.statusCode, 404);
      assert.deepEqual(answer.json(), { error: "Not found" });
    }
  });

  // Payloads are strings so that they arrive exactly as written; in an object literal, `__proto__`
  // would set the prototype and vanish when serialised. The last two are well-formed JSON, so
  // their 400 depends on the keys and not on a syntax error.
  const bodies: [string, string, string, number][] = [
    ["a body that is not JSON", "application/json", "{email: 'x'}", 400],
    ["an empty JSON body", "application/json", "", 400],
    ["form data", "application/x-www-form-urlencoded", "email=a%40b.com", 415],
    ["a prototype-poisoning key", "application/json", '{"email":"a@b.com","__proto__":{"admin":true}}', 400],
    ["a constructor-poisoning key", "application/json", '{"email":"a@b.com","constructor":{"prototype":{"x":1}}}', 400],
  ];
  for (const [name, type, payload, status] of bodies) {
    it(`answers ${name} with ${status} and a short message that does not echo the body`, async () => {
      const answer = await cloud.app.inject({
        method: "POST",
        url: "/v1/auth/email/send-otp",
        headers: { "content-type": type },
        payload,
      });
      assert.equal(answer.statusCode, status);
      const body = answer.json() as { error: string };
      assert.deepEqual(Object.keys(body), ["error"]);
      assert.ok(body.error.length < 80);
      // The word "email" stands in each payload except the empty one, so finding it in the message
      // would mean the body was echoed.
      assert.ok(!body.error.includes("email"), body.error);
    });
  }

  it("hides the cause of a server fault: 500 with a fixed text, no query, no stack", async () => {
    const token = await signIn(cloud, "fault@example.com");
    // Signing in comes first, while the database is whole. The token then carries the request as
    // far as the missing table, which gives a 500 rather than a refusal for lack of a session.
    await withDb(cloud, ({ db }) => sql`drop table sync_records`.execute(db));
    const answer = await getJson(cloud, "/v1/sync/day?date=2025-03-05", { token });
    assert.equal(answer.statusCode, 500);
    assert.deepEqual(answer.json(), { error: "Internal server error" });
  });

  it("answers the health check", async () => {
    assert.deepEqual((await getJson(cloud, "/healthz")).json(), { ok: true });
  });
});

describe("logging", () => {
  it("never writes a code, a token or a body into the server log", async () => {
    const lines: string[] = [];
    const stream = new Writable({
      // `done` has to be called for each chunk, or the stream would hold back the following ones
      // and the log would look emptier than it is.
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString("utf8"));
        done();
      },
    });
    const cloud = await startTestCloud({ logger: serverLogger("debug", stream) });
    try {
      const email = "log@example.com";
      await postJson(cloud, "/v1/auth/email/send-otp", { email });
      const code = await latestCode(cloud, email);
      // The wrong code must differ from the real one: normally it is 000000, but if that is the
      // code sent, 111111 is used. It goes first so that a failed attempt is logged too, and the
      // real code must still work afterwards.
      await postJson(cloud, "/v1/auth/email/verify-otp", { email, code: "000000" === code ? "111111" : "000000" });
      const verified = await postJson(cloud, "/v1/auth/email/verify-otp", { email, code });
      const token = (verified.json() as { session_token: string }).session_token;
      await postJson(cloud, "/v1/profile", sampleProfile, { token });
      await postJson(cloud, "/v1/sync/day", appDayBody("2025-03-05"), { token });
      await getJson(cloud, "/v1/sync/day?date=2025-03-05", { token });
      await postJson(cloud, "/v1/sync/day", { broken: true }, { token });

      // Joining the chunks first finds a secret even if it was split between two writes.
      const log = lines.join("");
      // An empty log would pass every check below, so this proves that the stream really received
      // the requests.
      assert.ok(log.includes("/v1/auth/email/verify-otp"), "requests are logged");
      for (const secret of [code, token, email, sampleProfile.name, "Whole Wheat Roti"]) {
        assert.ok(!log.includes(secret), `the log holds ${secret}`);
      }
    } finally {
      await cloud.close();
    }
  });
});
