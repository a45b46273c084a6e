import { foodCatalogue, type FoodItem, MealSlot } from "@quenlo/core";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { PrefKeys } from "@/data/prefKeys";
import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts } from "@/theme";
import type { ShellUi } from "@/ui/shellUi";

import { type RouteServer, startRouteServer } from "../../../test/httpFake";
import { ShellUiCapture } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { showFoodSearchSheet } from "./FoodSearchSheet";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));
// React Native's fetch runs on a native request module that the test renderer stubs out, so the
// host's test services send the sheet's searches over Node's own HTTP client to the real server below.

let cloud: RouteServer;
let harness: StoreHarness;
let store: ZefStore;
let ui: ShellUi;

/** A store on real SQLite files whose cloud is the test's server, with the given diet. */
async function storeWith(dietPref: string): Promise<void> {
  harness = await startStore({ init: false });
  const prefs = await harness.platform.preferences.open();
  await prefs.setString(PrefKeys.cloudUrl, `${cloud.url}/`);
  await prefs.setString(PrefKeys.diet, dietPref);
  await harness.store.init();
  store = harness.store;
}

function mount(): void {
  render(<ShellUiCapture onUi={(shown) => (ui = shown)} />);
}

/** Opens the sheet; answers the promise that settles when it closes. */
function open(
  slot: MealSlot = MealSlot.lunch,
  pick: ((food: FoodItem, quantity: number) => void) | null = null,
  toSnap: (() => void) | null = null,
): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = showFoodSearchSheet(ui, slot, store, pick, toSnap);
  });
  return closed;
}

const card = (name: string) => screen.getByRole("button", { name });
/** The name a result card shows. */
const cardName = (node: ReturnType<typeof card>) => String(within(node).getByTestId("food-name").props.children);
/** The whole card of a food: its toggle and, once selected, the portions under it. */
function cardFrame(name: string): ReturnType<typeof card> {
  let node: ReturnType<typeof card> | null = card(name);
  while (node && !String(node.props.testID ?? "").startsWith("food-card-")) node = node.parent;
  if (!node) throw new Error(`no card frame around ${name}`);
  return node;
}
/** A portion chip of a selected card. */
const chip = (food: string, label: string) => within(cardFrame(food)).getByLabelText(label);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Search foods"), text);
const roti = foodCatalogue.find((f) => f.name === "Whole Wheat Roti")!;
const dal = foodCatalogue.find((f) => f.name === "Yellow Dal Tadka")!;

/** Finishes whatever the store started (database writes, the reload, notifications). */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeAll(async () => {
  await loadZudozuFonts();
  cloud = await startRouteServer(() => ({ status: 200, json: { items: [] } }));
});

afterAll(() => cloud.close());

afterEach(() => {
  removeStoreFiles();
  cloud.requests.length = 0;
});

describe("logging a selection", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  it("logs roti at 2x and dal at 1x to lunch with their quantities, then closes", async () => {
    const closed = open(MealSlot.lunch);
    expect(screen.getByText("Add to Lunch")).toBeTruthy();
    // 1582 x 0.25
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("0 / 396 cal");

    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(chip("Whole Wheat Roti", "2x"));
    fireEvent.press(card("Yellow Dal Tadka"));
    expect(screen.getByText("2 items · 335 kcal")).toBeTruthy();
    expect(screen.getByText("Log Lunch")).toBeTruthy();
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("335 / 396 cal");
    expect(within(card("Whole Wheat Roti")).getByText("170 cal")).toBeTruthy();

    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);

    expect(store.meals.map((m) => [m.foodId, m.mealSlot, m.quantity, m.source, m.kcal])).toEqual([
      [roti.id, "lunch", 2, "manual", 170],
      [dal.id, "lunch", 1, "manual", 165],
    ]);
    expect(screen.queryByTestId("food-search-sheet")).toBeNull();
  });

  it("sends the selection to another slot picked from the menu, and counts that slot's meals", async () => {
    await store.logFoodItem(dal, MealSlot.dinner, "manual");
    open(MealSlot.lunch);
    fireEvent.press(screen.getByRole("button", { name: "Add to Lunch, change meal" }));
    // The menu opens with an animation that a loaded machine may not finish within one settle.
    fireEvent.press(await screen.findByText("Add to Dinner", {}, { timeout: 5000 }));
    await settle();
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("165 / 396 cal");

    fireEvent.press(card("Whole Wheat Roti"));
    expect(screen.getByText("Log Dinner")).toBeTruthy();
    expect(screen.getByTestId("slot-budget-pill")).toHaveTextContent("250 / 396 cal");
  });

  it("keeps the selection through filter and search changes, and drops it on a second tap", () => {
    open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(screen.getByRole("button", { name: "High Protein" }));
    expect(screen.queryByRole("button", { name: "Whole Wheat Roti" })).toBeNull();
    type("dal");
    fireEvent.press(screen.getByRole("button", { name: "Frequent" }));
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
    type("");
    fireEvent.press(card("Whole Wheat Roti"));
    expect(screen.queryByTestId("food-search-commit")).toBeNull();
  });

  it("closes without logging when dismissed by the barrier", async () => {
    const closed = open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(() => closed);
    await settle();
    expect(store.meals).toEqual([]);
  });

  it("stays open when a log fails, keeping what was logged before it", async () => {
    open();
    fireEvent.press(card("Whole Wheat Roti"));
    fireEvent.press(card("Yellow Dal Tadka"));
    const realLog = store.logFoodItem.bind(store);
    jest
      .spyOn(store, "logFoodItem")
      .mockImplementation((food, slot, source, options) =>
        food.id === dal.id ? Promise.reject(new Error("disk full")) : realLog(food, slot, source, options),
      );
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await settle();
    expect(store.meals.map((m) => m.foodId)).toEqual([roti.id]);
    expect(screen.getByTestId("food-search-sheet")).toBeTruthy();
  });
});

