/*
 * Drives the home screen through copying meals and saving a slot as a meal, then checks both what
 * is displayed and what the store holds. Most tests begin with `homeOnYesterday`, which mounts the
 * screen, logs three items on 11 March and fills the shared `store` variable that the later
 * assertions read. `mealsOn` reads a day by making it the store's selected day, so checks that
 * depend on the day on screen have to come before it.
 */
import { foodCatalogue, MealSlot } from "@quenlo/core";
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts } from "@/theme";

import { removeStoreFiles } from "../../../test/storeFixture";
import { button, mountHome, press } from "./homeTestHarness";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// Wednesday 12 March 2025, 09:30 local time.
const start = new Date(2025, 2, 12, 9, 30);
/**
 * Months count from zero, so 2 is March: this is the 11th, the day before `start`.
 */
const yesterday = new Date(2025, 2, 11);
/**
 * The `!` only quiets the type checker: a mistyped id would still pass undefined to the log call.
 */
const food = (id: string) => foodCatalogue.find((f) => f.id === id)!;

let store: ZefStore;

/** Yesterday on screen, with two breakfast items and a lunch. */
async function homeOnYesterday(): Promise<void> {
  // The day is changed before anything is logged, because logging goes to the store's selected
  // day. The outer parentheses let the destructuring assign to the existing `store` variable
  // instead of being parsed as a block.
  ({ store } = await mountHome(start, async (s) => {
    await s.reloadForDate(yesterday);
    await s.logFoodItem(food("poha"), MealSlot.breakfast, "manual", { quantity: 1.5 });
    await s.logFoodItem(food("masala_chai"), MealSlot.breakfast, "manual");
    await s.logFoodItem(food("dal_tadka"), MealSlot.lunch, "manual");
  }));
}

/**
 * Leaves the store on `date` afterwards. The rows hold day, slot, name, quantity and source, in
 * that order, which is what the tests index and compare.
 */
const mealsOn = async (date: Date) => {
  await act(() => store.reloadForDate(date));
  return store.meals.map((m) => [m.logDate, m.mealSlot, m.foodName, m.quantity, m.source]);
};

beforeAll(() => loadZudozuFonts());
afterEach(() => removeStoreFiles());

