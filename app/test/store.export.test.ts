/*
 * Runs stores against fake phones with a controllable clock and checks that an account's data
 * survives leaving one store and entering another. Most tests fill a source account with the same
 * fixed history, export it, import the document into a second store and compare the summary, the
 * rows in the tables and the state held in memory. The expected counts follow from that fixed
 * history, so a change to it shifts numbers in several tests at once. Raw table dumps taken before
 * and after an import show that a repeated, refused or failed one wrote nothing. The CSV output is
 * checked separately, from its text.
 */
import {
  addCalendarDays,
  type ExportDocument,
  ExportRefusedError,
  foodCatalogue,
  importSummaryLine,
  legacyKeyOf,
  legacyRecordId,
  MealSlot,
  metricsRecordId,
  parseHlc,
  readExportDocument,
  type SqlRow,
  type SyncRecord,
} from "@quenlo/core";

import { ZefStore } from "../src/data/zefStore";
import type { SqlDatabase, SqlDatabaseFactory } from "../src/platform/ports";
import { writeVersion3GuestFile } from "./olderAccountFile";
import { removeStoreFiles, startStore, type StoreHarness } from "./storeFixture";

afterEach(removeStoreFiles);

/**
 * The `!` only silences the compiler: if the catalogue entry were renamed, this would be undefined
 * and the tests would break at the first use of the food, not here.
 */
const dal = foodCatalogue.find((food) => food.name === "Yellow Dal Tadka")!;
const rice = foodCatalogue.find((food) => food.name === "Steamed White Rice")!;

/**
 * The three sync tables are listed so that a comparison also notices a record queued for pushing
 * or a deletion marker, even when the visible rows are unchanged. The list is kept by hand, so a
 * table missing from it escapes the before and after checks.
 */
const TABLES = [
  "meal_logs",
  "workout_logs",
  "daily_metrics",
  "fasting_logs",
  "custom_foods",
  "saved_meals",
  "recipes",
  "sync_outbox",
  "sync_tombstones",
  "sync_state",
];

/** Every table an import may touch, as stored. */
async function everything(db: SqlDatabase): Promise<Record<string, SqlRow[]>> {
  const dump: Record<string, SqlRow[]> = {};
  // SQL promises no row order without ORDER BY, and the dumps are compared element by element, so
  // the order has to be fixed.
  for (const table of TABLES) dump[table] = await db.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
  return dump;
}

/**
 * Records come back in the order they were queued. Callers rely on that: the last element is the
 * latest edit, and a map built from the list keeps the latest record for an id.
 */
async function outbox(db: SqlDatabase): Promise<SyncRecord[]> {
  const rows = await db.query("sync_outbox", { columns: ["record"], orderBy: "seq" });
  return rows.map((row) => JSON.parse(String(row["record"])) as SyncRecord);
}

/**
 * Four days of meals (one in grams, with its micronutrients), workouts, water, steps and medicine, a
 * weighed day, a shielded day, a finished fast and a running one, a custom food, a saved meal and a
 * recipe, and a meal deleted again.
 */
