// Logged entries change after the fact: a new portion, slot or day for a meal, copies of a slot or a
// day, the recent foods, and new minutes or times for workouts and fasts, on a real SQLite file.
import { MealSlot, type SyncRecord } from "@quenlo/core";
import { makeFood } from "@quenlo/core/src/testing/foodFixture";

import { ProgressStore } from "../src/data/progress/progressStore";
import type { ZefStore } from "../src/data/zefStore";
import type { SqlDatabase } from "../src/platform/ports";
import { removeStoreFiles, startStore } from "./storeFixture";

afterEach(removeStoreFiles);

const TODAY = new Date(2025, 2, 12, 9, 30);
/**
 * Midnight on 11 March; the tests use only its day, filed as "2025-03-11".
 */
const YESTERDAY = new Date(2025, 2, 11);

/**
 * The 150 g in the unit is what gram and household portions are converted by: 300 g is 2 servings,
 * or 330 kcal.
 */
const dal = makeFood({
  id: "home_dal",
  name: "Dal",
  unit: "1 katori (150g)",
  kcal: 165,
  proteinG: 8.6,
  carbsG: 21,
  fatG: 5.2,
  fiberG: 4.6,
  micros: { ironMg: 2.1, calciumMg: 45 },
});
const roti = makeFood({ id: "home_roti", name: "Roti", unit: "1 roti (35g)", kcal: 85, proteinG: 3.1 });
/**
 * Its serving is given in ml, so 200 ml is 200 / 150 servings, which comes to 120 kcal.
 */
const chai = makeFood({ id: "home_chai", name: "Chai", unit: "1 cup (150ml)", kcal: 90, proteinG: 3 });

/**
 * Parses the queued sync records, oldest first. Sorting by seq matters to the callers that take
 * the last records as the newest.
 */
async function outbox(db: SqlDatabase): Promise<SyncRecord[]> {
  const rows = await db.query("sync_outbox", { columns: ["record"], orderBy: "seq" });
  return rows.map((row) => JSON.parse(String(row["record"])) as SyncRecord);
}

/**
 * A sync record carries the row's uid as its id, so this links a local row to what is sent. The
 * result is undefined when no row has that id.
 */
async function uidOf(db: SqlDatabase, table: string, id: number): Promise<unknown> {
  return (await db.query(table, { columns: ["uid"], where: "id = ?", whereArgs: [id] }))[0]?.["uid"];
}

/** Numbers rounded so two sums of the same rows in another order compare equal. */
const comparable = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (_key, v: unknown) => (typeof v === "number" ? Math.round(v * 1e6) / 1e6 : v)));

/** Progress as the store holds it equals a full read of the same file. */
async function expectProgressAsStored(store: ZefStore): Promise<void> {
  // A new ProgressStore has no earlier state to build on, so what it holds after the refresh comes
  // from the file. The store under test has adjusted its own figures change by change, and a
  // missed day or total shows up as a difference.
  const full = new ProgressStore();
  // The same day and body weight as the store's own must go in, or the two results could differ
  // without any fault in the bookkeeping. This is why the callers all start their store at TODAY.
  await full.refresh(store.db!, TODAY, store.profile.weightKg);
  expect(comparable(store.history)).toEqual(comparable(full.state.history));
  expect([store.activeDaysTotal, store.currentStreak]).toEqual([full.state.activeDaysTotal, full.state.currentStreak]);
}

