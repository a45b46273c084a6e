/*
 * Drives a real SnapTabController through its plate, label and barcode flows and checks what the
 * user and the store end up with. Each test builds a rig, queues answers in the fake picker,
 * recognizers or local HTTP server, calls the controller as the screen would, then reads its
 * state, the stored meals, the requests sent and the messages shown. The answers must be queued
 * before the call that consumes them. One local server plays both the cloud and the product
 * lookup, so a test sets its handler for the call it is about to make. Servers and store files are
 * cleaned up after each test.
 */
import { foodCatalogue, type FoodItem, MealSlot, UserProfile } from "@quenlo/core";
import { MISREAD_LABEL_LINES } from "@quenlo/core/src/label/labelText.fixtures";

import type { ZefStore } from "@/data/zefStore";
import { SteppableClock } from "@/platform/node";
import {
  FakeBarcodeScanners,
  FakeImageLabelers,
  FakeImagePicker,
  FakeTextRecognizers,
  labels,
  memoryImageFile,
} from "@/platform/node/fakeSensing";
import { barcodeMessages, NO_PLATE_TAGS, SAMPLE_LABEL_NAME } from "@/services";

import { type Reply, type RouteServer, startRouteServer } from "../../../test/httpFake";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { SNAP_START_TAG } from "./plateEdits";
import {
  mealPhotoLimits,
  scanPhotoLimits,
  type SnapPorts,
  SnapTabController,
  type SnapTabHost,
} from "./snapTabController";

/**
 * Throws on an unknown id, so a change in the catalogue stops the test at its setup instead of
 * putting an undefined food on the plate.
 */
const byId = (id: string): FoodItem => {
  const found = foodCatalogue.find((f) => f.id === id);
  if (!found) throw new Error(id);
  return found;
};

/** The screen around the tab: messages, and a food search that picks what the test queued. */
class RecordingHost implements SnapTabHost {
  readonly messages: string[] = [];
  readonly searches: MealSlot[] = [];
  /**
   * Not emptied by a search: a second search in the same test picks the same foods again unless
   * the test assigns a new list.
   */
  picks: [FoodItem, number][] = [];
  keyboardDismissed = 0;

  showMessage(text: string): void {
    this.messages.push(text);
  }
  /**
   * Calls onPick for each queued food before the returned promise resolves, so a test that awaits
   * the controller's search can check the plate straight away. With no picks queued it behaves
   * like a search closed without a choice.
   */
  openFoodSearch(slot: MealSlot, onPick: (food: FoodItem, quantity: number) => void): Promise<void> {
    this.searches.push(slot);
    for (const [food, qty] of this.picks) onPick(food, qty);
    return Promise.resolve();
  }
  dismissKeyboard(): void {
    this.keyboardDismissed++;
  }
}

/**
 * Everything a test may steer or inspect. The fakes are the same objects the controller's ports
 * point to, so answers can still be changed after the controller exists.
 */
interface Rig {
  store: ZefStore;
  harness: StoreHarness;
  ports: SnapPorts;
  controller: SnapTabController;
  host: RecordingHost;
  picker: FakeImagePicker;
  text: FakeTextRecognizers;
  barcodes: FakeBarcodeScanners;
  labeller: FakeImageLabelers;
  /** Stands in for the cloud and for Open Food Facts. */
  server: RouteServer;
}

/**
 * Collects each server a test starts, so the cleanup can close them even when an expectation fails
 * halfway.
 */
let servers: RouteServer[] = [];

/**
 * A well-formed cloud answer. The extra fields are spread last, so they replace the default
 * description and alternatives.
 */
const plateReply = (items: object[], extra: object = {}): Reply => ({
  status: 200,
  json: { description: null, alternatives: [], items, ...extra },
});

/**
 * By default it opens in meal photo mode with the cloud set up. With cloud set to false the server
 * still runs, but its address is left out of the profile, so a test can prove that no request
 * arrives.
 */