async function fillAccount({ store, clock }: StoreHarness): Promise<void> {
  const today = clock.now();
  // Moves the clock between entries so that they carry different times. The 14 calls add up to 98
  // minutes.
  const step = () => clock.advanceMinutes(7);
  // The shield goes on a day with no other entries, five days back, while the loop below starts
  // three days back. It therefore adds a fifth metrics row to the four logged days.
  await store.reloadForDate(addCalendarDays(today, -5));
  expect(await store.useRestShield()).toBe(true);
  // Counts down so that the last pass loads today. The weight, the extra breakfast and later reads
  // of `store.meals` and `store.metrics` depend on the store being left on that day.
  for (let back = 3; back >= 0; back--) {
    await store.reloadForDate(addCalendarDays(today, -back));
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    step();
    // Varying the figures by day makes a row imported under the wrong date visible: the rice runs
    // 183, 182, 181, 180 g and the water below 5, 4, 3, 2 glasses.
    await store.logFoodItem(rice, MealSlot.dinner, "manual", { unitId: "g", amount: 180 + back });
    step();
    await store.logWorkout(30 + back, "Brisk walk", 4.3);
    step();
    await store.addWaterDelta(back + 2);
    await store.saveSteps(4000 + back * 1000);
    // True for `back` 2 and 0, so the account holds both days with the medicine taken and days
    // without.
    if (back % 2 === 0) await store.toggleMedicineTaken();
    step();
  }
  await store.updateWeight(75.4);
  await store.startFast(17 * 60, 16);
  // The first fast has to be completed before the next one starts, which leaves one finished fast
  // for the history and one still running. The document carries the two in separate places.
  await store.completeFast();
  step();
  await store.startFast(90, 18);
  // The comma and the quotes in the name are deliberate: the name must come back unchanged after
  // the round trip.
  await store.addCustomFood('Ragi dosa, "crisp"', "1 dosa", { kcal: 120, proteinG: 3, carbsG: 22, fatG: 2 });
  await store.saveMeal("Usual day", store.meals);
  await store.saveRecipe({
    name: "Amma's Dal Chawal",
    ingredients: [
      { foodId: dal.id, name: dal.name, unitId: "serving", amount: 1 },
      { foodId: rice.id, name: rice.name, unitId: "serving", amount: 2 },
    ],
    yieldGrams: null,
    servings: 3,
  });
  step();
  await store.logFoodItem(rice, MealSlot.breakfast, "manual");
  // Today has no other breakfast, so the slot is enough to find this meal. Logging and deleting it
  // means an export must list 8 meals, not 9.
  await store.deleteMealLog(store.meals.find((meal) => meal.mealSlot === "breakfast")!.id!);
}

/** A new phone of the same person, at the same moment: the same address, none of the log, other figures. */
async function emptyAccountLike(from: StoreHarness): Promise<StoreHarness> {
  // Starts at the source's current time, because the source has moved on while being filled. With
  // an earlier clock the document's times could count as lying in the future and be changed on
  // import.
  const other = await startStore({ now: from.clock.now() });
  // These figures differ from the source's on purpose, so a test can tell whether the profile came
  // from the document or stayed as it was. `copyWith` is given no address, so the source's is
  // kept.
  const figures = { name: "New phone", age: 61, weightKg: 95, targetWeightKg: 90, goal: "maintain" };
  await other.store.saveProfile(from.store.profile.copyWith(figures), { syncCloud: false });
  return other;
}

/**
 * The export time describes the export and not the account, so it is blanked before two documents
 * are compared.
 */
const withoutExportTime = (document: ExportDocument) => ({ ...document, exported_at: null });

