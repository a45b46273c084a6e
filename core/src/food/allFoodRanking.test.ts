// How the sheet's search orders what it finds: the rules on small foods of our own, then the everyday
// words on the real catalogue and IFCT table.
import { makeFood } from "../testing/foodFixture";
import { createAllFoodIndex, type FoodHit, searchAllFoods } from "./allFoodSearch";
import { catalogueNamesOf, namedCatalogueIds } from "./catalogueNames";
import { foodCatalogue } from "./foodCatalogue";
import type { FoodItem } from "./foodItem";
import { ifctFoods } from "./ifct";
import * as searchKey from "./searchKey";

const idOf = (hit: FoodHit): string => (hit.kind === "food" ? hit.food.id : hit.meal.id);

/**
 * Gives the ids of the first `n` hits, best first, from an index holding just these foods. Fewer
 * come back when fewer match, so a result shorter than `n` also shows which foods were not found.
 */
function firstIds(
  foods: readonly FoodItem[],
  query: string,
  n = 1,
  more: Partial<Parameters<typeof createAllFoodIndex>[0]> = {},
) {
  const index = createAllFoodIndex({ foods, ifct: [], recipes: [], savedMeals: [], ...more });
  return searchAllFoods(index, query, { limit: n }).map(idOf);
}

describe("the ranking rules", () => {
  test("a whole word of the name comes before the same letters inside another word", () => {
    const foods = [
      makeFood({ id: "veggie_bowl", name: "Veggie Bowl" }),
      makeFood({ id: "leggings", name: "Chicken Leg Piece" }),
      makeFood({ id: "egg_bhurji", name: "Egg Bhurji" }),
    ];
    // The limit is 3 but two ids are expected: "Chicken Leg Piece" has no "egg" in its name, and
    // the "egg" inside its id `leggings` must not count. "Veggie Bowl" does hold the letters and
    // is listed first, yet has to come second.
    expect(firstIds(foods, "egg", 3)).toEqual(["egg_bhurji", "veggie_bowl"]);
    expect(firstIds(foods, "leg", 1)).toEqual(["leggings"]);
  });

  test.each([
    // The food whose whole name is the query, before longer names holding it first.
    ["milk", ["milk_cake", "milk_shake", "milk"], "milk"],
    // Words saying how it is made or kept do not make a name longer.
    ["egg", ["egg_curry", "boiled_eggs"], "boiled_eggs"],
    // An other name that is the query counts as the name.
    ["chai", ["chai_biscuit", "tea"], "tea"],
    // A name that is one of the slashed forms.
    ["curd", ["curd_rice", "dahi_curd"], "dahi_curd"],
    // Among names as long, the one the query is the last word of says what the food is.
    ["rice", ["rice_kheer", "jeera_rice"], "jeera_rice"],
  ])("%s: of %j, %s comes first", (query, ids, first) => {
    // The expected winner stands last in each row's list above, so it can come first only by its
    // rank and not by the order the foods were given in.
    const all: Record<string, FoodItem> = {
      milk_cake: makeFood({ id: "milk_cake", name: "Milk Cake" }),
      milk_shake: makeFood({ id: "milk_shake", name: "Milk Shake (Banana)" }),
      milk: makeFood({ id: "milk", name: "Milk" }),
      egg_curry: makeFood({ id: "egg_curry", name: "Egg Curry", category: "egg" }),
      boiled_eggs: makeFood({ id: "boiled_eggs", name: "Boiled Eggs", category: "egg" }),
      chai_biscuit: makeFood({ id: "chai_biscuit", name: "Chai Biscuit" }),
      tea: makeFood({ id: "tea", name: "Ginger Tea", aliases: ["Chai", "Adrak chai"] }),
      curd_rice: makeFood({ id: "curd_rice", name: "Curd Rice" }),
      dahi_curd: makeFood({ id: "dahi_curd", name: "Homemade Dahi / Curd" }),
      rice_kheer: makeFood({ id: "rice_kheer", name: "Rice Kheer" }),
      jeera_rice: makeFood({ id: "jeera_rice", name: "Jeera Rice" }),
    };
    const foods = ids.map((id) => all[id] as FoodItem);
    expect(firstIds(foods, query)).toEqual([first]);
  });

  test("a cooked dish, recipe or catalogue food comes before a raw IFCT ingredient matching as well", () => {
    const raw = makeFood({ id: "ifct_B013", name: "Lentil dal (Masoor dal)", source: "ifct" });
    const dish = makeFood({ id: "dish_masoor_dal", name: "Masoor Dal", source: "dish" });
    const recipe = makeFood({ id: "recipe_1", name: "Masoor Dal Tadka", source: "recipe" });
    const index = createAllFoodIndex({ foods: [], ifct: [raw], recipes: [recipe], savedMeals: [], dishes: [dish] });
    // The raw lentil holds "Masoor dal" in brackets and still comes last. The dish, whose whole
    // name is the query, comes before the recipe with one word more.
    expect(searchAllFoods(index, "masoor dal").map(idOf)).toEqual(["dish_masoor_dal", "recipe_1", "ifct_B013"]);
    // An ingredient whose own name is the query ("ghee", "paneer") is what was asked for, before
    // dishes that hold more; its other names in brackets do not count as much.
    const paneer = makeFood({ id: "ifct_L003", name: "Paneer", source: "ifct" });
    const moong = makeFood({ id: "ifct_B010", name: "Green gram, dal (Moong dal)", source: "ifct" });
    const bhurji = makeFood({ id: "dish_bhurji", name: "Paneer Bhurji", source: "dish" });
    const khichdi = makeFood({ id: "dish_khichdi", name: "Moong Dal Khichdi", source: "dish" });
    const both = createAllFoodIndex({
      foods: [],
      ifct: [paneer, moong],
      recipes: [],
      savedMeals: [],
      dishes: [bhurji, khichdi],
    });
    // Here the raw food wins, since "Paneer" is its entire name and the dish adds a word.
    expect(searchAllFoods(both, "paneer").map(idOf)).toEqual(["ifct_L003", "dish_bhurji"]);
    // The same words only in brackets do not win: the dish comes first although its name is longer
    // than the query.
    expect(searchAllFoods(both, "moong dal").map(idOf)).toEqual(["dish_khichdi", "ifct_B010"]);
  });

  test("other names, spellings and the Devanagari name find a food", () => {
    const pongal = makeFood({
      id: "dish_pongal",
      name: "Ven Pongal",
      aliases: ["Pongal", "Khara pongal", "Huggi"],
      nameHi: "पोंगल",
      source: "dish",
    });
    const lauki = makeFood({
      id: "dish_lauki",
      name: "Lauki Sabzi",
      aliases: ["Dudhi bhaji", "Ghiya"],
      nameHi: "लौकी की सब्ज़ी",
    });
    // The pongal dish stands second, so finding it first below cannot come from list order.
    const foods = [lauki, pongal];
    for (const q of ["pongal", "ven pongal", "khara pongal", "huggi", "पोंगल", "pong"]) {
      // The query is paired with the result on both sides so that a failure in the loop names the
      // query that caused it.
      expect([q, firstIds(foods, q)]).toEqual([q, ["dish_pongal"]]);
    }
    // Covers a match on one word of an other name ("dudhi"), a different spelling ("laukee"),
    // Devanagari without the dot under the letter or the joining word, and a joining word the
    // Latin name lacks ("ki").
    for (const q of ["ghiya", "dudhi", "lauki", "laukee", "लौकी", "लौकी सब्जी", "lauki ki sabzi"]) {
      expect([q, firstIds(foods, q)]).toEqual([q, ["dish_lauki"]]);
    }
  });

  test("a half-typed word finds the names it starts, before letters elsewhere", () => {
    // "Japanese" holds both "pa" and "pane" inside the word and is listed first, so the start of a
    // word has to outrank letters further in.
    const foods = [
      makeFood({ id: "japanese", name: "Japanese Noodles" }),
      makeFood({ id: "paneer", name: "Paneer Tikka" }),
      makeFood({ id: "chawal", name: "Sada Chawal" }),
    ];
    for (const [q, id] of [
      ["pa", "paneer"],
      ["pane", "paneer"],
      ["panee", "paneer"],
      ["chaw", "chawal"],
      ["chaa", "chawal"],
    ] as const) {
      // "chaa" is not how "Chawal" begins as written; it is found only if the doubled vowel is
      // taken as a spelling of the single one.
      expect([q, firstIds(foods, q)]).toEqual([q, [id]]);
    }
  });

  test("joining words need not be found, and every other word of the query must be for a full hit", () => {
    const foods = [
      makeFood({ id: "kheer", name: "Chawal ki Kheer" }),
      makeFood({ id: "chawal", name: "Chawal" }),
      makeFood({ id: "rajma_chawal", name: "Rajma Chawal" }),
    ];
    expect(firstIds(foods, "chawal ki kheer")).toEqual(["kheer"]);
    // Word order does not matter: the kheer holds both words, while the plain "Chawal", an exact
    // match for one of them, holds only half the query.
    expect(firstIds(foods, "kheer chawal")).toEqual(["kheer"]);
    // No name here contains "and", and the food holding both other words still comes first.
    expect(firstIds(foods, "rajma and chawal")).toEqual(["rajma_chawal"]);
  });
});

