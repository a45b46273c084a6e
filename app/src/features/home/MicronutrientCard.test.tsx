import { foodCatalogue, MealSlot } from "@quenlo/core";
import { act, screen, within } from "@testing-library/react-native";

import { loadZudozuFonts } from "@/theme";

import { removeStoreFiles } from "../../../test/storeFixture";
import { button, mountHome, press } from "./homeTestHarness";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// Wednesday 12 March 2025, 09:30 local time; the fixture's profile is a man's.
const start = new Date(2025, 2, 12, 9, 30);
const food = (id: string) => foodCatalogue.find((f) => f.id === id)!;

const card = () => within(screen.getByTestId("micro-card"));
const row = (key: string) => within(screen.getByTestId(`micro-row-${key}`));

beforeAll(() => loadZudozuFonts());
afterEach(() => removeStoreFiles());

describe("the vitamins and minerals card", () => {
  it("starts collapsed with its coverage, and opens on each nutrient against the day's intake", async () => {
    const { store } = await mountHome(start, async (s) => {
      // Iron 2.1 mg and calcium 45 mg a katori; iron 1.1 mg and calcium 45 mg a roti.
      await s.logFoodItem(food("dal_tadka"), MealSlot.lunch, "manual", { quantity: 2 });
      await s.logFoodItem(food("roti"), MealSlot.lunch, "manual");
      // A food of the user's own knows no micronutrients.
      const own = await s.addCustomFood("Ragi malt", "1 glass", { kcal: 120, proteinG: 3, carbsG: 22, fatG: 2 });
      await s.logFoodItem(own, MealSlot.breakfast, "manual");
    });
    expect(card().getByText("Vitamins & minerals")).toBeTruthy();
    // Only iron and calcium are known, and for two of the three entries; the rest for none.
    expect(card().getByTestId("micro-coverage")).toHaveTextContent("values known for 0 to 2 of 3 entries, by nutrient");
    expect(screen.queryByTestId("micro-row-ironMg")).toBeNull();

    await press(button("Vitamins & minerals"));
    expect(row("ironMg").getByText("Iron")).toBeTruthy();
    expect(row("ironMg").getByText("5.3 / 19 mg")).toBeTruthy();
    expect(row("calciumMg").getByText("135 / 1,000 mg")).toBeTruthy();
    expect(row("ironMg").getByText("known for 2 of 3 entries")).toBeTruthy();
    expect(row("calciumMg").getByText("known for 2 of 3 entries")).toBeTruthy();
    expect(screen.queryByTestId("micro-known-folateUg")).toBeNull();
    // Nothing logged says how much folate or sodium it holds: not known rather than none.
    expect(row("folateUg").getByText("not known")).toBeTruthy();
    expect(row("sodiumMg").getByText("not known")).toBeTruthy();
    // The open card says where its figures come from, what none covers, and what plant vitamin D is.
    expect(card().getByTestId("micro-sources")).toHaveTextContent(/IFCT 2017.*Vitamin B12 is not shown/);
    expect(row("vitaminDUg").getByTestId("micro-note-vitaminDUg")).toHaveTextContent(/vitamin D2/);
    expect(screen.queryByTestId("micro-note-ironMg")).toBeNull();

    // The card follows the day.
    await act(() => store.deleteMealLog(store.meals.find((m) => m.foodId === "roti")!.id!));
    expect(card().getByTestId("micro-coverage")).toHaveTextContent("values known for 0 to 1 of 2 entries, by nutrient");
    expect(row("ironMg").getByText("4.2 / 19 mg")).toBeTruthy();
    expect(row("ironMg").getByText("known for 1 of 2 entries")).toBeTruthy();

    await press(button("Vitamins & minerals"));
    expect(screen.queryByTestId("micro-row-ironMg")).toBeNull();
    expect(screen.queryByTestId("micro-sources")).toBeNull();
  });

  it("asks for a meal on an empty day", async () => {
    await mountHome(start);
    expect(card().getByTestId("micro-coverage")).toHaveTextContent("Log a meal to see iron, calcium and more");
  });
});
