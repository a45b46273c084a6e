import { removeStoreFiles, settle, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const meal = (overrides: Record<string, unknown> = {}) => ({
  log_date: "2025-03-12",
  meal_slot: "lunch",
  food_id: "rajma",
  food_name: "Rajma Masala",
  unit: "1 katori (150g)",
  quantity: 1,
  kcal: 210,
  protein_g: 9.8,
  carbs_g: 28,
  fat_g: 6.4,
  fiber_g: 6.8,
  source: "manual",
  created_at_ms: 1741766400000,
  ...overrides,
});

async function signedIn(now = new Date(2025, 2, 12, 9)) {
  const harness = await startStore({ now });
  await harness.store.saveProfile(
    harness.store.profile.copyWith({ email: "asha@mail.in", sessionToken: "tok", onboarded: true }),
    { syncCloud: false },
  );
  await settle();
  return harness;
}

describe("filling an empty day from the cloud", () => {
  it("inserts the known columns of each row, takes up the fast and reloads", async () => {
    const harness = await signedIn();
    const { store, cloud } = harness;
    cloud.days.set("2025-03-12", {
      meals: [meal({ id: 99, extra: "ignored" }), "not a row", meal({ food_name: "Rice", kcal: 195 })],
      workouts: [{ log_date: "2025-03-12", name: "Walk", minutes: 30, kcal_burned: 120, created_at_ms: 1 }],
      metrics: { log_date: "2025-03-12", water_glasses: 0, steps: 4000, weight_kg: 70, shield_used: 0 },
      fasts: [
        { start_ms: 1, end_ms: 57_600_001, target_hours: 16, duration_minutes: 960, completed_date: "2025-03-12" },
      ],
      active_fast_start_ms: 1741700000000.9,
    });
    await store._pullDayFromCloudIfEmpty("2025-03-12");
    expect(store.meals.map((m) => m.foodName)).toEqual(["Rajma Masala", "Rice"]);
    expect(store.meals[0]!.id).not.toBe(99);
    expect(store.workouts).toHaveLength(1);
    expect(store.metrics).toMatchObject({ steps: 4000, weightKg: 70 });
    expect(store.completedFastCount).toBe(1);
    expect(store.activeFastStartMs).toBe(1741700000000);
    expect(store.activeFastTargetHours).toBe(16);
  });

  it("writes only the metrics when the meal list is empty", async () => {
    const { store, cloud } = await signedIn();
    await store.updateStepsAndSleep(500); // steps alone leave the day empty
    cloud.days.set("2025-03-12", { meals: [], metrics: { log_date: "2025-03-12", steps: 9000 } });
    await store._pullDayFromCloudIfEmpty("2025-03-12");
    expect(store.metrics.steps).toBe(9000);
    expect(store.meals).toEqual([]);
  });

  it("leaves a day with a glass of water alone", async () => {
    const { store, cloud } = await signedIn();
    await store.addWaterDelta(1);
    cloud.days.set("2025-03-12", { meals: [meal()] });
    cloud.fetches.length = 0;
    await store._pullDayFromCloudIfEmpty("2025-03-12");
    expect(cloud.fetches).toEqual([]);
    expect(store.meals).toEqual([]);
  });

  it("keeps a running fast", async () => {
    const { store, cloud } = await signedIn();
    await store.startFast(0, 14);
    const running = store.activeFastStartMs;
    cloud.days.set("2025-03-12", { meals: [], active_fast_start_ms: 5, active_fast_target_hours: 20 });
    await store._pullDayFromCloudIfEmpty("2025-03-12");
    expect([store.activeFastStartMs, store.activeFastTargetHours]).toEqual([running, 14]);
  });

  it("stops quietly at a row it cannot store, keeping what went in", async () => {
    const { store, cloud } = await signedIn();
    cloud.days.set("2025-03-12", { meals: [meal(), meal({ kcal: { nested: true } }), meal({ food_name: "Never" })] });
    await expect(store._pullDayFromCloudIfEmpty("2025-03-12")).resolves.toBeUndefined();
    await store.reloadForDate(store.selectedDate);
    expect(store.meals.map((m) => m.foodName)).toEqual(["Rajma Masala"]);
  });

  it("ends without a reload on a running fast of the wrong type", async () => {
    const { store, cloud } = await signedIn();
    cloud.days.set("2025-03-12", { meals: [meal()], active_fast_start_ms: "soon" });
    await store._pullDayFromCloudIfEmpty("2025-03-12");
    expect(store.meals).toEqual([]);
    expect(store.activeFastStartMs).toBeNull();
  });

  it("downloads into the account just switched to", async () => {
    const harness = await startStore({ now: new Date(2025, 2, 12, 9) });
    harness.cloud.days.set("2025-03-12", { meals: [meal()] });
    await harness.store.saveProfile(
      harness.store.profile.copyWith({ email: "new@mail.in", sessionToken: "tok", onboarded: true }),
    );
    await settle();
    expect(harness.store.dbSlug).toBe("new_mail_in");
    expect(harness.store.meals).toHaveLength(1);
  });
});

describe("day uploads", () => {
  it("carries only the fasts completed on the selected day", async () => {
    const { store, cloud, clock } = await signedIn(new Date(2025, 2, 11, 20));
    await store.startFast(0, 16);
    clock.set(new Date(2025, 2, 12, 12));
    await store.reloadForDate(clock.now());
    await store.completeFast();
    await settle();
    const body = cloud.dayPushes.at(-1)!;
    expect(body.date).toBe("2025-03-12");
    expect(body.fasts).toEqual([
      expect.objectContaining({ completed_date: "2025-03-12", duration_minutes: 960, target_hours: 16 }),
    ]);
    expect(body.fasts[0]).not.toHaveProperty("id");
    expect(body.active_fast_start_ms).toBeNull();
  });
});
