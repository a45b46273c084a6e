import { foodCatalogue, type FoodItem, MealSlot } from "@quenlo/core";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Rect } from "react-native-svg";

import { loadZudozuFonts } from "@/theme";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { ProgressTab } from "./ProgressTab";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// The default profile: 76 kg, 1582 kcal, 144 g protein and 12 glasses a day, a goal of 72 kg.
const food = (id: string): FoodItem => foodCatalogue.find((item) => item.id === id)!;
const day = (iso: string) => new Date(`${iso}T00:00:00`);

let harness: StoreHarness;

async function run(work: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await work();
    await settle();
  });
}

async function show(): Promise<void> {
  const { store, clock } = harness;
  render(
    <ShellHost services={testServices({ clock })} store={store}>
      <ProgressTab store={store} onOpenDay={(date) => store.reloadForDate(date)} />
    </ShellHost>,
  );
  await run();
}

async function on(iso: string, work: () => Promise<unknown>): Promise<void> {
  await harness.store.reloadForDate(day(iso));
  await work();
}

/** Paneer tikka: 290 kcal and 21 g protein a portion; dal 165 and 8.6; roti 85 and 3.1; poha 230 and 4.8. */
async function logDays(): Promise<void> {
  const { store } = harness;
  await on("2025-03-06", async () => {
    await store.logFoodItem(food("paneer_tikka"), MealSlot.dinner, "manual", { quantity: 5 });
    await store.addWaterDelta(12);
    await store.saveSteps(8000);
  });
  await on("2025-03-08", async () => {
    await store.logFoodItem(food("dal_tadka"), MealSlot.lunch, "manual", { quantity: 2 });
    await store.logFoodItem(food("roti"), MealSlot.lunch, "manual", { quantity: 2 });
    await store.addWaterDelta(7);
  });
  await on("2025-03-10", async () => {
    await store.logFoodItem(food("paneer_tikka"), MealSlot.dinner, "manual", { quantity: 5 });
    await store.logFoodItem(food("roti"), MealSlot.dinner, "manual");
    await store.updateWeight(77);
  });
  // Back at the profile's 76 kg, so the targets are the default ones again.
  await on("2025-03-12", async () => {
    await store.logFoodItem(food("poha"), MealSlot.breakfast, "manual", { quantity: 7 });
    await store.updateWeight(76);
    await store.saveSteps(4000);
  });
}

const card = (testID: string) => within(screen.getByTestId(testID));
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);

/** The summary a chart shows is also the name of its picture. */
function expectSummary(testID: string, summary: string): void {
  expect(card(testID).getByTestId(`${testID}-summary`)).toHaveTextContent(summary);
  expect(card(testID).getByRole("image", { name: summary })).toBeTruthy();
}

beforeAll(() => loadZudozuFonts());

afterEach(async () => {
  await settle();
  harness.store.db?.close();
  removeStoreFiles();
});