async function rig({ mode = 0, cloud = true }: { mode?: number; cloud?: boolean } = {}): Promise<Rig> {
  const server = await startRouteServer();
  servers.push(server);
  // 13:05 on a weekday: the lunch slot.
  const harness = await startStore({ now: new Date(2025, 2, 12, 13, 5) });
  const { store } = harness;
  // Spreads the stored profile first, so the cloud address is the one field that differs from what
  // the harness set up.
  await store.saveProfile(new UserProfile({ ...store.profile, cloudBaseUrl: cloud ? server.url : "" }), {
    syncCloud: false,
  });
  const picker = new FakeImagePicker();
  const text = new FakeTextRecognizers();
  const barcodes = new FakeBarcodeScanners();
  const labeller = new FakeImageLabelers();
  // The clock gets the same instant as the store's harness, so both agree on the day and the hour.
  // JavaScript counts months from zero, which makes month 2 March.
  const ports: SnapPorts = {
    createTextRecognizer: text.create,
    createBarcodeScanner: barcodes.create,
    createImageLabeler: labeller.create,
    imagePicker: picker,
    fetch: (input, init) => fetch(input, init),
    clock: new SteppableClock(new Date(2025, 2, 12, 13, 5)),
    openFoodFactsBaseUrl: server.url,
  };
  const host = new RecordingHost();
  const controller = new SnapTabController(store, ports, host, mode);
  return { store, harness, ports, controller, host, picker, text, barcodes, labeller, server };
}

/**
 * A few bytes in memory are enough, because the fakes answer from their queues and not from the
 * picture. The name comes back as the picked image's uri, which is how tests tell photos apart.
 */
