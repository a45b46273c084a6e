/*
 * Drives the food search sheet the way a user does, on a store backed by SQLite files and a local
 * HTTP server in place of the cloud, then reads the store to see what was logged. A test builds
 * the store with a diet, mounts the shell and opens the sheet, in that order, because open needs
 * both the store and the ui that mount captures. These live in variables shared by the whole file;
 * the server is started once and its request log is emptied after each test.
 */
import { foodCatalogue, type FoodItem, MAX_NAME_CHARS, MAX_SERVING_TEXT_CHARS, MealSlot } from "@quenlo/core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { PrefKeys } from "@/data/prefKeys";
import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts } from "@/theme";
import type { ShellUi } from "@/ui/shellUi";

import { type RouteServer, startRouteServer } from "../../../test/httpFake";
import { ShellUiCapture } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { CUSTOM_FOOD_FIELDS } from "./customFoodForm";
import { showFoodSearchSheet } from "./FoodSearchSheet";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));
// React Native's fetch runs on a native request module that the test renderer stubs out, so the
// host's test services send the sheet's searches over Node's own HTTP client to the real server below.

let cloud: RouteServer;
/**
 * Kept besides the store because it holds the clock that the recent-food tests move.
 */
let harness: StoreHarness;
let store: ZefStore;
/**
 * Filled in by ShellUiCapture during mount, so it is unset until a test has mounted.
 */
let ui: ShellUi;

/** A store on real SQLite files whose cloud is the test's server, with the given diet. */
async function storeWith(dietPref: string): Promise<void> {
  // Initialisation is held back so that the server address and the diet are already in the
  // preferences when init runs.
  harness = await startStore({ init: false });
  const prefs = await harness.platform.preferences.open();
  // The stored address ends in a slash, yet the cloud test sees /v1/foods/search with a single
  // one, so joining the two has to cope with it.
  await prefs.setString(PrefKeys.cloudUrl, `${cloud.url}/`);
  await prefs.setString(PrefKeys.diet, dietPref);
  await harness.store.init();
  // The IFCT table loads after start-up; a test starts once it is in, as a user's search would find it.
  await harness.store.whenIfctLoaded();
  store = harness.store;
}

/**
 * Has to run before open, which passes the captured ui on to the sheet.
 */
function mount(): void {
  render(<ShellUiCapture onUi={(shown) => (ui = shown)} />);
}

