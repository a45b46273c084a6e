/*
 * Exercises the profile, day sync and food search calls through requests injected into one test
 * cloud that every suite shares. Two accounts are signed in before the first test and serve
 * throughout, so what one test stores is still there for the next. Request bodies start from
 * fixture data, are copied and altered in one place, then posted; the answer, a later download or
 * the stored rows are compared with what was sent.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { DaySyncBody as DayBody } from "@quenlo/core";

import { newSessionToken } from "../src/security/secrets";
import { appDayBody, sampleProfile } from "./support/dayFixture";
import { getJson, postJson, signIn, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

let cloud: TestCloud;
let asha: string;
let ravi: string;

before(async () => {
  cloud = await startTestCloud();
  asha = await signIn(cloud, "asha@example.com");
  ravi = await signIn(cloud, "ravi@example.com");
});
after(() => cloud.close());

const getDay = (date: string, token: string) => getJson(cloud, `/v1/sync/day?date=${date}`, { token });

/** Deep copy with one change made by `edit`. */
function changed<T>(value: T, edit: (copy: T) => void): T {
  // The edit works on the copy because fixture days such as base are shared by many cases;
  // changing one in place would leak into the bodies built after it.
  const copy = structuredClone(value);
  edit(copy);
  return copy;
}

/**
 * A view of a day with its field types loosened, so a case can write a wrong type or delete a
 * required key without the compiler objecting. The cast copies nothing: edits through it land in
 * the day itself.
 */
type Loose = { [key: string]: unknown; meals: Record<string, unknown>[]; metrics: Record<string, unknown> };
const loose = (value: unknown) => value as Loose;

describe("bearer", () => {
  // These are raw headers rather than the token option, since that option adds the Bearer prefix
  // itself and leaves the header out for an empty token.
  const cases: [string, Record<string, string>][] = [
    ["no Authorization header", {}],
    ["an empty bearer", { authorization: "Bearer " }],
    ["another scheme", { authorization: `Basic ${Buffer.from("a:b").toString("base64")}` }],
    ["a garbled token", { authorization: "Bearer not-a-token!" }],
    ["a well-formed token nobody was given", { authorization: `Bearer ${newSessionToken()}` }],
    ["a token with SQL in it", { authorization: "Bearer ' OR 1=1 --" }],
  ];
  for (const [name, headers] of cases) {
    it(`gives 401 for ${name}, on every account call`, async () => {
      // The bodies and the date are valid here, so the 401 has to come from the bearer and not
      // from a failed body or query check.
      const calls = [
        postJson(cloud, "/v1/profile", sampleProfile, { headers }),
        postJson(cloud, "/v1/sync/day", appDayBody("2025-03-05"), { headers }),
        getJson(cloud, "/v1/sync/day?date=2025-03-05", { headers }),
      ];
      for (const answer of await Promise.all(calls)) assert.equal(answer.statusCode, 401);
    });
  }

  it("checks the bearer before the body, so a bad body without a token is still 401", async () => {
    // No token is passed and the body is wrong as well. A 400 here would mean the body was looked
    // at first.
    assert.equal((await postJson(cloud, "/v1/sync/day", { nonsense: true })).statusCode, 401);
  });
});

