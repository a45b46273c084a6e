/*
 * Exercises the progress tab through what a user sees and presses, over a store started afresh for
 * each test. Most cases first put the store in a state, then render with show, press something,
 * and check both the screen text and the store. The run helper carries asynchronous work to its
 * end before the expectations read the result. The clock belongs to the same fixture as the store,
 * so dates, weeks and fast lengths come out the same on any day the tests run.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Path } from "react-native-svg";

import { addCalendarDays, type ZefStore } from "@/data";
import type { Clock } from "@/platform/ports";
import { loadZudozuFonts } from "@/theme";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { ProgressTab } from "./ProgressTab";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// Wednesday 12 March 2025, 09:30 (the fixture's clock).
const today = new Date(2025, 2, 12);

/**
 * Both are replaced before each test; opened collects the dates the tab asked to open, in order.
 */
let harness: StoreHarness;
let opened: Date[];

/**
 * Takes the clock as well as the store, so that moving the fixture's clock also moves the time the
 * tab reads from its services.
 */
function Screen({ store, clock }: { store: ZefStore; clock: Clock }): ReactElement {
  // Stands in for the shell: records the date, then loads that day on the store, so a test can
  // check the request and its effect.
  const onOpenDay = async (date: Date) => {
    opened.push(date);
    await store.reloadForDate(date);
  };
  return (
    <ShellHost services={testServices({ clock })} store={store}>
      <ProgressTab store={store} onOpenDay={onOpenDay} />
    </ShellHost>
  );
}

/** Renders the tab and lets its first reads of the store answer. */
async function show(): Promise<void> {
  // Anything a test wants present at the first render, such as a running fast or an advanced
  // clock, has to be set up before this call.
  render(<Screen store={harness.store} clock={harness.clock} />);
  await run();
}

/** Runs store work started from the screen (or by the test) to its end, inside act. */
async function run(work: () => unknown = () => undefined): Promise<void> {
  // The work may return a plain value, as fireEvent.press does, since await accepts both. Settling
  // inside act lets the state updates caused by store work reach the screen before the next
  // expectation; with no argument it just waits.
  await act(async () => {
    await work();
    await settle();
  });
}

/**
 * Limits a search to one card, for texts such as "76.0 kg" that could also appear elsewhere on the
 * tab.
 */
const text = (testID: string) => within(screen.getByTestId(testID));
/**
 * A cell's label is its ISO date, with ", active" appended when the day counts, so one list checks
 * order and activity together.
 */
const weekCells = () => screen.getAllByTestId(/^week-cell-/).map((cell) => cell.props.accessibilityLabel as string);

beforeAll(() => loadZudozuFonts());

// A fresh store per test keeps shields, water and fasts of one case out of the next.
beforeEach(async () => {
  harness = await startStore();
  opened = [];
});

// Pending store work is allowed to finish before the database closes, and the files are removed
// only after that.
afterEach(async () => {
  await settle();
  harness.store.db?.close();
  removeStoreFiles();
});

