/*
 * Pins the scoring and ranking of the local food search, first with worked scores, then over the
 * real catalogue, then with random foods. The catalogue tests hold exact names, scores and row
 * counts, so an edit to the catalogue can break them without any change to the search. The
 * property tests rebuild the expected result from filterByDiet and scoreFood, so they check how
 * rankFoods filters, orders and drops foods, while the score values themselves rest on the table
 * of worked cases.
 */
import fc from "fast-check";

import { makeFood } from "../testing/foodFixture";
import { foodCatalogue } from "./foodCatalogue";
import { type DietCategory, type FoodItem } from "./foodItem";
import { filterByDiet, rankFoods, scoreFood } from "./foodSearch";

function food(id: string, name: string, keywords = "", extra: Partial<FoodItem> = {}): FoodItem {
  return makeFood({ id, name, keywords, ...extra });
}

/**
 * Pairs each ranked name with its score. The query is trimmed, lower-cased and split just as
 * rankFoods does it, and the two must stay in step, or the scores shown would not be those the
 * order was made from.
 */
const scoresFor = (query: string, foods: readonly FoodItem[] = foodCatalogue) => {
  const q = query.trim().toLowerCase();
  const tokens = q.split(/\s+/).filter((t) => t.length > 0);
  return rankFoods(foods, query).map((f) => [f.name, scoreFood(f, q, tokens)] as const);
};

describe("scoreFood", () => {
  const masalaDosa = food("md", "Masala Dosa", "dosa masala dosa roast");
  test.each([
    // exact name 20 + name contains 10 + haystack contains 8 + "masala" prefix 5 + "dosa" in haystack 3 + all tokens 8
    { q: "masala dosa", f: masalaDosa, score: 54 },
    // single token: no all-tokens bonus even when it matches
    { q: "masala", f: masalaDosa, score: 10 + 8 + 5 },
    // keywords only: 8 for the whole query, 3 for the token
    { q: "roast", f: masalaDosa, score: 8 + 3 },
    // tokens out of order: no whole-query terms, but both tokens and the bonus
    { q: "roast masala", f: masalaDosa, score: 3 + 5 + 8 },
    // one token missing: no bonus
    { q: "masala idli", f: masalaDosa, score: 5 },
    { q: "idli", f: masalaDosa, score: 0 },
    // name prefix counts once, not also as a haystack hit
    { q: "ma", f: masalaDosa, score: 10 + 8 + 5 },
  ])("$q -> $score", ({ q, f, score }) => {
    // scoreFood lower-cases the food but not the query, so each `q` in the table has to be lower
    // case and free of outer spaces.
    expect(scoreFood(f, q, q.split(/\s+/))).toBe(score);
  });
});

describe("rankFoods over the catalogue", () => {
  // A name that starts with the query earns 10 + 8 + 5 = 23, one that has it further in 10 + 8 + 3
  // = 21, and a keyword match alone 8 + 3 = 11.
  test("paneer: names first, keyword-only matches last, ties in catalogue order", () => {
    expect(scoresFor("paneer")).toEqual([
      ["Paneer Paratha", 23],
      ["Paneer Bhurji", 23],
      ["Paneer Tikka Kathi Roll / Wrap", 23],
      ["Tandoori Paneer Tikka", 21],
      ["Palak Paneer", 21],
      ["Chilli Paneer / Veg Manchurian", 21],
      ["Saffron Rasmalai", 11],
      ["Veg Cheese Grilled Sandwich", 11],
    ]);
  });

  // "Plain Sada Dosa" gets 3 for the token "dosa", which does not start its name; "masala" is
  // missing, so there is no bonus of 8.
  test("masala dosa: the dish on top with 54, plain dosa only through its keyword", () => {
    const scores = new Map(scoresFor("masala dosa"));
    expect(scoresFor("masala dosa")[0]).toEqual(["Masala Dosa", 54]);
    expect(scores.get("Plain Sada Dosa")).toBe(3);
    expect([...scores.values()].every((s) => s > 0)).toBe(true);
  });

  test("query is trimmed and case-folded; inner runs of space split tokens", () => {
    expect(rankFoods(foodCatalogue, "  PANEER ")).toEqual(rankFoods(foodCatalogue, "paneer"));
    const spaced = new Map(scoresFor("masala    dosa"));
    // The whole query no longer occurs anywhere, so only token terms and the bonus remain.
    expect(spaced.get("Masala Dosa")).toBe(5 + 3 + 8);
  });

  test.each([
    { name: "Moong Sprouts Chaat", kept: true },
    { name: "Punjabi Chole / Chana Masala", kept: true },
    { name: "Rajma Masala", kept: false },
  ])("highProteinOnly: $name kept=$kept", ({ name, kept }) => {
    const names = rankFoods(foodCatalogue, "", { highProteinOnly: true }).map((f) => f.name);
    expect(names.includes(name)).toBe(kept);
  });

  // The second half tests the bar itself with made-up foods: 10 passes and 9.99 does not, whatever
  // the catalogue holds.
  test("highProteinOnly keeps exactly the 33 rows of 10 g or more, 10.0 included", () => {
    expect(rankFoods(foodCatalogue, "", { highProteinOnly: true })).toHaveLength(33);
    const edge = [food("a", "Ten", "", { proteinG: 10 }), food("b", "Nine", "", { proteinG: 9.99 })];
    expect(rankFoods(edge, "", { highProteinOnly: true }).map((f) => f.id)).toEqual(["a"]);
  });

  // The filters widen step by step: 130 veg rows, 7 more with egg, 10 more with meat. "vegan" is
  // not a known value, so like null it keeps all 147.
  test.each([
    { dietFilter: "veg", count: 130, allowed: ["veg"] },
    { dietFilter: "egg", count: 137, allowed: ["veg", "egg"] },
    { dietFilter: "non_veg", count: 147, allowed: ["veg", "egg", "non_veg"] },
    { dietFilter: "vegan", count: 147, allowed: ["veg", "egg", "non_veg"] },
    { dietFilter: null, count: 147, allowed: ["veg", "egg", "non_veg"] },
  ])("diet filter $dietFilter", ({ dietFilter, count, allowed }) => {
    const listed = rankFoods(foodCatalogue, "", { dietFilter });
    expect(listed).toHaveLength(count);
    expect(listed.every((f) => allowed.includes(f.category))).toBe(true);
    // The search itself respects the filter too.
    const searched = rankFoods(foodCatalogue, "egg", { dietFilter });
    // `every` also holds for an empty list, so this shows that nothing forbidden is found, not
    // that something is found.
    expect(searched.every((f) => allowed.includes(f.category))).toBe(true);
  });

  test.each(["", "   ", "\t\n"])("empty query %j lists the frequent foods first, each group in order", (query) => {
    // Frequent and first in the input, so it must lead the whole listing; together with the 147
    // catalogue rows it makes 148.
    const custom = food("custom_1", "My Shake", "my shake", { isFrequent: true });
    const listed = rankFoods([custom, ...foodCatalogue], query);
    expect(listed).toHaveLength(148);
    const expected = [
      custom,
      ...foodCatalogue.filter((f) => f.isFrequent),
      ...foodCatalogue.filter((f) => !f.isFrequent),
    ];
    expect(listed).toEqual(expected);
  });

  test("a custom food always passes the veg filter because it is stored as veg", () => {
    const custom = food("custom_2", "Mutton Keema", "mutton keema");
    expect(rankFoods([custom, ...foodCatalogue], "mutton", { dietFilter: "veg" })).toEqual([custom]);
  });
});