describe("the charts", () => {
  beforeEach(async () => {
    // Wednesday 12 March 2025.
    harness = await startStore({ now: new Date(2025, 2, 12, 19, 30) });
  });

  it("say what to log while there is nothing to draw", async () => {
    await run(() => harness.store.updateWeight(76));
    await show();
    const empties: [string, string][] = [
      ["weight-trend-card", "Log your weight on two days to see a trend"],
      ["kcal-trend-card", "Log a meal to see your calories per day"],
      ["protein-trend-card", "Log a meal to see your protein per day"],
      ["steps-trend-card", "Log your steps to see them per day"],
      ["water-trend-card", "Log a glass of water to see it per day"],
    ];
    for (const [testID, hint] of empties) {
      expect(card(testID).getByText(hint)).toBeTruthy();
      expect(card(testID).queryByRole("image")).toBeNull();
    }
    expect(
      card("weekly-reports").getByText("Your first weekly report arrives on the Monday after a week with meals logged"),
    ).toBeTruthy();
    expect(screen.queryByTestId("last-week-card")).toBeNull();
  });

  it("sum up each figure's days, follow a new entry, and switch their windows", async () => {
    await run(logDays);
    await show();
    // 1450, 500, 1535 and 1610 kcal on four days; three are within ±10 % of 1582.
    expectSummary("kcal-trend-card", "Average 1,274 kcal, 3 of 7 days within target");
    // 105, 23.4, 108.1 and 33.6 g: none within ±10 % of 144 g.
    expectSummary("protein-trend-card", "Average 68 g protein, 0 of 7 days within target");
    expectSummary("steps-trend-card", "Average 6,000 steps on 2 of 7 days");
    // 12 and 7 glasses: 2.375 L a day, one day at the 12-glass target.
    expectSummary("water-trend-card", "Average 2.4 L, 1 of 7 days at target");
    // 77 kg, then 76 two days later: 77 − 0.19.
    expectSummary("weight-trend-card", "Trend 76.8 kg, −0.2 kg in 30 days, goal 72.0 kg");

    // One bar for each day with meals.
    fireEvent(screen.getByTestId("kcal-trend-card-chart"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    expect(within(screen.getByTestId("kcal-trend-card-chart")).UNSAFE_getAllByType(Rect)).toHaveLength(4);

    // Twelve glasses today are on the water chart at once: 31 glasses over three days.
    await run(() => harness.store.addWaterDelta(12));
    expectSummary("water-trend-card", "Average 2.6 L, 2 of 7 days at target");

    await run(() =>
      fireEvent.press(within(screen.getByTestId("daily-trends")).getByRole("button", { name: "30 days" })),
    );
    expectSummary("kcal-trend-card", "Average 1,274 kcal, 3 of 30 days within target");
    expectSummary("steps-trend-card", "Average 6,000 steps on 2 of 30 days");

    await run(() => fireEvent.press(card("weight-trend-card").getByRole("button", { name: "365 days" })));
    expectSummary("weight-trend-card", "Trend 76.8 kg, −0.2 kg in 365 days, goal 72.0 kg");
  });

  it("mark their values up the side and their dates along the bottom, and read the day tapped or stepped to", async () => {
    await run(logDays);
    await show();
    const layout = (node: ReturnType<typeof screen.getByTestId>, width: number) =>
      fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } } });
    const kcal = card("kcal-trend-card");
    await run(() => layout(screen.getByTestId("kcal-trend-card-chart"), 300));
    // 1,610 kcal at most, the target 1,582: round thousands from zero.
    expect(within(screen.getByTestId("kcal-trend-card-chart-ticks")).getAllByText(/kcal$/).map(textOf)).toEqual([
      "0 kcal",
      "1,000 kcal",
      "2,000 kcal",
    ]);
    expect(within(screen.getByTestId("kcal-trend-card-chart-dates")).getAllByText(/./).map(textOf)).toEqual([
      "Mar 6",
      "Mar 8",
      "Mar 10",
      "Today",
    ]);

    const reader = kcal.getByRole("slider", { name: "Calories per Day, by day" });
    await run(() => layout(reader, 300));
    expect(kcal.queryByTestId("kcal-trend-card-point")).toBeNull();
    // Seven slots of (300 − 10) / 7 px: x 20 is the first day's, x 60 the second's.
    await run(() => fireEvent.press(reader, { nativeEvent: { locationX: 20 } }));
    expect(kcal.getByTestId("kcal-trend-card-point")).toHaveTextContent("Thu, Mar 6: 1,450 kcal");
    expect(reader.props["aria-valuetext"]).toBe("Thu, Mar 6: 1,450 kcal");
    await run(() => fireEvent.press(reader, { nativeEvent: { locationX: 60 } }));
    expect(kcal.getByTestId("kcal-trend-card-point")).toHaveTextContent("Fri, Mar 7: nothing logged");
    await run(() => fireEvent(reader, "accessibilityAction", { nativeEvent: { actionName: "increment" } }));
    expect(kcal.getByTestId("kcal-trend-card-point")).toHaveTextContent("Sat, Mar 8: 500 kcal");

    // Another window starts with no day read.
    await run(() =>
      fireEvent.press(within(screen.getByTestId("daily-trends")).getByRole("button", { name: "30 days" })),
    );
    expect(kcal.queryByTestId("kcal-trend-card-point")).toBeNull();

    // A weight chart reads its weigh-ins alone: focus starts on the last, a step back is the one before.
    const weight = card("weight-trend-card");
    const weighIns = weight.getByRole("slider", { name: "Weight Trend, by day" });
    expect(weighIns.props["aria-valuetext"]).toBe("Wed, Mar 12: 76.0 kg");
    await run(() => fireEvent(weighIns, "focus"));
    expect(weight.getByTestId("weight-trend-card-point")).toHaveTextContent("Wed, Mar 12: 76.0 kg");
    await run(() => fireEvent(weighIns, "accessibilityAction", { nativeEvent: { actionName: "decrement" } }));
    expect(weight.getByTestId("weight-trend-card-point")).toHaveTextContent("Mon, Mar 10: 77.0 kg");
    await run(() => layout(screen.getByTestId("weight-trend-card-chart"), 300));
    // 76 and 77 kg and the goal of 72, half a kilo wider each way, out to round values.
    expect(within(screen.getByTestId("weight-trend-card-chart-ticks")).getAllByText(/kg$/).map(textOf)).toEqual([
      "70 kg",
      "72.5 kg",
      "75 kg",
      "77.5 kg",
    ]);
  });

  it("list last week under them on other days than Monday, open", async () => {
    await run(logDays);
    await show();
    expect(screen.queryByTestId("last-week-card")).toBeNull();
    const list = card("weekly-reports");
    const week = list.getByRole("button", { name: "Mar 3 – 9: 2 days logged, 975 kcal a day" });
    expect(week).toBeExpanded();
    // 1450 and 500 kcal; (105 + 23.4) / 2 g; the paneer tikka's 1450 kcal is nearest 1582.
    expect(list.getByText("975 / 1,582 kcal a day")).toBeTruthy();
    expect(list.getByText("64 / 144 g a day")).toBeTruthy();
    expect(list.getByText("2 of 7, 1 within target")).toBeTruthy();
    expect(list.getByText("no weigh-in")).toBeTruthy();
    expect(list.getByText("Thu, Mar 6, 1,450 kcal")).toBeTruthy();
    expect(list.getByText("Tandoori Paneer Tikka, 105 g")).toBeTruthy();
    await run(() => fireEvent.press(week));
    expect(week).not.toBeExpanded();
    expect(list.queryByText("975 / 1,582 kcal a day")).toBeNull();
  });
});