describe("a new user", () => {
  it("sees zeros, the start hints, two shields, an empty week and today alone in the history", async () => {
    await show();
    expect(screen.getByText("0 Days Done")).toBeTruthy();
    expect(screen.getByLabelText("Days Done: 0")).toBeTruthy();
    expect(screen.getByLabelText("Streak: 0d")).toBeTruthy();
    expect(screen.getByLabelText("Best Streak: 0d")).toBeTruthy();
    expect(screen.getByLabelText("Fasts Done: 0")).toBeTruthy();
    expect(screen.getByText("Log a meal or water to start Day 1")).toBeTruthy();
    expect(screen.getByText("2 Rest Shields Ready · Tap any day to inspect")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Use Shield" })).toBeTruthy();
    expect(text("weight-card").getByText("Starting Baseline")).toBeTruthy();
    // The start weight and the current weight are the same for a new user, so the figure appears
    // twice, beside the 72.0 kg target.
    expect(text("weight-card").getAllByText("76.0 kg")).toHaveLength(2);
    expect(text("weight-card").getByText("72.0 kg")).toBeTruthy();
    expect(text("fasting-card").getByText("Intermittent Fasting")).toBeTruthy();
    expect(text("fasting-card").getByText("16:8 Schedule")).toBeTruthy();
    expect(
      screen.getByText("Start a fast on Home after dinner — it automatically tracks overnight into the next day."),
    ).toBeTruthy();
    // The strip is the seven days ending today, not a Monday to Sunday week: with today on
    // Wednesday 12 March it begins on Thursday 6 March.
    expect(weekCells()).toEqual([
      "2025-03-06",
      "2025-03-07",
      "2025-03-08",
      "2025-03-09",
      "2025-03-10",
      "2025-03-11",
      "2025-03-12",
    ]);
    // Today gets a history row even with nothing logged, showing zeros against the calorie target.
    expect(screen.getAllByTestId(/^history-row-/)).toHaveLength(1);
    expect(screen.getByText("Today · Mar 12")).toBeTruthy();
    expect(screen.getByText("0 / 1582 kcal · 0g P · 0.0 L")).toBeTruthy();
  });
});

describe("rest shields", () => {
  it("asks first, does nothing on Cancel, and protects the day on Activate Shield", async () => {
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Use Shield" }));
    expect(screen.getByText("Use a Rest Shield today?")).toBeTruthy();
    expect(
      screen.getByText(
        "Protects your consistency streak on a rest, travel, or celebration day. You get 2 fresh shields every Monday (2 left this week).",
      ),
    ).toBeTruthy();
    // Cancel must leave the store untouched, so the count is checked as well as the dialog's
    // disappearance.
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.queryByText("Use a Rest Shield today?")).toBeNull();
    expect(harness.store.shieldsLeft).toBe(2);

    fireEvent.press(screen.getByRole("button", { name: "Use Shield" }));
    // Unlike opening the dialog, activating writes to the store, so this press goes through run.
    await run(() => fireEvent.press(screen.getByText("Activate Shield")));

    expect(screen.queryByText("Use a Rest Shield today?")).toBeNull();
    expect(harness.store.shieldsLeft).toBe(1);
    expect(harness.store.metrics.shieldUsed).toBe(true);
    expect(screen.getByText("Protected ✓")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Use Shield" })).toBeNull();
    // A shielded day counts like an active one: with no food or water logged, the streak becomes 1
    // and today's cell turns active.
    expect(screen.getByText("1-Day Consistency Streak")).toBeTruthy();
    expect(screen.getByText("1 Rest Shield Ready · Tap any day to inspect")).toBeTruthy();
    expect(weekCells().at(-1)).toBe("2025-03-12, active");
    expect(screen.getByText("0 / 1582 kcal · 0g P · 0.0 L · Shield ✓")).toBeTruthy();
    expect(await screen.findByText("Rest Shield activated — your streak is protected today!")).toBeTruthy();
  });

  // Both cases select a past day whose week already has one shield spent. They differ in whether
  // that week is the current one, which changes the wording and whether the number of ready
  // shields drops.
  it.each([
    {
      // Tuesday 5 January 2027, with Saturday 2 January shielded: Thursday 31 December is in that week.
      now: new Date(2027, 0, 5, 9, 30),
      shielded: new Date(2027, 0, 2),
      day: new Date(2026, 11, 31),
      title: "Use a Rest Shield on Thu, Dec 31?",
      left: "(1 left in the week of Mon, Dec 28).",
      activated: "Rest Shield activated — your streak is protected on Thu, Dec 31!",
      ready: "2 Rest Shields Ready · Tap any day to inspect",
      otherDay: new Date(2027, 0, 1),
    },
    {
      // Friday 5 January 2024, with Tuesday 2 January shielded: Monday 1 January is this week.
      now: new Date(2024, 0, 5, 9, 30),
      shielded: new Date(2024, 0, 2),
      day: new Date(2024, 0, 1),
      title: "Use a Rest Shield on Mon, Jan 1?",
      left: "(1 left this week).",
      activated: "Rest Shield activated — your streak is protected on Mon, Jan 1!",
      ready: "0 Rest Shields Ready · Tap any day to inspect",
      otherDay: new Date(2024, 0, 3),
    },
  ])("names the day shielded and counts its week's shields: $title", async (c) => {
    // The store from beforeEach is closed here because harness is about to be overwritten, and
    // afterEach closes only the store it finds there.
    harness.store.db?.close();
    harness = await startStore({ now: c.now });
    const { store } = harness;
    // A shield goes to the day loaded on the store, so each day is loaded before its step; the
    // last load leaves the day under test selected.
    await run(async () => {
      await store.reloadForDate(c.shielded);
      await store.useRestShield();
      await store.reloadForDate(c.day);
    });
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Use Shield" }));
    expect(screen.getByText(c.title)).toBeTruthy();
    expect(
      screen.getByText(
        `Protects your consistency streak on a rest, travel, or celebration day. You get 2 fresh shields every Monday ${c.left}`,
      ),
    ).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText("Activate Shield")));
    expect(await screen.findByText(c.activated)).toBeTruthy();
    // The ready count is for the current week. Shielding 31 December from 5 January leaves it at
    // 2, while shielding 1 January 2024 from 5 January takes the second of that week's two and
    // leaves 0.
    expect(screen.getByText(c.ready)).toBeTruthy();
    // Both of that week's shields are spent: another of its days offers none.
    await run(() => store.reloadForDate(c.otherDay));
    expect(screen.queryByRole("button", { name: "Use Shield" })).toBeNull();
  });

  it("says an active day needs no shield instead of asking", async () => {
    // One glass is enough to make the day active. Shields remain, so the button is still offered,
    // and it is the press that gets the explanation.
    await run(() => harness.store.addWaterDelta(1));
    await show();
    fireEvent.press(screen.getByRole("button", { name: "Use Shield" }));
    expect(screen.queryByText("Use a Rest Shield today?")).toBeNull();
    expect(await screen.findByText("This day already counts toward your streak — no shield needed.")).toBeTruthy();
    expect(harness.store.shieldsLeft).toBe(2);
  });

  it("shows no control on an unprotected day once both shields are spent", async () => {
    const { store } = harness;
    // Spends the shields on Wednesday 12 and Tuesday 11 March, then selects Monday the 10th: still
    // the same week, but neither protected nor active.
    await run(async () => {
      await store.useRestShield();
      await store.reloadForDate(addCalendarDays(today, -1));
      await store.useRestShield();
      await store.reloadForDate(addCalendarDays(today, -2));
    });
    await show();
    expect(store.shieldsLeft).toBe(0);
    expect(screen.queryByRole("button", { name: "Use Shield" })).toBeNull();
    expect(screen.queryByText("Protected ✓")).toBeNull();
    // The two shielded days are consecutive and end today, so the streak is 2 although the
    // selected day is not part of it.
    expect(screen.getByText("2-Day Consistency Streak")).toBeTruthy();
  });
});