describe("export and import", () => {
  test("an account exported, imported into an empty one and exported again gives the same document", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const exported = await phone.store.exportData();
    // Going through JSON text first proves that the document holds nothing JSON would drop or
    // change, as it would a Date or an undefined value.
    expect(readExportDocument(JSON.parse(JSON.stringify(exported)))).toEqual({ ok: true, document: exported });
    expect(exported).toMatchObject({
      format: "quenlo-export",
      version: 1,
      exported_at: phone.clock.now().toISOString(),
    });
    expect(exported.meals).toHaveLength(8);
    expect(exported.meals.some((meal) => meal.unit_id === "g" && meal.micros !== null)).toBe(true);
    expect(exported.metrics.map((day) => day.log_date)).toHaveLength(5);
    expect(exported.running_fast).toMatchObject({ target_hours: 18, start_ms: phone.store.activeFastStartMs });
    expect([exported.custom_foods.length, exported.saved_meals.length, exported.recipes.length]).toEqual([1, 1, 1]);

    const other = await emptyAccountLike(phone);
    const summary = await other.store.importData(exported);
    // The 21 added are 8 meals, 4 workouts, 5 metrics days and one each of fast, custom food,
    // recipe and saved meal. The running fast is reported by its own flag and is not part of that
    // sum.
    expect(summary).toEqual({
      days: 5,
      meals: 8,
      workouts: 4,
      metrics: 5,
      fasts: 1,
      customFoods: 1,
      recipes: 1,
      savedMeals: 1,
      added: 21,
      updated: 0,
      skipped: 0,
      runningFast: true,
    });
    expect(withoutExportTime(await other.store.exportData())).toEqual(withoutExportTime(exported));

    // What is on screen and in progress is read again, the whole history included.
    const { store } = other;
    expect(store.meals.map((meal) => meal.foodId)).toEqual(phone.store.meals.map((meal) => meal.foodId));
    // 4000 is the figure for today, where `back` is 0. Another day's steps here would mean the
    // wrong date was loaded after the import.
    expect(store.metrics.steps).toBe(4000);
    expect(store.activeFast).toEqual(phone.store.activeFast);
    expect(store.progress.currentStreak).toBe(phone.store.progress.currentStreak);
    expect(store.progress.history).toEqual(phone.store.progress.history);
    expect(store.progress.completedFastCount).toBe(1);
    expect(store.customFoods.map((food) => food.name)).toEqual(['Ragi dosa, "crisp"']);
    expect(store.savedMeals.map((meal) => meal.name)).toEqual(["Usual day"]);
    expect(store.recipes.map((recipe) => recipe.food.name)).toEqual(["Amma's Dal Chawal"]);

    // Each merged row waits to be pushed, with the time it brought.
    const waiting = new Map((await outbox(store.db!)).map((record) => [record.id, record.hlc]));
    const rows = [
      ...exported.meals,
      ...exported.workouts,
      ...exported.metrics,
      ...exported.fasts,
      ...exported.custom_foods,
    ];
    // A row that was not queued gives undefined here and fails the comparison, so this checks both
    // that each row waits and that its time was not replaced by the time of the import.
    expect(rows.map((row) => waiting.get(row.uid!))).toEqual(rows.map((row) => row.hlc));
  });

  test("the same document imported twice adds nothing the second time", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const exported = await phone.store.exportData();
    const other = await emptyAccountLike(phone);
    await other.store.importData(exported);
    const before = await everything(other.store.db!);

    const again = await other.store.importData(exported);
    // Skipped is one more than the 21 rows added the first time, because the running fast is
    // already here too and counts as skipped.
    expect(again).toMatchObject({ added: 0, updated: 0, skipped: 22, days: 0, meals: 0, runningFast: false });
    expect(await everything(other.store.db!)).toEqual(before);
  });

  test("takes the file's body metrics and goals, never its address, and none a profile form would refuse", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const exported = await phone.store.exportData();
    const cases: [string, Partial<ExportDocument["profile"]>, string][] = [
      ["another address", { email: "someone.else@example.com" }, phone.store.profile.name],
      ["an age the form refuses", { name: "Hand edited", age: 7 }, "New phone"],
      ["a goal it does not offer", { name: "Hand edited", goal: "bulk" }, "New phone"],
    ];
    // Each case gets its own empty account, as an earlier import would already have changed the
    // profile. The case name is put into the compared arrays so that a failure shows which case it
    // was.
    for (const [name, profile, expectedName] of cases) {
      const other = await emptyAccountLike(phone);
      const email = other.store.profile.email;
      // In the refused cases the name in the file is valid, yet "New phone" is expected to stay:
      // one bad figure turns down the whole profile. The meals must still arrive.
      await other.store.importData({ ...exported, profile: { ...exported.profile, ...profile } });
      expect([name, other.store.profile.name, other.store.profile.email]).toEqual([name, expectedName, email]);
      expect([name, other.store.meals.length > 0]).toEqual([name, true]);
    }
  });

  test("a record here in a newer state stays, one newer in the file replaces it, one deleted here stays deleted", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const other = await emptyAccountLike(phone);
    await other.store.importData(await phone.store.exportData());

    // Here: today's lunch moves to breakfast, and the dinner goes. In the file, later: today's water.
    const here = other.store;
    const lunch = here.meals.find((meal) => meal.mealSlot === "lunch")!;
    // Both phones stand at the same moment before this. The edits here happen one minute later and
    // the water on the other phone two minutes later, so each side holds something newer than the
    // other.
    other.clock.advanceMinutes(1);
    await here.updateMealLog(lunch.id!, { slot: MealSlot.breakfast });
    await here.deleteMealLog(here.meals.find((meal) => meal.mealSlot === "dinner")!.id!);
    phone.clock.advanceMinutes(2);
    await phone.store.reloadForDate(phone.clock.now());
    await phone.store.addWaterDelta(3);
    const later = await phone.store.exportData();

    const summary = await here.importData(later);
    // The one update is today's metrics row. The file still carries the lunch in its old slot and
    // the deleted dinner, and neither may count as added or updated.
    expect(summary).toMatchObject({ added: 0, updated: 1, metrics: 1, meals: 0, days: 1 });
    expect(here.meals.map((meal) => [meal.foodId, meal.mealSlot])).toEqual([[dal.id, "breakfast"]]);
    expect(here.metrics.waterGlasses).toBe(phone.store.metrics.waterGlasses);
    // Today started with 2 glasses and the other phone added 3.
    expect(here.metrics.waterGlasses).toBe(5);
  });

  test("a time in the file past this phone's clock is set to now, and never stamps the phone's later edits", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const exported = await phone.store.exportData();
    // The part before the first dash is the wall time in milliseconds, and it falls in the year
    // 9999.
    const future = "253402214400000-00000-00000000000000ff";
    const doc: ExportDocument = {
      ...exported,
      meals: exported.meals.map((meal, i) => (i < 3 ? { ...meal, hlc: future } : meal)),
      running_fast: exported.running_fast && { ...exported.running_fast, hlc: future },
    };

    const other = await emptyAccountLike(phone);
    const summary = await other.store.importData(doc);
    // Four times are changed: those of the first three meals and that of the running fast. All 8
    // meals are still imported.
    expect(summary).toMatchObject({ meals: 8, runningFast: true, retimed: 4 });
    expect(importSummaryLine(summary)).toMatch(/ · 4 times from the future set to now$/);
    const waiting = await outbox(other.store.db!);
    expect(waiting.filter((record) => record.hlc.startsWith("2534"))).toEqual([]);
    expect(waiting.filter((record) => record.kind === "meal")).toHaveLength(8);

    // The next edit carries a time of now, not of the file's year 9999.
    await other.store.addWaterDelta(1);
    const last = (await outbox(other.store.db!)).at(-1)!;
    // A hybrid logical clock does not go backwards, so had the import fed it the future time,
    // every later edit on this phone would carry that time as well.
    expect(parseHlc(last.hlc).wallMs).toBe(other.clock.now().getTime());

    // A record already here keeps its state: the file's time says nothing about which is newer.
    const again = await other.store.importData(doc);
    expect(again).toMatchObject({ added: 0, updated: 0, retimed: 4 });
  });

  test("rows without record ids take the ids the upgrade gives, so an older file's rows are never kept twice", async () => {
    // The store is left unopened so that the older file is in place before `init` reads and
    // upgrades it.
    const harness = await startStore({ init: false });
    writeVersion3GuestFile(harness.dataDir);
    await harness.store.init();
    const exported = await harness.store.exportData();

    // The first two meals agree in all four of these fields and so share a key. The last argument
    // of `legacyRecordId`, 0 or 1, is what keeps their ids apart.
    const key = legacyKeyOf.meal({
      log_date: "2025-03-05",
      created_at_ms: 1741158000000,
      meal_slot: "lunch",
      food_id: "dal",
    });
    expect(exported.meals.map((meal) => [meal.uid, meal.source])).toEqual([
      [legacyRecordId("meal", key, 0), "manual"],
      [legacyRecordId("meal", key, 1), "plan"],
      [expect.any(String), "snap"],
    ]);
    expect(exported.meals[2]).toMatchObject({ food_name: 'Poha, "kanda"', quantity: 1.5 });
    expect(exported.meals[2]).not.toHaveProperty("unit_id");
    // A medicine flag of 2 is written as the app reads it: not taken.
    expect(exported.metrics.map((day) => [day.uid, day.medicine_taken, day.shield_used])).toEqual([
      [metricsRecordId("2025-03-05"), 0, 0],
      [metricsRecordId("2025-03-06"), 0, 1],
    ]);
    expect(exported.custom_foods.map((food) => food.uid)).toEqual([
      legacyRecordId("custom_food", ["custom_1741000000000"], 0),
    ]);
    expect(readExportDocument(exported)).toMatchObject({ ok: true });

    // The same rows written without ids (as an export of that older build would hold them) are found here.
    const unnamed = Object.fromEntries(
      (["meals", "workouts", "metrics", "fasts", "custom_foods"] as const).map((table) => [
        table,
        exported[table].map((row) => ({ ...row, uid: null, hlc: null })),
      ]),
    );
    // The ids must be worked out again from the rows' contents and match those the upgrade stored.
    // If they differed, the rows would be added a second time.
    const before = await everything(harness.store.db!);
    const summary = await harness.store.importData({ ...exported, ...unnamed });
    expect(summary).toMatchObject({ added: 0, updated: 0, skipped: 8 });
    expect(await everything(harness.store.db!)).toEqual(before);

    // The same check without an upgraded database to match against: the first import has to create
    // the ids itself, the second has to find them, and they must equal the upgrade's.
    const fresh = await emptyAccountLike(harness);
    await fresh.store.importData({ ...exported, ...unnamed });
    const twice = await everything(fresh.store.db!);
    expect(await fresh.store.importData({ ...exported, ...unnamed })).toMatchObject({ added: 0, skipped: 8 });
    expect(await everything(fresh.store.db!)).toEqual(twice);
    expect((await fresh.store.exportData()).meals.map((meal) => meal.uid)).toEqual(exported.meals.map((m) => m.uid));
  });

  test("CSV files hold one line per row of each table", async () => {
    const phone = await startStore();
    await fillAccount(phone);
    const files = await phone.store.exportCsv();
    // Two pieces of the split are not rows: the header, and the empty string after the final line
    // break. Eight meals give 10 pieces, less 2.
    expect(files.map((file) => [file.name, file.text.split("\r\n").length - 2])).toEqual([
      ["quenlo-meals-2025-03-12.csv", 8],
      ["quenlo-workouts-2025-03-12.csv", 4],
      ["quenlo-metrics-2025-03-12.csv", 5],
      ["quenlo-fasts-2025-03-12.csv", 1],
    ]);
  });
});

