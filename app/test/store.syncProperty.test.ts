// Two or three phones on one account, driven through random interleavings of changes, offline spells,
// clock skew, syncs and kills in the middle of a sync, end with the same records everywhere and with
// no change lost that a later one did not supersede.
import { compareHlc, foodCatalogue, MAX_HLC_DRIFT_MS, type MealLog, MealSlot, type SyncRecord } from "@quenlo/core";
import fc from "fast-check";

import { createRecordSync } from "../src/services/cloud/recordSync";
import { type ReferenceCloud, startReferenceCloud } from "./referenceCloud";
import { type SyncKill, SyncPhone, WorldClock } from "./syncPhones";

jest.setTimeout(120_000);

const DRIFT_MINUTES = Math.floor(MAX_HLC_DRIFT_MS / 60_000);

// Only the sync's own waits (debounce, retry, request limits) are moved by hand; I/O and promises run.
beforeAll(() => {
  // Names what stays real. Timeouts and intervals are left out of the list and so are faked: they
  // fire only when a timersRun command advances them. Faking nextTick, setImmediate or
  // queueMicrotask as well would stall the database and network calls the test awaits.
  jest.useFakeTimers({
    doNotFake: [
      "Date",
      "hrtime",
      "nextTick",
      "performance",
      "queueMicrotask",
      "setImmediate",
      "clearImmediate",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "requestIdleCallback",
      "cancelIdleCallback",
    ],
  });
});
afterAll(() => jest.useRealTimers());

/**
 * Shared by every run of the property; each run signs in to an account of its own, so records do
 * not mix.
 */
let cloud: ReferenceCloud;
beforeAll(async () => {
  cloud = await startReferenceCloud();
});
afterAll(() => cloud.close());

// A failure prints its seed and path; these two replay it, or run a longer hunt.
const SEED = Number(process.env["SYNC_PROPERTY_SEED"] ?? 14_032_025);
const RUNS = Number(process.env["SYNC_PROPERTY_RUNS"] ?? 25);
const foods = foodCatalogue.slice(0, 4);
/**
 * The points within a sync at which a phone can be killed, from before anything is sent to after a
 * pulled page has been stored.
 */
const kills: readonly SyncKill[] = ["before-send", "after-cloud-applied", "after-answer", "after-pull-applied"];

/**
 * One step of a scenario, as plain data, so that a failing list can be printed and shrunk. `phone`
 * is an index into the run's phones. `pick` is no id but a free number that apply reduces to the
 * list's length at that moment, so a command stays valid when earlier ones are removed.
 */
type Command =
  | { op: "log"; phone: number; daysAgo: number; food: number }
  | { op: "deleteMeal"; phone: number; daysAgo: number; pick: number }
  | { op: "undoDelete"; phone: number }
  | { op: "water"; phone: number; daysAgo: number; delta: 1 | -1 }
  | { op: "weight"; phone: number; kg: number }
  | { op: "addFood"; phone: number; kcal: number }
  | { op: "editFood"; phone: number; pick: number; kcal: number }
  | { op: "deleteFood"; phone: number; pick: number }
  | { op: "startFast"; phone: number; targetHours: number }
  | { op: "endFast"; phone: number; complete: boolean }
  | { op: "network"; phone: number; offline: boolean }
  | { op: "skew"; phone: number; minutes: number }
  | { op: "sync"; phone: number }
  | { op: "syncInBackground"; phone: number }
  | { op: "timersRun"; ms: number }
  | { op: "kill"; phone: number; at: SyncKill }
  | { op: "changeDuringPush"; phone: number; change: Command };

/** Changes a phone's user makes, for a phone already chosen. */
function changeArb(phone: fc.Arbitrary<number>): fc.Arbitrary<Command> {
  const daysAgo = fc.nat(3);
  const pick = fc.nat(5);
  const kcal = fc.integer({ min: 50, max: 900 });
  // Entries without a weight count as 1, so the weights add up to 14: logging is drawn 4 times in
  // 14 and deleting 2 in 14. That way there are usually meals for the deletions to find.
  return fc.oneof(
    {
      arbitrary: fc.record({ op: fc.constant("log" as const), phone, daysAgo, food: fc.nat(foods.length - 1) }),
      weight: 4,
    },
    { arbitrary: fc.record({ op: fc.constant("deleteMeal" as const), phone, daysAgo, pick }), weight: 2 },
    fc.record({ op: fc.constant("undoDelete" as const), phone }),
    fc.record({ op: fc.constant("water" as const), phone, daysAgo, delta: fc.constantFrom(1 as const, -1 as const) }),
    fc.record({ op: fc.constant("weight" as const), phone, kg: fc.integer({ min: 50, max: 90 }) }),
    fc.record({ op: fc.constant("addFood" as const), phone, kcal }),
    fc.record({ op: fc.constant("editFood" as const), phone, pick, kcal }),
    fc.record({ op: fc.constant("deleteFood" as const), phone, pick }),
    fc.record({ op: fc.constant("startFast" as const), phone, targetHours: fc.integer({ min: 12, max: 20 }) }),
    fc.record({ op: fc.constant("endFast" as const), phone, complete: fc.boolean() }),
  );
}

