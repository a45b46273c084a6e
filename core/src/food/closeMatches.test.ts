/*
 * Checks the typo-tolerant fallback search from the bottom up: first the edit distance, then how
 * many edits a word's length allows, then whole queries. Most queries run against the real
 * catalogue, so the expected names and their order depend on its rows and change with them. The
 * ranked search is the counterpart throughout: what it finds itself must not turn up here.
 */
import { makeFood } from "../testing/foodFixture";
import { allowedEdits, closeMatches, editDistance } from "./closeMatches";
import { foodCatalogue } from "./foodCatalogue";
import { rankFoods } from "./foodSearch";

const names = (query: string, options = {}) => closeMatches(foodCatalogue, query, options).map((f) => f.name);

describe("editDistance", () => {
  test.each([
    { a: "panner", b: "paneer", d: 1 },
    { a: "chiken", b: "chicken", d: 1 },
    // a swap of neighbours is one edit, not two
    { a: "chikcen", b: "chicken", d: 1 },
    { a: "shawrama", b: "shawarma", d: 1 },
    { a: "biriyaani", b: "biryani", d: 2 },
    { a: "dosa", b: "dosa", d: 0 },
    { a: "", b: "dal", d: 3 },
  ])("$a ~ $b = $d", ({ a, b, d }) => {
    expect(editDistance(a, b)).toBe(d);
    // The distance must not depend on which word was typed and which one belongs to the food.
    expect(editDistance(b, a)).toBe(d);
  });

  test("stops at the limit with limit + 1", () => {
    // The lengths 4 and 7 already differ by 3, more than the limit of 1, so the answer comes
    // before any letters are compared.
    expect(editDistance("idli", "chicken", 1)).toBe(2);
  });
});

describe("allowedEdits", () => {
  // The words sit on the edges of the steps: 3 letters allow none, 4 and 7 allow one, 8 allow two.
  test.each([
    ["dal", 0],
    ["roti", 1],
    ["chicken", 1],
    ["biriyani", 2],
  ])("%s may be %d edits away", (word, edits) => {
    expect(allowedEdits(word)).toBe(edits);
  });
});

describe("closeMatches over the catalogue", () => {
  test.each([
    { query: "panner", every: "Paneer", first: "Paneer Paratha" },
    { query: "chiken", every: "Chicken", first: "Grilled Chicken Breast / Tikka" },
    { query: "CHIKCEN", every: "Chicken", first: "Grilled Chicken Breast / Tikka" },
    { query: "shawrama", every: "Shawarma", first: "Chicken Shawarma / Kathi Roll" },
    { query: "biriyaani", every: "Biryani", first: "Chicken Dum Biryani" },
  ])("$query finds $every dishes, none the ranked search finds", ({ query, every, first }) => {
    const found = names(query, { limit: 50 });
    expect(found[0]).toBe(first);
    // dishes named so come before those that only list the word among their keywords
    const named = found.filter((n) => n.includes(every));
    // Equal to the head of the list only when no keyword-only dish stands among the named ones.
    expect(found.slice(0, named.length)).toEqual(named);
    expect(rankFoods(foodCatalogue, query)).toEqual([]);
  });

  test("paneer dishes by name lead keyword-only ones, six at most by default", () => {
    // All six are one edit away with a hit in the name, so they tie and keep catalogue order.
    expect(names("panner")).toEqual([
      "Paneer Paratha",
      "Paneer Bhurji",
      "Tandoori Paneer Tikka",
      "Palak Paneer",
      "Paneer Tikka Kathi Roll / Wrap",
      "Chilli Paneer / Veg Manchurian",
    ]);
  });

  // One failing word drops a food: "rotii" is one edit from "roti", but "dl" is too short to be
  // allowed any. "chkn" may be one edit away, yet lacks three letters of "chicken".
  test.each([
    // short words are never fuzzy
    { query: "rce" },
    { query: "dl" },
    { query: "rotii dl" },
    // too far off
    { query: "xyzzy" },
    { query: "chkn" },
    { query: "" },
    // what the ranked search finds is not repeated
    { query: "paneer" },
    { query: "butter chiken" },
  ])("$query has no close matches", ({ query }) => {
    expect(names(query)).toEqual([]);
  });

  test("every word of the query must come close; typed words count as they are", () => {
    const foods = [
      makeFood({ id: "a", name: "Paneer Tikka", keywords: "tandoori" }),
      makeFood({ id: "b", name: "Paneer Paratha", keywords: "" }),
    ];
    // Both foods come within one edit of "panner", but only the first has a word near "tika".
    expect(closeMatches(foods, "panner tika").map((f) => f.id)).toEqual(["a"]);
    // The hyphen splits the query into two words, each one edit from a word of the first food.
    expect(closeMatches(foods, "tandori-panner").map((f) => f.id)).toEqual(["a"]);
  });

  test("applies the diet and protein filters of the ranked search", () => {
    expect(names("chiken", { dietFilter: "veg" })).toEqual([]);
    const strong = closeMatches(foodCatalogue, "panner", { highProteinOnly: true, limit: 50 });
    // An empty result would let the `every` check below pass without testing a single food.
    expect(strong.length).toBeGreaterThan(0);
    // The limit is the same on both sides, so the shorter list comes from the protein filter and
    // not from the cut.
    expect(strong.length).toBeLessThan(closeMatches(foodCatalogue, "panner", { limit: 50 }).length);
    expect(strong.every((f) => f.proteinG >= 10)).toBe(true);
  });
});
