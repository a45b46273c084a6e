/*
 * Drives the home tab through its real buttons and fields to check how logged meals and workouts
 * are edited. Each test mounts the tab at a fixed time with a callback that seeds the store, opens
 * an entry by its visible text, changes it, and then compares both the screen and the store. The
 * meal tests cover portion, unit, slot, day, delete and a failed save; the next group covers the
 * line saying where a food's numbers come from, and the last covers workouts. Expected figures
 * follow from the seeded food or workout, so changing the seed means working them out again.
 */
import { foodCatalogue, MAX_NAME_CHARS, MealSlot } from "@quenlo/core";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts } from "@/theme";

import { removeStoreFiles } from "../../../test/storeFixture";
import { button, mountHome, press, settle } from "./homeTestHarness";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// Wednesday 12 March 2025, 09:30 local time.
const start = new Date(2025, 2, 12, 9, 30);
// 165 kcal, 8.6 g protein, 21 g carbs, 5.2 g fat in "1 katori (150g)".
const dal = foodCatalogue.find((f) => f.id === "dal_tadka")!;

/**
 * Replaced by each test's own mount, so a test must mount before it reads this.
 */
let store: ZefStore;

/**
 * Seeds one portion of the dal at lunch. The trailing then drops the logged result, leaving the
 * callback with a promise of nothing.
 */
async function homeWithDal(): Promise<void> {
  ({ store } = await mountHome(start, (s) => s.logFoodItem(dal, MealSlot.lunch, "manual").then(() => undefined)));
}

/**
 * These are functions, not stored elements, so each call searches the tree as it stands after the
 * latest press or typing.
 */
const sheet = () => within(screen.getByTestId("meal-entry-sheet"));
const preview = () => screen.getByTestId("meal-entry-preview");
const amountField = () => screen.getByTestId("portion-picker-amount");

beforeAll(() => loadZudozuFonts());
afterEach(() => removeStoreFiles());