/** Opens the sheet once it has read the recent foods; answers the promise that settles when it closes. */
async function open(
  slot: MealSlot = MealSlot.lunch,
  pick: ((food: FoodItem, quantity: number) => void) | null = null,
  toSnap: (() => void) | null = null,
): Promise<{ closed: Promise<void> }> {
  // Assigned inside the act callback, which the compiler cannot follow; the ! states that it is
  // set by the time it is returned.
  let closed!: Promise<void>;
  await act(async () => {
    // Not awaited: this promise settles only when the sheet closes, so waiting here would never
    // end.
    closed = showFoodSearchSheet(ui, slot, store, pick, toSnap);
    // Ten turns of the event loop inside act give the reads, and the renders they cause, the
    // chance to finish without a fixed delay.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  // Throws when the sheet did not appear, so a failed opening is reported here and not at some
  // later query.
  screen.getByTestId("food-search-sheet");
  // The object matters: an async function that returned the promise itself would adopt it, and
  // open would not resolve until the sheet had closed.
  return { closed };
}

/**
 * Lets the sheet's entrance (220 ms) run out: a menu opened while the sheet still slides in measures
 * its anchor mid-way, and in this renderer its items then take no press.
 */
async function untilSheetIsIn(): Promise<void> {
  // Waits in real time, with 180 ms to spare over the entrance; act applies the updates made
  // meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

/**
 * Matches the whole accessible name and throws on none or several, so it doubles as a check that
 * the dish is listed; absence is tested with queryByRole instead.
 */
const card = (name: string) => screen.getByRole("button", { name });
/** The name a result card shows. */
const cardName = (node: ReturnType<typeof card>) => String(within(node).getByTestId("food-name").props.children);
/** The whole card of a food: its toggle and, once selected, the portions under it. */
function cardFrame(name: string): ReturnType<typeof card> {
  // Climbs from the toggle to the frame whose test ID starts with food-card-. Searching inside the
  // toggle alone would miss the portion chips and the amount field, which the card places in its
  // footer.
  let node: ReturnType<typeof card> | null = card(name);
  while (node && !String(node.props.testID ?? "").startsWith("food-card-")) node = node.parent;
  if (!node) throw new Error(`no card frame around ${name}`);
  return node;
}
/** A portion chip of a selected card. */
const chip = (food: string, label: string) => within(cardFrame(food)).getByLabelText(label);
/**
 * Replaces the whole text in one change event, not one per letter, so an empty string clears the
 * search.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Search foods"), text);
/**
 * Found by name so that the tests use the catalogue's own IDs; the literal figures below rely on
 * 85 kcal for a 35 g roti and 165 kcal for 150 g of dal.
 */
const roti = foodCatalogue.find((f) => f.name === "Whole Wheat Roti")!;
const dal = foodCatalogue.find((f) => f.name === "Yellow Dal Tadka")!;

/** Finishes whatever the store started (database writes, the reload, notifications). */
async function settle(): Promise<void> {
  // The loop is bounded, so it suits work that finishes within ten turns; anything with a real
  // delay, such as a menu animation or the pause before a cloud search, needs findBy or waitFor.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeAll(async () => {
  await loadZudozuFonts();
  // Answers any request with no items, so local dishes are all a test sees unless it installs its
  // own handler.
  cloud = await startRouteServer(() => ({ status: 200, json: { items: [] } }));
});

afterAll(() => cloud.close());

afterEach(() => {
  removeStoreFiles();
  // Setting the length empties the same array instead of replacing it. The cloud test compares the
  // whole list of requested URLs and must not see earlier searches.
  cloud.requests.length = 0;
});

describe("logging a selection", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  it("logs roti at 2x and dal at 1x to lunch with their quantities, then closes", async () => {
    const { closed } = await open(MealSlot.lunch);
    expect(screen.getByText("Add to Lunch")).toBeTruthy();
    // 1582 x 0.25
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("0 / 396 cal");

    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(chip("Whole Wheat Roti", "2x"));
    fireEvent.press(card("Yellow Dal Tadka"));
    // 2 rotis at 85 make 170, and 165 for the dal brings 335.
    expect(screen.getByText("2 items · 335 kcal")).toBeTruthy();
    expect(screen.getByText("Log Lunch")).toBeTruthy();
    // The pill already counts what is selected, before anything is logged.
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("335 / 396 cal");
    expect(within(card("Whole Wheat Roti")).getByText("170 cal")).toBeTruthy();

    fireEvent.press(screen.getByTestId("food-search-commit"));
    // Waiting on the promise from open shows that committing closes the sheet; the test would time
    // out otherwise.
    await act(() => closed);

    // The order follows the selection, and kcal is stored for the whole quantity, not per serving.
    expect(store.meals.map((m) => [m.foodId, m.mealSlot, m.quantity, m.source, m.kcal])).toEqual([
      [roti.id, "lunch", 2, "manual", 170],
      [dal.id, "lunch", 1, "manual", 165],
    ]);
    expect(screen.queryByTestId("food-search-sheet")).toBeNull();
  });

  it("sends the selection to another slot picked from the menu, and counts that slot's meals", async () => {
    // Logged before opening, so that dinner already has 165 kcal and lunch none, which makes the
    // change of slot visible in the pill.
    await store.logFoodItem(dal, MealSlot.dinner, "manual");
    await open(MealSlot.lunch);
    await untilSheetIsIn();
    fireEvent.press(screen.getByRole("button", { name: "Add to Lunch, change meal" }));
    // The menu opens with an animation that a loaded machine may not finish within one settle.
    fireEvent.press(await screen.findByText("Add to Dinner", {}, { timeout: 5000 }));
    await settle();
    // Nothing is selected yet, so this is the logged dal alone.
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("165 / 396 cal");
    // It opened on the recent dal; the everyday dishes are a chip away.
    fireEvent.press(screen.getByRole("button", { name: "Frequent" }));

    fireEvent.press(card("Whole Wheat Roti"));
    expect(screen.getByText("Log Dinner")).toBeTruthy();
    // 165 already logged to dinner plus 85 for the selected roti.
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("250 / 396 cal");
  });

  it("keeps the selection through filter and search changes, and drops it on a second tap", async () => {
    await open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(screen.getByRole("button", { name: "High Protein" }));
    // Gone from the list, yet still counted in the summary checked further down.
    expect(screen.queryByRole("button", { name: "Whole Wheat Roti" })).toBeNull();
    type("dal");
    fireEvent.press(screen.getByRole("button", { name: "Frequent" }));
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
    type("");
    // Under Frequent with an empty search the card is on screen again, and as it is still selected
    // this press deselects it.
    fireEvent.press(card("Whole Wheat Roti"));
    // The commit bar is there only while something is selected.
    expect(screen.queryByTestId("food-search-commit")).toBeNull();
  });

  it("closes without logging when dismissed by the barrier", async () => {
    const { closed } = await open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(() => closed);
    // Gives a stray write time to arrive before the store is found empty.
    await settle();
    expect(store.meals).toEqual([]);
  });

  it("stays open when a log fails, keeping what was logged before it", async () => {
    await open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(card("Yellow Dal Tadka"));
    // Bound and kept before the spy replaces it, so that the roti can still be written for real.
    const realLog = store.logFoodItem.bind(store);
    // Only the dal is refused. The roti was selected first and is logged first, which leaves one
    // success before the failure.
    jest
      .spyOn(store, "logFoodItem")
      .mockImplementation((food, slot, source, options) =>
        food.id === dal.id ? Promise.reject(new Error("disk full")) : realLog(food, slot, source, options),
      );
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await settle();
    // What was written before the failure stays; the batch is not rolled back.
    expect(store.meals.map((m) => m.foodId)).toEqual([roti.id]);
    expect(screen.getByTestId("food-search-sheet")).toBeTruthy();
  });
});

describe("the typed amount", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
    await open();
    // The tests in this group start with one roti selected at 1x, worth 85 kcal.
    fireEvent.press(card("Whole Wheat Roti"));
  });

  // A function rather than a stored node, so each use reads the field as last rendered.
  const amountField = () => within(cardFrame("Whole Wheat Roti")).getByLabelText("Amount");

  it("starts from the portion written as a decimal", () => {
    expect(amountField().props.value).toBe("1.0");
  });

  // 2.5 x 85 is 212.5, shown as 213. A comma before a single digit is read as a decimal point, and
  // 20 is the top of the range and still accepted.
  it.each([
    { typed: "2.5", kcal: "213 cal", summary: "1 item · 213 kcal" },
    { typed: "2,5", kcal: "213 cal", summary: "1 item · 213 kcal" },
    { typed: "10", kcal: "850 cal", summary: "1 item · 850 kcal" },
    { typed: "20", kcal: "1700 cal", summary: "1 item · 1700 kcal" },
  ])("$typed shows $kcal", ({ typed, kcal, summary }) => {
    fireEvent.changeText(amountField(), typed);
    expect(within(card("Whole Wheat Roti")).getByText(kcal)).toBeTruthy();
    expect(screen.getByText(summary)).toBeTruthy();
  });

  // There are two kinds of refusal: an empty box or a number out of range stays as typed, while a
  // minus sign or letters are not taken and the box keeps 1.0. Either way the portion in use
  // remains 1x.
  it.each([
    { typed: "1000", shown: "1000", says: "Must be 0.1–20 ×" },
    { typed: "0", shown: "0", says: "Must be 0.1–20 ×" },
    { typed: "20.5", shown: "20.5", says: "Must be 0.1–20 ×" },
    { typed: "", shown: "", says: "Required: 0.1–20 ×" },
    { typed: "-2", shown: "1.0", says: "Digits and one decimal point only" },
    { typed: "two", shown: "1.0", says: "Digits and one decimal point only" },
  ])("says $says under $typed and keeps the portion while it is wrong", ({ typed, shown, says }) => {
    fireEvent.changeText(amountField(), typed);
    expect(amountField().props.value).toBe(shown);
    expect(screen.getByTestId("portion-roti-amount-note")).toHaveTextContent(says);
    // Still 85 kcal: the summary follows the last valid amount, not the text in error.
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
  });
});