describe("the custom portion dialog", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
    open();
    fireEvent.press(card("Whole Wheat Roti"));
  });

  const typeQuantity = (text: string | null) => {
    fireEvent.press(chip("Whole Wheat Roti", "Type qty"));
    expect(screen.getByText("Custom Portion (1 roti (35g))")).toBeTruthy();
    if (text !== null) fireEvent.changeText(screen.getByTestId("custom-portion-input"), text);
  };

  it("starts from the current multiplier written as a decimal", () => {
    typeQuantity(null);
    expect(screen.getByTestId("custom-portion-input").props.value).toBe("1.0");
  });

  it.each([
    { typed: "2.5", kcal: "213 cal", summary: "1 item · 213 kcal" },
    { typed: "2,5", kcal: "213 cal", summary: "1 item · 213 kcal" },
    { typed: "10", kcal: "850 cal", summary: "1 item · 850 kcal" },
    { typed: "20", kcal: "1700 cal", summary: "1 item · 1700 kcal" },
  ])("Set with $typed shows $kcal", async ({ typed, kcal, summary }) => {
    typeQuantity(typed);
    fireEvent.press(screen.getByRole("button", { name: "Set" }));
    await settle();
    expect(screen.queryByTestId("custom-portion-dialog")).toBeNull();
    expect(within(card("Whole Wheat Roti")).getByText(kcal)).toBeTruthy();
    expect(screen.getByText(summary)).toBeTruthy();
  });

  it.each([
    { typed: "1000", shown: "1000", says: "Must be 0.1–20 ×" },
    { typed: "0", shown: "0", says: "Must be 0.1–20 ×" },
    { typed: "20.5", shown: "20.5", says: "Must be 0.1–20 ×" },
    { typed: "", shown: "", says: "Required: 0.1–20 ×" },
    { typed: "-2", shown: "1.0", says: "Digits and one decimal point only" },
    { typed: "two", shown: "1.0", says: "Digits and one decimal point only" },
  ])("says $says under $typed and sets nothing while it is wrong", async ({ typed, shown, says }) => {
    typeQuantity(typed);
    expect(screen.getByTestId("custom-portion-input").props.value).toBe(shown);
    expect(screen.getByTestId("custom-portion-input-note")).toHaveTextContent(says);
    const set = screen.getByRole("button", { name: "Set" });
    if (shown !== "1.0") expect(set).toBeDisabled();
    fireEvent.press(set);
    await settle();
    if (shown !== "1.0") expect(screen.getByTestId("custom-portion-dialog")).toBeTruthy();
    expect(screen.queryByText("1 item · 85000 kcal")).toBeNull();
    expect(screen.queryByText("1 item · 0 kcal")).toBeNull();
  });

  it("changes nothing on Cancel", async () => {
    typeQuantity("3");
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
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
    open();
    openCustomFoodDialog();
    const saveButton = () => screen.getByRole("button", { name: "Save & Select" });
    const field = (key: string) => screen.getByTestId(`custom-food-${key}`);
    const note = (key: string) => screen.getByTestId(`custom-food-${key}-note`);
    // a blank name: the field says so and Save waits
    expect(note("name")).toHaveTextContent("Give the dish a name");
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText("Create Custom Food")).toBeTruthy();
    expect(store.customFoods).toEqual([]);

    fireEvent.changeText(field("name"), "  Protein Oats ");
    fireEvent.changeText(field("unit"), "");
    // refused as typed: each field keeps its number and says why
    for (const [key, typed, kept] of [
      ["kcal", "abc", "220"],
      ["proteinG", "-5", "14"],
      ["carbsG", "1e3", "20"],
    ] as const) {
      fireEvent.changeText(field(key), typed);
      expect(field(key).props.value).toBe(kept);
      expect(note(key)).toHaveTextContent("Digits and one decimal point only");
    }
    fireEvent.changeText(field("fatG"), "99999");
    expect(note("fatG")).toHaveTextContent("Must be 0–1,000 g");
    expect(saveButton()).toBeDisabled();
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
    expect(store.customFoods[0]).toMatchObject({
      name: "Protein Oats",
      unit: "1 serving",
      kcal: 160,
      proteinG: 14,
      carbsG: 20,
      fatG: 2.5,
    });
    expect(screen.getByRole("button", { name: "Custom / Saved", selected: true })).toBeTruthy();
    expect(screen.getAllByTestId(/^food-card-/)).toHaveLength(1);
    expect(screen.getByText("1 item · 160 kcal")).toBeTruthy();
  });

  const wrap = { kcal: 410, proteinG: 30, carbsG: 35, fatG: 14 };

  it("asks before deleting, drops the food from the list and the selection, and UNDO puts it back", async () => {
    const mine = await store.addCustomFood("Chicken Wrap (home)", "1 wrap", { ...wrap, fiberG: 4 });
    open();
    fireEvent.press(card(mine.name));
    fireEvent.press(card("Whole Wheat Roti"));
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
    expect(screen.getByText("1 item · 85 kcal")).toBeTruthy();
    expect(screen.getByText("Deleted Chicken Wrap (home)")).toBeTruthy();

    fireEvent.press(screen.getByText("UNDO"));
    await settle();
    expect(store.customFoods).toEqual([mine]);
    expect(card(mine.name)).toBeTruthy();
  });

  it("edits a custom food in place through the same checked boxes; the meal logged before keeps its figures", async () => {
    const mine = await store.addCustomFood("Chicken Wrap (home)", "1 wrap", wrap);
    await store.logFoodItem(mine, MealSlot.lunch, "manual");
    open();
    fireEvent.press(screen.getByLabelText(`Edit ${mine.name}`));
    const dialog = await screen.findByTestId("custom-food-dialog");
    expect(within(dialog).getByText("Edit Custom Food")).toBeTruthy();
    const field = (key: string) => screen.getByTestId(`custom-food-${key}`);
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
    expect(store.customFoods.map((f) => [f.id, f.name, f.kcal, f.fatG])).toEqual([
      [mine.id, "Paneer Wrap (home)", 350, 8.5],
    ]);
    expect(within(card("Paneer Wrap (home)")).getByText("350 cal")).toBeTruthy();
    expect(store.meals.map((m) => [m.foodName, m.kcal])).toEqual([["Chicken Wrap (home)", 410]]);
  });

  it("says there are none yet under Custom / Saved and starts one from there", async () => {
    open();
    fireEvent.press(screen.getByRole("button", { name: "Custom / Saved" }));
    expect(within(screen.getByTestId("no-custom-foods")).getByText(/^No custom foods yet/)).toBeTruthy();
    expect(screen.queryAllByTestId(/^food-card-/)).toEqual([]);
    fireEvent.press(screen.getByRole("button", { name: "Create Custom Food" }));
    expect(await screen.findByTestId("custom-food-dialog")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("custom-food-name"), "Sprout Chaat");
    fireEvent.press(screen.getByRole("button", { name: "Save & Select" }));
    await settle();
    expect(screen.queryByTestId("no-custom-foods")).toBeNull();
    expect(card("Sprout Chaat")).toBeTruthy();
  });
});