describe("the CSV files of a real account", () => {
  const rajma = foodCatalogue.find((food) => food.id === "rajma")!;

  /** The meals file's rows, each by its column names. */
  function mealRows(text: string): Record<string, string>[] {
    // The byte order mark has to go first or it would become part of the first column's name.
    // Splitting at each comma ignores CSV quoting, so this helper suits only rows whose values
    // contain no comma.
    const [header, ...rows] = text
      .replace(/^\uFEFF/, "")
      .split("\r\n")
      .filter((line) => line !== "")
      .map((line) => line.split(","));
    return rows.map((row) => Object.fromEntries(header!.map((name, i) => [name, row[i]!])));
  }

  test("write each meal's portion as logged, its figures as shown, and the day's water in millilitres", async () => {
    const phone = await startStore();
    await phone.store.logFoodItem(rajma, MealSlot.lunch, "manual", { unitId: "g", amount: 200 });
    await phone.store.logFoodItem(rajma, MealSlot.dinner, "manual", { quantity: 1.5 });
    await phone.store.addWaterDelta(3);
    const [meals, , metrics] = await phone.store.exportCsv();
    const [weighed, servings] = mealRows(meals!.text);
    // 200 g of a 150 g katori: 4/3 of 210 kcal and 9.8 g protein.
    expect(weighed).toMatchObject({ amount: "200", unit: "g", quantity: "1.33", serving: "1 katori (150g)" });
    expect(weighed).toMatchObject({ kcal: "280", protein_g: "13.1" });
    expect(servings).toMatchObject({ amount: "1.5", unit: "serving", quantity: "1.5", kcal: "315" });
    // The 3 glasses are written both as a count and as 750 ml, so 250 ml each. The leading line
    // break ties the match to the start of a row.
    expect(metrics!.text).toContain("\r\n2025-03-12,3,750,");
  });
});