describe("an amount field that shows an error", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  const commitBar = () => screen.getByTestId("food-search-commit");

  it.each([
    { typed: "", says: "Required: 0.1–20 ×" },
    { typed: "0", says: "Must be 0.1–20 ×" },
    { typed: "99999", says: "Must be 0.1–20 ×" },
  ])("with $typed the log waits and never logs the amount before it", async ({ typed, says }) => {
    const { closed } = await open(MealSlot.dinner);
    fireEvent.press(card("Whole Wheat Roti"));
    // The roti stands at 2x when its field goes wrong, so a commit that ignored the error would
    // log 2 of them.
    fireEvent.press(chip("Whole Wheat Roti", "2x"));
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.changeText(within(cardFrame("Whole Wheat Roti")).getByLabelText("Amount"), typed);
    expect(screen.getByTestId("portion-roti-amount-note")).toHaveTextContent(says);
    expect(within(commitBar()).getByText("Log Dinner")).toBeTruthy();
    expect(commitBar()).toBeDisabled();
    // Pressed although disabled, to show that the press reaches neither the store nor the sheet.
    fireEvent.press(commitBar());
    await settle();
    expect(store.meals).toEqual([]);
    expect(screen.getByTestId("food-search-sheet")).toBeTruthy();

    // Dropping the food whose field is wrong lets the rest go.
    fireEvent.press(card("Whole Wheat Roti"));
    // The error leaves with the deselected food, and the dal alone can be logged.
    expect(commitBar()).toBeEnabled();
    fireEvent.press(card("Whole Wheat Roti"));
    // Selected anew, the roti starts with a valid amount; the earlier error is not remembered.
    expect(commitBar()).toBeEnabled();
    fireEvent.changeText(within(cardFrame("Whole Wheat Roti")).getByLabelText("Amount"), "3");
    fireEvent.press(commitBar());
    await act(() => closed);
    // The roti comes second now because deselecting it gave up its first place in the selection.
    expect(store.meals.map((m) => [m.foodName, m.quantity])).toEqual([
      ["Yellow Dal Tadka", 1],
      ["Whole Wheat Roti", 3],
    ]);
  });

  it('logs "1,000" g as 1000 grams', async () => {
    const { closed } = await open(MealSlot.lunch);
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.press(chip("Yellow Dal Tadka", "g"));
    const amount = within(cardFrame("Yellow Dal Tadka")).getByLabelText("Amount");
    fireEvent.changeText(amount, "1,000");
    // A comma followed by three digits groups thousands, unlike the 2,5 above; the note is then
    // the plain range and not an error.
    expect(screen.getByTestId("portion-dal_tadka-amount-note")).toHaveTextContent("1–5,000 g");
    fireEvent.press(commitBar());
    await act(() => closed);
    expect(store.meals[0]).toMatchObject({ foodName: "Yellow Dal Tadka", unitId: "g", amount: 1000 });
    // 1000 g of a dish with 165 kcal per 150 g is 1100 kcal. The comparison is approximate because
    // the division need not be exact in floating point.
    expect(store.meals[0]!.kcal).toBeCloseTo((dal.kcal * 1000) / 150);
  });
});

