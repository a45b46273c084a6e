/*
 * Exercises photo scanning, barcode lookup, plate recognition and the nutrition coach against a
 * local HTTP server and a real store on disk, with scripted recognizers in place of the device's
 * own. A test usually builds a store, where the cloud address decides whether a cloud is asked at
 * all, then a set of ports, scripts a reply on each side and makes one call. It then checks the
 * result together with the traces left behind: requests received, recognizers created and still
 * open, foods stored. The server and the photo are shared by all tests, so the request log and the
 * reply are reset before each one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { MealSlot, SAMPLE_LABEL_TEXT } from "@quenlo/core";

import { offlineFetch, type Reply, type RouteServer, startRouteServer } from "../../../test/httpFake";
import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { ZefStore } from "../../data/zefStore";
import { createNodePlatform, SteppableClock } from "../../platform/node";
import {
  FakeBarcodeScanners,
  FakeImageLabelers,
  FakeTextRecognizers,
  labels,
  nodeImageFile,
} from "../../platform/node/fakeSensing";
import type { ImageFile } from "../../platform/sensingPorts";
import { offlineCoachAnswer } from "./coachAnswers";
import { openFoodFactsFixture } from "./fixtures/loadFixture";
import { barcodeMessages } from "./openFoodFacts";
import { NO_PLATE_TAGS } from "./plateLabels";
import { type RecognitionPorts, RecognitionService } from "./recognitionService";

/**
 * The month counts from zero, so 2 is March, and the time is local. Plate results build their food
 * ids from this clock, which is why the tests can spell those ids out in full.
 */
const NOW = new Date(2025, 2, 12, 13, 5);
/**
 * These replace the defaults of 7, 20 and 9 seconds. The rows whose server hangs wait out the
 * whole limit, so a larger value slows them directly, while a much smaller one could cut off
 * replies that are meant to arrive.
 */
const SHORT_LIMITS = { productMs: 250, plateMs: 250, coachMs: 250 };

/**
 * Assigned in beforeAll, so these may be read inside hooks and tests but not while the describe
 * blocks or their test.each tables are being built, when they are still undefined.
 */
let server: RouteServer;
let photoDir: string;
let photo: ImageFile;
/**
 * The plate request must carry exactly these bytes in base64, so the file written to disk and the
 * expected body both come from this one constant.
 */
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

beforeAll(async () => {
  server = await startRouteServer();
  // mkdtempSync adds a random suffix to the prefix, so runs side by side do not write to or delete
  // each other's photo.
  photoDir = mkdtempSync(join(tmpdir(), "quenlo-photo-"));
  const path = join(photoDir, "plate.jpg");
  writeFileSync(path, PHOTO_BYTES);
  photo = nodeImageFile(path);
});

