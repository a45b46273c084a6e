// Random sessions of one user on a real SQLite file (imports, rest shields on any day, reminders the
// phone refuses, day changes, undo, sync failures, logging food, water, workouts and fasts, taps that
// overlap): after every step the store still writes, and what memory shows is what a freshly opened
// store reads from the same files.
import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  addCalendarDays,
  type ExportDocument,
  foodCatalogue,
  type MealLog,
  MealSlot,
  roundHalfAwayFromZero,
  UserProfile,
} from "@quenlo/core";
import fc from "fast-check";

import type { RecordSyncFailure } from "../src/data/storeServices";
import { quietSyncSignals } from "../src/data/storeServices";
import { readRecordedActiveFast } from "../src/data/sync/syncState";
import type { ZefStore } from "../src/data/zefStore";
import { FakeNotifications } from "../src/platform/node/fakeNotifications";
import { ReminderService } from "../src/services/reminders/reminderService";
import { removeStoreFiles, startStore, type StoreHarness } from "./storeFixture";

jest.setTimeout(60_000);

// The store's own waits (sync debounce and retries, the stall bound) move only when a test moves them;
// I/O and promises run.
beforeEach(() => {
  // `setImmediate` has to stay real because `settles` turns the event loop with it. `setTimeout`
  // and `setInterval` are not in the list, so they are faked and wait for
  // `jest.advanceTimersByTime`.
  jest.useFakeTimers({
    doNotFake: ["Date", "hrtime", "nextTick", "performance", "queueMicrotask", "setImmediate", "clearImmediate"],
  });
});
afterEach(() => {
  // Runs before the real timers come back, so the stores are stopped under the same fake timers
  // they ran with.
  removeStoreFiles();
  jest.useRealTimers();
});

// A failure prints its seed and path; these two replay it, or run a longer hunt.
const SEED = Number(process.env["STORE_PROPERTY_SEED"] ?? 5_012_027);
const RUNS = Number(process.env["STORE_PROPERTY_RUNS"] ?? 25);

// Tuesday 5 January 2027: the last week of December is the week before.
const START = new Date(2027, 0, 5, 9, 30);
const foods = foodCatalogue.slice(0, 4);
/**
 * Index 0 is the answer without a failure, and fast-check shrinks `fc.nat` toward 0, so a shrunk
 * counterexample keeps a failing sync only if the failure matters.
 */
const failures: readonly (RecordSyncFailure | null)[] = [
  null,
  { kind: "offline" },
  { kind: "http", status: 503 },
  { kind: "unauthorized" },
];
type ReminderKind = "water" | "meals" | "fastComplete";

type Command =
  | { op: "log"; food: number; slot: number }
  | { op: "water"; delta: 1 | -1 }
  | { op: "day"; daysAgo: number }
  | { op: "shield" }
  | { op: "import" }
  | { op: "remind"; which: ReminderKind }
  | { op: "undo" }
  | { op: "sync"; failure: number }
  | { op: "workout"; minutes: number }
  | { op: "fast"; complete: boolean }
  | { op: "later"; hours: number }
  | { op: "together"; first: Command; second: Command };

/**
 * The weights add up to 19, so a meal is logged in about 3 of 19 single commands and an import
 * comes up in 1 of 19. `daysAgo` reaches 13 days back, which from 5 January 2027 is 23 December
 * 2026, so sessions cross both week and year boundaries.
 */
const singleArb: fc.Arbitrary<Command> = fc.oneof(
  {
    arbitrary: fc.record({ op: fc.constant("log" as const), food: fc.nat(foods.length - 1), slot: fc.nat(3) }),
    weight: 3,
  },
  {
    arbitrary: fc.record({ op: fc.constant("water" as const), delta: fc.constantFrom(1 as const, -1 as const) }),
    weight: 2,
  },
  { arbitrary: fc.record({ op: fc.constant("day" as const), daysAgo: fc.nat(13) }), weight: 3 },
  { arbitrary: fc.record({ op: fc.constant("shield" as const) }), weight: 3 },
  fc.record({ op: fc.constant("import" as const) }),
  fc.record({
    op: fc.constant("remind" as const),
    which: fc.constantFrom<ReminderKind>("water", "meals", "fastComplete"),
  }),
  { arbitrary: fc.record({ op: fc.constant("undo" as const) }), weight: 2 },
  fc.record({ op: fc.constant("sync" as const), failure: fc.nat(failures.length - 1) }),
  fc.record({ op: fc.constant("workout" as const), minutes: fc.integer({ min: 10, max: 90 }) }),
  fc.record({ op: fc.constant("fast" as const), complete: fc.boolean() }),
  fc.record({ op: fc.constant("later" as const), hours: fc.integer({ min: 1, max: 30 }) }),
);
/**
 * Both halves of a pair come from `singleArb`, so pairs never nest although the type would allow
 * it. One command in six is a pair on average.
 */
