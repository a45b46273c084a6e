/*
 * Exercises the profile upload and the store's record sync over real HTTP, in two settings. The
 * first block runs stores against a shared reference cloud, so what one phone uploads can be read
 * back by signing in again or by a second phone. The second block scripts a fake server's answers,
 * to pin the exact request sent and to show that failures neither throw nor lose local changes.
 * Synced stores are removed after each test, while the reference cloud lives for its whole block.
 */
import type { ServerResponse } from "node:http";

import { foodCatalogue, MealSlot, UserProfile, type UserProfileFields } from "@quenlo/core";

import { defaultProfile } from "@/data/defaultProfile";

import { fakeServerForBlock, refusedBase, reply } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import { removeSyncedStores, startSyncedStore } from "../../../test/syncedStore";
import { buildProfileSyncBody, createCloudSync } from "./cloudSync";

afterEach(removeSyncedStores);

const roti = foodCatalogue.find((food) => food.id === "roti")!;

/**
 * Builds a signed-in, onboarded profile that would be uploaded as it stands. The changes are
 * spread last, so a case can blank a single field, such as the token, and keep the rest valid.
 */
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

describe("against the reference cloud", () => {
  let cloud: ReferenceCloud;
  // One cloud serves the whole block and keeps its accounts between tests, which is why the tests
  // sign in with different addresses.
  beforeAll(async () => {
    cloud = await startReferenceCloud();
  });
  afterAll(() => cloud.close());

  it("uploads the profile and every change as records, and a new phone gets the whole history", async () => {
    const { token } = await cloud.signIn("asha@mail.in");
    const phone = await startSyncedStore(cloud.base);
    await phone.signIn("asha@mail.in", token, {
      name: "Asha",
      age: 31,
      sex: "female",
      weightKg: 64.5,
      dietPref: "veg",
    });
    // An empty phone restores first: nothing to send, one pull from the start.
    expect(phone.sync.calls.sort()).toEqual(["pull 0", "pushProfile"]);

    const { store } = phone;
    // Months count from 0, so this is 11 March 2025. Records are spread over two days to show
    // later that the second phone receives more than the day it displays.
    await store.reloadForDate(new Date(2025, 2, 11));
    await store.logFoodItem(roti, MealSlot.dinner, "manual");
    await store.reloadForDate(new Date(2025, 2, 12));
    await store.logFoodItem(roti, MealSlot.lunch, "manual", { quantity: 2 });
    await store.addWaterDelta(3);
    await store.logWorkout(30, "Brisk Walk", 4.3);
    // The first fast is completed and the second left running, so the copy must show both a
    // completed count of 1 and an active 14-hour target.
    await store.startFast(17 * 60, 16);
    await store.completeFast();
    await store.startFast(30, 14);
    const sent = await store.syncNow();
    expect(sent.error).toBeNull();
    // A lower bound, so the test does not depend on how the store splits these changes into
    // records.
    expect(sent.pushed).toBeGreaterThanOrEqual(6);
    expect(store.syncStatus).toMatchObject({ waiting: 0, lastError: null });

    const again = await cloud.signIn("asha@mail.in");
    // A fresh sign-in returns the profile the cloud stored, which must equal the upload body built
    // from the local profile.
    expect(again.profile).toEqual({ ...buildProfileSyncBody(store.profile) });
    expect(again.profile).toMatchObject({ name: "Asha", age: 31, sex: "female", weight_kg: 64.5, diet_pref: "veg" });

    const secondPhone = await startSyncedStore(cloud.base);
    await secondPhone.signIn("asha@mail.in", again.token);
    const copy = secondPhone.store;
    expect(copy.restore).toBeNull();
    // Only the lunch of 12 March is listed, because meals holds one day at a time; the dinner
    // appears after the reload for 11 March below.
    expect(copy.meals.map((meal) => [meal.foodName, meal.quantity, meal.kcal])).toEqual([["Whole Wheat Roti", 2, 170]]);
    expect(copy.workouts.map((workout) => workout.name)).toEqual(["Brisk Walk"]);
    expect(copy.metrics.waterGlasses).toBe(3);
    expect(copy.completedFastCount).toBe(1);
    expect([copy.activeFastStartMs, copy.activeFastTargetHours]).toEqual([store.activeFastStartMs, 14]);
    expect([copy.currentStreak, copy.activeDaysTotal]).toEqual([store.currentStreak, store.activeDaysTotal]);
    await copy.reloadForDate(new Date(2025, 2, 11));
    expect(copy.meals.map((meal) => meal.mealSlot)).toEqual(["dinner"]);
  });

  it("keeps the changes of an account whose token the cloud does not know, and says the session ended", async () => {
    const phone = await startSyncedStore(cloud.base);
    await phone.signIn("mira@mail.in", "not-a-token");
    await phone.store.logFoodItem(roti, MealSlot.breakfast, "manual");
    const outcome = await phone.store.syncNow();
    // The rejected push reports the error as a value; the meal stays in the store and still counts
    // as waiting.
    expect(outcome).toEqual({ pushed: 0, pulled: 0, error: "Session ended — sign in again" });
    expect(phone.store.meals).toHaveLength(1);
    expect(phone.store.syncStatus).toMatchObject({ waiting: 1, lastError: "Session ended — sign in again" });
  });
});

