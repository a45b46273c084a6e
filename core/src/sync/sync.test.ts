/*
 * Exercises what gives synced records their order and identity: clock times, ids built from a
 * millisecond and random bytes, ids worked out from a row's content, and the wire schemas with the
 * rules on fixed ids. Wall clocks and random bytes are handed in, so the example cases repeat
 * exactly; only the first clock test draws its wall times at random. Ids made by one part serve as
 * input to others, as a uuidv7 id does for the sample meal.
 */
import fc from "fast-check";

import {
  ACTIVE_FAST_RECORD_ID,
  metricsRecordId,
  pushBodySchema,
  recordIdProblem,
  type SyncRecord,
  syncRecordSchema,
} from "../wire/syncRecords";
import { matchesWire } from "../wire/wireSchema";
import {
  compareHlc,
  formatHlc,
  HybridClock,
  isHlc,
  isHlcAhead,
  MAX_HLC_COUNTER,
  MAX_HLC_DRIFT_MS,
  MAX_HLC_WALL_MS,
  parseHlc,
} from "./hlc";
import { legacyKeyOf, legacyRecordId, legacyRecordIds, uuidFromKey } from "./legacyRecordId";
import { isUuid, uuidv7 } from "./uuid7";

const nodeA = "00000000000000aa";
const nodeB = "00000000000000bb";
/**
 * A repeatable byte source for uuidv7: seed 1 gives 31, 38, 45 and so on, seed 2 starts at 62.
 */
const bytes = (seed: number) => (length: number) => Uint8Array.from({ length }, (_, i) => (seed * 31 + i * 7) % 256);