describe("logging in a unit", () => {
  // The columns are the portion passed in, then the servings, unit and amount the entry must hold.
  // A portion given as a plain quantity leaves unit and amount null.
  it.each<[string, { quantity?: number; unitId?: string; amount?: number }, number, string | null, number | null]>([
    ["servings", { quantity: 1.5 }, 1.5, null, null],
    ["grams", { unitId: "g", amount: 300 }, 2, "g", 300],
    ["a household measure", { unitId: "bowl", amount: 1 }, 250 / 150, "bowl", 1],
    ["the serving itself", { unitId: "serving", amount: 2 }, 2, "serving", 2],
  ])("keeps %s as the portion, its servings and the nutrients they come to", async (_n, portion, q, unitId, amount) => {
    const { store, restart } = await startStore({ now: TODAY });
    await store.logFoodItem(dal, MealSlot.lunch, "manual", portion);
    // Every value scales with the servings. A bowl is 250 / 150 servings, so it comes to 275 kcal,
    // 3.5 mg of iron and 75 mg of calcium.
    const expected = { quantity: q, unitId, amount, kcal: 165 * q, micros: { ironMg: 2.1 * q, calciumMg: 45 * q } };
    expect(store.meals[0]).toMatchObject(expected);
    // The second check reads the entry after a restart, so the portion and the scaled nutrients
    // must have reached the file and not just memory.
    expect((await restart()).meals[0]).toMatchObject(expected);
  });
});

describe("editing a meal", () => {
  it("rescales its own values to the new portion, under the same entry and record", async () => {
    const { store } = await startStore({ now: TODAY });
    const bar = await store.addCustomFood("Bar", "1 bar (40g)", { kcal: 200, proteinG: 20, carbsG: 18, fatG: 7 });
    await store.logFoodItem(bar, MealSlot.breakfast, "manual");
    const logged = store.meals[0]!;
    const db = store.db!;
    // Taken before any edit, so that the later comparison can tell an update in place from a
    // delete followed by a new row.
    const uid = await uidOf(db, "meal_logs", logged.id!);
    // The food changes afterwards: the entry keeps what it was logged with.
    await store.updateCustomFood(bar.id, "Bar", "1 bar (40g)", { kcal: 999, proteinG: 1, carbsG: 1, fatG: 1 });

    // The bar weighs 40 g, so 60 g is 1.5 servings: 200 * 1.5 = 300 kcal and 20 * 1.5 = 30 g of
    // protein. Scaling from the food as it is now would give 1498.5 kcal instead.
    const edited = await store.updateMealLog(logged.id!, { unitId: "g", amount: 60 });
    expect(edited).toMatchObject({ id: logged.id, quantity: 1.5, unitId: "g", amount: 60, kcal: 300, proteinG: 30 });
    expect(store.meals).toEqual([edited]);
    expect(store.eatenKcal).toBe(300);
    expect(await uidOf(db, "meal_logs", logged.id!)).toBe(uid);
    // Logging and editing both concern this uid, yet exactly one record may be queued for it, and
    // it must hold the edited values.
    const sent = (await outbox(db)).filter((record) => record.id === uid);
    expect(sent).toEqual([expect.objectContaining({ deleted: false, data: expect.objectContaining({ kcal: 300 }) })]);
  });

  it("moves to another slot and day, and both days' progress follows", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    await store.logFoodItem(roti, MealSlot.lunch, "manual");
    // The dal was logged first, so it is the first entry; the roti stays behind to show that only
    // the chosen entry moves.
    const moved = store.meals[0]!;

    // Slot, day and portion change in a single call. The entry leaves the open day and adds 2 *
    // 165 = 330 kcal to the day before.
    await store.updateMealLog(moved.id!, { slot: MealSlot.dinner, date: YESTERDAY, quantity: 2 });
    expect(store.meals.map((meal) => meal.foodId)).toEqual(["home_roti"]);
    await expectProgressAsStored(store);
    expect(store.history.find((day) => day.logDate === "2025-03-11")?.kcal).toBe(330);

    // The store lists the meals of one open day, so the other day has to be opened before the
    // moved entry can be seen.
    await store.reloadForDate(YESTERDAY);
    expect(store.meals).toEqual([
      expect.objectContaining({ id: moved.id, mealSlot: "dinner", logDate: "2025-03-11", quantity: 2, kcal: 330 }),
    ]);
  });

  it("refuses an entry that is gone", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    const meal = store.meals[0]!;
    // The meal object is still in hand after the deletion, as it would be on a screen that has not
    // caught up; its id no longer leads to an entry.
    await store.deleteMealLog(meal.id!);
    await expect(store.updateMealLog(meal.id!, { quantity: 2 })).rejects.toThrow(/no longer/);
  });
});

