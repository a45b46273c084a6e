/*
 * Checks the cloud's food search over HTTP against the ranking the core package computes
 * in-process, so most expected orders are calculated rather than written out. One cloud is started
 * before the tests and shared; `search` queries it and requires a 200, while `appRanking` builds a
 * fresh index and returns the ids to expect. The test without IFCT foods runs a second cloud and
 * closes it itself. The last test adds a food to the shared cloud and moves its clock, so it must
 * stay after the tests that compare with the bare catalogue.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { createAllFoodIndex, foodCatalogue, FoodItem, rankFoods, searchAllFoods } from "@quenlo/core";
import { ifctFoods } from "@quenlo/core/src/food/ifct";

import { upsertFoods } from "../src/db/repos/foods";
import { foodToRow } from "../src/foods/foodRows";
import { getJson, startTestCloud, type TestCloud, withDb } from "./support/testCloud";

let cloud: TestCloud;

before(async () => {
  cloud = await startTestCloud();
});
after(() => cloud.close());

type Item = Record<string, unknown> & { id: string };
const search = async (q: string): Promise<Item[]> => {
  const answer = await getJson(cloud, `/v1/foods/search?q=${encodeURIComponent(q)}`);
  assert.equal(answer.statusCode, 200, answer.body);
  return (answer.json() as { items: Item[] }).items;
};

/** The ids the app's own search over these foods and the IFCT foods puts in the answer's 25 places. */
const appRanking = (foods: readonly FoodItem[], q: string, ifct = ifctFoods()): string[] =>
  searchAllFoods(createAllFoodIndex({ foods, ifct, recipes: [], savedMeals: [] }), q, { limit: 25 }).map((hit) =>
    hit.kind === "food" ? hit.food.id : hit.meal.id,
  );