afterAll(async () => {
  await server.close();
  rmSync(photoDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Emptied in place, because the array belongs to the server object. Tests read requests[0] and
  // count entries, so one left over from an earlier test would be taken for their own.
  server.requests.length = 0;
  // A test that sets no handler gets this 404 instead of the reply its predecessor installed.
  server.handle(() => ({ status: 404, json: {} }));
});

afterEach(removeStoreFiles);

/** A started store whose cloud base URL is `cloudUrl` ("/" normalises to no cloud). */
async function storeWith(cloudUrl: string, prefs: Record<string, string> = {}): Promise<ZefStore> {
  // This first store is never initialised; it only supplies a data directory, a clock and a way to
  // the preferences. The store under test is a second one over the same directory.
  const seed = await startStore({ init: false, now: NOW });
  const opened = await seed.platform.preferences.open();
  // Written before the second store is built and initialised, so that store comes up with the
  // cloud address already in its profile. With "/" the normalised base is the empty string, and
  // both the plate and the coach code skip the cloud.
  await opened.setString("zef_cf_url", cloudUrl);
  for (const [key, value] of Object.entries(prefs)) await opened.setString(key, value);
  const store = new ZefStore(createNodePlatform({ dataDir: seed.dataDir, clock: seed.clock }));
  await store.init();
  return store;
}

/**
 * Hands back the fakes beside the ports that use them, so a test can script an answer first and
 * afterwards ask how many recognizers were created or are still open. Overrides are spread last
 * and replace the defaults, as when a test passes an offline fetch.
 */
function portsFor(overrides: Partial<RecognitionPorts> = {}) {
  const text = new FakeTextRecognizers();
  const barcodes = new FakeBarcodeScanners();
  const labelers = new FakeImageLabelers();
  const ports: RecognitionPorts = {
    // The real fetch, so requests truly cross HTTP to the local server and the time limits, abort
    // signals and headers are tested as they run.
    fetch: (input, init) => fetch(input, init),
    clock: new SteppableClock(NOW),
    createTextRecognizer: text.create,
    createBarcodeScanner: barcodes.create,
    createImageLabeler: labelers.create,
    openFoodFactsBaseUrl: server.url,
    timeLimits: SHORT_LIMITS,
    ...overrides,
  };
  return { ports, text, barcodes, labelers };
}

const names = (foods: readonly { name: string }[]) => foods.map((f) => f.name);

describe("label and menu photos", () => {
  // Each row's lines are joined with newlines into one recognized text, and a null fact means no
  // figure was found. Row order matters to the parser: in the two-column row the saturated fat
  // line (14.2) stands before the total fat line (31.5), yet fat must be 31.5. Likewise the sugar
  // lines under a carbohydrate line must not replace its 63.2.
  test.each([
    {
      name: "Indian packaging with Energy (kcal) and a sugar breakdown",
      text: [
        "NUTRITIONAL INFORMATION",
        "Per 100 g (approx.)",
        "Energy (kcal) 452",
        "Protein (g) 9.8",
        "Carbohydrate (g) 63.2",
        "of which Total Sugars (g) 24.1",
        "Added Sugars (g) 22.0",
        "Total Fat (g) 17.6",
        "Saturated Fat (g) 8.1",
        "Trans Fat (g) 0.1",
        "Cholesterol (mg) 0",
        "Sodium (mg) 310",
      ],
      facts: { kcal: 452, proteinG: 9.8, carbsG: 63.2, fatG: 17.6, fiberG: null },
    },
    {
      name: "two columns, per 100 g first: the first figure of each line",
      text: [
        "Nutrition Information",
        "Serving size 30 g",
        "Nutrients Per 100 g Per Serving",
        "Energy (kcal) 520 156",
        "Protein (g) 7.2 2.2",
        "Carbohydrates (g) 52.4 15.7",
        "Saturated Fat (g) 14.2 4.3",
        "Total Fat (g) 31.5 9.5",
        "Dietary Fibre (g) 3.1 0.9",
      ],
      facts: { kcal: 520, proteinG: 7.2, carbsG: 52.4, fatG: 31.5, fiberG: 3.1 },
    },
    {
      name: "kilojoules only, commas for decimals",
      text: [
        "Nutrition declaration per 100 g",
        "Energy 1676 kJ",
        "Fat 12 g",
        "of which saturates 5,1 g",
        "Carbohydrate 63 g",
        "of which sugars 24 g",
        "Fibre 4,5 g",
        "Protein 8,2 g",
        "Salt 0,9 g",
      ],
      // 1676 / 4.184 = 400.57; a comma is not a decimal point.
      facts: { kcal: 401, proteinG: 8, carbsG: 63, fatG: 12, fiberG: 4 },
    },
    {
      name: "kilojoules before kilocalories on one line: taken as written",
      text: ["Energy 1490 kJ / 356 kcal", "Protein 10 g"],
      facts: { kcal: 1490, proteinG: 10, carbsG: null, fatG: null, fiberG: null },
    },
    {
      name: "US style with saturated fat on the total fat line",
      text: [
        "Nutrition Facts",
        "Serving Size 2 pieces (40g)",
        "Calories 190",
        "Total Fat 8.5g Saturated Fat 3g",
        "Trans Fat 0g",
        "Total Carbohydrate 24g Dietary Fiber 2g",
        "Protein 5g",
      ],
      facts: { kcal: 190, proteinG: 5, carbsG: 24, fatG: 8.5, fiberG: 2 },
    },
    {
      name: "a kcal line without the word energy reads the serving size first",
      text: ["Per serving (25 g): 120 kcal", "Protein: 3 g"],
      facts: { kcal: 25, proteinG: 3, carbsG: null, fatG: null, fiberG: null },
    },
    {
      name: "a photo with no text",
      text: [],
      facts: { kcal: null, proteinG: null, carbsG: null, fatG: null, fiberG: null },
    },
  ])("$name", async ({ text, facts }) => {
    const store = await storeWith("/");
    const { ports, text: recognizers } = portsFor();
    recognizers.answer(text.join("\n"));
    const result = await RecognitionService.scanLabelOrMenuPhoto(photo, store, ports);
    // Compares the five nutrition figures and leaves the matched dishes open, since some of these
    // texts may also resemble foods.
    expect(result).toMatchObject(facts);
    // Exactly one entry: the photo was read once, and it was the file passed in.
    expect(recognizers.seen).toEqual([photo.uri]);
    expect(recognizers.open).toBe(0);
  });

  test("a menu matches dishes, custom foods first, then in catalogue order", async () => {
    const store = await storeWith("/");
    await store.addCustomFood("Highway Dhaba Dal", "1 bowl", { kcal: 240, proteinG: 11, carbsG: 30, fatG: 8 });
    const { ports, text } = portsFor();
    text.answer(
      ["HIGHWAY DHABA", "Dal Makhani 240", "Butter Chicken 320", "Jeera Rice 180", "Masala Chaas 60"].join("\n"),
    );
    const result = await RecognitionService.scanLabelOrMenuPhoto(photo, store, ports);
    // The numbers after the dishes, such as the 240 in "Dal Makhani 240", stand next to no
    // nutrient word and so must not turn into nutrition facts.
    expect(result).toMatchObject({ kcal: null, proteinG: null, carbsG: null, fatG: null, fiberG: null });
    // The order follows the food list, not the menu: Jeera Rice comes before Dal Makhani although
    // the text names it two lines later. The custom food leads because the store lists custom
    // foods first.
    expect(names(result.matchedDishes)).toEqual([
      "Highway Dhaba Dal",
      "Jeera Rice",
      "Dal Makhani",
      "Butter Chicken",
      "Masala Chaas / Spiced Buttermilk",
    ]);
  });

  test("the sample label through the store: its two dishes; a custom food with two of its words in the text comes first", async () => {
    const store = await storeWith("/");
    expect(names(RecognitionService.parseOcrText(SAMPLE_LABEL_TEXT, store).matchedDishes)).toEqual([
      "Tandoori Paneer Tikka",
      "Paneer Tikka Kathi Roll / Wrap",
    ]);
    await store.addCustomFood("Paneer Tadka Bowl", "1 bowl", { kcal: 400, proteinG: 14, carbsG: 60, fatG: 10 });
    // The parser reads the store's foods anew on each call, so the food added one line earlier
    // already takes part. Only the first place is checked here.
    expect(names(RecognitionService.parseOcrText(SAMPLE_LABEL_TEXT, store).matchedDishes)[0]).toBe("Paneer Tadka Bowl");
    expect(RecognitionService._extractAfterKeyword("dietary fibre 4.8 g", ["fibre"])).toBe(4.8);
  });

  test("a recognizer failure reaches the caller and the recognizer is still closed", async () => {
    const store = await storeWith("/");
    const { ports, text } = portsFor();
    text.fail(new Error("Text recognition failed: cannot decode image"));
    // The service has no catch around the scan: the error passes through the finally block that
    // closes the recognizer and arrives with its own message.
    await expect(RecognitionService.scanLabelOrMenuPhoto(photo, store, ports)).rejects.toThrow("cannot decode image");
    expect(text.created).toBe(1);
    expect(text.open).toBe(0);
  });

  test("each photo gets its own recognizer", async () => {
    const store = await storeWith("/");
    const { ports, text } = portsFor();
    await RecognitionService.scanLabelOrMenuPhoto(photo, store, ports);
    await RecognitionService.scanLabelOrMenuPhoto(photo, store, ports);
    // Both calls share the same ports, so a count of two shows that a recognizer is made per call
    // and not kept for the next photo.
    expect(text.created).toBe(2);
    expect(text.open).toBe(0);
  });
});

describe("barcode lookup against a product server", () => {
  // The handler ignores the path, so the same fixture answers any request; tests that care about
  // the address check the recorded request.
  const serveFixture = (fixture: string, status = 200): void =>
    server.handle(() => ({ status, json: openFoodFactsFixture(fixture) }));

  test("a product found becomes a custom food of the account", async () => {
    const store = await storeWith("/");
    serveFixture("foundPerServing");
    const result = await RecognitionService.lookupProductBarcode("8901725181222", store, portsFor().ports);
    expect(result.barcode).toBe("8901725181222");
    expect(result.message).toBe("Product found (8901725181222)");
    expect(result.food).toMatchObject({
      name: "Roasted Chana Masala",
      unit: "30 g",
      kcal: 120,
      proteinG: 6.6,
      carbsG: 16.2,
      fatG: 1.5,
      fiberG: 5,
    });
    // The id is the store's, not the barcode's. The next two checks tie it to the single stored
    // custom food and to the top search hit, so the returned food is the one saved.
    expect(result.food?.id).toMatch(/^custom_\d+$/);
    expect(store.customFoods.map((f) => f.id)).toEqual([result.food?.id]);
    expect(store.searchFoods("chana masala")[0]?.id).toBe(result.food?.id);

    const [request] = server.requests;
    expect(request).toMatchObject({ method: "GET", url: "/api/v2/product/8901725181222.json" });
    expect(request?.headers["user-agent"]).toBe("Quenlo/1.0");
    expect(request?.headers["authorization"]).toBeUndefined();
  });

  // The lookup does not search for a food made earlier from the same code; each success adds a new
  // one. Callers that want a single entry must see to that themselves.
  test("looking the same product up twice makes two foods", async () => {
    const store = await storeWith("/");
    serveFixture("foundPer100g");
    const first = await RecognitionService.lookupProductBarcode("8906001051234", store, portsFor().ports);
    const second = await RecognitionService.lookupProductBarcode("8906001051234", store, portsFor().ports);
    expect(first.food?.id).not.toBe(second.food?.id);
    expect(store.customFoods).toHaveLength(2);
  });

  test("the typed code travels as one path segment", async () => {
    const store = await storeWith("/");
    serveFixture("notFound", 404);
    // Each of these characters would change the address if sent raw: "/" would add a segment, "?"
    // would start a query and "#" would cut off the rest. Encoded they become %2F, %3F and %23,
    // and the space %20.
    await RecognitionService.lookupProductBarcode("89/01 ?x#", store, portsFor().ports);
    expect(server.requests[0]?.url).toBe("/api/v2/product/89%2F01%20%3Fx%23.json");
  });

  // The wording is spelled out here instead of taken from barcodeMessages, so a change to the text
  // shown to users makes these rows fail.
  const notFound = (code: string) => `Product ${code} not found yet — scan the Nutrition Facts label instead.`;
  const noConnection = "No connection — scan the Nutrition Facts label directly.";

  // The rows fall into two groups. Any status but 200, or a body saying there is no product,
  // yields null and the not-found message, so 429 and 500 read like 404. A 200 whose body cannot
  // be used, or a request that runs out of time, throws and ends in the one catch, which gives the
  // no-connection message.
  test.each<{ name: string; reply: Reply; message: (code: string) => string }>([
    { name: "404", reply: { status: 404, json: openFoodFactsFixture("notFound") }, message: notFound },
    { name: "status 0 on a 200", reply: { status: 200, json: openFoodFactsFixture("notFound") }, message: notFound },
    { name: "429", reply: { status: 429, text: "Too Many Requests" }, message: notFound },
    { name: "500", reply: { status: 500, text: "oops" }, message: notFound },
    {
      name: "an HTML page on a 200",
      reply: { status: 200, text: "<html>maintenance</html>", contentType: "text/html" },
      message: () => noConnection,
    },
    { name: "a JSON list on a 200", reply: { status: 200, json: [1, 2] }, message: () => noConnection },
    {
      name: "a nutrient as text",
      reply: { status: 200, json: openFoodFactsFixture("wrongNutrientType") },
      // One nutrient of the wrong type rejects the whole product; it is not stored with that
      // figure left out.
      message: () => noConnection,
    },
    {
      name: "a name as a number",
      reply: { status: 200, json: openFoodFactsFixture("wrongNameType") },
      message: () => noConnection,
    },
    {
      name: "nutriments not an object",
      reply: { status: 200, json: openFoodFactsFixture("nutrimentsNotObject") },
      message: () => noConnection,
    },
    { name: "no answer within the limit", reply: { hang: true }, message: () => noConnection },
  ])("$name: no food", async ({ reply, message }) => {
    const store = await storeWith("/");
    server.handle(() => reply);
    const result = await RecognitionService.lookupProductBarcode("8901499008000", store, portsFor().ports);
    // The code is returned even when no food is, unlike a photo without a readable barcode, where
    // it is null.
    expect(result).toEqual({ barcode: "8901499008000", food: null, message: message("8901499008000") });
    expect(store.customFoods).toEqual([]);
  });

  test("no server listening: the no-connection message", async () => {
    const store = await storeWith("/");
    const closed = await startRouteServer();
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection itself fails. The close must be awaited, or the request could still be
    // answered.
    await closed.close();
    const result = await RecognitionService.lookupProductBarcode(
      "1",
      store,
      portsFor({ openFoodFactsBaseUrl: closed.url }).ports,
    );
    expect(result.message).toBe(barcodeMessages.noConnection);
  });

  test("a food that cannot be stored counts as no connection", async () => {
    const { store } = await startStore({ init: false, now: NOW }); // no database open
    serveFixture("foundPerServing");
    // The server does deliver the product here; it is saving it that fails. The save sits in the
    // same try block as the request, so its error gets the same message and does not reach the
    // caller.
    const result = await RecognitionService.lookupProductBarcode("8901725181222", store, portsFor().ports);
    expect(result).toEqual({ barcode: "8901725181222", food: null, message: barcodeMessages.noConnection });
  });

  test("a barcode photo looks up its first code only, after closing the scanner", async () => {
    const store = await storeWith("/");
    serveFixture("foundPer100g");
    const { ports, barcodes } = portsFor();
    barcodes.answer([{ rawValue: "8906001051234" }, { rawValue: "999" }]);
    const result = await RecognitionService.scanBarcodeFromImage(photo, store, ports);
    expect(result.food?.name).toBe("Masala Peanuts");
    // Two codes were scanned but one address was requested, so 999 was never tried. The scanner is
    // closed before the lookup begins, so it is not held open during the network wait.
    expect(server.requests.map((r) => r.url)).toEqual(["/api/v2/product/8906001051234.json"]);
    expect(barcodes.open).toBe(0);
  });

  // The second row holds the rule that only the first code counts: a good code behind an unread
  // one is not used. An empty list gives undefined, which the service turns into null, and an
  // empty string is handled the same way as null.
  test.each([
    { codes: [] },
    { codes: [{ rawValue: null }, { rawValue: "8906001051234" }] },
    { codes: [{ rawValue: "" }] },
  ])("no readable first barcode ($codes): the no-barcode message and no request", async ({ codes }) => {
    const store = await storeWith("/");
    const { ports, barcodes } = portsFor();
    barcodes.answer(codes);
    const result = await RecognitionService.scanBarcodeFromImage(photo, store, ports);
    expect(result).toEqual({
      barcode: null,
      food: null,
      message: "No barcode detected in photo — try scanning the Nutrition Facts label instead.",
    });
    expect(server.requests).toEqual([]);
    expect(barcodes.open).toBe(0);
  });

  test("a scanner failure reaches the caller, the scanner closed", async () => {
    const store = await storeWith("/");
    const { ports, barcodes } = portsFor();
    barcodes.fail(new Error("Barcode scanning failed"));
    // Scanner errors are thrown on, while faults in the later lookup become messages, so callers
    // of the photo scan still have to handle a rejection.
    await expect(RecognitionService.scanBarcodeFromImage(photo, store, ports)).rejects.toThrow(
      "Barcode scanning failed",
    );
    expect(barcodes.open).toBe(0);
  });
});

describe("plate recognition", () => {
  // The blank alternative and the second dish without protein, carbohydrate, fat or fibre are
  // deliberate: the first must be dropped and the second must still be accepted.
  const goodAnswer = {
    description: "Rajma Chawal",
    alternatives: ["Kadhi Chawal", " ", "Chole Chawal"],
    items: [
      {
        name: "Rajma Masala",
        unit: "1 katori (150g)",
        kcal: 210,
        protein_g: 9.8,
        carbs_g: 28,
        fat_g: 6.4,
        fiber_g: 6.8,
      },
      { name: "Steamed Rice", unit: "1 cup", kcal: 195 },
    ],
  };

  test("the cloud's dishes: request shape and result", async () => {
    // The spaces and the closing slash must go before the path is appended, otherwise the request
    // would not arrive at exactly /v1/ai/plate.
    const store = await storeWith(`  ${server.url}/ `);
    server.handle(() => ({ status: 200, json: goodAnswer }));
    const { ports, labelers } = portsFor();
    const result = await RecognitionService.recognizeCookedPlate(photo, store, ports, { userHint: "  rajma rice " });

    expect(result.alternatives).toEqual(["Kadhi Chawal", "Chole Chawal"]);
    expect(result.detectedTags).toEqual(["Rajma Chawal"]);
    // An id is "vision_", the clock's milliseconds and the dish's position, so two dishes of one
    // answer differ only in the last number. The category is the profile's diet preference, not
    // something the cloud sent.
    expect(result.suggested.map((f) => [f.id, f.name, f.unit, f.kcal, f.category])).toEqual([
      [`vision_${NOW.getTime()}_0`, "Rajma Masala", "1 katori (150g)", 210, "egg"],
      [`vision_${NOW.getTime()}_1`, "Steamed Rice", "1 cup", 195, "egg"],
    ]);
    // With a usable cloud answer the labeller is not even created, so no device work is spent.
    expect(labelers.created).toBe(0);

    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v1/ai/plate" });
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers["authorization"]).toBeUndefined();
    // toEqual also fails on extra keys, so this fixes the complete set of data that leaves the
    // device. The hint arrives without its outer spaces.
    expect(JSON.parse(request?.body ?? "")).toEqual({
      image_b64: PHOTO_BYTES.toString("base64"),
      diet_pref: "egg",
      user_hint: "rajma rice",
    });
  });

  test("each call works with the ports it names; nothing is kept from an earlier call", async () => {
    const store = await storeWith(server.url);
    server.handle(() => ({ status: 200, json: goodAnswer }));
    const online = portsFor();
    const result = await RecognitionService.recognizeCookedPlate(photo, store, online.ports, { userHint: "rajma" });
    expect(result.detectedTags).toEqual(["Rajma Chawal"]);
    expect(JSON.parse(server.requests[0]?.body ?? "{}")).toMatchObject({ user_hint: "rajma" });

    const offline = portsFor({ fetch: offlineFetch().fetch });
    offline.labelers.answer(labels("Paneer"));
    // The same store still has a cloud address, but these ports cannot reach it, so the device's
    // labels are used. Were the first call's fetch kept, the server would count a second request.
    const fallback = await RecognitionService.recognizeCookedPlate(photo, store, offline.ports);
    expect(fallback.detectedTags).toEqual(["Paneer"]);
    expect(server.requests).toHaveLength(1);
    expect(online.labelers.created).toBe(0);

    // @ts-expect-error There are no process-wide ports to fall back on.
    const portless = () => RecognitionService.recognizeCookedPlate(photo, store, { userHint: "rajma" });
    // The function is never called. The type checker does the real work: should a call without
    // ports become valid, the expected error would be missing and the type check would fail.
    expect(typeof portless).toBe("function");
  });

  test.each([{ userHint: "   " }, { userHint: null }, {}])("no hint key without a hint (%j)", async (options) => {
    const store = await storeWith(server.url);
    server.handle(() => ({ status: 200, json: goodAnswer }));
    await RecognitionService.recognizeCookedPlate(photo, store, portsFor().ports, options);
    // Object.keys follows insertion order, so the check depends on the order in which the body is
    // built as well as on the hint key being absent.
    expect(Object.keys(JSON.parse(server.requests[0]?.body ?? "{}"))).toEqual(["image_b64", "diet_pref"]);
  });

  test("good dishes before a bad value are kept", async () => {
    const store = await storeWith(server.url);
    server.handle(() => ({
      status: 200,
      json: { description: "none", items: [{ name: "Idli" }, { name: "Vada" }, { name: "Sambar", kcal: "lots" }] },
    }));
    const { ports, labelers } = portsFor();
    const result = await RecognitionService.recognizeCookedPlate(photo, store, ports);
    // Reading stops at Sambar, whose kcal is text, and Idli and Vada survive. The description
    // "none" is not used as a tag; the dish names stand in for it. If the very first dish is bad
    // nothing is left, and the device takes over, as a row further down shows.
    expect(result.detectedTags).toEqual(["Idli", "Vada"]);
    expect(names(result.suggested)).toEqual(["Idli", "Vada"]);
    expect(labelers.created).toBe(0);
  });

  // Whatever goes wrong in the cloud, the outcome must be the same. The first row is the least
  // obvious: a description and alternatives without a single dish still count as no answer, and
  // "Dal" must not show up in the result.
  test.each<{ name: string; reply: Reply }>([
    {
      name: "no dishes but a description",
      reply: { status: 200, json: { description: "Thali", alternatives: ["Dal"], items: [] } },
    },
    { name: "nonsense text", reply: { status: 200, text: "I think this is food!" } },
    { name: "a JSON string", reply: { status: 200, json: "Rajma" } },
    { name: "items not a list", reply: { status: 200, json: { items: "Rajma" } } },
    { name: "a first item of the wrong type", reply: { status: 200, json: { items: [{ name: "Rajma", kcal: [] }] } } },
    { name: "500", reply: { status: 500, json: { error: "model down" } } },
    { name: "429", reply: { status: 429, json: { error: "slow down" } } },
    { name: "no answer within the limit", reply: { hang: true } },
  ])("$name: the device labels the photo itself", async ({ reply }) => {
    const store = await storeWith(server.url);
    server.handle(() => reply);
    const { ports, labelers } = portsFor();
    labelers.answer(labels("Food", "Paneer", "Tableware"));
    const result = await RecognitionService.recognizeCookedPlate(photo, store, ports);
    // One request means no retry, not even after a 429 or 500.
    expect(server.requests).toHaveLength(1);
    expect(result.alternatives).toEqual([]);
    // "Food" and "Tableware" are among the generic labels, so they are neither searched nor shown
    // as tags.
    expect(result.detectedTags).toEqual(["Paneer"]);
    // The search for "paneer" stops once three foods are held, the limit in the label code.
    expect(result.suggested.length).toBe(3);
    expect(
      result.suggested.every((f) => f.name.toLowerCase().includes("paneer") || f.keywords.includes("paneer")),
    ).toBe(true);
    expect(labelers.created).toBe(1);
    expect(labelers.open).toBe(0);
  });

  test("without a cloud the photo is never sent", async () => {
    const store = await storeWith("/");
    const offline = offlineFetch();
    const { ports, labelers } = portsFor({ fetch: offline.fetch });
    // Both labels are generic, so no tag and no food remain, and the hint to add a dish by hand
    // takes the tag's place.
    labelers.answer(labels("Dish", "Cuisine"));
    const result = await RecognitionService.recognizeCookedPlate(photo, store, ports);
    expect(offline.urls).toEqual([]);
    expect(result).toEqual({ alternatives: [], detectedTags: [NO_PLATE_TAGS], suggested: [], estimatedIds: [] });
  });

  test("labels below the confidence threshold are not used", async () => {
    const store = await storeWith("/");
    const { ports, labelers } = portsFor();
    // The threshold of 0.5 includes its own value: 0.49 is dropped before any search, 0.5 is kept.
    labelers.answer([
      { text: "Samosa", confidence: 0.49 },
      { text: "Jalebi", confidence: 0.5 },
    ]);
    const result = await RecognitionService.recognizeCookedPlate(photo, store, ports);
    expect(result.detectedTags).toEqual(["Jalebi"]);
    expect(names(result.suggested)).toEqual(["Hot Crisp Jalebi"]);
  });

  test("a labeller failure reaches the caller, the labeller closed", async () => {
    const store = await storeWith(server.url);
    // The cloud fails first and that failure is swallowed; the labeller is the last resort, so its
    // own error has nowhere to go but to the caller.
    server.handle(() => ({ status: 503, text: "" }));
    const { ports, labelers } = portsFor();
    labelers.fail(new Error("Image labeling failed"));
    await expect(RecognitionService.recognizeCookedPlate(photo, store, ports)).rejects.toThrow("Image labeling failed");
    expect(labelers.open).toBe(0);
  });

  test("a photo that cannot be read skips the cloud and is labelled on the device", async () => {
    const store = await storeWith(server.url);
    // Reading the file happens inside the cloud attempt, before anything is sent. The rejection
    // therefore ends only that attempt, and the labeller still gets the file.
    const unreadable: ImageFile = { uri: photo.uri, readBase64: () => Promise.reject(new Error("gone")) };
    const { ports, labelers } = portsFor();
    labelers.answer(labels("Gulab jamun"));
    const result = await RecognitionService.recognizeCookedPlate(unreadable, store, ports);
    expect(server.requests).toEqual([]);
    expect(names(result.suggested)[0]).toBe("Gulab Jamun");
  });
});