describe("profile", () => {
  it("stores the nine keys per account; the last upload wins", async () => {
    // An account of its own keeps the other tests' profile uploads, made as asha, out of the row
    // read below.
    const token = await signIn(cloud, "meera@example.com");
    assert.deepEqual((await postJson(cloud, "/v1/profile", sampleProfile, { token })).json(), { ok: true });
    const heavier = { ...sampleProfile, weight_kg: 66, goal: "maintain" };
    assert.equal((await postJson(cloud, "/v1/profile", heavier, { token })).statusCode, 200);
    const stored = await withDb(cloud, ({ db }) =>
      db
        .selectFrom("profiles")
        .innerJoin("accounts", "accounts.id", "profiles.account_id")
        .select(["weight_kg", "goal"])
        .where("email", "=", "meera@example.com")
        .execute(),
    );
    // Comparing with a list of exactly one row also shows that the second upload replaced the
    // first instead of adding a row beside it.
    assert.deepEqual(stored, [{ weight_kg: 66, goal: "maintain" }]);
  });

  // Each case differs from the accepted sample in one key, so a refusal can be traced to that key.
  // The first drops goal by destructuring it away and returning the rest.
  const bad: [string, Record<string, unknown>][] = [
    ["a missing key", (({ goal: _g, ...rest }) => rest)(sampleProfile)],
    ["an unknown key", { ...sampleProfile, email: "x@example.com" }],
    ["a fractional age", { ...sampleProfile, age: 30.5 }],
    ["an age as text", { ...sampleProfile, age: "31" }],
    ["an age of 0", { ...sampleProfile, age: 0 }],
    ["a height of 5 m", { ...sampleProfile, height_cm: 500 }],
    ["a negative weight", { ...sampleProfile, weight_kg: -60 }],
    ["an unknown sex", { ...sampleProfile, sex: "other" }],
    ["an unknown diet", { ...sampleProfile, diet_pref: "vegan" }],
    ["an unknown goal", { ...sampleProfile, goal: "bulk" }],
    ["a multiplier of 3", { ...sampleProfile, activity_multiplier: 3 }],
    ["a name of 101 characters", { ...sampleProfile, name: "n".repeat(101) }],
    ["a null name", { ...sampleProfile, name: null }],
  ];
  for (const [name, body] of bad) {
    it(`refuses ${name} with 400`, async () => {
      const answer = await postJson(cloud, "/v1/profile", body, { token: asha });
      assert.equal(answer.statusCode, 400);
      assert.equal(typeof answer.json().error, "string");
    });
  }

  it("accepts every value the app's own clamps can produce", async () => {
    // The two rows hold the lower and upper ends together, for instance ages 13 and 95. The empty
    // name is part of the check too: "" is accepted, while null is refused above.
    for (const edge of [
      { age: 13, height_cm: 120, weight_kg: 30, target_weight_kg: 30, activity_multiplier: 1.2 },
      { age: 95, height_cm: 240, weight_kg: 280, target_weight_kg: 280, activity_multiplier: 1.55 },
    ]) {
      const answer = await postJson(cloud, "/v1/profile", { ...sampleProfile, ...edge, name: "" }, { token: asha });
      assert.equal(answer.statusCode, 200, answer.body);
    }
  });
});