describe("a search that finds little", () => {
  const listed = () => screen.queryAllByTestId(/^food-card-/).map((node) => cardName(node));
  const closeListed = () =>
    within(screen.getByTestId("close-matches"))
      .getAllByTestId(/^food-card-/)
      .map((node) => cardName(node));

  it.each([
    { diet: "veg", query: "panner", first: "Paneer Paratha", word: "Paneer" },
    // a vegetarian's typo for a meat dish still finds it, as the ranked search does
    { diet: "veg", query: "chiken", first: "Grilled Chicken Breast / Tikka", word: "Chicken" },
    { diet: "egg", query: "shawrama", first: "Chicken Shawarma / Kathi Roll", word: "Shawarma" },
  ])(
    "$query: lists $word dishes under Close matches, which log like any other",
    async ({ diet, query, first, word }) => {
      await storeWith(diet);
      mount();
      const closed = open(MealSlot.dinner);
      type(query);
      expect(screen.getByText("Close matches")).toBeTruthy();
      const close = closeListed();
      expect(close[0]).toBe(first);
      expect(close.filter((name) => name.includes(word)).length).toBeGreaterThan(0);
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
    open();
    // "paneer tika" lists every paneer dish by its first word: enough, no section
    type("paneer tika");
    expect(screen.queryByTestId("close-matches")).toBeNull();
    expect(listed().length).toBeGreaterThanOrEqual(3);
  });

  it("says when no dish matches and starts a custom food named as typed", async () => {
    await storeWith("veg");
    mount();
    open();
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
    open();
    type("curry");
    expect(card("Rajma Masala")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "2-Egg Masala Curry" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Pure Veg Only ✓" }));
    expect(screen.getByRole("button", { name: "Showing All Diets" })).toBeTruthy();
    expect(card("2-Egg Masala Curry")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Showing All Diets" }));
    expect(screen.getByRole("button", { name: "Pure Veg Only ✓" })).toBeTruthy();
    type("chicken");
    expect(card("Butter Chicken")).toBeTruthy();
    expect(within(card("Butter Chicken")).getByTestId("diet-mark-other")).toBeTruthy();
  });

  it("has no diet toggle for a non-vegetarian", async () => {
    await storeWith("non_veg");
    mount();
    open();
    expect(screen.queryByRole("button", { name: /Only ✓$/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Showing All Diets" })).toBeNull();
  });

  it("merges the cloud's new dishes under the local ones after a pause, and resolves them at commit", async () => {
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
    const closed = open(MealSlot.dinner);

    type("p");
    expect(screen.queryByTestId("remote-search-spinner")).toBeNull();
    type("tikka");
    expect(screen.getByTestId("remote-search-spinner")).toBeTruthy();
    expect(card("Tandoori Paneer Tikka")).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId("remote-search-spinner")).toBeNull(), { timeout: 5000 });
    expect(cloud.requests.map((r) => r.url)).toEqual(["/v1/foods/search?q=tikka"]);
    // the cloud's copy of a listed name is dropped, its meat dish is kept from a vegetarian
    const names = screen.getAllByTestId(/^food-card-/).map((node) => cardName(node));
    expect(names).toEqual(["Tandoori Paneer Tikka", "Paneer Tikka Kathi Roll / Wrap", "Paneer Lababdar (Restaurant)"]);

    fireEvent.press(card("Paneer Lababdar (Restaurant)"));
    // a cleared search empties the cloud's list; the selected dish still resolves from the cache
    type("");
    expect(screen.getByText("1 item · 380 kcal")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    expect(store.meals.map((m) => [m.foodId, m.foodName, m.kcal, m.mealSlot])).toEqual([
      ["ext_7", "Paneer Lababdar (Restaurant)", 380, "dinner"],
    ]);
  });
});

describe("pick mode and the camera button", () => {
  beforeEach(async () => {
    await storeWith("egg");
    mount();
  });

  it("hands each selected food to the plate with its multiplier and logs nothing", async () => {
    const picked: [string, number][] = [];
    const closed = open(MealSlot.lunch, (food, quantity) => picked.push([food.id, quantity]));
    expect(screen.getByText("Select Dish for Plate")).toBeTruthy();
    expect(screen.queryByText("Add to Lunch")).toBeNull();
    fireEvent.press(card("Yellow Dal Tadka"));
    fireEvent.press(chip("Yellow Dal Tadka", "1.5x"));
    fireEvent.press(card("Whole Wheat Roti"));
    expect(screen.getByText("Add to Plate")).toBeTruthy();
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await act(() => closed);
    expect(picked).toEqual([
      [dal.id, 1.5],
      [roti.id, 1],
    ]);
    expect(store.meals).toEqual([]);
  });

  it("closes the sheet and switches to Snap from the camera button", async () => {
    const toSnap = jest.fn();
    const closed = open(MealSlot.lunch, null, toSnap);
    fireEvent.press(screen.getByRole("button", { name: "Snap Meal or Label" }));
    await act(() => closed);
    expect(toSnap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("food-search-sheet")).toBeNull();
  });

  it("has no camera button without a way to the Snap tab", () => {
    open();
    expect(screen.queryByRole("button", { name: "Snap Meal or Label" })).toBeNull();
  });
});
