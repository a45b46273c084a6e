import type { ServerResponse } from "node:http";

import {
  buildDaySyncBody,
  type DaySyncBody,
  foodCatalogue,
  MealSlot,
  UserProfile,
  type UserProfileFields,
} from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import { fakeServerForBlock, refusedBase, reply } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { removeSyncedStores, startSyncedStore } from "../../../test/syncedStore";
import { buildProfileSyncBody, createCloudSync } from "./cloudSync";

afterEach(removeSyncedStores);

const roti = foodCatalogue.find((food) => food.id === "roti")!;

function profileOn(base: string, changes: Partial<UserProfileFields> = {}): UserProfile {
  return new UserProfile({
    ...defaultProfile,
    name: "Asha",
    email: "asha@mail.in",
    sessionToken: "tok-asha",
    onboarded: true,
    cloudBaseUrl: base,
    ...changes,
  });
}

const sampleDay: DaySyncBody = {
  date: "2025-03-12",
  meals: [],
  workouts: [],
  metrics: {
    log_date: "2025-03-12",
    water_glasses: 1,
    weight_kg: null,
    steps: 0,
    sleep_hours: 0,
    fast_start_ms: null,
    fast_target_hours: 16,
    medicine_taken: 0,
    shield_used: 0,
  },
  fasts: [],
  active_fast_start_ms: null,
  active_fast_target_hours: 16,
};

function memoryDay(store: Awaited<ReturnType<typeof startSyncedStore>>["store"]): DaySyncBody {
  return buildDaySyncBody({
    dateIso: store.selectedDateIso,
    meals: store.meals,
    workouts: store.workouts,
    metrics: store.metrics,
    recentFasts: store.recentFasts,
    activeFastStartMs: store.activeFastStartMs,
    activeFastTargetHours: store.activeFastTargetHours,
  });
}