function commandArb(phones: number): fc.Arbitrary<Command> {
  const phone = fc.nat(phones - 1);
  return fc.oneof(
    { arbitrary: changeArb(phone), weight: 16 },
    { arbitrary: fc.record({ op: fc.constant("network" as const), phone, offline: fc.boolean() }), weight: 2 },
    // Within the drift bound either way. A phone further ahead is told its clock is wrong and its changes
    // wait; one further behind no longer follows the others' times, so its later edit of a record they
    // changed loses to theirs (the sync tests show both).
    fc.record({
      op: fc.constant("skew" as const),
      phone,
      minutes: fc.integer({ min: 1 - DRIFT_MINUTES, max: DRIFT_MINUTES - 1 }),
    }),
    { arbitrary: fc.record({ op: fc.constant("sync" as const), phone }), weight: 3 },
    fc.record({ op: fc.constant("syncInBackground" as const), phone }),
    fc.record({ op: fc.constant("timersRun" as const), ms: fc.integer({ min: 500, max: 6 * 60_000 }) }),
    { arbitrary: fc.record({ op: fc.constant("kill" as const), phone, at: fc.constantFrom(...kills) }), weight: 3 },
    {
      arbitrary: phone.chain((at) =>
        fc.record({
          op: fc.constant("changeDuringPush" as const),
          phone: fc.constant(at),
          change: changeArb(fc.constant(at)),
        }),
      ),
      weight: 2,
    },
  );
}

/**
 * The number of phones is drawn first, because the commands' indexes depend on it. The "max" size
 * lets lists grow to the full 30 commands; the default size would keep them much shorter.
 */
const scenarioArb = fc
  .integer({ min: 2, max: 3 })
  .chain((phones) =>
    fc.record({ phones: fc.constant(phones), commands: fc.array(commandArb(phones), { maxLength: 30, size: "max" }) }),
  );

/** What a run saw: every record state any phone wrote to its outbox or sent. */
class Observed {
  readonly latest = new Map<string, SyncRecord>();

  add(records: readonly SyncRecord[]): void {
    for (const record of records) {
      // Keeps the state with the highest clock value, not the one seen last, since the same record
      // is reported by several phones and in no fixed order. An equal value leaves the held one in
      // place.
      const held = this.latest.get(record.id);
      if (!held || compareHlc(record.hlc, held.hlc) > 0) this.latest.set(record.id, record);
    }
  }
}

/**
 * The state one scenario carries from command to command. `deleted` holds each phone's undo stack,
 * and `background` the syncs that were started without waiting for them.
 */
interface Run {
  world: WorldClock;
  phones: SyncPhone[];
  deleted: Map<SyncPhone, MealLog[]>;
  background: Promise<unknown>[];
  observed: Observed;
}

const START = new Date(2025, 2, 12, 9, 30);

/**
 * Counts back from the world's clock, not from the phone's own skewed one. Noon keeps the moment
 * well inside the day, and Date carries a day number below 1 into the month before.
 */
async function selectDay(phone: SyncPhone, world: WorldClock, daysAgo: number): Promise<void> {
  const now = new Date(world.nowMs);
  await phone.store.reloadForDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12));
}

/**
 * Carries out one command. timersRun comes first because it is the only one without a phone. A
 * command that finds nothing to act on, such as a deletion on an empty day, does nothing instead
 * of failing, since random lists contain many of those.
 */