describe("food search", () => {
  // Both sides receive the raw text, so "  Roti  " and "PANEER BHURJI" also check that padding and
  // letter case are treated alike.
  const queries = [
    "paneer",
    "masala dosa",
    "dal",
    "chicken",
    "egg",
    "  Roti  ",
    "PANEER BHURJI",
    "chai",
    "ladoo",
    "20g",
    "xyzzy",
    "doodh",
    "दाल",
    "anda",
  ];
  for (const q of queries) {
    it(`ranks "${q}" exactly as the app ranks its catalogue and the IFCT foods`, async () => {
      const got = (await search(q)).map((item) => item.id);
      assert.deepEqual(got, appRanking(foodCatalogue, q));
    });
  }

  it("finds a catalogue dish by its other names and its Devanagari name, as the app does", async () => {
    for (const [q, id] of [
      ["doodh", "toned_milk"],
      ["दूध", "toned_milk"],
      ["anda", "boiled_egg"],
      ["chapati", "roti"],
    ] as const) {
      // Putting the query into both arrays makes a failure name it. An empty result gives
      // `undefined` as the id, which fails the comparison instead of throwing.
      assert.deepEqual([q, (await search(q))[0]?.id], [q, id]);
    }
  });

  it("puts the exact dish first for a two-word name", async () => {
    assert.equal((await search("masala dosa"))[0]?.id, "masala_dosa");
  });

  it("leaves the IFCT foods out when the deployment may not serve them, and still answers from the catalogue", async () => {
    const without = await startTestCloud({ config: { withoutIfct: true } });
    try {
      const searchWithout = async (q: string): Promise<string[]> => {
        const answer = await getJson(without, `/v1/foods/search?q=${encodeURIComponent(q)}`);
        assert.equal(answer.statusCode, 200, answer.body);
        return (answer.json() as { items: Item[] }).items.map((item) => item.id);
      };
      assert.deepEqual(await searchWithout("bhindi"), ["bhindi_masala"]);
      // On the shared cloud "gai ka doodh" has an IFCT food in first place, so it would show up
      // here if the setting were ignored. Catalogue hits are allowed, hence the filter on the id
      // prefix.
      for (const q of ["gai ka doodh", "arhar", "milk"]) {
        assert.deepEqual(
          (await searchWithout(q)).filter((id) => id.startsWith("ifct_")),
          [],
          q,
        );
      }
      // The empty list overrides the default `ifctFoods()`, so the expected order comes from the
      // catalogue alone.
      assert.deepEqual(await searchWithout("dal"), appRanking(foodCatalogue, "dal", []));
    } finally {
      await without.close();
    }
  });

  it("finds IFCT foods by their Hindi names, after the catalogue's dishes", async () => {
    const bhindi = (await search("bhindi")).map((item) => item.id);
    assert.deepEqual(bhindi, ["bhindi_masala", "ifct_D056"]);
    assert.equal((await search("gai ka doodh"))[0]?.id, "ifct_L002");
    // `slice(1)` skips `bhindi_masala`, leaving the IFCT row. The strict comparison also fails if
    // the item carries a field not listed here.
    const [okra] = (await search("bhindi")).slice(1);
    assert.deepEqual(okra, {
      id: "ifct_D056",
      name: "Ladies finger, raw (Bhindi)",
      category: "veg",
      unit: "100 g",
      kcal: 27.5,
      protein_g: 2.08,
      carbs_g: 3.62,
      fat_g: 0.22,
      fiber_g: 4.08,
    });
  });

  it("reads a plus in the query as a space, as the app's form encoding sends it", async () => {
    // The URL is written by hand because `search` would encode the space as `%20` and no plus
    // would reach the server.
    const answer = await getJson(cloud, "/v1/foods/search?q=masala+dosa");
    const expected = appRanking(foodCatalogue, "masala dosa");
    assert.deepEqual(
      (answer.json() as { items: Item[] }).items.map((item) => item.id),
      expected,
    );
  });

  it("answers at most 25 items for a query that matches more", async () => {
    const q = "an";
    // With exactly 25 matches the next check would pass even if no limit were applied.
    assert.ok(rankFoods(foodCatalogue, q).length > 25, "precondition: the query matches more than 25 dishes");
    assert.equal((await search(q)).length, 25);
  });

  // "  a  " is five characters long but one after trimming, so a length check made before the trim
  // would let it through. `search` also requires a 200: a short query is an empty answer, not an
  // error.
  for (const q of ["", " ", "a", "  a  "]) {
    it(`answers no items for the query ${JSON.stringify(q)} (under 2 characters once trimmed)`, async () => {
      assert.deepEqual(await search(q), []);
    });
  }

  it("answers no items without a q at all", async () => {
    assert.deepEqual((await getJson(cloud, "/v1/foods/search")).json(), { items: [] });
  });

  it("gives each item the app's item shape with the catalogue's values", async () => {
    const [first] = await search("poha");
    const poha = foodCatalogue.find((f) => f.id === "poha");
    assert.ok(poha);
    assert.deepEqual(first, {
      id: "poha",
      name: poha.name,
      category: poha.category,
      unit: poha.unit,
      kcal: poha.kcal,
      protein_g: poha.proteinG,
      carbs_g: poha.carbsG,
      fat_g: poha.fatG,
      fiber_g: poha.fiberG,
    });
  });

  it("treats SQL-looking queries as text", async () => {
    const q = "'; DROP TABLE foods; --";
    assert.deepEqual(
      (await search(q)).map((item) => item.id),
      appRanking(foodCatalogue, q),
    );
    assert.equal((await search("paneer")).length, appRanking(foodCatalogue, "paneer").length);
  });

  it("refuses a query longer than 200 characters, or given twice", async () => {
    // 201 is the first length over the limit. `getJson` is called directly because `search` would
    // fail on any status but 200.
    assert.equal((await getJson(cloud, `/v1/foods/search?q=${"a".repeat(201)}`)).statusCode, 400);
    assert.equal((await getJson(cloud, "/v1/foods/search?q=dal&q=roti")).statusCode, 400);
  });

  it("finds rows added to the food table beside the catalogue, ranked the same way", async () => {
    const extra = new FoodItem({
      id: "rest_paneer_butter_masala",
      name: "Paneer Butter Masala (Restaurant)",
      keywords: "pbm makhani",
      category: "veg",
      unit: "1 bowl (250g)",
      kcal: 480,
      proteinG: 17,
      carbsG: 18,
      fatG: 37,
      fiberG: 2.5,
      ironMg: 1.2,
      calciumMg: 45,
      isFrequent: false,
    });
    await withDb(cloud, ({ db }) => upsertFoods(db, [foodToRow(extra, 10_000, "partner")]));
    cloud.clock.advance(60_000); // past the table cache of each process
    const expected = appRanking([...foodCatalogue, extra], "paneer");
    const got = (await search("paneer")).map((item) => item.id);
    assert.deepEqual(got, expected);
    // The lists would also be equal if the new food fell outside the 25 places on both sides; this
    // demands that it is among them.
    assert.ok(got.includes(extra.id));
    assert.deepEqual(
      (await search("pbm")).map((item) => item.id),
      [extra.id],
    );
  });
});
