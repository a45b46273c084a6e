/*
 * Runs one test cloud against two kinds of client and checks that both can share an account. Pulls
 * that carry the record format header go through pullAllLater and must return records exactly as
 * pushed, while pulls and day downloads without it must hold only the kinds and meal fields older
 * builds know. Each test pushes records with explicit hybrid times, reads them back one or both
 * ways and compares whole records, so a changed id, time or field fails. The cloud is shared, and
 * a separate email address per test keeps their records apart.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import {
  dayAnswerSchema,
  formatOneMeal,
  formatOnePullAnswerSchema,
  legacyKeyOf,
  legacyRecordIds,
  matchesWire,
  type PullAnswer,
  pullAnswerSchema,
  RECORD_FORMAT,
  RECORD_FORMAT_HEADER,
  type SyncRecord,
} from "@quenlo/core";

import { appDayBody } from "./support/dayFixture";
import { deletion, hlcAt, mealRecord, newRecordId, pullAll, pushOk } from "./support/syncRecordFixture";
import { getJson, postJson, signIn, startTestCloud, type TestCloud } from "./support/testCloud";

let cloud: TestCloud;

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

/**
 * Sent as a string because it travels as an HTTP header. Leaving it off a request is how these
 * tests act as an older build.
 */
const laterFormat = { [RECORD_FORMAT_HEADER]: String(RECORD_FORMAT) };

/** Every page from the start as a build of the later format reads it. */
async function pullAllLater(token: string, limit = 500): Promise<{ records: SyncRecord[]; cursor: string }> {
  const records: SyncRecord[] = [];
  let cursor = "0";
  // Each page's cursor becomes the next request's since, and the loop ends only on a page whose
  // more is false. A page's length is no sign of the end, so don't stop on a short one.
  for (;;) {
    const answer = await getJson(cloud, `/v2/sync/pull?since=${cursor}&limit=${limit}`, {
      token,
      headers: laterFormat,
    });
    assert.equal(answer.statusCode, 200, answer.body);
    const page = answer.json() as PullAnswer;
    assert.ok(matchesWire(pullAnswerSchema, page));
    records.push(...page.records);
    cursor = page.cursor;
    if (!page.more) return { records, cursor };
  }
}

type LiveMeal = Extract<SyncRecord, { kind: "meal"; deleted: false }>;

/** A meal logged in grams, copied from another day, with what is known of its micronutrients. */
function portionedMeal(date: string, hlc: string, index = 0): LiveMeal {
  // The base record keeps its kind, time and fresh id; only its data gains the later format's
  // fields, which formatOneMeal has to remove again.
  const meal = mealRecord(date, hlc, { index });
  return {
    ...meal,
    data: { ...meal.data, source: "copy", unit_id: "g", amount: 150, micros: { ironMg: 2.1, calciumMg: 40 } },
  };
}

const savedMeal = (hlc: string): SyncRecord => ({
  id: newRecordId(),
  kind: "saved_meal",
  hlc,
  deleted: false,
  data: {
    meal_id: "0195884a-1c00-7000-8000-00000000beef",
    name: "My usual breakfast",
    items: [
      {
        food_id: "poha",
        food_name: "Poha",
        unit: "1 plate",
        quantity: 1.5,
        unit_id: null,
        amount: null,
        kcal: 375,
        protein_g: 7.5,
        carbs_g: 67.5,
        fat_g: 9,
        fiber_g: 3,
        micros: { ironMg: 3 },
      },
    ],
    created_at_ms: 1741158000000,
  },
});

/**
 * The amounts agree with each other: a yield of 920 g over 4 servings gives the 230 g in
 * serving_grams and in the unit text. Change them together.
 */
const recipe = (hlc: string): SyncRecord => ({
  id: newRecordId(),
  kind: "recipe",
  hlc,
  deleted: false,
  data: {
    food_id: "recipe_0195884a-1c00-7000-8000-000000000001",
    name: "Amma's dal",
    unit: "1 serving (230g)",
    category: "veg",
    serving_grams: 230,
    kcal: 210,
    protein_g: 11,
    carbs_g: 28,
    fat_g: 6,
    fiber_g: 5,
    micros: null,
    ingredients: [{ food_id: "ifct_B014", name: "Arhar dal", unit_id: "g", amount: 120 }],
    yield_grams: 920,
    servings: 4,
    created_at_ms: 1741158000000,
  },
});