describe("against a fake server", () => {
  const server = fakeServerForBlock();
  // Restores the plain 200 answer before each test, since some tests install their own handler.
  beforeEach(() => {
    server.handle((_req, res) => reply(res, 200, { ok: true }));
  });

  it("posts the profile with its keys in order, the bearer and no e-mail", async () => {
    const sync = createCloudSync(fetch);
    // The base has outer spaces and a trailing slash. Trimming has to come first for the slash to
    // be last and be dropped, giving "/v1/profile" and not "//v1/profile".
    await sync.pushProfile(profileOn(`  ${server.base}/ `, { age: 30, heightCm: 170.5, activityMultiplier: 1.4 }));
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v1/profile" });
    expect(request!.headers).toMatchObject({ "content-type": "application/json", authorization: "Bearer tok-asha" });
    // Compared as raw text, so key order counts as well as values. The profile has an e-mail, and
    // its absence here shows that it is not sent.
    expect(request!.body).toBe(
      '{"name":"Asha","age":30,"sex":"male","height_cm":170.5,"weight_kg":76,"target_weight_kg":72,' +
        '"diet_pref":"egg","goal":"fat_loss","activity_multiplier":1.4}',
    );
  });

  // A blank base trims to empty and counts as no cloud. Onboarding is not a condition for the
  // upload, so that case still sends one request.
  it.each<[string, Partial<UserProfileFields>, string[]]>([
    ["no base", { cloudBaseUrl: "" }, []],
    ["a blank base", { cloudBaseUrl: "   " }, []],
    ["no token", { sessionToken: "" }, []],
    ["a profile not onboarded", { onboarded: false }, ["/v1/profile"]],
  ])("with %s sends only the allowed requests", async (_case, changes, urls) => {
    const sync = createCloudSync(fetch);
    const profile = profileOn(server.base, changes);
    await sync.pushProfile(profile);
    expect(server.requests.map((request) => request.url)).toEqual(urls);
  });

  // The HTML case is a success for this call, because the body is drained without being parsed.
  // The handler that does nothing leaves the request open until the 50 ms limit aborts it.
  it.each<[string, (res: ServerResponse) => void]>([
    ["500", (res) => reply(res, 500, { error: "down" })],
    ["429", (res) => reply(res, 429, { error: "slow down" })],
    ["a body that is not JSON", (res) => reply(res, 200, "<html></html>", "text/html")],
    ["no answer within the limit", () => undefined],
    ["a dropped connection", (res) => res.socket?.destroy()],
  ])("stays silent on %s", async (_case, answer) => {
    server.handle((_req, res) => answer(res));
    const sync = createCloudSync(fetch, { timeoutMs: 50 });
    const profile = profileOn(server.base);
    // Failures come back from the client as result values, which pushProfile discards, so the
    // promise resolves with nothing in every case.
    await expect(sync.pushProfile(profile)).resolves.toBeUndefined();
  });

  it("stays silent when nothing listens", async () => {
    const sync = createCloudSync(fetch);
    const profile = profileOn(await refusedBase());
    await expect(sync.pushProfile(profile)).resolves.toBeUndefined();
  });

  it("leaves a store working when every push fails and the pull hangs, its changes still waiting", async () => {
    // Pulls are left unanswered and run into the 50 ms limit, while every POST gets a 503.
    server.handle((req, res) => (req.method === "GET" ? undefined : reply(res, 503, {})));
    const phone = await startSyncedStore(server.base, { timeoutMs: 50 });
    await phone.signIn("asha@mail.in", "tok-asha");
    await phone.store.logFoodItem(roti, MealSlot.lunch, "manual");
    // The push's 503 is the error reported, although the pull fails as well.
    expect(await phone.store.syncNow()).toEqual({ pushed: 0, pulled: 0, error: "Cloud error 503" });
    expect(phone.store.meals.map((meal) => meal.foodId)).toEqual(["roti"]);
    expect(phone.store.syncStatus.waiting).toBe(1);
    // Background requests must settle before the list is compared. It is sorted because their
    // order is not fixed, and query strings are cut off.
    await phone.sync.idle();
    // The sign-in's sync pulls, and so does the failed push's: changes from elsewhere still come down.
    expect(server.requests.map((request) => `${request.method} ${request.url.split("?")[0]}`).sort()).toEqual([
      "GET /v2/sync/pull",
      "GET /v2/sync/pull",
      "POST /v1/profile",
      "POST /v2/sync/push",
    ]);
  });
});