describe("rankFoods properties", () => {
  const categories: DietCategory[] = ["veg", "egg", "non_veg"];
  // Short strings over a small alphabet, so that partial and repeated matches are common.
  const text = fc.string({ unit: fc.constantFrom("a", "b", "A", " ", "-"), maxLength: 8 });
  // The protein values lie on both sides of the 10 g bar and on it, so the filter's edge comes up
  // often.
  const arbFood = fc.record({
    name: text,
    keywords: text,
    category: fc.constantFrom(...categories),
    proteinG: fc.constantFrom(0, 9.9, 10, 25),
    isFrequent: fc.boolean(),
  });
  // The index gives each food its own id, so two rows with the same text still differ when
  // compared by value.
  const arbFoods = fc
    .array(arbFood, { maxLength: 25 })
    .map((rows) => rows.map(({ name, keywords, ...rest }, i) => food(`f${i}`, name, keywords, rest)));
  const arbQuery = fc.oneof(text, fc.string({ maxLength: 6 }));
  const arbDiet = fc.constantFrom<string | null>("veg", "egg", "non_veg", "other", null);

  test("results are positive-scored, best first, ties in input order, and drawn from the filtered input", () => {
    fc.assert(
      fc.property(arbFoods, arbQuery, arbDiet, fc.boolean(), (foods, query, dietFilter, highProteinOnly) => {
        // A shallow copy is enough to notice a sort in place, or entries added to or removed from
        // the input.
        const before = foods.slice();
        const result = rankFoods(foods, query, { dietFilter, highProteinOnly });
        expect(foods).toEqual(before);

        // The bar is written out as 10 here, so a change to HIGH_PROTEIN_MIN_G has to be made in
        // this test as well.
        const pool = filterByDiet(foods, dietFilter).filter((f) => !highProteinOnly || f.proteinG >= 10);
        const q = query.trim().toLowerCase();
        if (q === "") {
          // Equal sets and equal lengths together rule out both lost and repeated foods. The
          // frequent-first order is left to the blank-query test above.
          expect(new Set(result)).toEqual(new Set(pool));
          expect(result).toHaveLength(pool.length);
          return;
        }
        const tokens = q.split(/\s+/).filter((t) => t.length > 0);
        const expected = pool.filter((f) => scoreFood(f, q, tokens) > 0);
        expect(new Set(result)).toEqual(new Set(expected));
        expect(result).toHaveLength(expected.length);
        // Comparing neighbours is enough: if each pair is in order, the whole list is.
        for (let i = 1; i < result.length; i++) {
          const prev = result[i - 1]!;
          const cur = result[i]!;
          const [sp, sc] = [scoreFood(prev, q, tokens), scoreFood(cur, q, tokens)];
          expect(sp).toBeGreaterThanOrEqual(sc);
          // indexOf compares by identity, which works because rankFoods returns the input objects
          // themselves, not copies.
          if (sp === sc) expect(foods.indexOf(prev)).toBeLessThan(foods.indexOf(cur));
        }
      }),
    );
  });

  test("the diet filter never leaks a category", () => {
    const allowed: Record<string, readonly DietCategory[]> = { veg: ["veg"], egg: ["veg", "egg"] };
    fc.assert(
      fc.property(arbFoods, fc.constantFrom("veg", "egg"), (foods, diet) => {
        const kept = filterByDiet(foods, diet);
        expect(kept.every((f) => allowed[diet]!.includes(f.category))).toBe(true);
        // Stricter than the line above: no allowed food may be lost, and the input order must
        // survive.
        expect(kept).toEqual(foods.filter((f) => allowed[diet]!.includes(f.category)));
      }),
    );
  });
});