describe("day sync", () => {
  it("hands back exactly the day the app uploaded, keys in the upload's order", async () => {
    const day = appDayBody("2025-03-04");
    assert.deepEqual((await postJson(cloud, "/v1/sync/day", day, { token: asha })).json(), { ok: true });
    const answer = await getDay("2025-03-04", asha);
    assert.equal(answer.statusCode, 200);
    assert.match(answer.headers["content-type"] as string, /^application\/json; charset=utf-8/);
    const stored = (answer.json() as { day: unknown }).day;
    assert.deepEqual(stored, day);
    // deepEqual ignores the order of keys, so the texts are compared as well; this is the line
    // that fails if the keys come back in another order.
    assert.equal(JSON.stringify(stored), JSON.stringify(day));
  });

  it("answers {day: null} for a day never uploaded", async () => {
    assert.deepEqual((await getDay("2024-12-31", asha)).json(), { day: null });
  });

  it("keeps the last upload of a day (last write wins), also for an empty day", async () => {
    const full = appDayBody("2025-03-03");
    // No meals, workouts or fasts remain, but the metrics do. Reading this day back equal shows
    // that the second upload removed the rows of the first; merging the two would leave the old
    // meals in place.
    const emptied = { ...appDayBody("2025-03-03", { meals: 0, workouts: 0 }), fasts: [] };
    await postJson(cloud, "/v1/sync/day", full, { token: asha });
    await postJson(cloud, "/v1/sync/day", emptied, { token: asha });
    assert.deepEqual((await getDay("2025-03-03", asha)).json().day, emptied);
  });

  it("keeps each account's days apart: another account's token sees nothing of them", async () => {
    const day = appDayBody("2025-03-02");
    await postJson(cloud, "/v1/sync/day", day, { token: asha });
    assert.deepEqual((await getDay("2025-03-02", ravi)).json(), { day: null });
    const raviDay = appDayBody("2025-03-02", { meals: 1 });
    await postJson(cloud, "/v1/sync/day", raviDay, { token: ravi });
    // Asha's day is read again after ravi has stored a different one under the same date. If days
    // were keyed by date alone, his single meal would have replaced hers.
    assert.deepEqual((await getDay("2025-03-02", asha)).json().day, day);
    assert.deepEqual((await getDay("2025-03-02", ravi)).json().day, raviDay);
  });

  // Some have the right shape but name no real day: 2025 is not a leap year, and April has 30
  // days. Others are real dates in the wrong shape, such as a one-digit month or an added time.
  const badDates = [
    "2025-02-29",
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2024-4-05",
    "20240405",
    "today",
    "",
    "2024-04-05T00:00",
  ];
  for (const date of badDates) {
    it(`refuses the date "${date}" on upload and download with 400`, async () => {
      const body = changed(appDayBody("2025-03-05"), (d) => {
        d.date = date;
      });
      assert.equal((await postJson(cloud, "/v1/sync/day", body, { token: asha })).statusCode, 400);
      // Encoding keeps the date a single query value whatever characters it holds. The empty date
      // is sent as "date=", which differs from leaving the parameter out, tested separately below.
      assert.equal((await getDay(encodeURIComponent(date), asha)).statusCode, 400);
    });
  }

  it("accepts a real leap day", async () => {
    // 2024 is divisible by 4 and not by 100, so it has a 29 February; this is the counterpart of
    // the refused 2025-02-29.
    const body = appDayBody("2024-02-29");
    assert.equal((await postJson(cloud, "/v1/sync/day", body, { token: asha })).statusCode, 200);
    assert.deepEqual((await getDay("2024-02-29", asha)).json().day, body);
  });

  it("refuses a download without a date or with two", async () => {
    assert.equal((await getJson(cloud, "/v1/sync/day", { token: asha })).statusCode, 400);
    assert.equal(
      (await getJson(cloud, "/v1/sync/day?date=2025-03-01&date=2025-03-02", { token: asha })).statusCode,
      400,
    );
  });

  const base = appDayBody("2025-03-05");
  const without = (key: string) => changed(base, (d) => delete (d as unknown as Record<string, unknown>)[key]);
  // postJson sends a string as it stands and stringifies anything else, so the string entries are
  // finished JSON text. The prototype case needs this: __proto__ in an object literal sets the
  // prototype instead of making a key, and JSON.stringify would then leave it out. In JSON text it
  // is an ordinary key that reaches the server.
  const badBodies: [string, unknown][] = [
    ["no meals key", without("meals")],
    ["meals as an object", { ...base, meals: {} }],
    ["a meal with its id", changed(base, (d) => (loose(d).meals[0]!.id = 5))],
    ["a meal with an unknown slot", changed(base, (d) => (loose(d).meals[0]!.meal_slot = "brunch"))],
    ["a meal with kcal as text", changed(base, (d) => (loose(d).meals[0]!.kcal = "250"))],
    ["a meal with a fractional created_at_ms", changed(base, (d) => (loose(d).meals[0]!.created_at_ms = 1.5))],
    ["a meal with a bad log_date", changed(base, (d) => (loose(d).meals[0]!.log_date = "2025-02-30"))],
    ["a meal missing food_name", changed(base, (d) => delete loose(d).meals[0]!.food_name)],
    ["metrics missing", without("metrics")],
    ["medicine_taken as true", changed(base, (d) => (loose(d).metrics.medicine_taken = true))],
    ["shield_used as 2", changed(base, (d) => (loose(d).metrics.shield_used = 2))],
    ["water as 2.5 glasses", changed(base, (d) => (loose(d).metrics.water_glasses = 2.5))],
    ["weight as text", changed(base, (d) => (loose(d).metrics.weight_kg = "70"))],
    ["an active fast start as text", { ...base, active_fast_start_ms: "1741152000000" }],
    ["no active fast target", without("active_fast_target_hours")],
    [
      "a fast without completed_date",
      changed(base, (d) => delete (d.fasts[0] as Record<string, unknown>).completed_date),
    ],
    ["an unknown top-level key", { ...base, notes: "hi" }],
    ["a list as the body", [base]],
    ["a string as the body", JSON.stringify("day")],
    ["null as the body", "null"],
    ["a prototype key in a meal", JSON.stringify(base).replace('"log_date"', '"__proto__":{"admin":1},"log_date"')],
    ["a constructor key at the top", JSON.stringify(base).replace('"date"', '"constructor":{"prototype":{}},"date"')],
    ["501 meals", { ...base, meals: Array.from({ length: 501 }, () => base.meals[0]) }],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses a day with ${name} with 400`, async () => {
      const answer = await postJson(cloud, "/v1/sync/day", body, { token: asha });
      assert.equal(answer.statusCode, 400, answer.body);
      assert.equal(typeof answer.json().error, "string");
    });
  }

  // Values the app itself can upload: a custom food saved with negative numbers, steps typed by hand.
  const appValues: [string, DayBody][] = [
    [
      "a meal of a custom food with negative nutrients",
      changed(base, (d) => Object.assign(loose(d).meals[0]!, { kcal: -50, protein_g: -2.5, carbs_g: -1, fat_g: -0.5 })),
    ],
    ["steps above ten million", changed(base, (d) => (loose(d).metrics.steps = 12_345_678))],
  ];
  for (const [name, body] of appValues) {
    it(`stores and hands back a day with ${name}`, async () => {
      // Only the top-level date changes; the meals and other rows stay as the fixture made them.
      // The day is stored as ravi's, away from the days asha's tests compare.
      const day = { ...body, date: "2025-02-28" };
      assert.equal((await postJson(cloud, "/v1/sync/day", day, { token: ravi })).statusCode, 200);
      assert.deepEqual((await getDay("2025-02-28", ravi)).json().day, day);
    });
  }

  it("refuses a truncated body with 400 and an oversized one with 413, keeping the stored day", async () => {
    await postJson(cloud, "/v1/sync/day", base, { token: asha });
    const text = JSON.stringify(base);
    // Half of the text is no longer valid JSON, so this refusal comes from parsing, before any key
    // can be checked.
    assert.equal(
      (await postJson(cloud, "/v1/sync/day", text.slice(0, text.length / 2), { token: asha })).statusCode,
      400,
    );
    const long = { ...base.meals[0], food_name: "x".repeat(300), unit: "u".repeat(200) };
    // 450 meals stay below the 501 refused above, so size is what matters here. Each carries at
    // least 300 + 200 characters of text, which makes 450 × 500 = 225,000 characters before
    // counting the other keys.
    const huge = { ...base, meals: Array.from({ length: 450 }, () => long) };
    const answer = await postJson(cloud, "/v1/sync/day", huge, { token: asha });
    assert.equal(answer.statusCode, 413);
    assert.deepEqual(answer.json(), { error: "Body is too large" });
    // Read after both refusals, so a partial write by either of them would show up here.
    assert.deepEqual((await getDay("2025-03-05", asha)).json().day, base);
  });

  it("stores SQL-looking text as plain text and leaves every table standing", async () => {
    const sneaky = changed(base, (d) => {
      loose(d).meals[0]!.food_name = "Robert'); DROP TABLE days; --";
      loose(d).meals[1]!.food_id = "' OR '1'='1";
    });
    // The copy gets its own date, so this upload does not overwrite the 2025-03-05 day that other
    // tests store.
    sneaky.date = "2025-03-01";
    assert.equal((await postJson(cloud, "/v1/sync/day", sneaky, { token: asha })).statusCode, 200);
    assert.deepEqual((await getDay("2025-03-01", asha)).json().day, sneaky);
    // The running fast is the account's, not a day's: the last upload's stands for every day.
    const { active_fast_start_ms: _stored, ...raviDay } = (await getDay("2025-03-02", ravi)).json().day;
    // Ravi's day was uploaded by the earlier test on keeping accounts apart, so this check depends
    // on that test having run. His later uploads may have changed the running fast, so that key is
    // taken out of both sides before comparing.
    const { active_fast_start_ms: _sent, ...sentDay } = appDayBody("2025-03-02", { meals: 1 });
    assert.deepEqual(raviDay, sentDay);
  });
});

describe("text fields", () => {
  const base = appDayBody("2025-03-07");
  // The two lone surrogates are the halves of the emoji accepted below: U+1F375 is the pair d83c
  // df75. Each half alone is refused, the pair together is kept. JSON.stringify writes a lone half
  // as an escape, so it reaches the server unchanged. The carriage return case also holds a line
  // feed, which is allowed by itself.
  const refused: [string, string][] = [
    ["a NUL", "Asha\u0000"],
    ["an escape character", "\u001b[2J"],
    ["a carriage return", "Dal\r\nRice"],
    ["DEL", "Dal\u007f"],
    ["a C1 control", "Dal\u0085"],
    ["a lone high surrogate", "Dal \ud83c"],
    ["a lone low surrogate", "\udf75 Dal"],
  ];
  const kept: [string, string][] = [
    ["a tab and a line feed", "Dal\tRice\nRaita"],
    ["an emoji", "Chai \u{1f375}"],
    ["Devanagari", "\u0926\u093e\u0932"],
  ];
  // Each entry turns a text into the URL and body that carry it, so one loop covers both calls.
  // The meal cases use indexes 0 to 2, so the fixture day must have at least three meals, and at
  // least one workout.
  const places: [string, (text: string) => [string, unknown]][] = [
    ["the profile name", (text) => ["/v1/profile", { ...sampleProfile, name: text }]],
    ["a meal's food name", (text) => ["/v1/sync/day", changed(base, (d) => (loose(d).meals[0]!.food_name = text))]],
    ["a meal's food id", (text) => ["/v1/sync/day", changed(base, (d) => (loose(d).meals[1]!.food_id = text))]],
    ["a meal's unit", (text) => ["/v1/sync/day", changed(base, (d) => (loose(d).meals[2]!.unit = text))]],
    ["a workout's name", (text) => ["/v1/sync/day", changed(base, (d) => (d.workouts[0]!.name = text))]],
  ];
  for (const [place, build] of places) {
    it(`refuses control characters and lone surrogates in ${place} with 400`, async () => {
      for (const [name, text] of refused) {
        const [url, body] = build(text);
        const answer = await postJson(cloud, url, body, { token: asha });
        // All refused texts run inside one test, so the message names the one that got through.
        assert.equal(answer.statusCode, 400, `${name}: ${answer.body}`);
        assert.equal(typeof answer.json().error, "string");
      }
    });
  }

  it("keeps tabs, line feeds and any other script exactly", async () => {
    for (const [name, text] of kept) {
      // Each round overwrites the same date and reads it back at once, before the next text
      // replaces it.
      const day = changed(base, (d) => (loose(d).meals[0]!.food_name = text));
      assert.equal((await postJson(cloud, "/v1/sync/day", day, { token: asha })).statusCode, 200, name);
      assert.equal((await getDay("2025-03-07", asha)).json().day.meals[0].food_name, text, name);
      const profile = { ...sampleProfile, name: text };
      assert.equal((await postJson(cloud, "/v1/profile", profile, { token: asha })).statusCode, 200, name);
    }
  });

  it("refuses control characters in the food search with 400", async () => {
    // Sent without a token. The NUL travels percent-encoded as %00, so the server sees it only
    // after decoding the query.
    const answer = await getJson(cloud, `/v1/foods/search?q=${encodeURIComponent("dal\u0000")}`);
    assert.equal(answer.statusCode, 400);
  });

  it("stores and serves the validated day, not a key given twice before it", async () => {
    const day = { ...base, date: "2025-03-08" };
    // A first "meals" of 20,000 items the schema never sees, then the real one.
    const text = `{"meals":[${Array.from({ length: 20_000 }, () => "0").join(",")}],${JSON.stringify(day).slice(1)}`;
    assert.equal((await postJson(cloud, "/v1/sync/day", text, { token: asha })).statusCode, 200);
    const answer = await getDay("2025-03-08", asha);
    assert.deepEqual(answer.json(), { day });
    // Parsing the answer would hide a repeated key in the same way, so deepEqual alone could pass
    // on the raw upload. The length of the unparsed text shows that the 20,000 items are gone.
    assert.equal(answer.body.length, JSON.stringify({ day }).length, "nothing but the validated day is served");
    const stored = await withDb(cloud, ({ db }) =>
      db
        .selectFrom("sync_records")
        .select("data")
        .where("log_date", "=", "2025-03-08")
        .where("deleted", "=", 0)
        .execute(),
    );
    // One stored record is expected for each meal, workout and fast, plus one for the metrics,
    // with the row's JSON text as its data.
    const rows = [...day.meals, ...day.workouts, day.metrics, ...day.fasts].map((row) => JSON.stringify(row));
    // A record without data becomes an empty string, which matches none of the expected rows and
    // so fails the comparison.
    const texts = stored.map((row) => row.data ?? "");
    // The query sets no order, so both lists are sorted first; sorting keeps duplicates, so an
    // extra copy of a row would still be noticed.
    assert.deepEqual([...texts].sort(), [...rows].sort(), "nothing but the validated rows are stored");
  });
});
