/*
 * Pins how a product answer becomes a custom food and how its request URL is built. Stored answers
 * and small inline products go through readProductAnswer, which has three outcomes: facts, null
 * when the product is not there, or a CloudBodyError when a value has the wrong type. The URL
 * cases need no fixture, since productUrl only joins strings.
 */
import { CloudBodyError } from "../cloud/cloudClient";
import { openFoodFactsFixture as offFixture } from "./fixtures/loadFixture";
import { productUrl, readProductAnswer } from "./openFoodFacts";

describe("readProductAnswer", () => {
  // A blank serving size gives the unit "", because only a null one becomes "100g". Amounts
  // without a usable key take the defaults 180, 5, 22, 6 and 1.5.
  test.each([
    {
      fixture: "foundPerServing",
      // Per serving wins over per 100 g; the unit is the serving size as written, name trimmed.
      facts: {
        name: "Roasted Chana Masala",
        unit: "30 g",
        kcal: 120,
        proteinG: 6.6,
        carbsG: 16.2,
        fatG: 1.5,
        fiberG: 5,
      },
    },
    {
      fixture: "foundPer100g",
      facts: { name: "Masala Peanuts", unit: "100g", kcal: 583, proteinG: 23.4, carbsG: 22.1, fatG: 44.6, fiberG: 7.2 },
    },
    {
      // Each nutrient on its own: a null serving value falls back to 100 g; the serving size stays the unit.
      fixture: "mixedServingAnd100g",
      facts: {
        name: "Ragi Cookies",
        unit: "3 cookies (25 g)",
        kcal: 118,
        proteinG: 7.8,
        carbsG: 16.5,
        fatG: 19.2,
        fiberG: 1.5,
      },
    },
    {
      fixture: "missingNutrients",
      facts: {
        name: "Scanned Item (8907000000017)",
        unit: "100g",
        kcal: 180,
        proteinG: 5,
        carbsG: 22,
        fatG: 6,
        fiberG: 1.5,
      },
    },
    {
      // Energy in kilojoules only: the kcal keys are absent, so the default stands.
      fixture: "kilojoulesOnly",
      facts: {
        name: "Multigrain Atta Rusk",
        unit: "2 rusks (22 g)",
        kcal: 180,
        proteinG: 11,
        carbsG: 68,
        fatG: 12.5,
        fiberG: 6,
      },
    },
    {
      fixture: "blankServingSize",
      facts: {
        name: "Scanned Item (8901030000002)",
        unit: "",
        kcal: 60,
        proteinG: 3.2,
        carbsG: 22,
        fatG: 6,
        fiberG: 1.5,
      },
    },
  ])("$fixture", ({ fixture, facts }) => {
    // The fixture's own code is passed as the barcode, since a nameless product is called "Scanned
    // Item (code)".
    const body = offFixture(fixture);
    expect(readProductAnswer(body, String(body["code"]))).toEqual(facts);
  });

  test.each(["notFound", "productNotObject"])("%s is not found", (fixture) => {
    expect(readProductAnswer(offFixture(fixture), "x")).toBeNull();
  });

  // The check is strict equality with the number 1, so "1" and true fail too.
  test.each([{ status: "1" }, { status: true }, { status: 2 }, {}])("status %j is not found", (patch) => {
    const body = { ...offFixture("foundPer100g"), ...patch };
    // Spreading an empty patch leaves the fixture's status in place, so the absent case has to
    // delete it.
    if (!("status" in patch)) delete (body as Record<string, unknown>)["status"];
    expect(readProductAnswer(body, "x")).toBeNull();
  });

  test.each(["wrongNutrientType", "wrongNameType", "nutrimentsNotObject"])("%s is a bad body", (fixture) => {
    expect(() => readProductAnswer(offFixture(fixture), "x")).toThrow(CloudBodyError);
  });

  // The null serving energy sends the reader on to the 100 g key, where the string "250" throws
  // instead of being parsed.
  test.each([
    { nutriments: [] },
    { nutriments: { "energy-kcal_serving": null, "energy-kcal_100g": "250" } },
    { serving_size: 30 },
  ])("product %j is a bad body", (product) => {
    expect(() => readProductAnswer({ status: 1, product }, "x")).toThrow(CloudBodyError);
  });

  // The emoji takes two UTF-16 units, so 119 letters plus it make 121; cutting at 120 would split
  // the pair, and the whole emoji goes.
  test.each([
    ["a carriage return and a bell", "Parle-G\r\nGlucose\u0007 biscuits", "Parle-G Glucose biscuits"],
    ["a NEL and a lone surrogate", "Amul\u0085butter \uD83C", "Amul butter \uFFFD"],
    ["a name cut inside an emoji", `${"x".repeat(119)}\u{1F36A}`, "x".repeat(119)],
    ["a megabyte of name", "y".repeat(1_100_000), "y".repeat(120)],
  ])("a product name with %s is cleaned as a record's text", (_name, productName, name) => {
    const product = { product_name: productName, serving_size: "1 pack\r\n(25 g)" };
    expect(readProductAnswer({ status: 1, product }, "x")).toMatchObject({ name, unit: "1 pack (25 g)" });
  });

  // The ?? chain stops at 95, so "n/a" never reaches the number reader that would throw.
  test("a wrong per-100 g value is never read when the serving value is there", () => {
    const product = { nutriments: { "energy-kcal_serving": 95, "energy-kcal_100g": "n/a" } };
    expect(readProductAnswer({ status: 1, product }, "x")?.kcal).toBe(95);
  });
});

describe("productUrl", () => {
  // Encoding turns "/" into %2F, so the dots cannot climb to another path.
  test.each([
    {
      base: "https://world.openfoodfacts.org",
      code: "8901058000290",
      url: "https://world.openfoodfacts.org/api/v2/product/8901058000290.json",
    },
    { base: " http://127.0.0.1:9/ ", code: "123", url: "http://127.0.0.1:9/api/v2/product/123.json" },
    // The code stays one path segment whatever was typed.
    { base: "http://h", code: "../admin?x=1#f", url: "http://h/api/v2/product/..%2Fadmin%3Fx%3D1%23f.json" },
    { base: "http://h", code: "89 01", url: "http://h/api/v2/product/89%2001.json" },
    { base: "   ", code: "1", url: "https://world.openfoodfacts.org/api/v2/product/1.json" },
  ])("$base + $code", ({ base, code, url }) => {
    expect(productUrl(base, code)).toBe(url);
  });
});