describe("everyday words on the catalogue and IFCT foods", () => {
  // Built once and shared by the tests in this block, which only search it. Catalogue and IFCT
  // foods compete here, so a change to either table can move these results.
  const index = createAllFoodIndex({ foods: foodCatalogue, ifct: ifctFoods(), recipes: [], savedMeals: [] });
  // Undefined when nothing is found, which then fails against the expected id.
  const first = (q: string) => searchAllFoods(index, q, { limit: 1 }).map(idOf)[0];

  // Each row is a catalogue id and the queries that must put it first: English and Hindi words,
  // Latin spellings of the same word, Devanagari and names from other languages. When a catalogue
  // food is added, a shared word may change its winner here.
  test.each([
    ["boiled_egg", ["egg", "eggs", "Egg", "anda", "ande", "अंडा", "अंडे", "ubla anda"]],
    ["masala_chai", ["tea", "chai", "chaay", "chay", "चाय", "masala chai", "adrak wali chai", "cutting chai"]],
    ["toned_milk", ["milk", "doodh", "dudh", "dood", "दूध", "glass of milk"]],
    ["steamed_rice", ["rice", "chawal", "chaawal", "chaval", "चावल", "bhaat", "plain rice", "sada chawal"]],
    ["plain_dahi", ["curd", "dahi", "dahee", "दही", "yogurt", "yoghurt", "thayir", "doi"]],
    ["dal_tadka", ["dal", "daal", "dhal", "दाल", "dal fry", "toor dal", "arhar dal", "tuvar dal", "दाल तड़का"]],
    ["roti", ["roti", "chapati", "chapathi", "phulka", "fulka", "रोटी", "चपाती", "rotli"]],
    ["banana", ["banana", "kela", "केला", "bananas"]],
    ["filter_coffee", ["coffee", "kaapi", "कॉफ़ी", "कॉफी"]],
    ["plain_dosa", ["dosa", "dosai", "डोसा", "dose"]],
    ["idli", ["idli", "idly", "idlis", "इडली"]],
    ["samosa", ["samosa", "samosas", "समोसा", "singara"]],
    ["buttermilk_chaas", ["chaas", "chhaas", "chhach", "छाछ", "buttermilk", "mattha", "majjige"]],
    ["poha", ["poha", "pohe", "पोहा", "aval"]],
    ["dal_khichdi", ["khichdi", "khichri", "खिचड़ी", "khichuri"]],
    ["mango", ["mango", "aam", "आम"]],
    ["rice_kheer", ["kheer", "khir", "खीर", "payasam"]],
    ["plain_dahi", ["dahi", "दहि"]],
    ["paratha_aloo", ["aloo paratha", "alu paratha", "आलू पराठा", "aloo parantha"]],
    ["rajma", ["rajma", "राजमा", "razma"]],
    ["chole", ["chole", "chhole", "छोले", "chana masala"]],
    ["aloo_gobhi", ["aloo gobi", "aloo gobhi", "alu gobi", "आलू गोभी"]],
    ["onion_pakora", ["pakora", "pakoda", "pakode", "पकोड़ा", "bhajiya"]],
    ["sweet_lassi", ["lassi", "लस्सी", "lasi"]],
    ["jalebi", ["jalebi", "jilebi", "जलेबी"]],
  ])("%s comes first for %j", (id, queries) => {
    // All queries of a row are compared at once, so a failure shows every query that went wrong
    // and what came first instead.
    expect(queries.map((q) => [q, first(q)])).toEqual(queries.map((q) => [q, id]));
  });

  test("an ingredient whose own name is the word comes first", () => {
    // The exception to cooked food coming first: these raw IFCT foods win on their own name, while
    // "milk" and "rice" above must give catalogue foods.
    expect([first("ghee"), first("paneer")]).toEqual(["ifct_T013", "ifct_L003"]);
  });

  test('"egg" lists every egg before the letters inside "Veggie"', () => {
    // Searched without a limit, because the positions of all the egg foods are compared.
    const hits = searchAllFoods(index, "egg").map(idOf);
    const veggie = hits.indexOf("tofu_stirfry");
    const eggs = hits.filter((id) => ["boiled_egg", "egg_whites", "masala_omelette", "egg_curry"].includes(id));
    // Proves the four eggs were found; `every` below is true for an empty list and would otherwise
    // pass with none.
    expect(eggs).toHaveLength(4);
    // `indexOf` gives -1 when the tofu dish is not among the hits, which is fine too. When it is
    // there, each egg needs a smaller position.
    expect(veggie === -1 || eggs.every((id) => hits.indexOf(id) < veggie)).toBe(true);
  });

  test("a raw IFCT ingredient never comes before a cooked dish of the same words", () => {
    for (const q of ["bhindi", "okra", "moong dal", "chana", "milk", "rice", "rajma", "arhar dal", "karela sabzi"]) {
      const hits = searchAllFoods(index, q, { limit: 2 });
      // Catalogue foods carry no `source`, so undefined is the passing value. An empty result or a
      // saved meal gives null and fails, and an IFCT food gives "ifct".
      expect([q, hits[0]?.kind === "food" ? hits[0].food.source : null]).toEqual([q, undefined]);
    }
  });
});