describe("against the reference cloud", () => {
  let cloud: ReferenceCloud;
  beforeAll(async () => {
    cloud = await startReferenceCloud();
  });
  afterAll(() => cloud.close());

  async function storedDay(token: string, date: string): Promise<unknown> {
    const response = await fetch(`${cloud.base}/v1/sync/day?date=${date}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await response.json()) as { day: unknown }).day;
  }

  it("uploads the profile and each change of the day, and another phone's empty day fills from it", async () => {
    const { token } = await cloud.signIn("asha@mail.in");
    const phone = await startSyncedStore(cloud.base);
    await phone.signIn("asha@mail.in", token, {
      name: "Asha",
      age: 31,
      sex: "female",
      weightKg: 64.5,
      dietPref: "veg",
    });
    expect(phone.sync.calls).toEqual(["pushProfile", "fetchDay 2025-03-12"]);

    const { store } = phone;
    await store.logFoodItem(roti, MealSlot.lunch, "manual", { quantity: 2 });
    await store.addWaterDelta(3);
    await store.logWorkout(30, "Brisk Walk", 4.3);
    await store.startFast(17 * 60, 16);
    await store.completeFast();
    await store.startFast(30, 14);
    await phone.sync.idle();
    expect(phone.sync.calls.filter((call) => call.startsWith("pushDay"))).toHaveLength(6);

    const uploaded = memoryDay(store);
    expect(uploaded.fasts).toHaveLength(1);
    expect(await storedDay(token, "2025-03-12")).toEqual(JSON.parse(JSON.stringify(uploaded)));

    const again = await cloud.signIn("asha@mail.in");
    expect(again.profile).toEqual({ ...buildProfileSyncBody(store.profile) });
    expect(again.profile).toMatchObject({ name: "Asha", age: 31, sex: "female", weight_kg: 64.5, diet_pref: "veg" });

    const secondPhone = await startSyncedStore(cloud.base);
    await secondPhone.signIn("asha@mail.in", again.token);
    const copy = secondPhone.store;
    expect(copy.meals.map((meal) => [meal.foodName, meal.quantity, meal.kcal])).toEqual([["Whole Wheat Roti", 2, 170]]);
    expect(copy.meals[0]!.id).not.toBeNull();
    expect(copy.workouts.map((workout) => workout.name)).toEqual(["Brisk Walk"]);
    expect(copy.metrics.waterGlasses).toBe(3);
    expect(copy.completedFastCount).toBe(1);
    expect([copy.activeFastStartMs, copy.activeFastTargetHours]).toEqual([store.activeFastStartMs, 14]);
  });

  it("uploads an edited past day under its own date", async () => {
    const { token } = await cloud.signIn("ravi@mail.in");
    const phone = await startSyncedStore(cloud.base);
    await phone.signIn("ravi@mail.in", token);
    await phone.store.reloadForDate(new Date(2025, 2, 10));
    await phone.store.logFoodItem(roti, MealSlot.dinner, "manual");
    await phone.sync.idle();

    expect(phone.sync.calls).toContain("pushDay 2025-03-10");
    expect(await storedDay(token, "2025-03-10")).toMatchObject({ date: "2025-03-10", meals: [{ food_id: "roti" }] });
    expect(await storedDay(token, "2025-03-12")).toBeNull();
  });

  it("sends nothing to an account whose token the cloud does not know, and keeps the day", async () => {
    const phone = await startSyncedStore(cloud.base);
    await phone.signIn("mira@mail.in", "not-a-token");
    await phone.store.logFoodItem(roti, MealSlot.breakfast, "manual");
    await phone.sync.idle();
    expect(phone.store.meals).toHaveLength(1);
  });
});

describe("against a fake server", () => {
  const server = fakeServerForBlock();
  beforeEach(() => {
    server.handle((_req, res) => reply(res, 200, { ok: true }));
  });

  it("posts the profile with its keys in order, the bearer and no e-mail", async () => {
    const sync = createCloudSync(fetch);
    await sync.pushProfile(profileOn(`  ${server.base}/ `, { age: 30, heightCm: 170.5, activityMultiplier: 1.4 }));
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v1/profile" });
    expect(request!.headers).toMatchObject({ "content-type": "application/json", authorization: "Bearer tok-asha" });
    expect(request!.body).toBe(
      '{"name":"Asha","age":30,"sex":"male","height_cm":170.5,"weight_kg":76,"target_weight_kg":72,' +
        '"diet_pref":"egg","goal":"fat_loss","activity_multiplier":1.4}',
    );
  });

  it("posts the day as built and asks for a day with the bearer alone", async () => {
    server.handle((req, res) => reply(res, 200, req.method === "GET" ? { day: sampleDay } : { ok: true }));
    const sync = createCloudSync(fetch);
    await sync.pushDay(profileOn(server.base), sampleDay);
    const day = await sync.fetchDay(profileOn(server.base), "2025-03-12");

    const [post, get] = server.requests;
    expect(post).toMatchObject({ method: "POST", url: "/v1/sync/day", body: JSON.stringify(sampleDay) });
    expect(post!.headers.authorization).toBe("Bearer tok-asha");
    expect(get).toMatchObject({ method: "GET", url: "/v1/sync/day?date=2025-03-12" });
    expect(get!.headers.authorization).toBe("Bearer tok-asha");
    expect(get!.headers["content-type"]).toBeUndefined();
    expect(day).toEqual(sampleDay);
  });

  it.each<[string, Partial<UserProfileFields>, string[]]>([
    ["no base", { cloudBaseUrl: "" }, []],
    ["a blank base", { cloudBaseUrl: "   " }, []],
    ["no token", { sessionToken: "" }, []],
    ["a profile not onboarded", { onboarded: false }, ["/v1/profile"]],
  ])("with %s sends only the allowed requests", async (_case, changes, urls) => {
    const sync = createCloudSync(fetch);
    const profile = profileOn(server.base, changes);
    await sync.pushProfile(profile);
    await sync.pushDay(profile, sampleDay);
    expect(await sync.fetchDay(profile, "2025-03-12")).toBeNull();
    expect(server.requests.map((request) => request.url)).toEqual(urls);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ["500", (res) => reply(res, 500, { error: "down" })],
    ["429", (res) => reply(res, 429, { error: "slow down" })],
    ["a body that is not JSON", (res) => reply(res, 200, "<html></html>", "text/html")],
    ["a list", (res) => reply(res, 200, [sampleDay])],
    ['"day": null', (res) => reply(res, 200, { day: null })],
    ['"day" as a list', (res) => reply(res, 200, { day: [sampleDay] })],
    ['"day" as text', (res) => reply(res, 200, { day: "2025-03-12" })],
    ["no answer within the limit", () => undefined],
    ["a dropped connection", (res) => res.socket?.destroy()],
  ])("stays silent on %s", async (_case, answer) => {
    server.handle((_req, res) => answer(res));
    const sync = createCloudSync(fetch, { timeoutMs: 50 });
    const profile = profileOn(server.base);
    await expect(sync.pushProfile(profile)).resolves.toBeUndefined();
    await expect(sync.pushDay(profile, sampleDay)).resolves.toBeUndefined();
    await expect(sync.fetchDay(profile, "2025-03-12")).resolves.toBeNull();
  });

  it("stays silent when nothing listens", async () => {
    const sync = createCloudSync(fetch);
    const profile = profileOn(await refusedBase());
    await expect(sync.pushDay(profile, sampleDay)).resolves.toBeUndefined();
    await expect(sync.fetchDay(profile, "2025-03-12")).resolves.toBeNull();
  });

  it("leaves a store working when every upload fails and the download hangs", async () => {
    server.handle((req, res) => (req.method === "GET" ? undefined : reply(res, 503, {})));
    const phone = await startSyncedStore(server.base, { timeoutMs: 50 });
    await phone.signIn("asha@mail.in", "tok-asha");
    await phone.store.logFoodItem(roti, MealSlot.lunch, "manual");
    await phone.sync.idle();
    expect(phone.store.meals.map((meal) => meal.foodId)).toEqual(["roti"]);
    // Started together without waiting, so they may arrive in either order.
    expect(server.requests.map((request) => `${request.method} ${request.url}`).sort()).toEqual([
      "GET /v1/sync/day?date=2025-03-12",
      "POST /v1/profile",
      "POST /v1/sync/day",
    ]);
  });
});