const photo = (name = "plate.jpg") => memoryImageFile(name, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
const plateNames = (c: SnapTabController) => c._plateItems.map((e) => `${e.food.name} ${e.qty}`);
/**
 * Sorted, so the expectations do not depend on the order in which the store keeps its meals.
 */
const loggedMeals = (store: ZefStore) =>
  store.meals.map((m) => `${m.foodName} ×${m.quantity} ${m.mealSlot} ${m.source}`).sort();

afterEach(async () => {
  // Some tests close their server themselves, so close has to tolerate being called a second time
  // here.
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
  removeStoreFiles();
});

describe("the mode handed over by the shell", () => {
  // A handed mode is compared with the last one handed over, not with the mode now showing.
  // Otherwise a re-render of the shell with an unchanged value would undo the user's own switch.
  it("is adopted at creation and whenever it changes, but the same value again keeps the user's choice", async () => {
    const { controller } = await rig({ mode: 1 });
    expect(controller._mode).toBe(1);
    controller.setMode(2);
    // The shell handed 1 at creation and hands 1 again, so the user's choice of 2 stands.
    controller.adoptInitialMode(1);
    expect(controller._mode).toBe(2);
    // Choosing Snap in the bar hands 0.
    controller.adoptInitialMode(0);
    expect(controller._mode).toBe(0);
    controller.setMode(1);
    // The last handed value is now 0, so a repeated 0 leaves the user's 1 alone.
    controller.adoptInitialMode(0);
    expect(controller._mode).toBe(1);
  });

  it("starts on the slot of the hour and an unread label name", async () => {
    const { controller } = await rig();
    expect(controller._slot).toBe(MealSlot.lunch);
    expect(controller._labelNameCtrl.text).toBe("Scanned Nutrition Label");
    expect(controller._detectedTags).toEqual([SNAP_START_TAG]);
  });
});

describe("a plate photo", () => {
  // The second dish comes without any nutrition figures and must still become a plate entry.
  const cloudPlate = plateReply(
    [
      { name: "Aloo Paratha", unit: "1 medium", kcal: 300, protein_g: 7, carbs_g: 42, fat_g: 12, fiber_g: 4 },
      { name: "Curd", unit: "1 katori" },
    ],
    { description: "Paratha breakfast", alternatives: ["Paneer Paratha", "Gobi Paratha"] },
  );

  it("asks the cloud, then corrects it by a chip, a search and portions, and logs the plate twice", async () => {
    const { controller, picker, server, store, host } = await rig();
    server.handle(() => cloudPlate);
    picker.queue.push(photo());
    // Records the busy flag at each notification; the first must already be true, so that the
    // screen can show progress from the start of the work.
    const busyStates: boolean[] = [];
    controller.addListener(() => busyStates.push(controller._busy));

    await controller._pickAndProcess("gallery");

    expect(picker.requests).toEqual([{ source: "gallery", limits: mealPhotoLimits }]);
    const body = JSON.parse(server.requests[0]!.body) as Record<string, unknown>;
    // The image is the photo's seven bytes in base64: two groups of three and a last single byte,
    // hence the two padding signs.
    expect(body).toEqual({ image_b64: "/9j/4AECAw==", diet_pref: store.profile.dietPref });
    expect(plateNames(controller)).toEqual(["Aloo Paratha 1", "Curd 1"]);
    expect(controller._detectedTags).toEqual(["Paratha breakfast"]);
    expect(controller._alternatives).toEqual(["Paneer Paratha", "Gobi Paratha"]);
    expect(busyStates[0]).toBe(true);
    expect(controller._busy).toBe(false);

    // Raises the first entry from 1 to 1.5. The chip then swaps the food but must keep that
    // portion, and the replaced dish takes the chip's place in the list, so the user can go back:
    // Paneer and Gobi become Aloo and Gobi.
    controller.stepEntry(0, 0.5);
    controller._applyAlternativeChip("Paneer Paratha");
    expect(plateNames(controller)).toEqual(["Paneer Paratha 1.5", "Curd 1"]);
    // The id shows that the chip's text was matched to a catalogue food and not turned into a new
    // one.
    expect(controller._plateItems[0]!.food.id).toBe("paneer_paratha");
    expect(controller._alternatives).toEqual(["Aloo Paratha", "Gobi Paratha"]);

    // The pick overwrites Curd at index 1 and brings its own quantity of 2. The search still
    // receives lunch, because the slot is changed further down.
    host.picks = [[byId("roti"), 2]];
    await controller._openSearchToAddOrReplace({ replaceIndex: 1 });
    expect(host.searches).toEqual([MealSlot.lunch]);
    expect(plateNames(controller)).toEqual(["Paneer Paratha 1.5", "Whole Wheat Roti 2"]);
    expect(controller._detectedTags).toEqual(["Whole Wheat Roti"]);

    controller.setSlot(MealSlot.dinner);
    await controller._logPlateToSlot();
    // Logging leaves the plate in place, so a second tap logs it again: two entries twice make
    // four meals, each under the slot chosen just before.
    await controller._logPlateToSlot();
    expect(loggedMeals(store)).toEqual([
      "Paneer Paratha ×1.5 dinner snap",
      "Paneer Paratha ×1.5 dinner snap",
      "Whole Wheat Roti ×2 dinner snap",
      "Whole Wheat Roti ×2 dinner snap",
    ]);
    expect(host.messages).toEqual(["Logged 2 detected items to Dinner!", "Logged 2 detected items to Dinner!"]);
    expect(plateNames(controller)).toHaveLength(2);
  });

  it("logs the plate as it stood when asked, though it is edited meanwhile", async () => {
    const { controller, store, host } = await rig();
    host.picks = [
      [byId("roti"), 1],
      [byId("dal_tadka"), 1],
    ];
    // Without a replace index the picks are appended, so one search that picks two foods fills two
    // entries.
    await controller._openSearchToAddOrReplace();
    // Deliberately not awaited: the removal runs while the log is still pending. Both foods must
    // be stored, so the log has to work on a copy of the entries taken when it was called; reading
    // the live plate between writes could lose one.
    const logging = controller._logPlateToSlot();
    controller.removeEntry(0);
    await logging;
    expect(loggedMeals(store)).toEqual(["Whole Wheat Roti ×1 lunch snap", "Yellow Dal Tadka ×1 lunch snap"]);
  });

  // A well-formed answer with no dishes counts as a failure just like broken JSON or a server
  // error, even though it carries a description. In all four cases the device's labeller has the
  // last word.
  it.each<{ case: string; reply: Reply }>([
    { case: "nonsense", reply: { status: 200, text: "<html>oops</html>" } },
    { case: "a server error", reply: { status: 500, json: { error: "x" } } },
    { case: "no dishes", reply: plateReply([], { description: "Thali" }) },
    { case: "a wrong type", reply: { status: 200, json: { items: "many" } } },
  ])("falls back to the device's labels when the cloud answers $case", async ({ reply }) => {
    const { controller, picker, server, labeller } = await rig();
    server.handle(() => reply);
    // Labels this general name no dish, so the plate stays empty and the tag tells the user that
    // nothing was recognised.
    labeller.answer(labels("Food", "Tableware", "Dish"));
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    expect(controller._plateItems).toEqual([]);
    expect(controller._detectedTags).toEqual([NO_PLATE_TAGS]);
    expect(controller._busy).toBe(false);
    // No labeller is left open, so the one created for the fallback was closed after use.
    expect(labeller.open).toBe(0);
  });

  it("uses the device's labels straight away without a cloud", async () => {
    const { controller, picker, server, labeller } = await rig({ cloud: false });
    // The general label is dropped and the dish name kept, both as a tag and as the source of the
    // plate entries.
    labeller.answer(labels("Plate", "Paratha"));
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    expect(server.requests).toEqual([]);
    expect(controller._detectedTags).toEqual(["Paratha"]);
    expect(controller._plateItems.length).toBeGreaterThan(0);
  });

  it("tells of a photo the labeller cannot read and stays usable", async () => {
    const { controller, picker, labeller, host } = await rig({ cloud: false });
    // The error's own message is shown after a fixed prefix, so its wording reaches the user
    // unchanged.
    labeller.fail(new Error("Unable to decode image"));
    picker.queue.push(photo("broken.jpg"));
    await controller._pickAndProcess("gallery");
    expect(host.messages).toEqual(["Camera/Gallery notice: Unable to decode image"]);
    expect(controller._busy).toBe(false);
    // The photo stays in the viewfinder; the plate is as before.
    expect(controller._pickedImage?.uri).toBe("broken.jpg");
    expect(controller._detectedTags).toEqual([SNAP_START_TAG]);
  });

  it.each([
    { case: "a picker failure", outcome: new Error("Camera permission was not granted") },
    { case: "a cancelled pick", outcome: null },
  ])("after $case keeps the earlier photo and ends not busy", async ({ outcome }) => {
    const { controller, picker, host } = await rig({ cloud: false });
    picker.queue.push(photo("first.jpg"));
    await controller._pickAndProcess("camera");
    // A cancel is played by queueing nothing: the second pick finds the queue empty. It must end
    // without a message, whereas a picker error is told.
    if (outcome) picker.queue.push(outcome);
    await controller._pickAndProcess("camera");
    expect(controller._pickedImage?.uri).toBe("first.jpg");
    expect(controller._busy).toBe(false);
    expect(host.messages).toEqual(outcome ? [`Camera/Gallery notice: ${outcome.message}`] : []);
  });
});

describe("a hint", () => {
  it("does nothing when empty", async () => {
    const { controller, host, server } = await rig();
    // Spaces alone count as empty. The check comes before any side effect, so not even the
    // keyboard is dismissed.
    controller._hintCtrl.setText("   ");
    await controller._reanalyzeWithHint();
    expect(host.keyboardDismissed).toBe(0);
    expect(server.requests).toEqual([]);
    expect(controller._plateItems).toEqual([]);
  });

  it("without a photo is applied as a chip: the search's first match", async () => {
    const { controller, host } = await rig();
    // The spaces around the hint must not spoil the search. As the plate is empty, the match
    // becomes a new entry with quantity 1, and the field is cleared once the hint has been used.
    controller._hintCtrl.setText("  til gajak ");
    await controller._reanalyzeWithHint();
    expect(host.keyboardDismissed).toBe(1);
    expect(plateNames(controller)).toEqual(["Til Gajak (Sesame & Jaggery Brittle) 1"]);
    expect(controller._hintCtrl.text).toBe("");
  });

  it("with a photo is sent to the cloud with the photo, and its dishes replace the plate", async () => {
    const { controller, picker, server } = await rig();
    server.handle(() => plateReply([{ name: "Aloo Paratha" }], { alternatives: ["Gobi Paratha"] }));
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    // Replaces the handler for the second request. The new reply lists no alternatives, so the
    // chip from the first analysis must vanish along with the old dish.
    server.handle(() => plateReply([{ name: "Til Gajak", kcal: 130 }], { description: "Winter sweets" }));
    controller._hintCtrl.setText("Til Gajak");
    await controller._reanalyzeWithHint();
    expect(JSON.parse(server.requests[1]!.body)).toMatchObject({ user_hint: "Til Gajak" });
    expect(plateNames(controller)).toEqual(["Til Gajak 1"]);
    expect(controller._detectedTags).toEqual(["Winter sweets"]);
    expect(controller._alternatives).toEqual([]);
    expect(controller._hintCtrl.text).toBe("");
    expect(controller._busy).toBe(false);
  });

  // The cloud answers nonsense and the labeller has no answer set, so the hint itself is applied
  // the way a chip is. The first entry keeps its quantity of 2, the old dish moves to the
  // alternatives, and the unknown name gets a generated id and a default of 165 kcal.
  it("that the re-analysis finds nothing for becomes a stand-in dish on the first entry", async () => {
    const { controller, picker, server } = await rig();
    server.handle(() => plateReply([{ name: "Aloo Paratha" }]));
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    controller.stepEntry(0, 1);
    server.handle(() => ({ status: 200, text: "nonsense" }));
    controller._hintCtrl.setText("Qwzx Vbnm");
    await controller._reanalyzeWithHint();
    expect(plateNames(controller)).toEqual(["Qwzx Vbnm 2"]);
    expect(controller._plateItems[0]!.food).toMatchObject({ id: expect.stringMatching(/^alt_\d+$/), kcal: 165 });
    expect(controller._alternatives).toEqual(["Aloo Paratha"]);
  });

  // Unlike a failure right after taking a photo, this one is silent. The hint stays in its field,
  // so the user can send it again without retyping.
  it("is kept, without a message, when the labeller fails", async () => {
    const { controller, picker, labeller, host } = await rig({ cloud: false });
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    labeller.fail(new Error("labeller gone"));
    controller._hintCtrl.setText("Poha");
    await controller._reanalyzeWithHint();
    expect(host.messages).toEqual([]);
    expect(controller._hintCtrl.text).toBe("Poha");
    expect(controller._busy).toBe(false);
  });
});

describe("a food label", () => {
  it("from the sample is saved as a custom food and logged, again on a second tap", async () => {
    const { controller, store, host } = await rig({ mode: 1 });
    controller._runSampleOcrWrapper();
    expect(controller._labelNameCtrl.text).toBe(SAMPLE_LABEL_NAME);
    // Dishes recognised in the label's text are listed beside the nutrition figures; one of them
    // can be logged on its own.
    expect(controller._ocrResult?.matchedDishes.map((f) => f.name)).toEqual([
      "Tandoori Paneer Tikka",
      "Paneer Tikka Kathi Roll / Wrap",
    ]);
    await controller._logOcrFactsToSlot();
    // No duplicate check is expected: each tap saves another custom food and another meal, even
    // when name and figures are equal.
    await controller._logOcrFactsToSlot();
    expect(store.customFoods.map((f) => [f.name, f.unit, f.kcal, f.proteinG, f.carbsG, f.fatG, f.fiberG])).toEqual([
      [SAMPLE_LABEL_NAME, "1 serving (65g)", 284, 21.5, 29, 8.5, 4.8],
      [SAMPLE_LABEL_NAME, "1 serving (65g)", 284, 21.5, 29, 8.5, 4.8],
    ]);
    expect(loggedMeals(store)).toEqual([`${SAMPLE_LABEL_NAME} ×1 lunch ocr`, `${SAMPLE_LABEL_NAME} ×1 lunch ocr`]);
    expect(host.messages[0]).toBe(`Saved "${SAMPLE_LABEL_NAME}" (284 kcal) & logged to Lunch!`);
  });

  it("read from a photo that lacks some nutrients saves the defaults for them", async () => {
    const { controller, picker, text, store } = await rig({ mode: 1 });
    // The saturated fat line must not be taken for total fat, so fat stays null here along with
    // carbohydrates and fibre.
    text.answer("NUTRITION FACTS\nEnergy 410 kcal\nProtein 6 g\nSaturated Fat 3 g\n");
    picker.queue.push(photo("label.jpg"));
    await controller._pickAndProcess("camera");
    expect(picker.requests[0]!.limits).toEqual(scanPhotoLimits);
    // Missing nutrients stay null in the result, and the defaults of 22, 7 and 2 g appear only in
    // the saved food. The screen can thus tell a figure that was read from one that was filled in.
    expect(controller._ocrResult).toMatchObject({ kcal: 410, proteinG: 6, carbsG: null, fatG: null, fiberG: null });
    // A blank name is replaced by a fixed one on saving, so the custom food does not end up
    // nameless.
    controller._labelNameCtrl.setText("  ");
    await controller._logOcrFactsToSlot();
    expect(store.customFoods[0]).toMatchObject({
      name: "OCR Label Item",
      kcal: 410,
      proteinG: 6,
      carbsG: 22,
      fatG: 7,
      fiberG: 2,
    });
    expect(text.open).toBe(0);
  });

  it("logs a dish spotted on a menu at one serving", async () => {
    const { controller, store, host } = await rig({ mode: 1 });
    controller._runSampleOcrWrapper();
    // The two expectations below show the slot in two forms: the stored meal holds its key,
    // evening_snack, while the message uses its label.
    controller.setSlot(MealSlot.eveningSnack);
    await controller.logMatchedDish(controller._ocrResult!.matchedDishes[0]!);
    expect(loggedMeals(store)).toEqual(["Tandoori Paneer Tikka ×1 evening_snack ocr"]);
    expect(host.messages).toEqual(["Logged Tandoori Paneer Tikka to Evening Snack!"]);
  });

  // A failed reading must not wipe the last good one: the sample's 284 kcal are still there
  // afterwards.
  it("that the recognizer cannot read is told, and the earlier result stays", async () => {
    const { controller, picker, text, host } = await rig({ mode: 1 });
    controller._runSampleOcrWrapper();
    text.fail(new Error("Image could not be read"));
    picker.queue.push(photo("blurred.jpg"));
    await controller._pickAndProcess("gallery");
    expect(host.messages).toEqual(["Camera/Gallery notice: Image could not be read"]);
    expect(controller._ocrResult?.kcal).toBe(284);
    expect(controller._busy).toBe(false);
  });

  it("is neither logged nor reported without an open database", async () => {
    const { ports } = await rig();
    // Ports come from a complete rig and just the store is swapped for one that was not
    // initialised. The log must then end quietly, since a success message would claim a meal that
    // was not saved.
    const { store } = await startStore({ init: false });
    const host = new RecordingHost();
    const controller = new SnapTabController(store, ports, host, 1);
    controller._runSampleOcrWrapper();
    await controller._logOcrFactsToSlot();
    expect(host.messages).toEqual([]);
    expect(store.meals).toEqual([]);
  });
});

describe("a per-100 g label with a serving size", () => {
  // Per 100 g protein 8.2 g, carbs 60.5 g, fat 27.9 g, fibre 3.0 g, as OCR read them.
  const MISREAD = MISREAD_LABEL_LINES.join("\n");

  // Brings a test to the point where the misread label has been scanned and named but no
  // correction accepted yet.
  async function scanned() {
    const r = await rig({ mode: 1 });
    r.text.answer(MISREAD);
    r.picker.queue.push(photo("label.jpg"));
    await r.controller._pickAndProcess("camera");
    r.controller._labelNameCtrl.setText("Nut Crunch Bar");
    return r;
  }

  // Rounds to two decimals, so floating-point noise from scaling does not break the comparisons.
  const figures = (m: { kcal: number; proteinG: number; carbsG: number; fatG: number; fiberG: number }) =>
    [m.kcal, m.proteinG, m.carbsG, m.fatG, m.fiberG].map((v) => Math.round(v * 100) / 100);

  it("offers each figure a misreading explains, and one tap takes it", async () => {
    const { controller } = await scanned();
    expect(controller._labelServing).toEqual({ basis: "per100g", servingGrams: 30 });
    // Energy is absent because 526 was read correctly. The corrected figures agree with it: 4 ×
    // 8.2 + 4 × 60.5 + 9 × 27.9 is 525.9.
    expect(controller._labelReview?.fixes).toEqual({ proteinG: 8.2, carbsG: 60.5, fatG: 27.9, fiberG: 3 });
    for (const key of ["proteinG", "carbsG", "fatG", "fiberG"] as const) controller.acceptLabelFix(key);
    // Accepted figures land in the editable texts as strings without trailing zeros, so 3 becomes
    // "3". Once all four are taken, the review has nothing left to offer.
    expect(controller._labelTexts).toMatchObject({ proteinG: "8.2", carbsG: "60.5", fatG: "27.9", fiberG: "3" });
    expect(controller._labelReview).toEqual({ fixes: {}, problems: [] });
  });

  it("takes every offered figure at once", async () => {
    const { controller } = await scanned();
    controller.acceptAllLabelFixes();
    expect(controller._labelTexts).toEqual({ kcal: "526", proteinG: "8.2", carbsG: "60.5", fatG: "27.9", fiberG: "3" });
    expect(controller._labelReview).toEqual({ fixes: {}, problems: [] });
  });

  // Per 100 g figures are first scaled to the 30 g serving: 526 × 0.3 is 157.8 kcal. A portion in
  // grams becomes a number of servings, 45 / 30 = 1.5, so the meal holds 157.8 × 1.5 = 236.7 kcal.
  it.each([
    { portion: { unitId: "serving", amount: 1 }, quantity: 1, entry: [157.8, 2.46, 18.15, 8.37, 0.9] },
    { portion: { unitId: "serving", amount: 2 }, quantity: 2, entry: [315.6, 4.92, 36.3, 16.74, 1.8] },
    { portion: { unitId: "g", amount: 45 }, quantity: 1.5, entry: [236.7, 3.69, 27.23, 12.56, 1.35] },
  ])("logs $portion.amount $portion.unitId of the label's 30 g serving", async ({ portion, quantity, entry }) => {
    const { controller, store, harness } = await scanned();
    for (const key of ["proteinG", "carbsG", "fatG", "fiberG"] as const) controller.acceptLabelFix(key);
    controller.setLabelPortion(portion);
    await controller._logOcrFactsToSlot();
    // The custom food is the same in all three cases, namely one serving; the portion changes just
    // the meal's quantity and figures.
    expect(store.customFoods.map((f) => [f.name, f.unit, ...figures(f)])).toEqual([
      ["Nut Crunch Bar", "1 serving (30g)", 157.8, 2.46, 18.15, 8.37, 0.9],
    ]);
    // What the file holds, read by the app started again.
    const reopened = await harness.restart();
    expect(reopened.meals.map((m) => [m.foodName, m.unit, m.quantity, m.mealSlot, ...figures(m)])).toEqual([
      ["Nut Crunch Bar", "1 serving (30g)", quantity, "lunch", ...entry],
    ]);
  });

  it("without a serving size is kept per 100 g and logged in grams", async () => {
    const { controller, text, picker, store } = await rig({ mode: 1 });
    text.answer("Per 100 g (approx.)\nEnergy (kcal) 452\nProtein (g) 9.8\nCarbohydrate (g) 63.2\nTotal Fat (g) 17.6");
    picker.queue.push(photo("label.jpg"));
    await controller._pickAndProcess("gallery");
    // With no serving size the food's unit stays 100 g, so 40 g is a quantity of 0.4 and 452 × 0.4
    // gives 180.8 kcal.
    controller.setLabelPortion({ unitId: "g", amount: 40 });
    await controller._logOcrFactsToSlot();
    expect(store.customFoods[0]).toMatchObject({ unit: "100 g", kcal: 452, proteinG: 9.8 });
    expect(store.meals.map((m) => [m.unit, m.quantity, Math.round(m.kcal * 10) / 10])).toEqual([["100 g", 0.4, 180.8]]);
  });

  // The log call must hold back by itself, so a submit that bypasses a disabled button still
  // stores nothing.
  it("logs nothing while the typed portion is not valid", async () => {
    const { controller, store } = await scanned();
    controller.setLabelPortionValid(false);
    expect(controller._labelSavable).toBe(false);
    await controller._logOcrFactsToSlot();
    expect(store.meals).toEqual([]);
  });

  it("taken as per serving instead, saves the figures as they stand", async () => {
    const { controller, store } = await scanned();
    for (const key of ["proteinG", "carbsG", "fatG", "fiberG"] as const) controller.acceptLabelFix(key);
    // Changing the basis turns the scaling off: the same 526 kcal now belong to the 30 g serving,
    // where the per 100 g reading gave 157.8.
    controller.setLabelBasis("perServing");
    await controller._logOcrFactsToSlot();
    expect(store.customFoods.map((f) => [f.unit, ...figures(f)])).toEqual([
      ["1 serving (30g)", 526, 8.2, 60.5, 27.9, 3],
    ]);
  });
});

describe("a barcode", () => {
  // Carries both bases, and they agree: 400 kcal per 100 g is 120 for 30 g. The food is expected
  // to use the serving's figure and the serving text as its unit.
  const product = {
    status: 1,
    product: {
      product_name: "Roasted Makhana",
      serving_size: "30 g",
      nutriments: { "energy-kcal_serving": 120, proteins_serving: 3.2, "energy-kcal_100g": 400 },
    },
  };

  it("typed and found becomes a food that logs to the slot", async () => {
    const { controller, server, store, host } = await rig({ mode: 2 });
    server.handle(() => ({ status: 200, json: product }));
    // The spaces around the code must be trimmed, as the requested path below contains the digits
    // alone.
    controller._barcodeCtrl.setText(" 8901058000290 ");
    await controller._lookupManualBarcode();
    expect(server.requests.map((r) => r.url)).toEqual(["/api/v2/product/8901058000290.json"]);
    expect(controller._barcodeMessage).toBe("Product found (8901058000290)");
    expect(controller._barcodeFood).toMatchObject({ name: "Roasted Makhana", unit: "30 g", kcal: 120 });
    expect(controller._busy).toBe(false);
    await controller.logBarcodeFood();
    expect(loggedMeals(store)).toEqual(["Roasted Makhana ×1 lunch barcode"]);
    expect(host.messages).toEqual(["Logged Roasted Makhana (120 kcal) to Lunch!"]);
  });

  // An unknown product, by status 404 or by status 0 in the body, gets one message; an unreadable
  // answer and a refused connection share another.
  it.each<{ case: string; reply: Reply | "closed"; message: string }>([
    { case: "not found", reply: { status: 404, json: { status: 0 } }, message: barcodeMessages.notFound("123") },
    { case: "status 0", reply: { status: 200, json: { status: 0 } }, message: barcodeMessages.notFound("123") },
    { case: "not JSON", reply: { status: 200, text: "nonsense" }, message: barcodeMessages.noConnection },
    { case: "no connection", reply: "closed", message: barcodeMessages.noConnection },
  ])("typed and $case shows the message and no food", async ({ reply, message }) => {
    const { controller, server } = await rig({ mode: 2 });
    // The first lookup succeeds on purpose, so the test can prove that a later failure removes the
    // product found before. Otherwise the user could log the old food under the new code's
    // message.
    server.handle(() => ({ status: 200, json: product }));
    controller._barcodeCtrl.setText("890");
    await controller._lookupManualBarcode();
    expect(controller._barcodeFood).not.toBeNull();
    if (reply === "closed") await server.close();
    else server.handle(() => reply);
    controller._barcodeCtrl.setText("123");
    await controller._lookupManualBarcode();
    expect(controller._barcodeMessage).toBe(message);
    expect(controller._barcodeFood).toBeNull();
    expect(controller._busy).toBe(false);
  });

  it("left empty asks nothing", async () => {
    const { controller, server } = await rig({ mode: 2 });
    const notified: number[] = [];
    controller.addListener(() => notified.push(controller.version));
    controller._barcodeCtrl.setText("  ");
    // Forgets what typing itself may have notified, so the list counts only the lookup's own
    // notifications.
    notified.length = 0;
    await controller._lookupManualBarcode();
    expect(server.requests).toEqual([]);
    expect(notified).toEqual([]);
  });

  it("photographed without a code shows the no-barcode message", async () => {
    const { controller, picker, barcodes, server } = await rig({ mode: 2 });
    // A detected code without a readable value is treated as no barcode at all, and nothing is
    // looked up.
    barcodes.answer([{ rawValue: null }]);
    picker.queue.push(photo("pack.jpg"));
    await controller._pickAndProcess("camera");
    expect(controller._barcodeMessage).toBe(barcodeMessages.noBarcode);
    expect(controller._barcodeFood).toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe("modes keep their results", () => {
  // The picked photo is shared by the modes, while plate, label and barcode results are kept
  // apart. Switching therefore shows the label photo above an empty plate, and switching back
  // finds the label's 100 kcal again.
  it("a label photo then Meal Photo shows that photo and an empty scanned list", async () => {
    const { controller, picker, text } = await rig({ mode: 1 });
    text.answer("Energy 100 kcal");
    picker.queue.push(photo("label.jpg"));
    await controller._pickAndProcess("camera");
    controller.setMode(0);
    expect(controller._pickedImage?.uri).toBe("label.jpg");
    expect(controller._plateItems).toEqual([]);
    controller.setMode(1);
    expect(controller._ocrResult?.kcal).toBe(100);
  });

  it("clearing the plate keeps the photo", async () => {
    const { controller, picker, server } = await rig();
    server.handle(() => plateReply([{ name: "Poha" }], { alternatives: ["Upma"] }));
    picker.queue.push(photo());
    await controller._pickAndProcess("camera");
    controller._hintCtrl.setText("upma");
    // Entries, alternatives, tags and the typed hint go back to their starting state; the photo
    // stays, so it can be analysed again.
    controller._clearScannedPlate();
    expect(controller._plateItems).toEqual([]);
    expect(controller._alternatives).toEqual([]);
    expect(controller._detectedTags).toEqual([SNAP_START_TAG]);
    expect(controller._hintCtrl.text).toBe("");
    expect(controller._pickedImage).not.toBeNull();
  });
});

describe("after the tab has gone", () => {
  it("a photo that finishes changes nothing and shows nothing", async () => {
    const { controller, picker, server, host, labeller } = await rig();
    // Keeps the cloud request open, so the tab can be hidden while the analysis is still waiting.
    server.handle(() => ({ hang: true }));
    labeller.fail(new Error("unreadable"));
    picker.queue.push(photo());
    const notified: number[] = [];
    const working = controller._pickAndProcess("camera");
    // Gives the event loop one turn, so the work gets under way before the tab is hidden.
    await new Promise((resolve) => setImmediate(resolve));
    controller.setShown(false);
    // Added after hiding, so the list catches only what is notified from then on. Even the end of
    // the busy state must stay silent, since no screen is there to redraw.
    controller.addListener(() => notified.push(controller.version));
    // The cloud drops the request: the device's labeller is asked, and fails.
    await server.close();
    await working;
    expect(notified).toEqual([]);
    expect(controller._plateItems).toEqual([]);
    expect(host.messages).toEqual([]);
  });

  it("a plate log still reaches the store but shows no message", async () => {
    const { controller, host, store } = await rig();
    host.picks = [[byId("roti"), 1]];
    await controller._openSearchToAddOrReplace();
    const logging = controller._logPlateToSlot();
    // Hiding the tab suppresses the message but must not cancel the write: the user asked for the
    // meal before leaving.
    controller.setShown(false);
    await logging;
    expect(loggedMeals(store)).toEqual(["Whole Wheat Roti ×1 lunch snap"]);
    expect(host.messages).toEqual([]);
  });
});
