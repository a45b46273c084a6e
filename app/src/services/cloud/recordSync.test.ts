/*
 * Runs `createRecordSync` with the real `fetch` against two kinds of server. The reference cloud
 * keeps accounts and records, so pushes, paged pulls, unknown tokens and limits get its own
 * answers; the fake server gives whatever answer a test sets, for malformed bodies, odd headers
 * and silence. Either way an account is just a base URL and a token, and the test checks the
 * result `push` or `pull` resolves to. Tests in a block share its server, so each reference cloud
 * test signs in its own account or uses an unknown token.
 */
import { type LiveSyncRecord, metricsRecordId } from "@quenlo/core";

import { fakeServerForBlock, refusedBase, reply } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { createRecordSync } from "./recordSync";

const meal: LiveSyncRecord = {
  id: "0190a000-0000-7000-8000-000000000001",
  kind: "meal",
  hlc: "001741752000000-00000-0123456789abcdef",
  deleted: false,
  data: {
    log_date: "2025-03-12",
    meal_slot: "lunch",
    food_id: "roti",
    food_name: "Roti",
    unit: "1 piece",
    quantity: 2,
    kcal: 240,
    protein_g: 6,
    carbs_g: 40,
    fat_g: 4,
    fiber_g: 4,
    source: "manual",
    created_at_ms: 1741752000000,
  },
};

/**
 * Dated a day before the meal, so the two records cover two different days.
 */
const metrics: LiveSyncRecord = {
  id: metricsRecordId("2025-03-11"),
  kind: "metrics",
  hlc: "001741752000001-00000-0123456789abcdef",
  deleted: false,
  data: {
    log_date: "2025-03-11",
    water_glasses: 6,
    steps: 4000,
    weight_kg: 70,
    sleep_hours: 0,
    medicine_taken: 0,
    fast_start_ms: null,
    fast_target_hours: 16,
    shield_used: 0,
  },
};

describe("against the reference cloud", () => {
  let cloud: ReferenceCloud;
  beforeAll(async () => {
    cloud = await startReferenceCloud();
  });
  afterAll(() => cloud.close());

  test("a push is answered with what was taken, and pulls page through it from a cursor", async () => {
    const { token } = await cloud.signIn("asha@mail.in");
    // With one record to a page, two records need two pulls: from "0" to cursor "1", then from "1"
    // to cursor "2".
    const sync = createRecordSync(fetch, { pageLimit: 1 });
    // The trailing slash is deliberate: the base has to be normalized before the path is joined
    // on, or the URL would hold `//v2`.
    const account = { baseUrl: `${cloud.base}/`, token };

    const pushed = await sync.push(account, [meal, metrics]);
    expect(pushed).toEqual({ kind: "ok", data: { accepted: [meal.id, metrics.id], cursor: "2" } });

    const first = await sync.pull(account, "0");
    // The page from "0" carries the count of days, 2 for 11 and 12 March; the later page carries
    // null.
    expect(first).toEqual({ kind: "ok", data: { records: [meal], cursor: "1", more: true, days_total: 2 } });
    const second = await sync.pull(account, "1");
    expect(second).toMatchObject({ kind: "ok", data: { cursor: "2", more: false, days_total: null } });
    // Checking the kind first lets the type narrow; a failed pull gives false here, which does not
    // equal the list.
    expect(second.kind === "ok" && second.data.records.map((record) => record.id)).toEqual([metrics.id]);
  });

  test("a token the cloud does not know is reported as a session that ended", async () => {
    const sync = createRecordSync(fetch);
    const account = { baseUrl: cloud.base, token: "not-a-session" };
    // The 401 becomes a kind of its own, without a status, so callers need not look at numbers.
    expect(await sync.push(account, [meal])).toEqual({ kind: "unauthorized" });
    expect(await sync.pull(account, "0")).toEqual({ kind: "unauthorized" });
  });
});