const commandArb: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: singleArb, weight: 5 },
  fc.record({ op: fc.constant("together" as const), first: singleArb, second: singleArb }),
);

/** Whether `promise` settles once the file's I/O and the promises of the moment have run, with no timer moved. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too, so callers must look at the outcome separately. Handling
  // both cases here also keeps this derived promise from rejecting unhandled.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Gives up after 50 turns of the event loop. A promise that waits on a faked timer therefore
  // yields false instead of hanging the test.
  for (let i = 0; i < 50 && !done; i++) await new Promise((resolve) => setImmediate(resolve));
  return done;
}

/** What the screens show of the store, in figures a reload must give back. */
function shown(store: ZefStore) {
  const { day, progress } = store;
  // Row ids of meals are left out, calories are rounded and shielded days sorted, so two stores
  // compare equal by content. The running fast is not among the figures; the property test
  // compares it on its own.
  return {
    day: day.iso,
    meals: day.meals.map((m) => [m.foodId, m.mealSlot, roundHalfAwayFromZero(m.kcal)]),
    workouts: day.workouts.map((w) => [w.name, w.minutes]),
    water: day.metrics.waterGlasses,
    shielded: day.metrics.shieldUsed,
    shieldsLeftThisWeek: progress.shieldsLeft,
    shieldsLeftThatWeek: store.shieldsLeftInWeekOf(day.iso),
    shieldedDays: [...progress.shieldedDays].sort(),
    streak: [progress.currentStreak, progress.bestStreak, progress.activeDaysTotal],
    week: [...progress.weekWater.values()],
    fasts: progress.completedFastCount,
    customFoods: store.customFoods.map((food) => food.id),
  };
}

/** Another account's export: meals over three days, water, a shielded day, a finished and a running fast, a custom food. */
async function exportOfAnotherPhone(): Promise<ExportDocument> {
  const { store, clock } = await startStore({ now: START });
  // Gives 4 January `foods[1]`, 2 January `foods[3]` and 27 December `foods[1]` again, since 9 % 4
  // is 1. The shield below goes on 30 December, a day without a meal of its own.
  for (const back of [1, 3, 9]) {
    await store.reloadForDate(addCalendarDays(START, -back));
    await store.logFoodItem(foods[back % foods.length]!, MealSlot.lunch, "manual");
    await store.addWaterDelta(back);
  }
  await store.reloadForDate(addCalendarDays(START, -6));
  await store.useRestShield();
  // Back to today before the fasts, because a fast is recorded on the day that is selected when it
  // starts.
  await store.reloadForDate(START);
  await store.startFast(17 * 60, 16);
  await store.completeFast();
  clock.advanceMinutes(5);
  await store.startFast(30, 14);
  await store.addCustomFood("Sprout chaat", "1 bowl", { kcal: 180, proteinG: 9, carbsG: 24, fatG: 4 });
  return store.exportData();
}

/**
 * A store opened on a copy of the files as they stand: it reads what a restart would, and what it
 * writes while opening (a fast a day still records, taken up again) stays out of the session's files.
 */
async function openedAgain(harness: StoreHarness): Promise<ZefStore> {
  const copy = mkdtempSync(join(tmpdir(), "quenlo-reopened-"));
  cpSync(harness.dataDir, copy, { recursive: true });
  // Passing the session's current time keeps "today" the same in both stores. Record sync is left
  // off, so the copy sends nothing, and `startStore` registers the copied directory, so
  // `removeStoreFiles` deletes it with the rest.
  return (await startStore({ now: harness.clock.now(), dataDir: copy })).store;
}

interface Session {
  harness: StoreHarness;
  reminders: ReminderService;
  notifications: FakeNotifications;
  document: ExportDocument;
  deleted: MealLog | null;
}