describe("the nutrition coach", () => {
  test("asks the cloud with the question and the day's summary, no bearer", async () => {
    const store = await storeWith(server.url);
    // The profile holds a session token so that the missing authorization header below means
    // something: a token exists and is not sent.
    await store.saveProfile(store.profile.copyWith({ name: "Asha", sessionToken: "secret" }), { syncCloud: false });
    await store.addWaterDelta(3);
    server.handle(() => ({ status: 200, json: { response: "  Have a bowl of dal with two rotis.  " } }));
    const answer = await RecognitionService.askNutritionCoach("  What for dinner? ", store, portsFor().ports);
    expect(answer).toBe("Have a bowl of dal with two rotis.");

    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/v1/ai/coach" });
    expect(request?.headers["authorization"]).toBeUndefined();
    const p = store.profile;
    // Nothing has been eaten, so "left" equals the full target, and the three glasses come from
    // the water added above. The targets are read from the profile, so the test does not depend on
    // how they are calculated.
    expect(JSON.parse(request?.body ?? "")).toEqual({
      question: "What for dinner?",
      context_summary: `User Asha, goal=fat_loss, diet=egg, eaten=0/${p.targetKcal} kcal, left=${p.targetKcal} kcal, protein=0/${p.targetProteinG}g, water=3/${p.targetWaterGlasses} glasses.`,
    });
  });

  test("a number as the answer is shown as its text", async () => {
    const store = await storeWith(server.url);
    server.handle(() => ({ status: 200, json: { response: 42 } }));
    expect(await RecognitionService.askNutritionCoach("lucky number?", store, portsFor().ports)).toBe("42");
  });

  // The 500 and 429 rows carry a readable response text, which must not be shown: the status
  // decides before the body does. An answer of spaces is empty once trimmed and also gives way to
  // the device's own.
  test.each<{ name: string; reply: Reply }>([
    { name: "an answer of spaces", reply: { status: 200, json: { response: "   " } } },
    { name: "a null answer", reply: { status: 200, json: { response: null } } },
    { name: "no answer key", reply: { status: 200, json: { reply: "hi" } } },
    { name: "a list body", reply: { status: 200, json: ["hi"] } },
    { name: "not JSON", reply: { status: 200, text: "hello" } },
    { name: "500", reply: { status: 500, json: { response: "error" } } },
    { name: "429", reply: { status: 429, json: { response: "later" } } },
    { name: "no answer within the limit", reply: { hang: true } },
  ])("$name: the answer made on the device", async ({ reply }) => {
    const store = await storeWith(server.url);
    server.handle(() => reply);
    const answer = await RecognitionService.askNutritionCoach("How much water today?", store, portsFor().ports);
    expect(server.requests).toHaveLength(1);
    // All 144 g of protein are still to go, and the water question still gets the water answer.
    expect(answer).toBe("You are at 0/12 glasses (0.0L). Aim for 12 more glasses spaced evenly before 8:30 PM.");
  });

  test("without a cloud nothing is sent and the day's numbers answer", async () => {
    const store = await storeWith("/");
    const offline = offlineFetch();
    const paneer = store.allFoods.find((f) => f.id === "paneer_bhurji")!;
    // 7 x 18.5 g leaves 14.5 g of protein to go: not enough for the protein answer.
    await store.logFoodItem(paneer, MealSlot.lunch, "manual", { quantity: 7 });
    await store.addWaterDelta(4);
    const answer = await RecognitionService.askNutritionCoach(
      "water?",
      store,
      portsFor({ fetch: offline.fetch }).ports,
    );
    expect(offline.urls).toEqual([]);
    // The expected text comes from the same function, fed with the store's figures, which checks
    // that the service passes the day on correctly.
    expect(answer).toBe(
      offlineCoachAnswer("water?", {
        name: "Member",
        goal: "fat_loss",
        dietPref: "egg",
        eatenKcal: store.eatenKcal,
        targetKcal: store.profile.targetKcal,
        eatenProteinG: store.eatenProteinG,
        targetProteinG: store.profile.targetProteinG,
        eatenFiberG: store.eatenFiberG,
        targetFiberG: store.profile.targetFiberG,
        remainingKcal: store.remainingKcal,
        waterGlasses: 4,
        targetWaterGlasses: store.profile.targetWaterGlasses,
      }),
    );
    // The comparison above would still hold if the wording changed on both sides, so the text is
    // also fixed here: 12 - 4 = 8 glasses to go, and 4 glasses shown as 1.0 litre.
    expect(answer).toMatch(/^You are at 4\/12 glasses \(1\.0L\)\. Aim for 8 more glasses/);
  });
});