test("the foods' keys are made when the index is, so a keystroke folds only the words typed", () => {
  const foods = [...foodCatalogue];
  const index = createAllFoodIndex({ foods, ifct: ifctFoods(), recipes: [], savedMeals: [] });
  // The spy is set after the index is built, so folding done while building is not counted. It
  // still calls the real `foldWord`, which the search needs to find anything.
  const fold = jest.spyOn(searchKey, "foldWord");
  try {
    expect(searchAllFoods(index, "masala dosa", { limit: 1 }).map(idOf)).toEqual(["masala_dosa"]);
    // Two words typed, two calls. Folding any food's name during the search, even the first time
    // it is needed, would add calls and fail.
    expect(fold.mock.calls.map(([word]) => word)).toEqual(["masala", "dosa"]);
  } finally {
    // Put back in `finally` so that a failed expectation does not leave the spy in place for later
    // tests.
    fold.mockRestore();
  }
});

describe("the catalogue's other names", () => {
  test("every catalogue dish has a Devanagari name and other names, and no id the catalogue lacks", () => {
    const ids = foodCatalogue.map((f) => f.id);
    // Comparing sorted copies catches a difference either way: a dish without names, and names for
    // an id the catalogue does not have.
    expect([...namedCatalogueIds].sort()).toEqual([...ids].sort());
    for (const food of foodCatalogue) {
      // The range is Unicode's Devanagari block, and one character from it is enough. A missing
      // name becomes an empty text and fails.
      expect([food.id, /[\u0900-\u097f]/.test(food.nameHi ?? "")]).toEqual([food.id, true]);
      expect([food.id, (food.aliases ?? []).length > 0]).toEqual([food.id, true]);
      expect(food.aliases).toEqual(catalogueNamesOf(food.id)?.aliases);
    }
  });

  test("each catalogue dish is the first hit for its own name and among the first three for each other name", () => {
    const index = createAllFoodIndex({ foods: foodCatalogue, ifct: ifctFoods(), recipes: [], savedMeals: [] });
    const top3 = (q: string) => searchAllFoods(index, q, { limit: 3 }).map(idOf);
    // Misses are collected and compared at the end, so one run lists every name that fails and not
    // just the first.
    const misses: string[] = [];
    for (const food of foodCatalogue) {
      // A dish's own name must put it first; the Devanagari and other names below only have to
      // bring it into the first three.
      if (top3(food.name)[0] !== food.id) misses.push(`${food.id}: ${food.name}`);
      for (const name of [food.nameHi ?? "", ...(food.aliases ?? [])]) {
        if (!top3(name).includes(food.id)) misses.push(`${food.id}: ${name}`);
      }
    }
    expect(misses).toEqual([]);
  });
});