describe("custom foods", () => {
  beforeEach(async () => {
    await storeWith("veg");
    mount();
  });

  const openCustomFoodDialog = () => {
    fireEvent.press(screen.getByRole("button", { name: "Custom Dish" }));
    expect(screen.getByText("Create Custom Food")).toBeTruthy();
  };

  it("says what is wrong under each field, saves only valid numbers, selects the new dish and lists it", async () => {
    await open();
    openCustomFoodDialog();
    const saveButton = () => screen.getByRole("button", { name: "Save & Select" });
    const field = (key: string) => screen.getByTestId(`custom-food-${key}`);
    // A box and the note below it share a test ID stem, to which the note adds -note.
    const note = (key: string) => screen.getByTestId(`custom-food-${key}-note`);
    // a blank name: the field says so and Save waits
    expect(note("name")).toHaveTextContent("Give the dish a name");
    expect(saveButton()).toBeDisabled();
    // A press on the disabled button must neither store a dish nor close the dialog.
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText("Create Custom Food")).toBeTruthy();
    expect(store.customFoods).toEqual([]);

    // a new dish starts with nothing typed: no made-up figures, only the ranges
    expect(CUSTOM_FOOD_FIELDS.map(({ key }) => field(key).props.value)).toEqual(["", "", "", "", "", ""]);
    expect(note("kcal")).toHaveTextContent("0–5,000 kcal");
    expect(note("proteinG")).toHaveTextContent("0–1,000 g");
    fireEvent.changeText(field("name"), "  Protein Oats ");
    // The name alone is not enough: the four numbers are still empty.
    expect(saveButton()).toBeDisabled();
    for (const [key, typed] of [
      ["kcal", "220"],
      ["proteinG", "14"],
      ["carbsG", "20"],
      ["fatG", "8"],
    ] as const) {
      fireEvent.changeText(field(key), typed);
    }
    // The serving box is still empty and does not hold Save back; the dish is stored further down
    // with 1 serving.
    expect(saveButton()).toBeEnabled();
    // refused as typed: each field keeps its number and says why
    for (const [key, typed, kept] of [
      ["kcal", "abc", "220"],
      ["proteinG", "-5", "14"],
      ["carbsG", "1e3", "20"],
    ] as const) {
      fireEvent.changeText(field(key), typed);
      // The box is controlled, so a refused text leaves the last accepted one in place.
      expect(field(key).props.value).toBe(kept);
      expect(note(key)).toHaveTextContent("Digits and one decimal point only");
    }
    fireEvent.changeText(field("fatG"), "99999");
    expect(note("fatG")).toHaveTextContent("Must be 0–1,000 g");
    // Unlike the refused letters, 99999 is a well-formed number and replaces the 8, so there is no
    // usable draft until it is corrected.
    expect(saveButton()).toBeDisabled();
    // Fat is 2.5 g from here on. With 14 g of protein and 20 g of carbs the macros give 56 + 80 +
    // 22.5 = 158.5 kcal, against which 900 is far off and 160 is close.
    fireEvent.changeText(field("fatG"), "2,5");
    fireEvent.changeText(field("kcal"), "");
    expect(note("kcal")).toHaveTextContent("Required: 0–5,000 kcal");
    expect(saveButton()).toBeDisabled();
    // far from 4/4/9 of the macros: a warning, not a block
    fireEvent.changeText(field("kcal"), "900");
    expect(screen.getByTestId("custom-food-kcal-warning")).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(field("kcal"), "160");
    expect(screen.queryByTestId("custom-food-kcal-warning")).toBeNull();
    fireEvent.press(saveButton());
    await settle();

    expect(screen.queryByText("Create Custom Food")).toBeNull();
    expect(store.customFoods).toHaveLength(1);
    // The name is stored without its outer spaces, and 2,5 as the number 2.5.
    expect(store.customFoods[0]).toMatchObject({
      name: "Protein Oats",
      unit: "1 serving",
      kcal: 160,
      proteinG: 14,
      carbsG: 20,
      fatG: 2.5,
    });
    // Saving moves the sheet to the user's own foods and selects the new dish, so it can be logged
    // straight away.
    expect(screen.getByRole("button", { name: "Custom / Saved", selected: true })).toBeTruthy();
    expect(screen.getAllByTestId(/^food-card-/)).toHaveLength(1);
    expect(screen.getByText("1 item · 160 kcal")).toBeTruthy();
  });

  // Shared by the tests below as the figures of one wrap; fibre is left out and added only where a
  // test passes it.
  const wrap = { kcal: 410, proteinG: 30, carbsG: 35, fatG: 14 };

  it("asks before deleting, drops the food from the list and the selection, and UNDO puts it back", async () => {
    const mine = await store.addCustomFood("Chicken Wrap (home)", "1 wrap", { ...wrap, fiberG: 4 });
    await open();
    fireEvent.press(card(mine.name));
    fireEvent.press(card("Whole Wheat Roti"));
    // 410 for the wrap and 85 for the roti.
    expect(screen.getByText("2 items · 495 kcal")).toBeTruthy();
    // only the user's own foods have the controls
    expect(within(card("Whole Wheat Roti")).queryByRole("button", { name: /^(Delete|Edit)/ })).toBeNull();

    // Cancel keeps everything
    fireEvent.press(screen.getByLabelText(`Delete ${mine.name}`));
    expect(await screen.findByText("Delete Chicken Wrap (home)?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByTestId("delete-custom-food-dialog")).toBeNull();
    expect(store.customFoods).toEqual([mine]);
    expect(screen.getByText("2 items · 495 kcal")).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`Delete ${mine.name}`));
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    await settle();
    expect(store.customFoods).toEqual([]);
    expect(screen.queryByRole("button", { name: mine.name })).toBeNull();
    // The wrap's 410 kcal leave the total together with its card.
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
    expect(screen.getByText("Deleted Chicken Wrap (home)")).toBeTruthy();

    fireEvent.press(screen.getByText("UNDO"));
    await settle();
    // Compared field by field, ID included, so undo has to restore the food itself and not make a
    // similar new one.
    expect(store.customFoods).toEqual([mine]);
    expect(card(mine.name)).toBeTruthy();
  });

  it("edits a custom food in place through the same checked boxes; the meal logged before keeps its figures", async () => {
    const mine = await store.addCustomFood("Chicken Wrap (home)", "1 wrap", wrap);
    // Logged before the edit, to have an entry that must not follow it.
    await store.logFoodItem(mine, MealSlot.lunch, "manual");
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    fireEvent.press(screen.getByLabelText(`Edit ${mine.name}`));
    const dialog = await screen.findByTestId("custom-food-dialog");
    expect(within(dialog).getByText("Edit Custom Food")).toBeTruthy();
    const field = (key: string) => screen.getByTestId(`custom-food-${key}`);
    // The boxes hold strings, so 410 and 14 are expected as text, with no unit and no trailing
    // decimal.
    expect([field("name"), field("unit"), field("kcal"), field("fatG")].map((f) => f.props.value)).toEqual([
      "Chicken Wrap (home)",
      "1 wrap",
      "410",
      "14",
    ]);

    const saveButton = () => screen.getByRole("button", { name: "Save" });
    fireEvent.changeText(field("kcal"), "6000");
    expect(screen.getByTestId("custom-food-kcal-note")).toHaveTextContent("Must be 0–5,000 kcal");
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(field("kcal"), "350");
    fireEvent.changeText(field("name"), "Paneer Wrap (home)");
    fireEvent.changeText(field("fatG"), "8,5");
    fireEvent.press(saveButton());
    await settle();

    expect(screen.queryByTestId("custom-food-dialog")).toBeNull();
    // The ID is unchanged and the list still has one entry: an edit replaces the food rather than
    // adding a copy.
    expect(store.customFoods.map((f) => [f.id, f.name, f.kcal, f.fatG])).toEqual([
      [mine.id, "Paneer Wrap (home)", 350, 8.5],
    ]);
    expect(within(card("Paneer Wrap (home)")).getByText("350 cal")).toBeTruthy();
    // A logged meal carries its own name and calories, so changing the food does not rewrite what
    // was eaten.
    expect(store.meals.map((m) => [m.foodName, m.kcal])).toEqual([["Chicken Wrap (home)", 410]]);
  });

  it("says there are none yet under Custom / Saved and starts one from there", async () => {
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    expect(within(screen.getByTestId("no-custom-foods")).getByText(/^No custom foods yet/)).toBeTruthy();
    expect(screen.queryAllByTestId(/^food-card-/)).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Create Custom Food" }));
    expect(await screen.findByTestId("custom-food-dialog")).toBeTruthy();
    // The text fields take no more than their record's caps.
    expect(["name", "unit"].map((key) => screen.getByTestId(`custom-food-${key}`).props.maxLength)).toEqual([
      MAX_NAME_CHARS,
      MAX_SERVING_TEXT_CHARS,
    ]);
    fireEvent.changeText(screen.getByTestId("custom-food-name"), "Sprout Chaat");
    for (const [key, typed] of [
      ["kcal", "1,200"],
      ["proteinG", "14"],
      ["carbsG", "20"],
      ["fatG", "8"],
    ] as const) {
      fireEvent.changeText(screen.getByTestId(`custom-food-${key}`), typed);
    }
    // The macros come to 56 + 80 + 72 = 208 kcal against the 1200 typed; such a mismatch does not
    // keep Save disabled.
    fireEvent.press(screen.getByRole("button", { name: "Save & Select" }));
    await settle();
    expect(screen.queryByTestId("no-custom-foods")).toBeNull();
    expect(card("Sprout Chaat")).toBeTruthy();
    // "1,200" is grouped thousands, as the app itself writes them
    expect(store.customFoods.map((f) => [f.name, f.unit, f.kcal])).toEqual([["Sprout Chaat", "1 serving", 1200]]);
  });
});