describe("copying meals", () => {
  it("copies yesterday's breakfast to today, and shows it from the message", async () => {
    await homeOnYesterday();
    await press(button("Copy Breakfast to…"));
    const sheet = within(screen.getByTestId("copy-meals-sheet"));
    // No day has been chosen yet: with the 11th as the source and the 12th as now, the default
    // target is already today.
    expect(sheet.getByTestId("day-chooser-day")).toHaveTextContent("Today");
    await press(button("Copy"));

    expect(screen.queryByTestId("copy-meals-sheet")).toBeNull();
    expect(screen.getByText("Copied 2 items to Breakfast, today")).toBeTruthy();
    // Yesterday stays as it was.
    expect(store.meals).toHaveLength(3);
    await press(screen.getByText("VIEW"));
    // VIEW moved the selected day from the 11th to the 12th; the copy alone had left it on the
    // 11th.
    expect(store.selectedDateIso).toBe("2025-03-12");
    expect(within(screen.getByTestId("slot-breakfast")).getByText("1.5x Kanda Poha")).toBeTruthy();
    // The copies keep their quantities, 1.5 and the default 1, but their source is "copy" where
    // the originals have "manual".
    expect(await mealsOn(start)).toEqual([
      ["2025-03-12", "breakfast", "Kanda Poha", 1.5, "copy"],
      ["2025-03-12", "breakfast", "Adrak Masala Chai (Light Sugar)", 1, "copy"],
    ]);
  });

  it("copies a slot into another meal of another day", async () => {
    await homeOnYesterday();
    await press(button("Copy Lunch to…"));
    // One step on from the default target, the 12th, gives the 13th, which the message calls
    // tomorrow.
    await press(button("Day after"));
    await press(button("Dinner"));
    await press(button("Copy"));
    expect(screen.getByText("Copied 1 item to Dinner, tomorrow")).toBeTruthy();
    expect(await mealsOn(new Date(2025, 2, 13))).toEqual([["2025-03-13", "dinner", "Yellow Dal Tadka", 1, "copy"]]);
  });

  it("copies a whole day, each item to its own meal", async () => {
    await homeOnYesterday();
    await press(screen.getByTestId("copy-day"));
    expect(within(screen.getByTestId("copy-meals-sheet")).getByText("Copy day to…")).toBeTruthy();
    // A whole day goes to the same meals: there is no meal to choose.
    expect(screen.queryByRole("button", { name: "Dinner" })).toBeNull();
    await press(button("Copy"));
    expect(screen.getByText("Copied 3 items to today")).toBeTruthy();
    // Index 1 is the meal slot: two breakfasts and a lunch show that each item kept its own.
    expect((await mealsOn(start)).map((row) => row[1])).toEqual(["breakfast", "breakfast", "lunch"]);
  });

  it("takes a copy back with UNDO", async () => {
    await homeOnYesterday();
    await press(button("Copy Breakfast to…"));
    await press(button("Copy"));
    expect(screen.getByText("Copied 2 items to Breakfast, today")).toBeTruthy();
    await press(screen.getByText("UNDO"));
    expect(screen.queryByText("Copied 2 items to Breakfast, today")).toBeNull();
    // Today is empty again while yesterday still has its three items, so the undo removed only the
    // copies.
    expect(await mealsOn(start)).toEqual([]);
    expect(await mealsOn(yesterday)).toHaveLength(3);
  });

  it("asks before copying onto a slot that already holds the same items, naming them", async () => {
    await homeOnYesterday();
    await press(button("Copy Breakfast to…"));
    await press(button("Copy"));
    // The first copy met an empty slot and asked nothing. The screen is still on yesterday because
    // VIEW was not pressed, so the same button starts the second copy.
    await press(button("Copy Breakfast to…"));
    await press(button("Copy"));
    const dialog = within(screen.getByTestId("copy-again-dialog"));
    expect(dialog.getByText("Copy again?")).toBeTruthy();
    expect(
      dialog.getByText("Breakfast, today already has 1.5x Kanda Poha and 1x Adrak Masala Chai (Light Sugar)."),
    ).toBeTruthy();

    // Cancel keeps the sheet open and copies nothing.
    await press(dialog.getByText("Cancel"));
    expect(screen.queryByTestId("copy-again-dialog")).toBeNull();
    expect(screen.getByTestId("copy-meals-sheet")).toBeTruthy();
    await press(button("Copy"));
    // A string query matches the whole text, so this finds the button and not the title "Copy
    // again?".
    await press(within(screen.getByTestId("copy-again-dialog")).getByText("Copy again"));
    expect(screen.getByText("Copied 2 items to Breakfast, today")).toBeTruthy();
    // Two items from the first copy and two from the confirmed one; the cancelled attempt added
    // none.
    expect(await mealsOn(start)).toHaveLength(4);
  });

  it("offers no copy for an empty slot or day", async () => {
    // Mounted without logging anything, so the day on screen is empty.
    ({ store } = await mountHome(start));
    expect(screen.queryByRole("button", { name: "Copy Breakfast to…" })).toBeNull();
    expect(screen.queryByTestId("copy-day")).toBeNull();
  });

  it("says so when there was nothing left to copy", async () => {
    await homeOnYesterday();
    // Only the copy itself is stubbed. The repeat check still runs, finds today empty and opens no
    // dialog, so the flow goes straight on to a count of 0.
    jest.spyOn(store, "copyMeals").mockResolvedValue(0);
    await press(button("Copy Breakfast to…"));
    await press(button("Copy"));
    expect(screen.getByText("Nothing to copy: there are no items there")).toBeTruthy();
    expect(screen.queryByText("VIEW")).toBeNull();
  });
});

describe("saving a slot as a meal", () => {
  it("says the name's limit as it is typed, and keeps a pasted name to it", async () => {
    await homeOnYesterday();
    await press(button("Save Breakfast as meal"));
    const name = () => screen.getByTestId("meal-name-input");
    const note = () => screen.getByTestId("meal-name-input-note");
    // The suggested name, "My usual breakfast", is 18 characters long.
    expect(note()).toHaveTextContent("18/60 characters");
    // This text has 67 characters, so the cut at 60 falls inside "masala" and drops the last
    // seven.
    const long = "Sunday poha with extra peanuts, sev, lemon and a cup of masala chai";
    fireEvent.changeText(name(), long);
    expect(name().props.value).toBe(long.slice(0, 60));
    expect(note()).toHaveTextContent("60/60 characters: the most a name holds");
    await press(button("Save"));
    expect(store.savedMeals.map((m) => m.name)).toEqual([long.slice(0, 60).trim()]);
  });

  it("saves the slot's items under the name given", async () => {
    await homeOnYesterday();
    await press(button("Save Breakfast as meal"));
    expect(screen.getByText("1.5x Kanda Poha, 1x Adrak Masala Chai (Light Sugar)")).toBeTruthy();
    const name = screen.getByTestId("meal-name-input");
    expect(name.props.value).toBe("My usual breakfast");

    fireEvent.changeText(name, "   ");
    // A name made only of spaces counts as empty.
    expect(button("Save")).toBeDisabled();
    fireEvent.changeText(name, "Sunday poha");
    await press(button("Save"));

    expect(screen.getByText('Saved "Sunday poha" (2 items)')).toBeTruthy();
    // The saved meal holds food ids and quantities, in the order they were logged; the chai,
    // logged without a quantity, has 1.
    expect(store.savedMeals.map((m) => [m.name, m.items.map((item) => [item.foodId, item.quantity])])).toEqual([
      [
        "Sunday poha",
        [
          ["poha", 1.5],
          ["masala_chai", 1],
        ],
      ],
    ]);
  });
});