describe("copying meals", () => {
  // Leaves the store open on an empty today, with three entries on yesterday: 2 roti (170 kcal)
  // and 200 ml of chai (120 kcal) at breakfast, and one dal (165 kcal) at lunch, 455 kcal in all.
  async function yesterdayLogged(): Promise<Awaited<ReturnType<typeof startStore>>> {
    const harness = await startStore({ now: TODAY });
    const { store, clock } = harness;
    // logFoodItem is given no date and files on the open day, so yesterday is opened first and
    // today again at the end.
    await store.reloadForDate(YESTERDAY);
    await store.logFoodItem(roti, MealSlot.breakfast, "manual", { quantity: 2 });
    // The minute between entries keeps them from sharing a time, so their order is never in
    // question.
    clock.advanceMinutes(1);
    await store.logFoodItem(chai, MealSlot.breakfast, "manual", { unitId: "ml", amount: 200 });
    clock.advanceMinutes(1);
    await store.logFoodItem(dal, MealSlot.lunch, "manual");
    await store.reloadForDate(TODAY);
    return harness;
  }

  it("copies yesterday's breakfast to today's, as new entries with their portions", async () => {
    const { store } = await yesterdayLogged();
    // The result is the number of entries copied. With no toSlot given, the copies keep the slot
    // they came from.
    expect(await store.copyMeals({ fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY })).toBe(2);
    // The source changes to "copy" while the portion is carried over as entered, 200 ml included.
    // The servings, 1.333 and so on, are compared with a tolerance because they are a fraction.
    expect(store.meals.map((m) => [m.foodId, m.mealSlot, m.quantity, m.unitId, m.amount, m.source])).toEqual([
      ["home_roti", "breakfast", 2, null, null, "copy"],
      ["home_chai", "breakfast", expect.closeTo(200 / 150, 9), "ml", 200, "copy"],
    ]);
    expect(store.eatenKcal).toBeCloseTo(85 * 2 + 120);
    // Yesterday must still hold its three entries: copying does not move anything.
    await store.reloadForDate(YESTERDAY);
    expect(store.meals).toHaveLength(3);
  });

  it("copies a whole day onto another day, slots kept or all into one, and that day's progress follows", async () => {
    const { store } = await yesterdayLogged();
    const tomorrow = new Date(2025, 2, 13);
    // Days can be given as date strings or as Date objects, and the target may lie before the
    // source.
    expect(await store.copyMeals({ fromDate: "2025-03-11", toDate: "2025-03-10" })).toBe(3);
    // A toSlot without a fromSlot gathers the whole day, breakfast and lunch alike, into that one
    // slot.
    expect(await store.copyMeals({ fromDate: YESTERDAY, toDate: tomorrow, toSlot: MealSlot.dinner })).toBe(3);
    // Neither target is the open day, so today's list must stay empty although six entries were
    // written.
    expect(store.meals).toEqual([]);
    await expectProgressAsStored(store);
    expect(store.history.find((day) => day.logDate === "2025-03-10")?.kcal).toBeCloseTo(85 * 2 + 120 + 165);
    await store.reloadForDate(tomorrow);
    expect(store.meals.map((m) => m.mealSlot)).toEqual(["dinner", "dinner", "dinner"]);
  });

  it("takes a copy back with undo, so the day is as before in memory and in the file", async () => {
    const { store, restart } = await yesterdayLogged();
    // A roti logged by hand sits in the same slot as the copies and is the same food as one of
    // them, so undo cannot go by food and slot to find what to remove.
    await store.logFoodItem(roti, MealSlot.breakfast, "manual");
    const before = store.meals;
    const historyBefore = comparable(store.history);

    expect(await store.copyMeals({ fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY })).toBe(2);
    expect(store.meals).toHaveLength(3);
    expect(await store.undoCopyMeals()).toBe(true);
    expect(store.meals).toEqual(before);
    expect(comparable(store.history)).toEqual(historyBefore);
    await expectProgressAsStored(store);
    // The copies leave as deletions, so a phone that already has them drops them too.
    const copyRecords = (await outbox(store.db!)).slice(-2);
    expect(copyRecords).toEqual([
      expect.objectContaining({ kind: "meal", deleted: true }),
      expect.objectContaining({ kind: "meal", deleted: true }),
    ]);

    // Nothing more to take back: the entries logged by hand stay.
    expect(await store.undoCopyMeals()).toBe(false);
    // A restart reads the file afresh, which shows that the copies were removed there too and that
    // the manual entry survived.
    const again = await restart();
    expect(again.meals.map((m) => [m.foodId, m.quantity, m.source])).toEqual([["home_roti", 1, "manual"]]);
    await again.reloadForDate(YESTERDAY);
    expect(again.meals).toHaveLength(3);
  });

  it("undoes a whole day copied onto a day not on screen, and that day's progress follows", async () => {
    const { store } = await yesterdayLogged();
    await store.copyMeals({ fromDate: YESTERDAY, toDate: "2025-03-10" });
    expect(store.history.find((day) => day.logDate === "2025-03-10")?.kcal).toBeCloseTo(85 * 2 + 120 + 165);
    expect(await store.undoCopyMeals()).toBe(true);
    // A day whose last entry is taken away drops out of the history altogether; it does not stay
    // as a day with zero kcal.
    expect(store.history.find((day) => day.logDate === "2025-03-10")).toBeUndefined();
    await expectProgressAsStored(store);
    await store.reloadForDate(new Date(2025, 2, 10));
    expect(store.meals).toEqual([]);
  });

  it("takes a copy back once however often UNDO is tapped", async () => {
    const { store } = await yesterdayLogged();
    await store.copyMeals({ fromDate: YESTERDAY, toDate: TODAY });
    // The second call starts before the first has finished, as with a quick double tap.
    const taps = await Promise.all([store.undoCopyMeals(), store.undoCopyMeals()]);
    // Either call may be the one that succeeds, so the results are sorted; the default sort
    // compares them as text, which puts false before true.
    expect(taps.sort()).toEqual([false, true]);
    expect(store.meals).toEqual([]);
    // Three copies give three deletions. Six would mean that both taps had removed the same
    // entries.
    expect((await outbox(store.db!)).filter((record) => record.deleted)).toHaveLength(3);
  });

  it("takes back only the copy's own entries, whichever of them are left", async () => {
    const { store } = await yesterdayLogged();
    await store.copyMeals({ fromDate: YESTERDAY, toDate: TODAY });
    // One of the three copies is deleted by hand before the undo, which must still remove the
    // other two and report true.
    await store.deleteMealLog(store.meals[0]!.id!);
    // Chai is among the copied foods as well, so this entry stays only if undo tracks the entries
    // it made.
    await store.logFoodItem(chai, MealSlot.lunch, "manual");
    expect(await store.undoCopyMeals()).toBe(true);
    expect(store.meals.map((m) => [m.foodId, m.source])).toEqual([["home_chai", "manual"]]);
  });

  // The columns are the copy about to be made and the foods that the target already holds from it.
  // The setup copies only breakfast, so the whole day names roti and chai but not the dal, and
  // yesterday's lunch names nothing.
  it.each<[string, Parameters<ZefStore["copyRepeats"]>[0], string[]]>([
    [
      "the slot again",
      { fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY },
      ["home_roti", "home_chai"],
    ],
    ["the whole day again", { fromDate: YESTERDAY, toDate: TODAY }, ["home_roti", "home_chai"]],
    // Today's lunch holds nothing yet: breakfast is another slot.
    [
      "into another slot",
      { fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY, toSlot: MealSlot.lunch },
      [],
    ],
    ["another slot of the day", { fromDate: YESTERDAY, fromSlot: MealSlot.lunch, toDate: TODAY }, []],
    // Yesterday's breakfast onto itself: everything in it is there already.
    [
      "onto itself",
      { fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: YESTERDAY },
      ["home_roti", "home_chai"],
    ],
  ])("%s: names what is already there before the copy", async (_name, request, repeated) => {
    const { store } = await yesterdayLogged();
    // Checked before the first copy, when today is empty, so that the repeats found afterwards can
    // only come from that copy.
    expect(await store.copyRepeats({ fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY })).toEqual([]);
    await store.copyMeals({ fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY });
    expect((await store.copyRepeats(request)).map((m) => m.foodId)).toEqual(repeated);
  });

  it("counts an entry of another portion as no repeat", async () => {
    const { store } = await yesterdayLogged();
    // Yesterday had 2 roti, so 3 roti is a different portion and no repeat. The chai matches in
    // both unit and amount, which leaves it as the only one named.
    await store.logFoodItem(roti, MealSlot.breakfast, "manual", { quantity: 3 });
    await store.logFoodItem(chai, MealSlot.breakfast, "manual", { unitId: "ml", amount: 200 });
    const repeats = await store.copyRepeats({ fromDate: YESTERDAY, fromSlot: MealSlot.breakfast, toDate: TODAY });
    expect(repeats.map((m) => [m.foodId, m.amount])).toEqual([["home_chai", 200]]);
  });

  it("copies nothing from an empty slot", async () => {
    const { store } = await yesterdayLogged();
    expect(await store.copyMeals({ fromDate: YESTERDAY, fromSlot: MealSlot.dinner, toDate: TODAY })).toBe(0);
    // The three records are those of the entries logged in the setup; a copy that finds nothing
    // must not queue anything for sync.
    expect(await outbox(store.db!)).toHaveLength(3);
  });
});