describe("a document refused", () => {
  let phone: StoreHarness;
  let exported: ExportDocument;
  let target: StoreHarness;

  beforeEach(async () => {
    phone = await startStore();
    await fillAccount(phone);
    exported = await phone.store.exportData();
    target = await startStore();
    // Gives the target something of its own, so that the comparison would also notice existing
    // data being lost.
    await target.store.logFoodItem(dal, MealSlot.lunch, "manual");
  });

  const text = () => JSON.stringify(exported);
  // The values are functions because this table is built while the tests are being collected,
  // before `beforeEach` has assigned `exported`.
  test.each([
    { name: "another program's file", value: () => ({ format: "steps-backup", version: 1 }), problem: "not_ours" },
    { name: "a file cut short", value: () => text().slice(0, text().length - 200), problem: "damaged" },
    { name: "a newer version", value: () => ({ ...exported, version: 2 }), problem: "newer" },
    {
      name: "a row failing its schema",
      // The valid workouts are kept beside the bad one: a single failing row must refuse the whole
      // document, not just be left out.
      value: () => ({ ...exported, workouts: [...exported.workouts, { ...exported.workouts[0]!, minutes: -5 }] }),
      problem: "damaged",
    },
  ])("changes nothing: $name", async ({ value, problem }) => {
    const db = target.store.db!;
    const before = await everything(db);
    const meals = target.store.meals;
    // The promise is kept so that both expectations look at one import; calling it again for the
    // second would run another.
    const refusal = target.store.importData(value());
    await expect(refusal).rejects.toBeInstanceOf(ExportRefusedError);
    await expect(refusal).rejects.toMatchObject({ problem });
    expect(await everything(db)).toEqual(before);
    // Compares identity, not content: a refused import must not even load the day's meals again.
    expect(target.store.meals).toBe(meals);
  });
});