async function apply(run: Run, command: Command): Promise<void> {
  const { world } = run;
  if (command.op === "timersRun") {
    // Fires the due timers at once but does not wait for the work they start; that goes on
    // alongside the commands that follow.
    jest.advanceTimersByTime(command.ms);
    return;
  }
  const phone = run.phones[command.phone]!;
  const { store } = phone;
  switch (command.op) {
    case "log":
      await selectDay(phone, world, command.daysAgo);
      await store.logFoodItem(foods[command.food]!, MealSlot.lunch, "manual");
      break;
    case "deleteMeal": {
      await selectDay(phone, world, command.daysAgo);
      // With three meals a pick of 5 takes index 2. With none, the divisor 1 gives index 0, which
      // is undefined, and the command is skipped.
      const meal = store.meals[command.pick % Math.max(1, store.meals.length)];
      if (!meal) break;
      await store.deleteMealLog(meal.id!);
      // Remembered only after the deletion succeeded. undoDelete pops from the end, so the last
      // meal deleted is the first one restored.
      run.deleted.set(phone, [...(run.deleted.get(phone) ?? []), meal]);
      break;
    }
    case "undoDelete": {
      const meal = run.deleted.get(phone)?.pop();
      if (meal) await store.restoreMealLog(meal);
      break;
    }
    case "water":
      await selectDay(phone, world, command.daysAgo);
      await store.addWaterDelta(command.delta);
      break;
    case "weight":
      await store.updateWeight(command.kg);
      break;
    case "addFood":
      await store.addCustomFood(`Dish ${run.world.nowMs % 10_000}`, "1 bowl", {
        kcal: command.kcal,
        proteinG: 5,
        carbsG: 20,
        fatG: 4,
        fiberG: 2,
      });
      break;
    case "editFood": {
      const food = store.customFoods[command.pick % Math.max(1, store.customFoods.length)];
      // Name, unit and the other nutrients are passed on as they are, so the edit changes the
      // calories alone.
      if (food)
        await store.updateCustomFood(food.id, food.name, food.unit, { ...nutrientsOf(food), kcal: command.kcal });
      break;
    }
    case "deleteFood": {
      const food = store.customFoods[command.pick % Math.max(1, store.customFoods.length)];
      if (food) await store.deleteCustomFood(food.id);
      break;
    }
    case "startFast":
      await store.startFast(30, command.targetHours);
      break;
    case "endFast":
      if (store.activeFastStartMs === null) break;
      if (command.complete) await store.completeFast();
      else await store.cancelFast();
      break;
    case "network":
      phone.offline = command.offline;
      break;
    case "skew":
      phone.skewMs = command.minutes * 60_000;
      break;
    case "sync":
      await store.syncNow();
      break;
    case "syncInBackground":
      // Not awaited on purpose, so that later commands run while this sync is under way. The
      // promise is kept so the scenario can wait for it before its final checks.
      run.background.push(store.syncNow());
      break;
    case "changeDuringPush":
      // The change goes through apply again, called by the phone in the middle of its push. The
      // sync must not take the new state for the one it has just sent.
      await phone.changeDuringPush(() => apply(run, command.change));
      break;
    case "kill":
      await phone.killDuringSync(command.at);
      // The undo a killed app offered is gone with it.
      run.deleted.delete(phone);
      break;
  }
}

function nutrientsOf(food: (typeof foodCatalogue)[number]) {
  return { kcal: food.kcal, proteinG: food.proteinG, carbsG: food.carbsG, fatG: food.fatG, fiberG: food.fiberG };
}

/** The cloud's whole log from the start: every record's newest state, deletions included. */
async function cloudLog(token: string): Promise<Map<string, SyncRecord>> {
  const client = createRecordSync((input, init) => fetch(input, init));
  const account = { baseUrl: cloud.base, token };
  const records = new Map<string, SyncRecord>();
  let cursor = "0";
  for (;;) {
    const page = await client.pull(account, cursor);
    if (page.kind !== "ok") throw new Error(`the cloud's pull failed: ${page.kind}`);
    // A record that appears again on a later page overwrites its earlier state, so the map ends
    // with the newest one.
    for (const record of page.data.records) records.set(record.id, record);
    cursor = page.data.cursor;
    if (!page.data.more) return records;
  }
}

/**
 * Maps keep insertion order, which differs between the phones and the cloud; sorting by id lets
 * toEqual compare the contents alone.
 */
function sortedEntries(map: ReadonlyMap<string, unknown>): [string, unknown][] {
  return [...map.entries()].sort(([a], [b]) => a.localeCompare(b));
}

/**
 * Rounds of a sync on each phone until one round moves nothing: the first sends everything and the
 * second brings it all down, unless what came down made a phone change something again.
 */
async function syncUntilQuiet(phones: readonly SyncPhone[]): Promise<void> {
  for (let round = 0; round < 5; round++) {
    let moved = 0;
    for (const phone of phones) {
      const outcome = await phone.store.syncNow();
      expect(outcome.error).toBeNull();
      moved += outcome.pushed + outcome.pulled;
    }
    // The first round can't end the loop even if it moved nothing. A phone that synced early in a
    // round has not seen what a later one sent, so a full quiet round after it is needed. Five
    // rounds without one count as an endless exchange.
    if (moved === 0 && round > 0) return;
  }
  throw new Error("the phones never stopped syncing");
}

let accounts = 0;