describe("record formats", () => {
  it("gives a build of the later format saved meals, recipes and meals' portions back as pushed", async () => {
    const token = await signIn(cloud, "format-two@example.com");
    const pushed = [portionedMeal("2025-03-05", hlcAt(1)), savedMeal(hlcAt(2)), recipe(hlcAt(3))];
    assert.deepEqual((await pushOk(cloud, token, pushed)).accepted, idsOf(pushed));
    assert.deepEqual((await pullAllLater(token)).records, pushed);
  });

  it("serves an older build only the kinds and meal fields it knows, every page as it checks them", async () => {
    const token = await signIn(cloud, "format-one@example.com");
    const meals = [0, 1, 2].map((i) => portionedMeal("2025-03-05", hlcAt(10 + i), i));
    const others = [savedMeal(hlcAt(20)), recipe(hlcAt(21)), savedMeal(hlcAt(22))];
    // Later kinds in between and after the meals, and one of them deleted: none of it may reach the older build.
    await pushOk(cloud, token, [others[0]!, ...meals, others[1]!, others[2]!]);
    // Deleting the recipe gives it a newer state after the last saved meal, so the older build's
    // final stretch of changes holds a deletion of a kind it cannot parse.
    await pushOk(cloud, token, [deletion(others[1]!, hlcAt(30))]);

    // Three meals at two per page force more than one page, so skipped records also have to be
    // stepped over between pages.
    const old = await pullAll(cloud, token, "0", 2);
    for (const page of old.pages) assert.ok(matchesWire(formatOnePullAnswerSchema, page), JSON.stringify(page));
    assert.deepEqual(
      old.records,
      meals.map((meal) => ({ ...meal, data: formatOneMeal(meal.data) })),
    );
    // The older build's cursor passes what it was not given, as the later build's does.
    assert.equal(old.cursor, (await pullAllLater(token)).cursor);
  });

  it("keeps taking an older build's pushes, read back by both formats alike", async () => {
    const token = await signIn(cloud, "format-one-push@example.com");
    const plain = mealRecord("2025-03-06", hlcAt(1));
    await pushOk(cloud, token, [plain]);
    assert.deepEqual((await pullAll(cloud, token)).records, [plain]);
    assert.deepEqual((await pullAllLater(token)).records, [plain]);
  });

  it("gives an older build's day download meals as it knows them, and its unchanged upload keeps their portion", async () => {
    const token = await signIn(cloud, "format-one-day@example.com");
    const date = "2025-03-07";
    const body = appDayBody(date, { meals: 2, workouts: 0 });
    // The meals under the ids a phone's own upgrade gives them, as when a newer phone edits an older entry.
    const ids = legacyRecordIds("meal", body.meals, legacyKeyOf.meal);
    // These ids are derived from the day's rows, so when the older build uploads the day its meals
    // map onto these same records. With random ids the upload would meet records it has no rows
    // for.
    const meals = body.meals.map((_meal, i) => ({ ...portionedMeal(date, hlcAt(40 + i), i), id: ids[i]! }));
    await pushOk(cloud, token, meals);

    const download = await getJson(cloud, `/v1/sync/day?date=${date}`, { token });
    const { day } = download.json() as { day: { meals: Record<string, unknown>[] } };
    assert.ok(matchesWire(dayAnswerSchema, download.json()));
    assert.deepEqual(
      day.meals,
      meals.map((meal) => formatOneMeal(meal.data)),
    );

    assert.equal((await postJson(cloud, "/v1/sync/day", day, { token })).statusCode, 200);
    // The uploaded day also carries metrics and fasts, so other kinds are filtered out before
    // comparing. Whole records are compared, which means a rewrite that only moved a meal's hybrid
    // time would fail too.
    const after = (await pullAllLater(token)).records.filter((record) => record.kind === "meal");
    assert.deepEqual(after, meals, "the meals it sent back as they were stay as the newer phone left them");
  });

  it("refuses a later kind's record with a key of its own", async () => {
    const token = await signIn(cloud, "format-bad@example.com");
    const bad = recipe(hlcAt(1));
    const answer = await postJson(
      cloud,
      "/v2/sync/push",
      { records: [{ ...bad, data: { ...(bad.data as object), note: "x" } }] },
      { token },
    );
    assert.equal(answer.statusCode, 400);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function idsOf(records: readonly SyncRecord[]): string[] {
  return records.map((record) => record.id);
}