describe("on a Monday", () => {
  beforeEach(async () => {
    // Monday 17 March 2025: last week ran from 10 to 16 March.
    harness = await startStore({ now: new Date(2025, 2, 17, 8, 0) });
  });

  it("the tab opens with last week's report; the weeks before are in the list below", async () => {
    await run(logDays);
    await run(() => on("2025-03-14", () => harness.store.updateWeight(75.5)));
    await run(() => on("2025-03-17", () => harness.store.updateWeight(76)));
    await show();

    const top = card("last-week-card");
    expect(top.getByText("Last Week")).toBeTruthy();
    expect(top.getByText("Mar 10 – 16")).toBeTruthy();
    // 1535 and 1610 kcal, 108.1 and 33.6 g protein.
    expect(top.getByText("1,573 / 1,582 kcal a day")).toBeTruthy();
    expect(top.getByText("71 / 144 g a day")).toBeTruthy();
    expect(top.getByText("2 of 7, 2 within target")).toBeTruthy();
    expect(top.getByText("Wed, Mar 12, 1,610 kcal")).toBeTruthy();
    // Paneer tikka's 105 g beats the 33.6 g of poha.
    expect(top.getByText("Tandoori Paneer Tikka, 105 g")).toBeTruthy();
    // From 77 on the 10th: 77 − 0.19 on the 12th, then 0.19 of the way to 75.5 on the 14th, all within the week.
    const trendOn14th = 76.81 + 0.19 * (75.5 - 76.81);
    expect(top.getByText(`−${(77 - trendOn14th).toFixed(1)} kg`)).toBeTruthy();
    // Above the tab's other cards.
    const order = screen.getAllByTestId(/^(last-week-card|weight-card)$/).map((node) => node.props.testID as string);
    expect(order).toEqual(["last-week-card", "weight-card"]);

    const list = card("weekly-reports");
    expect(list.queryByText(/^Mar 10 – 16/)).toBeNull();
    const earlier = list.getByRole("button", { name: "Mar 3 – 9: 2 days logged, 975 kcal a day" });
    expect(list.queryByText("975 / 1,582 kcal a day")).toBeNull();
    await run(() => fireEvent.press(earlier));
    expect(list.getByText("975 / 1,582 kcal a day")).toBeTruthy();
  });
});