describe("recent foods", () => {
  it("lists the distinct foods last logged, newest first, each with its last portion, and logs one again", async () => {
    const { store, clock } = await startStore({ now: TODAY });
    const bar = await store.addCustomFood("Bar", "1 bar", { kcal: 210, proteinG: 20, carbsG: 18, fatG: 7 });
    // Dal comes twice, first as one serving and last as 225 g. It must be listed once, with the
    // later portion and at the position of the later logging.
    const steps: [typeof dal, { quantity?: number; unitId?: string; amount?: number }][] = [
      [dal, { quantity: 1 }],
      [bar, { quantity: 2 }],
      [roti, { quantity: 3 }],
      [dal, { unitId: "g", amount: 225 }],
    ];
    for (const [food, portion] of steps) {
      // Time moves on before each logging, so newest first has one clear answer.
      clock.advanceMinutes(1);
      await store.logFoodItem(food, MealSlot.lunch, "manual", portion);
    }
    // A food gone since still logs again, as the entry's own values.
    await store.deleteCustomFood(bar.id);

    const recent = await store.recentFoods();
    // 225 g of a 150 g serving is 1.5 servings. The bar is still listed although its food was
    // deleted, since its entry remains.
    expect(recent.map((r) => [r.food.id, r.quantity, r.unitId, r.amount])).toEqual([
      ["home_dal", 1.5, "g", 225],
      ["home_roti", 3, null, null],
      [bar.id, 2, null, null],
    ]);
    // The food carries the values of one serving, 165 kcal, and not the 247.5 kcal of the logged
    // portion; otherwise logging it again would scale it twice.
    expect(recent[0]!.food).toMatchObject({ name: "Dal", unit: "1 katori (150g)", kcal: 165 });
    // The bar was logged as 2 servings, 420 kcal, so getting 210 back means the entry's values are
    // divided by its servings.
    expect(recent[2]!.food).toMatchObject({ name: "Bar", unit: "1 bar", kcal: 210 });
    expect((await store.recentFoods(2)).map((r) => r.food.id)).toEqual(["home_dal", "home_roti"]);

    clock.advanceMinutes(1);
    // Only the slot is given; the portion comes from the recent entry, and the new entry is marked
    // with the source "recent".
    await store.logRecentFood(recent[0]!, MealSlot.dinner);
    expect(store.meals.at(-1)).toMatchObject({ foodId: "home_dal", unitId: "g", amount: 225, quantity: 1.5 });
    expect(store.meals.at(-1)?.source).toBe("recent");
  });
});