describe("a cloud's bounds", () => {
  let cloud: ReferenceCloud;
  beforeAll(async () => {
    // Small enough for one test to reach both limits in four pushes.
    cloud = await startReferenceCloud({ sync: { accountStorageBytes: 2_000, pushesPerMinute: 3 } });
  });
  afterAll(() => cloud.close());

  test("a full account's 413 says why, and a 429 says how long to wait", async () => {
    const sync = createRecordSync(fetch);
    const account = { baseUrl: cloud.base, token: (await cloud.signIn("bounds@mail.in")).token };
    const named = (i: number, name: string): LiveSyncRecord => ({
      ...meal,
      id: `0190a000-0000-7000-8000-${String(100 + i).padStart(12, "0")}`,
      data: { ...meal.data, food_name: name },
    });
    // The cloud counts pushes by the minute; start this one at its beginning.
    cloud.clock.advance(60_000 - (cloud.clock.nowMs % 60_000));
    // Each name is 196 characters, so twelve make 2,352 and pass the 2,000 bytes by themselves.
    // The push that fills the account is still answered ok; the next one is refused.
    const big = Array.from({ length: 12 }, (_, i) => named(i, `Thali ${"x".repeat(190)}`));
    expect(await sync.push(account, big)).toMatchObject({ kind: "ok" });
    // The rest of the minute's three pushes find the account full.
    for (let i = 0; i < 2; i++) {
      // Refused pushes count towards the minute too: one taken and two refused use up all three.
      expect(await sync.push(account, [named(20, "Roti")])).toEqual({
        kind: "http",
        status: 413,
        reason: "quota_full",
      });
    }
    // Twenty seconds into the minute, 60,000 - 20,000 leaves the 40,000 ms the 429 has to report.
    cloud.clock.advance(20_000);
    expect(await sync.push(account, [named(21, "Dal")])).toEqual({ kind: "http", status: 429, retryAfterMs: 40_000 });
  });
});

describe("faults the cloud never makes", () => {
  const server = fakeServerForBlock();

  // All are sent with status 200, so it is the check against the wire schema that turns them down,
  // not the status.
  test.each([
    ["a record the answer does not declare", { records: [{ id: "x" }], cursor: "1", more: false, days_total: null }],
    ["a cursor that is not one", { records: [], cursor: "-1", more: false, days_total: null }],
    ["no more flag", { records: [], cursor: "1", days_total: null }],
  ])("a pull answer with %s is a bad body", async (_case, body) => {
    server.handle((_request, response) => reply(response, 200, body));
    const sync = createRecordSync(fetch);
    expect(await sync.pull({ baseUrl: server.base, token: "t" }, "0")).toEqual({ kind: "bad-body" });
  });

  test("the push carries the bearer and the records, and another status is passed on", async () => {
    server.handle((_request, response) => reply(response, 503, { error: "busy" }));
    const sync = createRecordSync(fetch);
    // The body's `error` field is not taken for a reason; the result holds the status alone.
    expect(await sync.push({ baseUrl: server.base, token: "tok-1" }, [meal])).toEqual({ kind: "http", status: 503 });
    // Takes the first request noted, so the list must not still begin with the pulls of the tests
    // above.
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v2/sync/push" });
    expect(request!.headers["authorization"]).toBe("Bearer tok-1");
    expect(JSON.parse(request!.body)).toEqual({ records: [meal] });
  });

  // An HTTP date counts whole seconds; this one falls on a second, 90 s from the test's start.
  const dateMs = Math.ceil(Date.now() / 1000) * 1000 + 90_000;
  // Each case's last item turns the times just before and after the call into the least and
  // greatest wait allowed, or null for no wait. A date's wait shrinks as time passes, so the later
  // time gives the lower bound.
  test.each([
    ["seconds", "30", () => [30_000, 30_000]],
    [
      "an HTTP date",
      new Date(dateMs).toUTCString(),
      (before: number, after: number) => [dateMs - after, dateMs - before],
    ],
    ["neither", "soon", () => null],
  ])("a Retry-After in %s is passed on as a wait, and a body's reason only from JSON", async (_case, header, range) => {
    server.handle((_request, response) => {
      response.writeHead(429, { "content-type": "text/plain", "retry-after": header });
      response.end("slow down");
    });
    const before = Date.now();
    const answer = await createRecordSync(fetch).push({ baseUrl: server.base, token: "t" }, [meal]);
    const bounds = range(before, Date.now());
    expect(answer).toMatchObject({ kind: "http", status: 429 });
    const waited = answer.kind === "http" ? answer.retryAfterMs : undefined;
    if (bounds === null) expect(waited).toBeUndefined();
    else expect([waited! >= bounds[0]!, waited! <= bounds[1]!]).toEqual([true, true]);
    // The plain text body cannot be parsed as JSON, so no reason may appear.
    expect(answer).not.toHaveProperty("reason");
  });

  test("no answer in time, or no server at all, is offline", async () => {
    // The handler never answers, so the 50 ms limit has to end the request.
    server.handle(() => undefined);
    const slow = createRecordSync(fetch, { timeoutMs: 50 });
    expect(await slow.pull({ baseUrl: server.base, token: "t" }, "0")).toEqual({ kind: "offline" });
    // A refused connection fails at once, so the usual time limit can stay.
    const refused = createRecordSync(fetch);
    expect(await refused.push({ baseUrl: await refusedBase(), token: "t" }, [meal])).toEqual({ kind: "offline" });
  });
});