describe("hybrid logical clock", () => {
  it("keeps every tick later than the one before, whatever the wall clock does", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 2_000_000_000_000 }), { minLength: 1, maxLength: 60 }),
        (walls) => {
          let i = 0;
          // The index stops at the last wall time, so a clock that reads the time more often than
          // it ticks still gets a number. The drawn times may jump back or repeat, which is what
          // puts the ordering to the test.
          const clock = new HybridClock(nodeA, () => walls[Math.min(i++, walls.length - 1)]!);
          let previous = "";
          for (let k = 0; k < walls.length; k++) {
            const next = clock.tick();
            expect(isHlc(next)).toBe(true);
            expect(compareHlc(next, previous)).toBeGreaterThan(0);
            previous = next;
          }
        },
      ),
    );
  });

  it("moves past a time seen from a device whose clock runs a few minutes ahead, then follows its own clock again", () => {
    let now = 1_766_000_000_000;
    const behind = new HybridClock(nodeA, () => now);
    const ahead = new HybridClock(nodeB, () => now + 4 * 60_000);
    const theirs = ahead.tick();
    // Before it has seen the other device's time, this clock runs four minutes behind and its
    // ticks sort earlier.
    expect(compareHlc(behind.tick(), theirs)).toBeLessThan(0);
    expect(behind.observe(theirs)).toBe(true);
    const mine = behind.tick();
    expect(compareHlc(mine, theirs)).toBeGreaterThan(0);
    // Its own wall is still four minutes back, so the tick keeps the observed millisecond and has
    // to get ahead by its counter; node aa sorts below bb and could not win a tie.
    expect(parseHlc(mine).wallMs).toBe(parseHlc(theirs).wallMs);
    // Two days on, the wall has passed the observed time, so the tick takes the wall again and the
    // counter starts over at 0.
    now += 2 * 86_400_000;
    expect(parseHlc(behind.tick())).toMatchObject({ wallMs: now, counter: 0 });
  });

  it("ignores a time from elsewhere further ahead than the allowed drift, and keeps its own however far", () => {
    const now = 1_766_000_000_000;
    const cases: [string, number, boolean][] = [
      ["at the bound", now + MAX_HLC_DRIFT_MS, true],
      ["a millisecond past it", now + MAX_HLC_DRIFT_MS + 1, false],
      ["a day ahead", now + 86_400_000, false],
      ["the year 9999", Date.UTC(9999, 11, 31), false],
      ["the last time fifteen digits hold", MAX_HLC_WALL_MS, false],
    ];
    for (const [name, wallMs, taken] of cases) {
      const clock = new HybridClock(nodeA, () => now);
      const remote = formatHlc({ wallMs, counter: 7, node: nodeB });
      // isHlcAhead and observe must give opposite answers, with the bound itself still accepted.
      // The case name sits in both arrays so that a failure shows which case it was.
      expect([name, isHlcAhead(remote, now), clock.observe(remote)]).toEqual([name, !taken, taken]);
      const next = parseHlc(clock.tick()).wallMs;
      // An accepted time holds the next tick at its millisecond, as the wall is behind it; a
      // refused one leaves no trace and the tick reads the wall.
      expect([name, next]).toEqual([name, taken ? wallMs : now]);

      // The phone's own time kept from before its clock was set back still orders its edits.
      const restarted = new HybridClock(nodeA, () => now, remote);
      // The same time given as the clock's own last one is not held to the drift limit, even at
      // the largest wall time, where counter 7 still leaves room to go up.
      expect([name, compareHlc(restarted.tick(), remote)]).toEqual([name, 1]);
    }
  });

  it("never makes a time of more than fifteen digits of milliseconds", () => {
    const cases: [string, number, string | null][] = [
      ["a wall clock past the last time", MAX_HLC_WALL_MS + 10_000, `${MAX_HLC_WALL_MS}-00000-${nodeA}`],
      ["the last time itself", MAX_HLC_WALL_MS, `${MAX_HLC_WALL_MS}-00000-${nodeA}`],
    ];
    for (const [name, wallMs, first] of cases) {
      const clock = new HybridClock(nodeA, () => wallMs);
      expect([name, clock.tick()]).toEqual([name, first]);
      // The second tick at the largest wall time has no later millisecond to move to, so it must
      // stay valid by its counter alone.
      expect([name, isHlc(clock.tick())]).toEqual([name, true]);
    }
    // With every counter of the last millisecond spent there is no later time: the clock refuses.
    const full = new HybridClock(
      nodeA,
      () => 0,
      formatHlc({ wallMs: MAX_HLC_WALL_MS, counter: MAX_HLC_COUNTER, node: nodeA }),
    );
    expect(() => full.tick()).toThrow(RangeError);
    // The formatter refuses a sixteenth digit by itself, whichever caller built the parts.
    expect(() => formatHlc({ wallMs: MAX_HLC_WALL_MS + 1, counter: 0, node: nodeA })).toThrow(RangeError);
  });

  it("resumes after a restart from its last time", () => {
    const first = new HybridClock(nodeA, () => 5_000);
    first.tick();
    // Two ticks at one wall time, so the saved time has a counter already moved on. The restarted
    // clock reads a wall four seconds earlier and must still come out later than it.
    const last = first.tick();
    const again = new HybridClock(nodeA, () => 1_000, last);
    expect(compareHlc(again.tick(), last)).toBeGreaterThan(0);
  });
});

describe("uuid v7", () => {
  it("is a version-7, variant-1 UUID that sorts by its millisecond", () => {
    const early = uuidv7(1_766_000_000_000, bytes(1));
    const late = uuidv7(1_766_000_000_001, bytes(2));
    for (const id of [early, late]) {
      expect(isUuid(id)).toBe(true);
      // Character 14 is the version digit and character 19 the variant digit, counting the
      // hyphens.
      expect(id[14]).toBe("7");
      expect("89ab").toContain(id[19]);
    }
    // Plain string order works because the 48-bit millisecond comes first, in lowercase hex of
    // fixed width; one millisecond is enough to decide it.
    expect(early < late).toBe(true);
    // Twelve hex digits and one hyphen hold the whole timestamp, so no random digit is part of
    // this check.
    expect(early.slice(0, 13)).toBe("019b2dcd-7c00");
  });
});