/** Fails the `failAt`-th insert into the outbox once armed: a fault in the middle of an import. */
function failingOutbox(sql: SqlDatabaseFactory, fault: { failAt: number | null }): SqlDatabaseFactory {
  // The methods are passed on one by one because a spread copies only an object's own properties
  // and would miss methods defined on a class. Calling them through `db` also keeps their `this`.
  const wrap = (db: SqlDatabase): SqlDatabase => ({
    ...db,
    execute: (statement, args) => db.execute(statement, args),
    rawQuery: (statement, args) => db.rawQuery(statement, args),
    query: (table, options) => db.query(table, options),
    delete: (table, where, args) => db.delete(table, where, args),
    close: () => db.close(),
    insert(table, values, options) {
      // Counts down only for outbox inserts, and only while armed. The count passes zero once, so
      // after the failure it goes negative and later inserts succeed without anyone resetting it.
      if (table === "sync_outbox" && fault.failAt !== null && --fault.failAt === 0) {
        return Promise.reject(new Error("disk full"));
      }
      return db.insert(table, values, options);
    },
    // The handle passed to the work must be wrapped too, or inserts made inside a transaction
    // would bypass the fault.
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
  });
  return { ...sql, open: async (path, options) => wrap(await sql.open(path, options)) };
}

test("an import that fails half way leaves the account as it was, and can be tried again", async () => {
  const phone = await startStore();
  await fillAccount(phone);
  const exported = await phone.store.exportData();

  const target = await startStore({ init: false });
  const fault = { failAt: null as number | null };
  const platform = { ...target.platform, sql: failingOutbox(target.platform.sql, fault) };
  const store = new ZefStore(platform);
  await store.init();
  await store.logFoodItem(dal, MealSlot.lunch, "manual");
  const before = await everything(store.db!);

  // Armed only now, so the inserts made by `init` and by the first meal are not counted. The
  // fifteenth falls in the middle of an import that adds 21 rows.
  fault.failAt = 15;
  await expect(store.importData(exported)).rejects.toThrow("disk full");
  expect(await everything(store.db!)).toEqual(before);
  expect(store.customFoods).toEqual([]);

  // All 21 count as added again. Rows left over from the failed attempt would have shown up as
  // skipped.
  expect(await store.importData(exported)).toMatchObject({ added: 21, skipped: 0 });
});