/**
 * Hands back the operation's promise without awaiting it, so the caller can tell one that hangs
 * from one that fails, and "together" can start two at once.
 */
function run(session: Session, command: Command): Promise<unknown> {
  const { store, clock, cloud } = session.harness;
  switch (command.op) {
    case "log":
      return store.logFoodItem(foods[command.food]!, MealSlot.values[command.slot]!, "manual");
    case "water":
      return store.addWaterDelta(command.delta);
    case "day":
      return store.reloadForDate(addCalendarDays(clock.now(), -command.daysAgo));
    case "shield":
      return store.useRestShield();
    case "import":
      return store.importData(session.document);
    case "remind": {
      // Switches on one kind and carries the other settings over as they are. The prompt is
      // answered with a refusal in these sessions, and the refusal must not make the step reject.
      const { settings } = session.reminders.state;
      return session.reminders.update({ ...settings, [command.which]: { ...settings[command.which], enabled: true } });
    }
    case "undo": {
      // Alternates between deleting the day's first meal and bringing it back. `session.deleted`
      // changes before the store is called, so in a pair of two undos the second already restores
      // the meal whose deletion has only just begun.
      const deleted = session.deleted;
      if (deleted) {
        session.deleted = null;
        return store.restoreMealLog(deleted);
      }
      const meal = store.meals[0];
      // An empty day, or a meal that has no id yet, makes this a step that does nothing.
      if (!meal || meal.id === null) return Promise.resolve();
      session.deleted = meal;
      return store.deleteMealLog(meal.id);
    }
    case "sync":
      // The failure stays set until the next "sync" command picks another, so syncs the store
      // starts by itself in between meet it as well.
      cloud.failure = failures[command.failure] ?? null;
      return store.syncNow();
    case "workout":
      return store.logWorkout(command.minutes, "Brisk walk", 4.3);
    case "fast":
      // With no fast running the command starts one and ignores `complete`; otherwise `complete`
      // decides how the running one ends.
      if (store.activeFast.startMs === null) return store.startFast(90, 16);
      return command.complete ? store.completeFast() : store.cancelFast();
    case "later":
      // From 9:30, 14 hours end at 23:30 on the same day and 15 hours at 00:30 on the next, so the
      // check runs both with and without a new day.
      clock.advanceMinutes(command.hours * 60);
      return store.checkMidnightRollover();
    case "together":
      // Both calls are made before either is awaited, so the second begins while the first still
      // has its I/O ahead.
      return Promise.all([run(session, command.first), run(session, command.second)]);
  }
}

async function startSession(document: ExportDocument): Promise<Session> {
  const harness = await startStore({ now: START, recordSync: true });
  const { store, clock } = harness;
  await store.saveProfile(
    new UserProfile({ ...store.profile, email: "asha@example.in", sessionToken: "session-1", onboarded: true }),
  );
  await store.whenRestored();
  const notifications = new FakeNotifications();
  // The browser's answer, every time: no.
  notifications.answersPrompt = "denied";
  const reminders = new ReminderService({ notifications, clock, signals: quietSyncSignals });
  reminders.follow(store);
  return { harness, reminders, notifications, document, deleted: null };
}

let anotherPhone: ExportDocument;
beforeAll(async () => {
  // `beforeAll` runs ahead of `beforeEach`, so the export is built on real timers. Only the
  // document in memory is needed afterwards, and the sessions share it.
  anotherPhone = await exportOfAnotherPhone();
  removeStoreFiles();
});