describe("sync records on the wire", () => {
  // Fifteen digits of milliseconds, five of counter and sixteen of node: the padding is what lets
  // times be compared as text.
  const hlc = "001766000000000-00000-00000000000000aa";
  const meal: SyncRecord = {
    id: uuidv7(1_766_000_000_000, bytes(3)),
    kind: "meal",
    hlc,
    deleted: false,
    data: {
      log_date: "2026-12-20",
      meal_slot: "lunch",
      food_id: "poha",
      food_name: "Poha",
      unit: "1 plate",
      quantity: 1,
      kcal: 250,
      protein_g: 5,
      carbs_g: 45,
      fat_g: 6,
      fiber_g: 2,
      source: "manual",
      created_at_ms: 1_766_000_000_000,
    },
  };

  it.each<[string, unknown, boolean]>([
    ["a live meal", meal, true],
    ["a deletion", { id: meal.id, kind: "meal", hlc, deleted: true, data: null }, true],
    ["a deletion that still carries data", { ...meal, deleted: true }, false],
    ["a live record without data", { ...meal, data: null }, false],
    ["a meal's data under the workout kind", { ...meal, kind: "workout" }, false],
    ["an unknown field", { ...meal, extra: 1 }, false],
    ["a malformed time", { ...meal, hlc: "1766000000000" }, false],
    ["an id that is not a UUID", { ...meal, id: "7" }, false],
    ["a NUL in a text", { ...meal, data: { ...meal.data, food_name: "Po\u0000ha" } }, false],
  ])("%s: fits %s", (_name, record, fits) => {
    // Each refused row differs from the valid meal in one field, so a false answer points to one
    // rule. Data must be null on a deletion and present on a live record, and must fit the
    // record's own kind.
    expect(matchesWire(syncRecordSchema, record)).toBe(fits);
  });

  it("caps a push at 500 records", () => {
    // One meal fills the whole batch: the schema counts the records and does not mind that their
    // ids repeat.
    expect(matchesWire(pushBodySchema, { records: Array(500).fill(meal) })).toBe(true);
    expect(matchesWire(pushBodySchema, { records: Array(501).fill(meal) })).toBe(false);
  });

  it("ties the metrics id to its date and the running fast to its one id", () => {
    const metrics = {
      log_date: "2026-12-20",
      water_glasses: 3,
      weight_kg: null,
      steps: 0,
      sleep_hours: 0,
      fast_start_ms: null,
      fast_target_hours: 16,
      medicine_taken: 0,
      shield_used: 0,
    };
    // The digits of the date fill the last eight places of the id, 2026-12-20 becoming 20261220,
    // so every device names a day's metrics alike without asking another.
    expect(metricsRecordId("2026-12-20")).toBe("00000000-0000-8000-8000-000020261220");
    const record = (id: string): SyncRecord => ({ id, kind: "metrics", hlc, deleted: false, data: metrics });
    expect(recordIdProblem(record(metricsRecordId("2026-12-20")))).toBeNull();
    // A well-formed metrics id is not enough; it must spell the same day as the log_date in the
    // data.
    expect(recordIdProblem(record(metricsRecordId("2026-12-19")))).toMatch(/log_date/);
    expect(recordIdProblem(record(meal.id))).toMatch(/log_date/);
    const fast = (id: string): SyncRecord => ({
      id,
      kind: "active_fast",
      hlc,
      deleted: false,
      data: { start_ms: null, target_hours: 16 },
    });
    expect(recordIdProblem(fast(ACTIVE_FAST_RECORD_ID))).toBeNull();
    expect(recordIdProblem(fast(meal.id))).not.toBeNull();
    // The tie holds the other way too: a kind with ids of its own may not take the fixed one.
    expect(recordIdProblem({ ...meal, id: ACTIVE_FAST_RECORD_ID })).not.toBeNull();
    expect(recordIdProblem(meal)).toBeNull();
  });

  it("lets a fixed id be deleted only as the kind it belongs to", () => {
    // A deletion carries no data, so there is no log_date to hold the id against and the id has to
    // show by itself that it suits the kind. That is why 20261340, with month 13 and day 40, is
    // refused.
    const gone = (id: string, kind: SyncRecord["kind"]): SyncRecord => ({ id, kind, hlc, deleted: true, data: null });
    const cases: [string, SyncRecord, boolean][] = [
      ["a day's metrics", gone(metricsRecordId("2026-12-20"), "metrics"), true],
      ["metrics under the running fast's id", gone(ACTIVE_FAST_RECORD_ID, "metrics"), false],
      ["metrics under a fixed id that spells no date", gone("00000000-0000-8000-8000-000020261340", "metrics"), false],
      ["metrics under a random id", gone(meal.id, "metrics"), false],
      ["the running fast", gone(ACTIVE_FAST_RECORD_ID, "active_fast"), true],
      ["the running fast under a metrics id", gone(metricsRecordId("2026-12-20"), "active_fast"), false],
      ["a meal under a metrics id", gone(metricsRecordId("2026-12-20"), "meal"), false],
      ["a meal", gone(meal.id, "meal"), true],
    ];
    for (const [name, record, kept] of cases) expect([name, recordIdProblem(record) === null]).toEqual([name, kept]);
  });
});