describe("editing workouts and fasts", () => {
  it("gives a workout new minutes (its burn follows) or a new name, under the same record", async () => {
    const { store } = await startStore({ now: TODAY });
    await store.logWorkout(30, "Brisk Walk", 4);
    const logged = store.workouts[0]!;
    const uid = await uidOf(store.db!, "workout_logs", logged.id!);
    const edited = await store.updateWorkoutLog(logged.id!, { minutes: 45 });
    // Going from 30 to 45 minutes multiplies the burn by 1.5, rounded to a whole kcal.
    expect(edited.kcalBurned).toBe(Math.round(logged.kcalBurned * 1.5));
    // A change of name alone must leave the 45 minutes and the burn from the previous edit as they
    // are.
    await store.updateWorkoutLog(logged.id!, { name: "Evening walk" });
    expect(store.workouts).toEqual([expect.objectContaining({ id: logged.id, name: "Evening walk", minutes: 45 })]);
    // The day's total must equal the edited burn alone, so the old burn has been replaced and not
    // added to.
    expect(store.burnedWorkoutKcal).toBe(edited.kcalBurned);
    expect(await uidOf(store.db!, "workout_logs", logged.id!)).toBe(uid);
  });

  it("gives a completed fast new times: filed on the day it now ends, with its minutes, and progress follows", async () => {
    const { store } = await startStore({ now: TODAY });
    // The fast is entered as begun 14 hours ago, so completing it while the clock stands still
    // gives a fast of 14 hours.
    await store.startFast(14 * 60, 16);
    const log = (await store.completeFast())!;
    // The edit needs the row's id, which is read from the table; this fast is the only one in it.
    const [stored] = await store.db!.query("fasting_logs", { columns: ["id"] });
    const id = Number(stored!["id"]);
    expect(store.longestFastHours).toBe(14);

    // The end stays at 09:30 on 12 March while the start moves back by 4 hours, so 14 hours become
    // 18 and the day it is filed on does not change.
    const edited = await store.updateFastLog(id, { startMs: log.startMs - 4 * 3_600_000 });
    expect(edited).toMatchObject({ durationMinutes: 18 * 60, completedDate: "2025-03-12" });
    expect(store.longestFastHours).toBe(18);
    // Still one fast: the edit must adjust the totals without counting the fast a second time.
    expect(store.completedFastCount).toBe(1);

    // This is 22:00 on 11 March. The start now lies at 15:30 that day, so the new end still comes
    // after it and leaves a fast of 6.5 hours.
    const earlierEnd = new Date(2025, 2, 11, 22).getTime();
    const moved = await store.updateFastLog(id, { endMs: earlierEnd });
    expect(moved.completedDate).toBe("2025-03-11");
    await expectProgressAsStored(store);
    // The fast now ends at earlierEnd, so a start one millisecond later would put the start after
    // the end, and the store has to refuse it.
    await expect(store.updateFastLog(id, { startMs: earlierEnd + 1 })).rejects.toThrow(RangeError);
  });
});