describe("a search that finds little", () => {
  // Reads the names of the food cards in display order. closeListed keeps to the Close matches
  // section, so comparing the two tells whether anything is listed outside it.
  const listed = () => screen.queryAllByTestId(/^food-card-/).map((node) => cardName(node));
  // Throws when the section or its cards are missing, where listed would answer an empty list.
  const closeListed = () =>
    within(screen.getByTestId("close-matches"))
      .getAllByTestId(/^food-card-/)
      .map((node) => cardName(node));

  // The queries are misspellings without an ordinary hit. first is the expected top card, which is
  // also the one logged, and word must occur in at least one close match.
  it.each([
    { diet: "veg", query: "panner", first: "Paneer Paratha", word: "Paneer" },
    // a vegetarian's typo for a meat dish still finds it, as the ranked search does
    { diet: "veg", query: "chickn", first: "Grilled Chicken Breast / Tikka", word: "Chicken" },
    { diet: "egg", query: "shawrama", first: "Chicken Shawarma / Kathi Roll", word: "Shawarma" },
  ])(
    "$query: lists $word dishes under Close matches, which log like any other",
    async ({ diet, query, first, word }) => {
      await storeWith(diet);
      mount();
      const { closed } = await open(MealSlot.dinner);
      type(query);
      expect(screen.getByText("Close matches")).toBeTruthy();
      const close = closeListed();
      expect(close[0]).toBe(first);
      expect(close.filter((name) => name.includes(word)).length).toBeGreaterThan(0);
      // No card stands outside the section, so the typo had no ordinary hits.
      expect(listed()).toEqual(close);
      expect(screen.queryByTestId("no-match")).toBeNull();

      fireEvent.press(card(first));
      fireEvent.press(screen.getByTestId("food-search-commit"));
      await act(() => closed);
      expect(store.meals.map((m) => [m.foodName, m.mealSlot])).toEqual([[first, "dinner"]]);
    },
  );

  it("adds close matches only under a list of fewer than three", async () => {
    await storeWith("egg");
    mount();
    await open();
    // "paneer tika" lists every paneer dish by its first word: enough, no section
    type("paneer tika");
    expect(screen.queryByTestId("close-matches")).toBeNull();
    // Three or more ordinary hits are enough to leave the section out.
    expect(listed().length).toBeGreaterThanOrEqual(3);
  });

  it("says when no dish matches and starts a custom food named as typed", async () => {
    await storeWith("veg");
    mount();
    await open();
    // The outer spaces are dropped both in the message and in the name handed to the dialog.
    type("  xyzzy ");
    expect(screen.getByText('No dish matches "xyzzy"')).toBeTruthy();
    expect(listed()).toEqual([]);
    expect(screen.queryByText("Close matches")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Create Custom Food" }));
    const dialog = await screen.findByTestId("custom-food-dialog");
    expect(within(dialog).getByDisplayValue("xyzzy")).toBeTruthy();
  });
});

describe("diet toggle and cloud results", () => {
  it("shows the vegetarian toggle, finds chicken anyway, and lists everything when switched off", async () => {
    await storeWith("veg");
    mount();
    await open();
    // A word with hits inside the diet, so the egg dish stays hidden until the toggle is pressed.
    type("curry");
    expect(card("Rajma Masala")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "2-Egg Masala Curry" })).toBeNull();
    // The toggle's name states the current mode, not what a press will do, so the same button is
    // found as Showing All Diets afterwards.
    fireEvent.press(screen.getByRole("button", { name: "Pure Veg Only ✓" }));
    expect(screen.getByRole("button", { name: "Showing All Diets" })).toBeTruthy();
    expect(card("2-Egg Masala Curry")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Showing All Diets" }));
    expect(screen.getByRole("button", { name: "Pure Veg Only ✓" })).toBeTruthy();
    // No vegetarian dish matches this word, so the diet gives way and the dish is listed with its
    // own diet mark instead of leaving an empty list.
    type("chicken");
    expect(card("Butter Chicken")).toBeTruthy();
    expect(within(card("Butter Chicken")).getByTestId("diet-mark-other")).toBeTruthy();
  });

  it.each([
    ["veg", "Pure Veg Only ✓", 'No pure veg dish matches "chicken", so Pure Veg Only is set aside for this search'],
    [
      "egg",
      "Eggetarian Only ✓",
      'No eggetarian dish matches "chicken", so Eggetarian Only is set aside for this search',
    ],
  ])("the %s diet is told when a search lists dishes outside it", async (diet, toggle, notice) => {
    await storeWith(diet);
    mount();
    await open();
    const aside = () => screen.queryByTestId("diet-set-aside");
    type("curry");
    expect(aside()).toBeNull();
    // Typed with a trailing space, which the quoted query in the notice must not show.
    type("chicken ");
    expect(aside()).toHaveTextContent(notice);
    // The toggle itself stays on; only this search looks past it.
    expect(screen.getByRole("button", { name: toggle })).toBeTruthy();
    // Switched off, nothing is set aside.
    fireEvent.press(screen.getByRole("button", { name: toggle }));
    expect(aside()).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Showing All Diets" }));
    type("");
    expect(aside()).toBeNull();
  });

  it("has no diet toggle for a non-vegetarian", async () => {
    await storeWith("non_veg");
    mount();
    await open();
    // There is nothing to restrict for this diet, so neither wording of the button may appear.
    expect(screen.queryByRole("button", { name: /Only ✓$/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Showing All Diets" })).toBeNull();
  });

  it("merges the cloud's new dishes under the local ones after a pause, and resolves them at commit", async () => {
    // Has to be in place before the search is typed. The three items are a copy of a local dish
    // that differs in case and outer spaces, a new dish, and a meat dish.
    cloud.handle((request) =>
      request.url.startsWith("/v1/foods/search")
        ? {
            status: 200,
            json: {
              items: [
                { id: "ext_tikka", name: " tandoori PANEER tikka", category: "veg", kcal: 999 },
                {
                  id: "ext_7",
                  name: "Paneer Lababdar (Restaurant)",
                  category: "veg",
                  unit: "1 bowl",
                  kcal: 380,
                  protein_g: 16,
                },
                { name: "Mutton Tikka", category: "non_veg" },
              ],
            },
          }
        : { status: 404, json: {} },
    );
    await storeWith("veg");
    mount();
    const { closed } = await open(MealSlot.dinner);

    // One letter starts no cloud search. The next change does, and its spinner shows at once while
    // the local hits are already listed.
    type("p");
    expect(screen.queryByTestId("remote-search-spinner")).toBeNull();
    type("tikka");
    expect(screen.getByTestId("remote-search-spinner")).toBeTruthy();
    expect(card("Tandoori Paneer Tikka")).toBeTruthy();

    // The pause before asking the cloud is real time; a busy machine stretches it well past its length.
    await waitFor(() => expect(screen.queryByTestId("remote-search-spinner")).toBeNull(), { timeout: 15_000 });
    // A single request for the finished word: the one-letter text before it was not sent.
    expect(cloud.requests.map((r) => r.url)).toEqual(["/v1/foods/search?q=tikka"]);
    // the cloud's copy of a listed name is dropped, its meat dish is kept from a vegetarian
    const names = screen.getAllByTestId(/^food-card-/).map((node) => cardName(node));
    // The cloud's dish stands last, after the local ones, and is listed although its name lacks
    // the word that was typed.
    expect(names).toEqual([
      "Tandoori Paneer Tikka",
      "Paneer Tikka Masala", // a computed dish
      "Paneer Tikka Kathi Roll / Wrap",
      "Paneer Lababdar (Restaurant)",
    ]);

    fireEvent.press(card("Paneer Lababdar (Restaurant)"));
    // a cleared search empties the cloud's list; the selected dish still resolves from the cache
    type("");
    expect(screen.getByText("1 item · 380 kcal")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    // The meal keeps the cloud's ID, and its calories are those the server sent.
    expect(store.meals.map((m) => [m.foodId, m.foodName, m.kcal, m.mealSlot])).toEqual([
      ["ext_7", "Paneer Lababdar (Restaurant)", 380, "dinner"],
    ]);
  }, 30_000);
});

describe("pick mode and the camera button", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  it("hands each selected food to the plate with its multiplier and logs nothing", async () => {
    // Collects the callback's calls in order; passing a callback is what puts the sheet in pick
    // mode.
    const picked: [string, number][] = [];
    const { closed } = await open(MealSlot.lunch, (food, quantity) => picked.push([food.id, quantity]));
    expect(screen.getByText("Select Dish for Plate")).toBeTruthy();
    expect(screen.queryByText("Add to Lunch")).toBeNull();
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.press(chip("Yellow Dal Tadka", "1.5x"));
    fireEvent.press(card("Whole Wheat Roti"));
    expect(screen.getByText("Add to Plate")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    // The dal comes with its 1.5 and the untouched roti with the starting 1, in the order they
    // were selected.
    expect(picked).toEqual([
      [dal.id, 1.5],
      [roti.id, 1],
    ]);
    expect(store.meals).toEqual([]);
  });

  it("closes the sheet and switches to Snap from the camera button", async () => {
    const toSnap = jest.fn();
    // pick is null here, which leaves the sheet in its normal logging mode.
    const { closed } = await open(MealSlot.lunch, null, toSnap);
    fireEvent.press(screen.getByRole("button", { name: "Snap Meal or Label" }));
    await act(() => closed);
    expect(toSnap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("food-search-sheet")).toBeNull();
  });

  it("has no camera button without a way to the Snap tab", async () => {
    await open();
    expect(screen.queryByRole("button", { name: "Snap Meal or Label" })).toBeNull();
  });
});

describe("recent foods and saved meals", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  const recentNames = () => screen.queryAllByTestId(/^recent-food-/).map((node) => cardName(node));
  // A detail line begins with the portion and goes on with the figures, which is why the patterns
  // below anchor the portion at the start.
  const detailOf = (testID: string) => within(screen.getByTestId(testID)).getByTestId("food-detail");

  /** Roti twice (3x the second time) and dal in grams, a minute apart. */
  async function logSome(): Promise<void> {
    // The order matters: roti is logged last, which puts it ahead of dal, and its newer portion of
    // 3 replaces the 2. The clock is moved by hand so that no two logs share a time.
    await store.logFoodItem(roti, MealSlot.breakfast, "manual", { quantity: 2 });
    harness.clock.advanceMinutes(1);
    await store.logFoodItem(dal, MealSlot.breakfast, "manual", { unitId: "g", amount: 300 });
    harness.clock.advanceMinutes(1);
    await store.logFoodItem(roti, MealSlot.lunch, "manual", { quantity: 3 });
    harness.clock.advanceMinutes(1);
  }

  it("opens on Recent, newest first with each last portion; one tap logs it again and closes", async () => {
    await logSome();
    const { closed } = await open(MealSlot.dinner);
    // With something logged the sheet opens on Recent; with an empty history it opens on Frequent.
    expect(screen.getByRole("button", { name: "Recent", selected: true })).toBeTruthy();
    // Three logs but two names: a food logged twice appears once.
    expect(recentNames()).toEqual(["Whole Wheat Roti", "Yellow Dal Tadka"]);
    expect(detailOf("recent-food-roti")).toHaveTextContent(/^3 × 1 roti \(35g\) · /);
    expect(detailOf("recent-food-dal_tadka")).toHaveTextContent(/^300 g · 17.2g P · /);
    expect(within(screen.getByTestId("recent-food-dal_tadka")).getByText("330 cal")).toBeTruthy();

    fireEvent.press(screen.getByTestId("recent-food-dal_tadka"));
    await act(() => closed);
    // 300 g is two servings of 150 g. Unit and amount record what was chosen, quantity the
    // servings they come to, and 2 x 165 gives 330 kcal.
    expect(store.meals.at(-1)).toMatchObject({
      foodId: dal.id,
      mealSlot: "dinner",
      unitId: "g",
      amount: 300,
      quantity: 2,
      kcal: 330,
    });
  });

  it("with foods selected, a one-tap log leaves the sheet open for them and says what it logged", async () => {
    await logSome();
    await open(MealSlot.lunch);
    // The sheet opened on Recent, where a press logs at once; selecting needs a list of ordinary
    // cards.
    fireEvent.press(screen.getByRole("button", { name: "Frequent" }));
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.press(screen.getByRole("button", { name: "Recent" }));
    fireEvent.press(screen.getByTestId("recent-food-roti"));
    await settle();
    expect(screen.getByTestId("food-search-sheet")).toBeTruthy();
    expect(screen.getByText("Logged Whole Wheat Roti to Lunch")).toBeTruthy();
    // The selected dal is neither logged nor dropped by the one-tap log.
    expect(screen.getByText("1 item · 165 kcal")).toBeTruthy();
    // The new entry repeats the latest portion, 3, and not the 2 from breakfast.
    expect(store.meals.filter((m) => m.foodId === roti.id).map((m) => m.quantity)).toEqual([2, 3, 3]);
  });

  it("says so when nothing was logged yet", async () => {
    await open();
    expect(screen.getByRole("button", { name: "Frequent", selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Recent" }));
    expect(within(screen.getByTestId("no-recent")).getByText(/^Nothing logged yet/)).toBeTruthy();
  });

  it("logs a saved meal in one tap with each item's portion", async () => {
    await store.logFoodItem(roti, MealSlot.breakfast, "manual", { quantity: 2 });
    await store.logFoodItem(dal, MealSlot.breakfast, "manual");
    await store.saveMeal("My usual breakfast", store.meals);
    const { closed } = await open(MealSlot.dinner);
    const meal = screen.getByTestId(/^saved-meal-/);
    // 170 for two rotis and 165 for the dal.
    expect(within(meal).getByText("2 items · 335 kcal")).toBeTruthy();
    expect(within(meal).getByTestId("source-mark")).toHaveTextContent("Saved meal");

    fireEvent.press(within(meal).getByText("My usual breakfast"));
    await act(() => closed);
    // The breakfast entries are still in the store, so only the new slot is compared.
    const dinner = store.meals.filter((m) => m.mealSlot === "dinner");
    expect(dinner.map((m) => [m.foodId, m.quantity, m.kcal])).toEqual([
      [roti.id, 2, 170],
      [dal.id, 1, 165],
    ]);
  });

  it("renames and deletes a saved meal, asking first; a search and Custom / Saved find it too", async () => {
    await store.logFoodItem(dal, MealSlot.breakfast, "manual");
    await store.saveMeal("My usual breakfast", store.meals);
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Rename My usual breakfast" }));
    const field = await screen.findByTestId("saved-meal-name-input");
    // Spaces alone count as no name.
    fireEvent.changeText(field, "  ");
    expect(screen.getByTestId("saved-meal-name-input-note")).toHaveTextContent("Give the meal a name");
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    fireEvent.changeText(field, " Sunday thali ");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(store.savedMeals.map((m) => m.name)).toEqual(["Sunday thali"]);
    expect(within(screen.getByTestId(/^saved-meal-/)).getByText("Sunday thali")).toBeTruthy();

    type("thali");
    expect(within(screen.getByTestId(/^saved-meal-/)).getByText("Sunday thali")).toBeTruthy();
    type("");
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    // A saved meal is enough to keep the empty-list message away, though no custom food exists.
    expect(screen.queryByTestId("no-custom-foods")).toBeNull();
    expect(within(screen.getByTestId(/^saved-meal-/)).getByText("Sunday thali")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Delete Sunday thali" }));
    expect(await screen.findByText("Delete Sunday thali?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(store.savedMeals).toHaveLength(1);
    fireEvent.press(screen.getByRole("button", { name: "Delete Sunday thali" }));
    // The name has to match in full, so this finds the dialog's button and not the card's Delete
    // Sunday thali.
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    await settle();
    expect(store.savedMeals).toEqual([]);
    expect(screen.queryByTestId(/^saved-meal-/)).toBeNull();
    // With the last saved meal gone the message returns.
    expect(screen.getByTestId("no-custom-foods")).toBeTruthy();
    // what it logged stays logged
    expect(store.meals.map((m) => m.foodId)).toEqual([dal.id]);
  });

  it("hands a recent food to the plate in pick mode, and shows no saved meals there", async () => {
    await store.logFoodItem(roti, MealSlot.breakfast, "manual", { quantity: 2 });
    await store.saveMeal("Roti breakfast", store.meals);
    const picked: [string, number][] = [];
    const { closed } = await open(MealSlot.lunch, (food, quantity) => picked.push([food.id, quantity]));
    expect(screen.queryByTestId(/^saved-meal-/)).toBeNull();
    // In pick mode one press hands over the food with its last quantity, 2, and closes the sheet.
    fireEvent.press(screen.getByTestId("recent-food-roti"));
    await act(() => closed);
    expect(picked).toEqual([[roti.id, 2]]);
    // Still the one breakfast entry made at the start.
    expect(store.meals).toHaveLength(1);
  });
});

describe("portions in grams and household units, and IFCT foods", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  it("finds an IFCT food by its Hindi name with its mark, and logs 120 g of it", async () => {
    // Takes the food from the store's own search instead of naming its ID. Hits can be of other
    // kinds, and flatMap drops those and narrows the type in one step.
    const okra = store
      .searchAllFoods("bhindi")
      .flatMap((hit) => (hit.kind === "food" ? [hit.food] : []))
      .find((food) => food.source === "ifct")!;
    const { closed } = await open(MealSlot.lunch);
    type("bhindi");
    const okraCard = () => screen.getByTestId(`food-card-${okra.id}`);
    expect(within(okraCard()).getByTestId("source-mark")).toHaveTextContent("IFCT");
    fireEvent.press(card(okra.name));
    fireEvent.press(chip(okra.name, "g"));
    fireEvent.changeText(within(cardFrame(okra.name)).getByLabelText("Amount"), "120");
    // The food's figures are for 100 g, so 120 g is a factor of 1.2. The sheet shows the result
    // rounded, while the logged value below is compared unrounded.
    const kcal = Math.round(okra.kcal * 1.2);
    expect(within(okraCard()).getByText(`${kcal} cal`)).toBeTruthy();
    expect(within(okraCard()).getByTestId("food-detail")).toHaveTextContent(/^120 g · /);
    expect(screen.getByText(`1 item · ${kcal} kcal`)).toBeTruthy();

    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    expect(store.meals).toHaveLength(1);
    expect(store.meals[0]).toMatchObject({ foodId: okra.id, unitId: "g", amount: 120 });
    expect(store.meals[0]!.quantity).toBeCloseTo(1.2);
    expect(store.meals[0]!.kcal).toBeCloseTo(okra.kcal * 1.2);
  });

  it("logs 2 small katoris of dal as 200 g of its 150 g katori", async () => {
    const { closed } = await open(MealSlot.lunch);
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.press(chip("Yellow Dal Tadka", "small katori (100 g)"));
    // Once the unit is chosen, 2x counts small katoris: 200 g over the 150 g serving, times 165,
    // is 220 kcal.
    fireEvent.press(chip("Yellow Dal Tadka", "2x"));
    expect(within(card("Yellow Dal Tadka")).getByText("220 cal")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    // The portion is stored in the unit that was picked, not converted to grams.
    expect(store.meals[0]).toMatchObject({ unitId: "small_katori", amount: 2, kcal: 220 });
  });
});

describe("recipes", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  const rice = foodCatalogue.find((f) => f.name === "Steamed White Rice")!;
  const recipeSheet = () => screen.getByTestId("recipe-sheet");
  // Keeps queries inside the recipe sheet, since the food search sheet that opened it has buttons
  // and texts of its own.
  const inSheet = () => within(recipeSheet());
  const saveButton = () => inSheet().getByRole("button", { name: "Save recipe" });
  /** Dal and two katoris of rice (165 + 390 kcal, 450 g), shared into three. */
  const dalChawal = {
    name: "Amma's Dal Chawal",
    ingredients: [
      { foodId: dal.id, name: dal.name, unitId: "serving", amount: 1 },
      { foodId: rice.id, name: rice.name, unitId: "serving", amount: 2 },
    ],
    yieldGrams: null,
    servings: 3,
  };

  it("says what a recipe lacks, shows its figures as it is made, and saves a food that logs like any other", async () => {
    const { closed } = await open(MealSlot.dinner);
    fireEvent.press(screen.getByRole("button", { name: "Create recipe" }));
    await settle();
    expect(inSheet().getByText("Create recipe")).toBeTruthy();
    expect(screen.getByTestId("recipe-name-note")).toHaveTextContent("Give the recipe a name");
    expect(screen.getByTestId("recipe-ingredients-note")).toHaveTextContent("Add at least one ingredient");
    expect(screen.getByTestId("recipe-yield-problem")).toHaveTextContent(/^Say what it makes/);
    expect(saveButton()).toBeDisabled();

    expect(screen.getByTestId("recipe-name").props.maxLength).toBe(MAX_NAME_CHARS);
    fireEvent.changeText(screen.getByTestId("recipe-name"), "Amma's Dal Chawal");
    const search = inSheet().getByLabelText("Search ingredients");
    fireEvent.changeText(search, "dal tadka");
    fireEvent.press(screen.getByTestId(`ingredient-result-${dal.id}`));
    // Picking a result clears the search, so the next ingredient can be typed straight away.
    expect(search.props.value).toBe("");
    fireEvent.changeText(search, "steamed rice");
    fireEvent.press(screen.getByTestId(`ingredient-result-${rice.id}`));
    expect(screen.queryByTestId("recipe-ingredients-note")).toBeNull();
    // the food just added has its portion picker open
    fireEvent.press(within(screen.getByTestId(`ingredient-${rice.id}`)).getByRole("button", { name: "2x" }));
    expect(within(screen.getByTestId(`ingredient-${rice.id}`)).getByTestId("ingredient-detail")).toHaveTextContent(
      "2 × 1 katori (150g) · 390 kcal",
    );
    expect(screen.getByTestId("recipe-whole")).toHaveTextContent(/555 kcal/);
    // The number of servings is still missing, so there is nothing to divide the whole by.
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(inSheet().getByLabelText("Number of servings"), "3");
    expect(screen.queryByTestId("recipe-yield-problem")).toBeNull();
    // 555 kcal and 450 g over 3 servings give 185 kcal and 150 g; per 100 g it is 555 / 4.5, or
    // 123.3, shown as 123.
    expect(screen.getByTestId("recipe-per-serving")).toHaveTextContent(/^Per serving \(150 g\)185 kcal/);
    expect(screen.getByTestId("recipe-per-100g")).toHaveTextContent(/^Per 100 g123 kcal/);
    fireEvent.press(saveButton());
    await settle();

    expect(screen.queryByTestId("recipe-sheet")).toBeNull();
    // The input is kept beside the computed food, which is what the form needs to open the recipe
    // again.
    expect(store.recipes.map((r) => r.input)).toEqual([dalChawal]);
    const saved = store.recipes[0]!.food;
    expect(screen.getByRole("button", { name: "Custom / Saved", selected: true })).toBeTruthy();
    expect(within(card(saved.name)).getByTestId("source-mark")).toHaveTextContent("Recipe");
    expect(screen.getByText("1 item · 185 kcal")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    expect(store.meals.map((m) => [m.foodId, m.foodName, m.mealSlot, m.quantity, m.kcal])).toEqual([
      [saved.id, "Amma's Dal Chawal", "dinner", 1, 185],
    ]);
  });

  it("edits a recipe later without changing what was logged, and deletes it after asking", async () => {
    const food = await store.saveRecipe(dalChawal);
    await store.logFoodItem(food, MealSlot.lunch, "manual");
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    fireEvent.press(screen.getByLabelText(`Edit ${food.name}`));
    await settle();
    expect(inSheet().getByText("Edit recipe")).toBeTruthy();
    expect(screen.getByTestId("recipe-name").props.value).toBe("Amma's Dal Chawal");
    // The lookahead leaves out test IDs that begin the same way but belong to a row's parts or to
    // search results, so one match per ingredient remains.
    expect(screen.getAllByTestId(/^ingredient-(?!detail|result|portion)/).map((n) => n.props.testID)).toEqual([
      `ingredient-${dal.id}`,
      `ingredient-${rice.id}`,
    ]);
    fireEvent.changeText(inSheet().getByLabelText("Number of servings"), "5");
    // The same 555 kcal over 5 servings.
    expect(screen.getByTestId("recipe-per-serving")).toHaveTextContent(/111 kcal/);
    fireEvent.press(saveButton());
    await settle();

    // The same ID with new figures: the recipe's food is recomputed in place, not added again.
    expect(store.recipes.map((r) => [r.food.id, r.food.kcal, r.input.servings])).toEqual([[food.id, 111, 5]]);
    expect(within(card(food.name)).getByText("111 cal")).toBeTruthy();
    // Logged at 185 when the recipe made 3 servings, and left at that after the change to 5 and
    // again after the delete below.
    expect(store.meals.map((m) => m.kcal)).toEqual([185]);

    fireEvent.press(screen.getByLabelText(`Delete ${food.name}`));
    expect(await screen.findByText(`Delete ${food.name}?`)).toBeTruthy();
    fireEvent.press(await screen.findByRole("button", { name: "Delete" }));
    await settle();
    expect(store.recipes).toEqual([]);
    expect(screen.queryByRole("button", { name: food.name })).toBeNull();
    expect(store.meals.map((m) => m.kcal)).toEqual([185]);
  });

  it("holds Save back while an open ingredient's amount shows an error, and saves the portion shown", async () => {
    const food = await store.saveRecipe(dalChawal);
    await open();
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    fireEvent.press(screen.getByLabelText(`Edit ${food.name}`));
    await settle();
    const riceRow = () => within(screen.getByTestId(`ingredient-${rice.id}`));
    // Pressing the row's name opens its portion picker, and the same press later closes it.
    fireEvent.press(riceRow().getByRole("button", { name: /^Steamed White Rice/ }));
    const amount = () => screen.getByTestId(`ingredient-portion-${rice.id}-amount`);
    // An empty box, a number below the range and one above it.
    for (const typed of ["", "0", "99999"]) {
      fireEvent.changeText(amount(), typed);
      expect(saveButton()).toBeDisabled();
    }
    fireEvent.changeText(amount(), "3");
    expect(saveButton()).toBeEnabled();
    // Leaves an error on top of the accepted 3, so the check after closing can tell which of the
    // two is kept.
    fireEvent.changeText(amount(), "0");
    // Closed, the row shows its last good portion again, and that is what is saved.
    fireEvent.press(riceRow().getByRole("button", { name: /^Steamed White Rice/ }));
    expect(riceRow().getByTestId("ingredient-detail")).toHaveTextContent("3 × 1 katori (150g) · 585 kcal");
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await settle();
    // The dal keeps the 1 it was saved with, and the rice has 3 and not the 0 typed last.
    expect(store.recipes[0]!.input.ingredients.map((i) => i.amount)).toEqual([1, 3]);
  });
});