describe("ids of rows written before records had ids", () => {
  const meal = { log_date: "2026-12-20", created_at_ms: 1_766_000_000_000, meal_slot: "lunch", food_id: "poha" };

  it("names the same row the same way on every device, and repeats of one row apart", () => {
    // The third row repeats the first, so the occurrences run 0, 0, 1 and the three ids differ.
    // The count starts afresh with each call, which is why a second call over equal rows gives the
    // same list.
    const ids = legacyRecordIds("meal", [meal, { ...meal, food_id: "chai" }, meal], legacyKeyOf.meal);
    expect(ids).toEqual(legacyRecordIds("meal", [meal, { ...meal, food_id: "chai" }, meal], legacyKeyOf.meal));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(isUuid(id)).toBe(true);
    expect(ids[0]![14]).toBe("8");
  });

  // Phones and the cloud work these out apart: an id, once given, never changes.
  it.each([
    ["meal", ["2026-12-20", 1_766_000_000_000, "lunch", "poha"], 0, "1b1b5325-7221-8e61-bd5e-d878ca0f21b1"],
    ["meal", ["2026-12-20", 1_766_000_000_000, "lunch", "poha"], 1, "050c553c-cc18-81a0-93fd-3e0b7a4c3050"],
    ["workout", ["2025-01-01", 1_735_711_200_000, "Power Yoga & Mobility"], 0, "189b5367-6deb-8c40-97c9-c85fbbae2189"],
    ["fast", [1_735_711_200_000, 1_735_768_800_000], 2, "0bdc6dc2-7dc4-8fa0-afbc-c77c416bc0bd"],
    ["custom_food", ['custom_"quoted"\\ \u0001 é 😀 \ud800'], 0, "13797fe6-4398-81b1-8389-7e3b21fa6137"],
    ["meal", ["2026-12-20", 1.5, "x", null], 0, "0e6c827d-e17c-8d00-9264-73f5101370e6"],
  ] as const)("gives a %s keyed %j (repeat %i) the id %s", (kind, key, occurrence, id) => {
    // The first case hashes the text ["meal","2026-12-20",1766000000000,"lunch","poha",0]. A
    // change to the order of the key, its JSON form or the hash would give stored rows new ids,
    // and they would then be kept twice.
    expect(legacyRecordId(kind, key, occurrence)).toBe(id);
    // The last of these equal rows has `occurrence` rows before it: for 2 there are three rows,
    // counted 0, 1, 2. So the list form must reach the id that the single form gives.
    const rows = Array.from({ length: occurrence + 1 }, () => key);
    expect(legacyRecordIds(kind, rows, (row) => row).at(-1)).toBe(id);
  });

  it("spreads distinct keys over distinct ids", () => {
    const ids = Array.from({ length: 20_000 }, (_, i) => uuidFromKey(`key-${i}`));
    // The keys differ only in their last digits, so this also shows that the hash carries small
    // changes through to the id.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