test("after any sequence of a user's operations the store still writes, and memory shows what the file holds", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(commandArb, { minLength: 1, maxLength: 12 }), async (commands) => {
      const session = await startSession(anotherPhone);
      const { store } = session.harness;
      try {
        for (const command of commands) {
          const step = run(session, command);
          // Attached at once, so a rejection is handled while `settles` is still turning the loop.
          // The error becomes text, which lets the failed comparison print it beside the command.
          const outcome = step.then(
            () => null,
            (error: unknown) => String(error),
          );
          expect([command, await settles(step)]).toEqual([command, true]);
          expect([command, await outcome]).toEqual([command, null]);

          // A change of zero glasses asks for a write without altering the count, so a step that
          // left later writes blocked shows up here and not some commands later.
          const probe = store.addWaterDelta(0);
          expect([command, "a write after it", await settles(probe)]).toEqual([command, "a write after it", true]);
          await probe;

          // Read from the session's own database, because a store that opens on the copy may take
          // a fast up again and write it there.
          const recorded = await readRecordedActiveFast(store.db!);
          expect([command, store.activeFast.startMs]).toEqual([command, recorded?.startMs ?? null]);
          const fresh = await openedAgain(session.harness);
          // A fresh store does not know which day the session had selected, so it has to move
          // there before the two are compared.
          await fresh.reloadForDate(store.selectedDate);
          expect([command, shown(store)]).toEqual([command, shown(fresh)]);
          fresh.stopSync();
          await fresh.db?.close();
        }
      } finally {
        session.reminders.follow(store)();
        // Sync stops first, then the database closes, and only then do the files go. This cleanup
        // belongs to each generated session, as `afterEach` runs just once for all of them.
        store.stopSync();
        await store.db?.close();
        removeStoreFiles();
      }
    }),
    { numRuns: RUNS, seed: SEED },
  );
});

describe("taps that overlap", () => {
  it.each<[string, Command[]]>([
    [
      "a day read again while a meal is logged",
      [{ op: "together", first: { op: "day", daysAgo: 0 }, second: { op: "log", food: 0, slot: 0 } }],
    ],
    [
      "a meal logged while moving to another day, then a glass there",
      [
        { op: "together", first: { op: "log", food: 0, slot: 0 }, second: { op: "day", daysAgo: 1 } },
        { op: "water", delta: 1 },
      ],
    ],
  ])("%s: memory shows what the file holds", async (_name, commands) => {
    const session = await startSession(anotherPhone);
    const { store } = session.harness;
    // Steps run back to back and the comparison comes once at the end. In the second case the
    // glass must land on yesterday and the meal on the day selected when it was logged.
    for (const command of commands) await run(session, command);
    const fresh = await openedAgain(session.harness);
    await fresh.reloadForDate(store.selectedDate);
    expect(shown(store)).toEqual(shown(fresh));
  });
});

describe("a write that stalls", () => {
  it("fails after the bound instead of holding every later one: memory goes back, the failure is told, the next write lands", async () => {
    const session = await startSession(anotherPhone);
    const { store } = session.harness;
    const told: unknown[] = [];
    store.onWriteFailure((error) => told.push(error));
    // A transaction whose work never ends: every statement after it waits.
    void store.db!.transaction(() => new Promise(() => undefined)).catch(() => undefined);
    const water = store.addWaterDelta(1);
    const meal = store.logFoodItem(foods[0]!, MealSlot.breakfast, "manual");
    // False says that at least one of the two is still waiting. The next line shows that memory
    // takes the glass before its write has landed.
    expect(await settles(Promise.allSettled([water, meal]))).toBe(false);
    expect(store.metrics.waterGlasses).toBe(1);

    jest.advanceTimersByTime(10_000);
    await expect(water).rejects.toThrow(/no progress for 10000 ms/);
    await expect(meal).rejects.toThrow(/no progress for 10000 ms/);
    // One report for each failed write, and both changes are taken back: no glass and no meal
    // remain.
    expect(told).toHaveLength(2);
    expect([store.metrics.waterGlasses, store.meals.length]).toEqual([0, 0]);

    // A day read stuck behind another such transaction fails too, and is told the same way.
    void store.db!.transaction(() => new Promise(() => undefined)).catch(() => undefined);
    const move = store.reloadForDate(addCalendarDays(START, -1));
    expect(await settles(move)).toBe(false);
    jest.advanceTimersByTime(10_000);
    await expect(move).rejects.toThrow(/no progress for 10000 ms/);
    // The failed move raises the count from 2 to 3 and leaves the store on the day it was showing.
    expect([told.length, store.selectedDateIso]).toEqual([3, "2027-01-05"]);

    // Ends at 1 glass, not 2: the glass that failed earlier is not written late once the database
    // moves again.
    const next = store.addWaterDelta(1);
    expect(await settles(next)).toBe(true);
    const fresh = await openedAgain(session.harness);
    expect(shown(fresh)).toEqual(shown(store));
    expect(store.metrics.waterGlasses).toBe(1);
  });
});