describe("water", () => {
  it("counts glasses in litres on the card and in the history, and draws the week", async () => {
    await show();
    const add = screen.getByRole("button", { name: "Add a glass of water" });
    // Each press is carried to its end before the next, so seven presses give seven glasses: 7 ×
    // 250 ml = 1.75 L of the 3.0 L that 12 glasses make.
    for (let i = 0; i < 7; i++) await run(() => fireEvent.press(add));
    expect(text("hydration-card").getByText("1.75")).toBeTruthy();
    expect(text("hydration-card").getByText(" / 3.0 L")).toBeTruthy();
    expect(screen.getByText("7 of 12 glasses (250 ml each)")).toBeTruthy();
    expect(screen.getByText("0 / 1582 kcal · 0g P · 1.75 L")).toBeTruthy();

    await run(() => fireEvent.press(add));
    // Eight glasses are a whole 2 litres and print with one decimal, where 1.75 needs two.
    expect(screen.getByText("0 / 1582 kcal · 0g P · 2.0 L")).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole("button", { name: "Remove a glass of water" })));
    expect(harness.store.metrics.waterGlasses).toBe(7);

    // The test renderer does no layout, so the chart gets its size from this event. At 312 wide,
    // the seven points run from x = 6 to 306, 50 apart.
    fireEvent(screen.getByTestId("hydration-sparkline"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 68 } },
    });
    // Takes the first two paths in tree order, the filled area before the line. The expected
    // heights follow from 62 − 54 × share: the 8 % floor gives 57.68, and 7 of 12 gives 62 − 31.5
    // = 30.5.
    const [area, line] = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d as string);
    // Six empty days at the 8 % floor, today at 7 of 12 glasses.
    expect(line).toBe(
      "M6 57.68 C31 57.68 31 57.68 56 57.68 C81 57.68 81 57.68 106 57.68 C131 57.68 131 57.68 156 57.68" +
        " C181 57.68 181 57.68 206 57.68 C231 57.68 231 57.68 256 57.68 C281 57.68 281 30.5 306 30.5",
    );
    // The area is the same curve, dropped to the bottom edge at 68, run back to the first x and
    // closed.
    expect(area).toBe(`${line} L306 68 L6 68 Z`);
  });
});