describe("a logged meal's entry sheet", () => {
  it("opens on the entry's portion, and saves a new portion and meal in place", async () => {
    await homeWithDal();
    await press(button(/^1x Yellow Dal Tadka/));
    expect(sheet().getByText("Yellow Dal Tadka")).toBeTruthy();
    expect(preview()).toHaveTextContent("165 cal · 8.6g P · 5.2g F · 21.0g C");
    expect(amountField().props.value).toBe("1.0");

    await press(button("2x"));
    // Twice the single portion: 165 x 2 = 330, 8.6 x 2 = 17.2, 5.2 x 2 = 10.4 and 21 x 2 = 42.
    expect(preview()).toHaveTextContent("330 cal · 17.2g P · 10.4g F · 42.0g C");
    await press(button("Dinner"));
    await press(button("Save"));

    expect(screen.queryByTestId("meal-entry-sheet")).toBeNull();
    // Comparing the whole list shows that the entry was changed rather than copied: a second row
    // left at lunch would fail here.
    expect(store.meals.map((m) => [m.mealSlot, m.quantity, m.kcal])).toEqual([["dinner", 2, 330]]);
    expect(within(screen.getByTestId("slot-dinner")).getByText("2x Yellow Dal Tadka")).toBeTruthy();
    expect(within(screen.getByTestId("slot-lunch")).queryByText(/Yellow Dal Tadka/)).toBeNull();
  });

  it("takes a typed amount, and holds Save back while the amount is out of range", async () => {
    await homeWithDal();
    await press(button(/^1x Yellow Dal Tadka/));
    // Above the upper limit of 20, so the note states the range and Save is disabled. The empty
    // field below must disable it too.
    fireEvent.changeText(amountField(), "25");
    expect(screen.getByTestId("portion-picker-amount-note")).toHaveTextContent("Must be 0.1–20 ×");
    expect(button("Save")).toBeDisabled();
    fireEvent.changeText(amountField(), "");
    expect(button("Save")).toBeDisabled();

    // A comma is accepted as the decimal mark, giving 1.5 portions. The preview rounds 165 x 1.5 =
    // 247.5 to 248, but the store keeps 247.5, so rounding is for display and does not reach the
    // saved entry.
    fireEvent.changeText(amountField(), "1,5");
    expect(preview()).toHaveTextContent(/^248 cal · /);
    await press(button("Save"));
    expect(store.meals.map((m) => [m.quantity, m.kcal])).toEqual([[1.5, 247.5]]);
  });

  it("changes the unit to grams keeping the amount of food, and reopens in the unit saved", async () => {
    await homeWithDal();
    await press(button(/^1x Yellow Dal Tadka/));
    await press(button("g"));
    // One katori is 150 g, so switching the unit turns 1 into 150 and leaves the calories at 165.
    expect(amountField().props.value).toBe("150");
    expect(preview()).toHaveTextContent(/^165 cal · /);
    fireEvent.changeText(amountField(), "210");
    // 210 g is 210 / 150 = 1.4 portions: 165 x 1.4 = 231 cal, 8.6 x 1.4 = 12.04 shown as 12.0, 5.2
    // x 1.4 = 7.28 shown as 7.3, and 21 x 1.4 = 29.4.
    expect(preview()).toHaveTextContent("231 cal · 12.0g P · 7.3g F · 29.4g C");
    await press(button("Save"));

    const [meal] = store.meals;
    expect([meal!.unitId, meal!.amount]).toEqual(["g", 210]);
    // The quantity is still kept in portions beside the unit and amount. It comes from
    // floating-point arithmetic, so it is compared closely rather than exactly.
    expect(meal!.quantity).toBeCloseTo(1.4, 9);
    expect(meal!.kcal).toBeCloseTo(231, 9);
    expect(within(screen.getByTestId("slot-lunch")).getByText("Yellow Dal Tadka · 210 g")).toBeTruthy();
    // The card's text now carries the grams, so it is found by a new name. Reopening must show 210
    // g, not 1.4 portions.
    await press(button(/^Yellow Dal Tadka · 210 g/));
    expect(button("g")).toBeSelected();
    expect(amountField().props.value).toBe("210");
  });

  it("moves the entry to another day and says where it went", async () => {
    await homeWithDal();
    await press(button(/^1x Yellow Dal Tadka/));
    await press(button("Day before"));
    expect(sheet().getByTestId("day-chooser-day")).toHaveTextContent("Yesterday");
    await press(button("Save"));

    // The store's list holds the selected day's meals, which is still 12 March, so a moved entry
    // leaves it empty.
    expect(store.meals).toEqual([]);
    expect(screen.getByText("Moved Yellow Dal Tadka to yesterday")).toBeTruthy();
    // Loading 11 March shows the entry arrived there with its slot and calories unchanged. Wrapped
    // in act because the reload can update mounted components.
    await act(() => store.reloadForDate(new Date(2025, 2, 11)));
    expect(store.meals.map((m) => [m.logDate, m.mealSlot, m.kcal])).toEqual([["2025-03-11", "lunch", 165]]);
  });

  it("deletes from the sheet with the food log's undo", async () => {
    await homeWithDal();
    await press(button(/^1x Yellow Dal Tadka/));
    await press(button("Delete"));
    expect(screen.queryByTestId("meal-entry-sheet")).toBeNull();
    expect(store.meals).toEqual([]);
    // Undo is pressed after the sheet has closed, so the offer has to come from the tab and
    // outlive the sheet.
    await press(screen.getByText("UNDO"));
    expect(store.meals.map((m) => m.foodName)).toEqual(["Yellow Dal Tadka"]);
  });

  it("stays open when the save fails, ready to try again", async () => {
    await homeWithDal();
    // Makes the store's update reject on this one instance, after the meal has already been logged
    // for real.
    const failing = jest.spyOn(store, "updateMealLog").mockRejectedValue(new Error("disk full"));
    await press(button(/^1x Yellow Dal Tadka/));
    await press(button("3x"));
    await press(button("Save"));
    expect(screen.getByTestId("meal-entry-sheet")).toBeTruthy();
    // The failed save must leave the stored portion at 1, although the sheet has 3x chosen.
    expect(store.meals.map((m) => m.quantity)).toEqual([1]);

    // Puts the real method back. Save is then pressed without choosing 3x again, so the stored 3
    // proves that the sheet kept the choice through the failure.
    failing.mockRestore();
    await press(button("Save"));
    expect(screen.queryByTestId("meal-entry-sheet")).toBeNull();
    expect(store.meals.map((m) => m.quantity)).toEqual([3]);
  });
});