async function runScenario({ phones: count, commands }: { phones: number; commands: Command[] }): Promise<void> {
  accounts += 1;
  const email = `property-${accounts}@mail.in`;
  // A fresh account a run, under the cloud's limit of sign-in codes an hour from one address.
  cloud.clock.advance(4 * 60_000);
  const { token } = await cloud.signIn(email);
  const world = new WorldClock(START.getTime());
  const phones: SyncPhone[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const phone = await SyncPhone.start(world);
      phones.push(phone);
      await phone.signIn(email, token, cloud.base);
    }
    const run: Run = { world, phones, deleted: new Map(), background: [], observed: new Observed() };
    for (const command of commands) {
      world.advanceMinutes(7);
      // The cloud's clock keeps up with the world's, so a phone is ahead of it only by its own skew.
      cloud.clock.nowMs = Math.max(cloud.clock.nowMs, world.nowMs);
      await apply(run, command);
      for (const phone of phones) run.observed.add(await phone.outbox());
    }

    await Promise.allSettled(run.background);
    for (const phone of phones) phone.offline = false;
    for (const phone of phones) await phone.sync.idle();
    await syncUntilQuiet(phones);
    for (const phone of phones) {
      run.observed.add(phone.sent);
      expect(await phone.outbox()).toEqual([]);
    }

    const log = await cloudLog(token);
    const live = new Map(
      [...log.values()]
        .filter((record) => !record.deleted)
        .map((record) => [record.id, { id: record.id, kind: record.kind, hlc: record.hlc, data: record.data }]),
    );
    for (const phone of phones) expect(sortedEntries(await phone.liveRecords())).toEqual(sortedEntries(live));
    // Every change made anywhere is the record's state now, unless a later one (by time) replaced it.
    for (const [id, change] of run.observed.latest) {
      const held = log.get(id);
      expect({ id, hlc: held?.hlc, deleted: held?.deleted, data: held?.data }).toEqual({
        id,
        hlc: change.hlc,
        deleted: change.deleted,
        data: change.data,
      });
    }
  } finally {
    for (const phone of phones) phone.remove();
  }
}

test("a fast taken up again from the day it started on reaches the other phones", async () => {
  // Started while yesterday was selected, ended on another phone on today: yesterday keeps its start.
  cloud.clock.advance(4 * 60_000);
  const email = "fast-again@mail.in";
  const { token } = await cloud.signIn(email);
  const world = new WorldClock(START.getTime());
  const phones = [await SyncPhone.start(world), await SyncPhone.start(world)];
  try {
    const [a, b] = phones as [SyncPhone, SyncPhone];
    for (const phone of phones) await phone.signIn(email, token, cloud.base);
    await selectDay(a, world, 1);
    await a.store.startFast(30, 16);
    await a.store.syncNow();
    await b.store.syncNow();
    await b.store.cancelFast();
    await b.store.syncNow();
    await a.store.syncNow();
    // B's cancellation has reached A, so the fast seen in the next step can't be a leftover of the
    // first start.
    expect(a.store.activeFastStartMs).toBeNull();

    // Selecting yesterday again makes the store take the fast up from the start kept on that day.
    // This change comes from a selection, not from a start command, and must be sent all the same.
    await selectDay(a, world, 1);
    const start = a.store.activeFastStartMs;
    expect(start).not.toBeNull();
    await syncUntilQuiet(phones);
    expect(b.store.activeFastStartMs).toBe(start);
    expect([...(await cloudLog(token)).values()].find((record) => record.kind === "active_fast")?.data).toEqual({
      start_ms: start,
      target_hours: 16,
    });
  } finally {
    for (const phone of phones) phone.remove();
  }
});

test("a phone killed once a pulled page is in still shows the fast another phone ended", async () => {
  cloud.clock.advance(4 * 60_000);
  const email = "fast-pulled@mail.in";
  const { token } = await cloud.signIn(email);
  const world = new WorldClock(START.getTime());
  const phones = [await SyncPhone.start(world), await SyncPhone.start(world)];
  try {
    const [a, b] = phones as [SyncPhone, SyncPhone];
    for (const phone of phones) await phone.signIn(email, token, cloud.base);
    await a.store.startFast(30, 16);
    await a.store.syncNow();
    await b.store.syncNow();
    expect(b.store.activeFastStartMs).toBe(a.store.activeFastStartMs);
    world.advanceMinutes(10);
    // The cloud's clock keeps up with the world's, so a phone is ahead of it only by its own skew.
    cloud.clock.nowMs = Math.max(cloud.clock.nowMs, world.nowMs);
    await a.store.cancelFast();
    await a.store.syncNow();

    await b.killDuringSync("after-pull-applied");
    await syncUntilQuiet(phones);
    expect([a.store.activeFastStartMs, b.store.activeFastStartMs]).toEqual([null, null]);
  } finally {
    for (const phone of phones) phone.remove();
  }
});

test("every phone and the cloud end with the same records, and no change is lost", async () => {
  // A failing scenario is shrunk to a smaller list of commands that still fails. The fixed seed
  // makes an ordinary run repeat the same scenarios each time.
  await fc.assert(fc.asyncProperty(scenarioArb, runScenario), { numRuns: RUNS, seed: SEED });
});