describe("fasting", () => {
  it("counts a running fast against its target and completes it into a chip", async () => {
    const { store, clock } = harness;
    await run(() => store.startFast(0, 16));
    // Moves 09:30 on to 02:35 the next day before rendering, as the running time is worked out
    // from the clock at render. 17h 5m is past the 16-hour target, so Complete ends the fast
    // without asking.
    clock.advanceMinutes(17 * 60 + 5);
    await show();
    expect(text("fasting-card").getByText("Overnight Fast Active")).toBeTruthy();
    expect(screen.getByText("17h 5m / 16h (carries across midnight)")).toBeTruthy();

    await run(() => fireEvent.press(screen.getByRole("button", { name: "Complete" })));

    expect(text("fasting-card").getByText("Intermittent Fasting")).toBeTruthy();
    // 17h 5m is 17.083 hours, shown to one decimal.
    expect(text("fasting-card").getByText("Longest 17.1h")).toBeTruthy();
    expect(screen.getByText("Completed 1 fast so far.")).toBeTruthy();
    // Completed at 02:35 the next day.
    expect(screen.getByText("03-13 · 17h 5m ✓")).toBeTruthy();
    expect(screen.getByLabelText("Fasts Done: 1")).toBeTruthy();
    expect(await screen.findByText("Fast completed & saved (17h 5m)!")).toBeTruthy();
  });

  // Three hours of sixteen leads to the question. The fast is logged with its chip, which carries
  // no tick, but Fasts Done stays at 0 because the target was not met.
  it("asks before ending a fast short of its target, logs it, and leaves Fasts Done alone", async () => {
    const { store, clock } = harness;
    await run(() => store.startFast(0, 16));
    clock.advanceMinutes(3 * 60);
    await show();

    await run(() => fireEvent.press(screen.getByRole("button", { name: "Complete" })));
    expect(screen.getByText("End early?")).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole("button", { name: "End & Log Fast" })));

    expect(screen.getByText("03-12 · 3h 0m")).toBeTruthy();
    expect(screen.getByLabelText("Fasts Done: 0")).toBeTruthy();
    expect(store.activeFastStartMs).toBeNull();
  });
});

describe("history and the week strip", () => {
  it("opens a past day from its history row and from its week cell", async () => {
    const { store } = harness;
    // Fills Sunday 9 March through the store, then returns to today, so that opening the past day
    // later is a real change of selection.
    await run(async () => {
      await store.reloadForDate(addCalendarDays(today, -3));
      await store.addWaterDelta(3);
      await store.logWorkout(30, "Brisk Outdoor Walk", 4.3);
      await store.reloadForDate(today);
    });
    await show();
    expect(screen.getByText("Sun, Mar 9")).toBeTruthy();
    // Three glasses make 0.75 L, and the burn agrees with 4.3 × 76 kg × 0.5 h = 163.4, shown as
    // 163.
    expect(screen.getByText("0 / 1582 kcal · 0g P · 0.75 L · 163 cal burn")).toBeTruthy();
    // Index 3 is 9 March, as the strip starts on the 6th.
    expect(weekCells()[3]).toBe("2025-03-09, active");

    await run(() => fireEvent.press(screen.getByRole("button", { name: /^Sun, Mar 9, / })));
    expect(opened).toEqual([new Date(2025, 2, 9)]);
    expect(store.selectedDateIso).toBe("2025-03-09");

    // A day with nothing logged can be opened from its cell too.
    await run(() => fireEvent.press(screen.getByTestId("week-cell-2025-03-11")));
    expect(opened.at(-1)).toEqual(new Date(2025, 2, 11));
  });
});

describe("balance", () => {
  it("fills the three bars for the selected day", async () => {
    const { store } = harness;
    const whey = store.allFoods.find((food) => food.id === "whey_scoop")!;
    await run(async () => {
      // Two scoops give the 50 g of protein expected below; 45 minutes at 8 for 76 kg gives 8 × 76
      // × 0.75 = 456 kcal.
      await store.logFoodItem(whey, store.buildDailyPlan()[3]!.slot, "manual", { quantity: 2 });
      await store.logWorkout(45, "Quick Home HIIT Circuit", 8);
    });
    await show();
    expect(screen.getByText("0.0 / 24 g")).toBeTruthy();
    expect(screen.getByText("50 / 144 g")).toBeTruthy();
    expect(screen.getByText("456 / 395 kcal")).toBeTruthy();
    // The bars hold whole percentages: 50 / 144 is 34.7 and rounds to 35, while 456 / 395 exceeds
    // the target and stops at 100.
    const fills = screen.getAllByRole("progressbar").map((bar) => bar.props["aria-valuenow"] as number);
    // Weight, then fibre, protein and burn.
    expect(fills).toEqual([0, 0, 35, 100]);
  });
});