describe("where an entry's numbers come from", () => {
  // Each row gives a case name, a food id, the pattern that finds its card and the expected source
  // line. The computed dishes' patterns have no end anchor, as the ingredient list goes on; the
  // two short lines must match whole.
  it.each([
    [
      "a computed dish",
      "khatti_dal",
      /^1x Khatti Dal/,
      /^Computed from IFCT 2017 for 5 servings: 100 g toor dal, 15 g tamarind, /,
    ],
    ["a raw IFCT food", "ifct_A003", /^1x Bajra/, /^IFCT 2017, per 100 g$/],
    ["a catalogue dish", "dal_tadka", /^1x Yellow Dal Tadka/, /^Quenlo catalogue$/],
  ])("%s says where", async (_case, id, card, line) => {
    ({ store } = await mountHome(start, async (s) => {
      // The tables are awaited before the lookup, so foodById runs once their foods can be found.
      await s.whenIfctLoaded();
      await s.logFoodItem(s.foodById(id)!, MealSlot.lunch, "manual");
    }));
    await press(button(card));
    expect(screen.getByTestId("meal-entry-provenance")).toHaveTextContent(line);
  });

  it("says where once the tables have come, when it opened before them", async () => {
    const tables = await import("@/data/foods/compositionTables");
    // The promise's executor runs at once and replaces this placeholder, so by the time release is
    // called it resolves the held promise.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Stands in for the table loader and hands over the real tables, but not until release is
    // called.
    const ifctTable = async () => {
      await held;
      return tables;
    };
    // The dish is taken straight from the imported tables, because the store's own loader is still
    // held back while the meal is logged.
    ({ store } = await mountHome(
      start,
      (s) => s.logFoodItem(tables.dishFoodById("egg_stew")!, MealSlot.dinner, "manual").then(() => undefined),
      { ifctTable },
    ));
    await press(button(/^1x Egg Stew/));
    // The sheet opens without the line while the tables are pending. It must then appear in the
    // same open sheet, with no reopening.
    expect(screen.queryByTestId("meal-entry-provenance")).toBeNull();
    release();
    // Lets the work waiting on the released promise finish; checking straight after release would
    // be too early.
    await settle();
    expect(screen.getByTestId("meal-entry-provenance")).toHaveTextContent(
      /^Computed from IFCT 2017 for 6 servings: 300 g egg, /,
    );
  });

  it("says nothing of the user's own food", async () => {
    ({ store } = await mountHome(start, async (s) => {
      const food = await s.addCustomFood("Amma's Poha", "1 plate", {
        kcal: 250,
        proteinG: 5,
        carbsG: 45,
        fatG: 6,
        fiberG: 3,
      });
      await s.logFoodItem(food, MealSlot.lunch, "manual");
    }));
    await press(button(/^1x Amma's Poha/));
    // Checked first, so that the missing source line cannot pass merely because the sheet failed
    // to open.
    expect(screen.getByTestId("meal-entry-sheet")).toBeTruthy();
    expect(screen.queryByTestId("meal-entry-provenance")).toBeNull();
  });
});

describe("a logged workout's entry", () => {
  it("renames it and changes its minutes from the workout sheet", async () => {
    ({ store } = await mountHome(start, (s) => s.logWorkout(30, "Brisk Outdoor Walk", 3.5).then(() => undefined)));
    await press(button("Log workout"));
    // 3.5 MET x 76 kg x 30 min / 60
    await press(button("Edit Brisk Outdoor Walk · 30m (133 cal)"));
    expect(screen.getByText("Edit Workout")).toBeTruthy();

    expect(screen.getByTestId("workout-name-input").props.maxLength).toBe(MAX_NAME_CHARS);
    // A name of spaces alone counts as empty and holds Save back.
    fireEvent.changeText(screen.getByTestId("workout-name-input"), "  ");
    expect(button("Save")).toBeDisabled();
    fireEvent.changeText(screen.getByTestId("workout-name-input"), "Evening walk");
    // 133 x 45 / 30 = 199.5, which is stored as 200.
    fireEvent.changeText(screen.getByTestId("workout-minutes-input"), "45");
    await press(button("Save"));
    await settle();

    expect(screen.queryByText("Edit Workout")).toBeNull();
    // The burn follows the minutes: 133 x 45 / 30, to the whole calorie.
    expect(store.workouts.map((w) => [w.name, w.minutes, w.kcalBurned])).toEqual([["Evening walk", 45, 200]]);
    expect(screen.getByText("Evening walk · 45m (200 cal)")).toBeTruthy();
  });

  it("takes the minutes the sheet's slider can set, and no others", async () => {
    ({ store } = await mountHome(start, (s) => s.logWorkout(30, "Brisk Outdoor Walk", 3.5).then(() => undefined)));
    await press(button("Log workout"));
    const slider = screen.getByLabelText("Minutes");
    // Read from the slider itself, tying the limits in the typed field's note to what the slider
    // allows.
    const sliderRange = [slider.props["aria-valuemin"], slider.props["aria-valuemax"]];
    expect(sliderRange).toEqual([5, 300]);
    await press(button("Edit Brisk Outdoor Walk · 30m (133 cal)"));
    const minutes = () => screen.getByTestId("workout-minutes-input");
    // One below the range, one above it, and the upper edge itself. The valid value comes last
    // because it stays in the field, and the Save after the loop stores it.
    for (const [typed, note] of [
      ["4", "Must be 5–300 min"],
      ["301", "Must be 5–300 min"],
      ["300", "5–300 min"],
    ] as const) {
      fireEvent.changeText(minutes(), typed);
      expect(screen.getByTestId("workout-minutes-input-note")).toHaveTextContent(note);
    }
    await press(button("Save"));
    await settle();
    expect(store.workouts.map((w) => w.minutes)).toEqual([300]);
  });
});
