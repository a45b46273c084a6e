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
    const sync = createRecordSync(fetch, { pageLimit: 1 });
    const account = { baseUrl: `${cloud.base}/`, token };

    const pushed = await sync.push(account, [meal, metrics]);
    expect(pushed).toEqual({ kind: "ok", data: { accepted: [meal.id, metrics.id], cursor: "2" } });

    const first = await sync.pull(account, "0");
    expect(first).toEqual({ kind: "ok", data: { records: [meal], cursor: "1", more: true, days_total: 2 } });
    const second = await sync.pull(account, "1");
    expect(second).toMatchObject({ kind: "ok", data: { cursor: "2", more: false, days_total: null } });
    expect(second.kind === "ok" && second.data.records.map((record) => record.id)).toEqual([metrics.id]);
  });

  test("a token the cloud does not know is reported as a session that ended", async () => {
    const sync = createRecordSync(fetch);
    const account = { baseUrl: cloud.base, token: "not-a-session" };
    expect(await sync.push(account, [meal])).toEqual({ kind: "unauthorized" });
    expect(await sync.pull(account, "0")).toEqual({ kind: "unauthorized" });
  });
});

describe("faults the cloud never makes", () => {
  const server = fakeServerForBlock();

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
    expect(await sync.push({ baseUrl: server.base, token: "tok-1" }, [meal])).toEqual({ kind: "http", status: 503 });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v2/sync/push" });
    expect(request!.headers["authorization"]).toBe("Bearer tok-1");
    expect(JSON.parse(request!.body)).toEqual({ records: [meal] });
  });

  test("no answer in time, or no server at all, is offline", async () => {
    server.handle(() => undefined);
    const slow = createRecordSync(fetch, { timeoutMs: 50 });
    expect(await slow.pull({ baseUrl: server.base, token: "t" }, "0")).toEqual({ kind: "offline" });
    const refused = createRecordSync(fetch);
    expect(await refused.push({ baseUrl: await refusedBase(), token: "t" }, [meal])).toEqual({ kind: "offline" });
  });
});
