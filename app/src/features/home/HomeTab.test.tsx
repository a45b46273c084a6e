/*
 * Drives the whole Home tab on a store started anew for each test, and checks both what the screen
 * shows and what the store then holds. `mountHome` comes first in a test: it starts and loads the
 * store, renders the tab in its shell and fills the shared `harness`, `store` and `navigate`
 * variables that the other helpers read. Time has two sources, the harness clock and Jest's fake
 * timers, which begin at the same instant and have to be moved together where the tab's timer
 * matters. Store work ends after the call that began it, so presses and direct store calls are
 * followed by `settle` before the screen is read.
 */
import { foodCatalogue, MealSlot } from "@quenlo/core";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { PrefKeys } from "@/data/prefKeys";
import type { HealthSyncPort, HealthSyncSnapshot } from "@/data/storeServices";
import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts } from "@/theme";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { rose } from "./homeStyle";
import { HomeTab } from "./HomeTab";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// Wednesday 12 March 2025, 09:30 local time: the store's clock and the screen's agree.
const start = new Date(2025, 2, 12, 9, 30);

/**
 * The `!` holds while the catalogue has an entry of exactly this name. Sums below rest on its
 * figures: ten servings make 1650 kcal and twenty make 420 g of carbs, so a changed entry changes
 * those expectations.
 */
const dal = foodCatalogue.find((f) => f.name === "Yellow Dal Tadka")!;
const roti = foodCatalogue.find((f) => f.name === "Whole Wheat Roti")!;

/**
 * These three are assigned by `mountHome` and are unset, or left over from the test before, until
 * it has run.
 */
let harness: StoreHarness;
let store: ZefStore;
let navigate: jest.Mock;

/** A health store that answers when the test says so. */
class HeldHealthSync implements HealthSyncPort {
  /**
   * Counts the store's own start-up sync as well as the syncs a tap asks for.
   */
  calls = 0;
  /**
   * Holds the resolver of the latest request. A second `syncToday` overwrites it and the earlier
   * promise could then no longer be answered, so a test answers the start-up sync before it sets
   * off another.
   */
  private release: ((snapshot: HealthSyncSnapshot) => void) | null = null;
  syncToday(): Promise<HealthSyncSnapshot> {
    this.calls++;
    // A promise runs its executor at once, so `release` is in place by the time `syncToday`
    // returns.
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }
  /**
   * Does nothing before the first request, and a repeated answer to the same request has no effect
   * because a promise settles once. The caller still has to `settle` for the snapshot to reach the
   * screen.
   */
  answer(snapshot: HealthSyncSnapshot): void {
    this.release?.(snapshot);
  }
}

async function mountHome(
  options: { name?: string; healthSync?: HealthSyncPort; prefs?: (set: PrefSetter) => Promise<void> } = {},
): Promise<void> {
  // Started without `init`, so that preferences can be written first; `init` then loads a store
  // that already has them, as it would on a later launch of the app.
  harness = await startStore({ now: start, init: false, healthSync: options.healthSync });
  const prefs = await harness.platform.preferences.open();
  // Compared with undefined and not by truthiness, because the empty name is a case of its own and
  // has to be written too.
  if (options.name !== undefined) await prefs.setString(PrefKeys.name, options.name);
  await options.prefs?.(prefs);
  await harness.store.init();
  store = harness.store;
  navigate = jest.fn();
  // The services get the harness clock, the same one the store runs on, so the screen and the
  // store agree on which day is today.
  render(
    <ShellHost services={testServices({ clock: harness.clock })} store={store}>
      <HomeTab store={store} onNavigateTab={navigate} />
    </ShellHost>,
  );
  // Lets the work that the tab begins on mounting finish, so a test starts from a steady screen.
  await settle();
}

/**
 * Taken from the harness's own return type, so it follows that type. `mountHome` can name it
 * further up because types have no order at run time.
 */
type PrefSetter = Awaited<ReturnType<StoreHarness["platform"]["preferences"]["open"]>>;

/** Lets the store's database work, reloads and notifications run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each turn of the real `setImmediate` lets pending I/O callbacks and promise steps run, and
    // `act` applies the React updates they cause. Twenty turns is a fixed allowance and not a test
    // for idleness, so a longer chain of store work would need more.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * `fireEvent.press` returns while an asynchronous handler may still be running; this waits for its
 * effects. Tests call `fireEvent` directly where the effect is immediate or where they wait for it
 * in another way.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(target);
  await settle();
}

// A tappable card is named by the buttons inside it too; the innermost match is the one meant.
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
/**
 * Gives the element with this test ID, not its words, and throws if there is none.
 */
const text = (testID: string) => screen.getByTestId(testID);

/** Moves both clocks on, firing the tab's timer on the way. */
async function passTime(ms: number): Promise<void> {
  // The clock moves before the timers fire, so a timer callback reads the later time. In the other
  // order the tab would work out its minutes and its date from the old time.
  harness.clock.advanceMs(ms);
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeAll(() => loadZudozuFonts());

beforeEach(() => {
  // Jest's time starts at the store clock's instant, so code that reads the system date sees the
  // same day. `setImmediate` has to stay real because `settle` waits on it: a faked one would not
  // fire by itself and the tests would hang.
  jest.useFakeTimers({ now: start, doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
});

// Runs after a failed test as well, so the next one does not inherit fake timers or store files.
afterEach(() => {
  jest.useRealTimers();
  removeStoreFiles();
});

describe("header", () => {
  // An empty name falls back to "A"; otherwise the first letter is shown as a capital.
  it.each([
    ["", "A"],
    ["priya", "P"],
  ])("the avatar of the name %j shows %s", async (name, letter) => {
    await mountHome({ name });
    expect(within(button("Profile")).getByText(letter)).toBeTruthy();
  });

  it("steps back a day, then forward again with the chevron or the Today chip", async () => {
    await mountHome();
    expect(screen.getByText("Today, Mar 12")).toBeTruthy();
    // Today offers neither the chevron forward nor the Today chip. The search for "Today" matches
    // the whole text, so the date label "Today, Mar 12" does not count as the chip.
    expect(screen.queryByRole("button", { name: "Next day" })).toBeNull();
    expect(screen.queryByText("Today")).toBeNull();

    await press(button("Previous day"));
    expect(store.selectedDateIso).toBe("2025-03-11");
    expect(screen.getByText("Mar 11, 2025")).toBeTruthy();
    // the cards name the day they show
    expect(screen.getByText("Calories · Yesterday")).toBeTruthy();
    expect(screen.getByText("Food Log · Yesterday")).toBeTruthy();
    await press(button("Next day"));
    expect(store.selectedDateIso).toBe("2025-03-12");
    expect(screen.getByText("Today, Mar 12")).toBeTruthy();
    expect(screen.getByText("Calories Today")).toBeTruthy();
    expect(screen.getByText("Today's Food Log")).toBeTruthy();

    // Two days back, so the chip has to jump straight to today where the chevron would reach 11
    // March.
    await press(button("Previous day"));
    await press(button("Previous day"));
    await press(button("Today"));
    expect(store.selectedDateIso).toBe("2025-03-12");
  });

  it("names the day shown in the contributors card and the milestone, and marks what is past its share", async () => {
    await mountHome();
    await press(button("Previous day"));
    // Twenty katoris of dal: far past the protein goal, the carbs and the lunch slot's share.
    await act(() => store.logFoodItem(dal, MealSlot.lunch, "manual", { quantity: 20 }));
    await settle();
    expect(within(text("macro-contributors-card")).getByText("Macro Contributors · Yesterday")).toBeTruthy();
    expect(screen.getByText("Daily Protein Target Reached!")).toBeTruthy();
    expect(screen.getByText(/protein goal yesterday\.$/)).toBeTruthy();
    // `rose(false)` is the shade for a theme that is not light, so this also relies on the shell
    // rendering the dark theme.
    expect(text("slot-head-lunch")).toHaveStyle({ color: rose(false) });
    // Twenty servings at 21 g of carbs make the 420; the target is left open because this test
    // does not depend on its value.
    expect(screen.getByText(/^420\/\d+g$/)).toHaveStyle({ color: rose(false) });

    // One day back is called "Yesterday", while two days back is given by weekday and date.
    await press(button("Previous day"));
    expect(within(text("macro-contributors-card")).getByText("Macro Contributors · Mon 10 Mar")).toBeTruthy();
    expect(
      screen.getByText("Log a meal above to see which food contributed the most Protein on Mon 10 Mar."),
    ).toBeTruthy();
    await press(button("Today"));
    expect(within(text("macro-contributors-card")).getByText("Macro Contributors Today")).toBeTruthy();
    // The twenty servings belong to yesterday, so today's lunch slot is empty and loses the rose
    // colour.
    expect(text("slot-head-lunch")).not.toHaveStyle({ color: rose(false) });
  });

  it("loads a day picked in the calendar; closing it changes nothing", async () => {
    await mountHome();
    await press(button(/, pick a day$/));
    expect(screen.getByText("Select date")).toBeTruthy();
    await press(screen.getByTestId("react-native-paper-dates-close"));
    expect(screen.queryByText("Select date")).toBeNull();
    expect(store.selectedDateIso).toBe("2025-03-12");

    await press(button(/, pick a day$/));
    // The field is found by its present value, which also shows that the calendar opens on the
    // selected day. Dates are typed month first: "03/10/2025" is 10 March.
    fireEvent.changeText(screen.getByDisplayValue("03/12/2025"), "03/10/2025");
    await press(screen.getByTestId("react-native-paper-dates-save"));
    expect(store.selectedDateIso).toBe("2025-03-10");
    expect(screen.getByText("Mar 10, 2025")).toBeTruthy();
    expect(screen.getByText("Food Log · Mon 10 Mar")).toBeTruthy();
  });

  it("goes no further forward than tomorrow", async () => {
    await mountHome();
    // Sets a day a week ahead directly in the store, which the chevron would not reach. Pressing
    // it there must leave the date alone, neither moving on nor pulling it back to tomorrow.
    await act(() => store.reloadForDate(new Date(2025, 2, 19)));
    await press(button("Next day"));
    expect(store.selectedDateIso).toBe("2025-03-19");

    // The limit itself: with the clock on 12 March, the 13th is tomorrow and the step to the 14th
    // is refused.
    await act(() => store.reloadForDate(new Date(2025, 2, 13)));
    await press(button("Next day"));
    expect(store.selectedDateIso).toBe("2025-03-13");
  });

  it("counts the streak once a day is active and opens Progress from it", async () => {
    await mountHome();
    expect(screen.getByText("Day 1 · Eggetarian")).toBeTruthy();
    // One glass is enough to make the day active, which turns "Day 1" into "1d streak".
    await press(button("Add a glass"));
    fireEvent.press(screen.getByText("1d streak · Eggetarian"));
    expect(navigate).toHaveBeenCalledWith(3);
  });
});

describe("hero card", () => {
  it("turns the pill and the bar rose once the budget is spent, and shows the active burn", async () => {
    await mountHome();
    const hero = within(text("hero-calorie-card"));
    expect(hero.getByText("1582 cal left")).toBeTruthy();
    expect(hero.queryByText(/Active burn today/)).toBeNull();

    await act(() => store.logFoodItem(dal, MealSlot.lunch, "manual", { quantity: 10 }));
    // 3.5 x 76 kg x 30 min / 60 gives 133 cal, the workout part of the burn line below.
    await act(() => store.logWorkout(30, "Brisk Outdoor Walk", 3.5));
    await settle();
    // 1582 - 1650 + 0.35 x 133
    expect(hero.getByText("21 cal over")).toBeTruthy();
    expect(hero.getByText("Active burn today: 133 cal (0 steps + 133 workout)")).toBeTruthy();
    // The eaten figure stays at the full 1650, because the burn is credited to the budget and not
    // taken off the food.
    expect(hero.getByText("1650")).toBeTruthy();
  });

  it("sends Snap Food to the photo mode of the Snap tab", async () => {
    await mountHome();
    fireEvent.press(button("Snap Food"));
    // The first argument is the tab and the second the mode inside it; a call with the tab alone
    // would not match.
    expect(navigate).toHaveBeenCalledWith(1, 0);
  });

  it("switches the contributors' focus from the Fat tile, not from the Fibre tile", async () => {
    await mountHome();
    await act(() => store.logFoodItem(dal, MealSlot.lunch, "manual"));
    await settle();
    const card = within(text("macro-contributors-card"));
    expect(card.getByText("Main Protein Contributor")).toBeTruthy();
    // The Fat tile is found by its target of 46 g, with the eaten amount left open to decimals.
    fireEvent.press(screen.getByRole("button", { name: /^\d[\d.]*\/46g$/ }));
    expect(card.getByText("Main Fat Contributor")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Fibre" })).toBeNull();
  });
});

describe("food log", () => {
  it("lists meals under their slots with totals, and budgets for the empty ones", async () => {
    await mountHome();
    expect(screen.getByText("Tap + to add meal")).toBeTruthy();
    await act(() => store.logFoodItem(roti, MealSlot.lunch, "manual", { quantity: 1.5 }));
    await act(() => store.logFoodItem(dal, MealSlot.lunch, "manual"));
    await settle();
    const lunch = within(text("slot-lunch"));
    expect(lunch.getByText("1.5x Whole Wheat Roti")).toBeTruthy();
    // One and a half rotis and one dal add up to 293 after rounding, so the quantity has to be
    // multiplied in before the slot is summed.
    expect(lunch.getByText("293 cal")).toBeTruthy();
    expect(within(text("slot-dinner")).getByText("0 / 396 cal")).toBeTruthy();
    // Counts logged entries and not servings: the 1.5 rotis are one of the two.
    expect(screen.getByText("2 logged · 293 kcal")).toBeTruthy();
  });

  it("removes a meal and puts it back in its place with UNDO", async () => {
    await mountHome();
    await act(() => store.logFoodItem(roti, MealSlot.lunch, "manual"));
    // The gap gives the two meals different log times, so their order is settled and the roti is
    // the earlier one.
    harness.clock.advanceMinutes(5);
    await act(() => store.logFoodItem(dal, MealSlot.lunch, "manual"));
    await settle();

    await press(button("Remove Whole Wheat Roti"));
    expect(store.meals.map((m) => m.foodName)).toEqual(["Yellow Dal Tadka"]);
    expect(screen.getByText("Removed Whole Wheat Roti")).toBeTruthy();
    // The offer stays however long the user waits.
    act(() => {
      // Moves Jest's timers alone, by a minute; an offer that closes on a timeout would be gone
      // before the press on UNDO.
      jest.advanceTimersByTime(60_000);
    });
    await press(screen.getByText("UNDO"));
    // Compares the order and not just the names, so a meal put back at the end of the list would
    // fail.
    expect(store.meals.map((m) => m.foodName)).toEqual(["Whole Wheat Roti", "Yellow Dal Tadka"]);
  });

  it("replaces the first offer when a second meal is removed", async () => {
    await mountHome();
    await act(() => store.logFoodItem(roti, MealSlot.lunch, "manual"));
    await act(() => store.logFoodItem(dal, MealSlot.dinner, "manual"));
    await settle();
    await press(button("Remove Whole Wheat Roti"));
    await press(button("Remove Yellow Dal Tadka"));
    expect(screen.queryByText("Removed Whole Wheat Roti")).toBeNull();
    expect(screen.getByText("Removed Yellow Dal Tadka")).toBeTruthy();
  });

  it("opens the search sheet for the slot tapped, and Search Food for the slot of the hour", async () => {
    await mountHome();
    // The sheet's module loads on first use.
    fireEvent.press(button("Add to Dinner"));
    // `findByText` keeps looking until the sheet is there, where `getByText` would throw at once.
    // The slot's plus has the same words as its accessibility label, not as text, so the match is
    // the sheet's title.
    expect(await screen.findByText("Add to Dinner")).toBeTruthy();
    fireEvent.press(button("Close"));
    // 09:30 is breakfast time.
    fireEvent.press(button("Search Food"));
    expect(await screen.findByText("Add to Breakfast")).toBeTruthy();
  });
});

describe("water, milestone", () => {
  it("adds and removes glasses, with a minus only above none", async () => {
    await mountHome();

    expect(text("water-value")).toHaveTextContent("0.0 / 3.0 L");
    expect(screen.queryByRole("button", { name: "Remove a glass" })).toBeNull();
    await press(button("Add a glass"));
    expect(text("water-value")).toHaveTextContent("0.25 / 3.0 L");
    // The whole tile takes a tap too.
    await press(screen.getByTestId("water-tile"));
    expect(text("water-value")).toHaveTextContent("0.5 / 3.0 L");
    await press(button("Remove a glass"));
    expect(text("water-value")).toHaveTextContent("0.25 / 3.0 L");
  });

  it("shows the hydration banner at the target and hides it once dismissed", async () => {
    await mountHome();
    // Twelve glasses of 0.25 L make exactly the 3.0 L target, so reaching it is enough and it need
    // not be passed.
    await act(() => store.addWaterDelta(12));
    await settle();
    expect(screen.getByText("HYDRATION COMPLETED")).toBeTruthy();
    expect(screen.getByText("You finished 3.0 L of water today — great recovery habit.")).toBeTruthy();
    await press(button("Dismiss"));
    expect(screen.queryByText("HYDRATION COMPLETED")).toBeNull();
  });
});

describe("health sync", () => {
  // The reported burn of 147.4 shows in the message as 147, while the card goes by the larger
  // estimate from the steps, 159.6, shown as 160.
  const connected = { steps: 3500, burnKcal: 147.4, connected: true, sourceLabel: "Health Connect" };

  it("reports the synced steps and names the source", async () => {
    const health = new HeldHealthSync();
    await mountHome({ healthSync: health });
    // The start-up sync is still out; it answers nothing to anyone.
    health.answer({ steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" });
    await settle();
    await press(screen.getByTestId("steps-card"));
    // The request stays open until the test answers it, which is what makes the busy text visible
    // here.
    expect(screen.getByText("Syncing...")).toBeTruthy();
    health.answer(connected);
    await settle();
    expect(screen.getByText("Synced 3500 steps (147 cal burned) via Health Connect")).toBeTruthy();
    expect(screen.getByText("Synced")).toBeTruthy();
    expect(screen.getByText("Auto-synced since morning (Health Connect)")).toBeTruthy();
    // The stored steps' own estimate (3500 x 0.042 x 76 / 70) beats the reported burn.
    expect(within(text("steps-card")).getByText("3500 Steps · 160 cal walked")).toBeTruthy();
  });

  it("asks for steps by hand when nothing is connected", async () => {
    const health = new HeldHealthSync();
    await mountHome({ healthSync: health });
    health.answer({ steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" });
    await settle();
    // Android's own health store, by its name.
    expect(within(text("steps-card")).getByText("Connect Health Connect for live steps")).toBeTruthy();
    await press(button("Sync Health"));
    // The tap made a request of its own, so it needs a second answer; the first went to the
    // start-up sync.
    health.answer({ steps: 0, burnKcal: 0, connected: false, sourceLabel: "Tap to Connect" });
    await settle();
    expect(screen.getByText("Health permission not granted yet — tap edit icon to enter steps manually.")).toBeTruthy();
  });

  it("shows nothing for a tap while another sync runs", async () => {
    const health = new HeldHealthSync();
    await mountHome({ healthSync: health });
    // The start-up sync holds the flag.
    await press(screen.getByTestId("steps-card"));
    // One call is the start-up sync itself: the tap sent no request while that one was open.
    expect(health.calls).toBe(1);
    health.answer(connected);
    await settle();
    // Even a start-up sync that ends connected with 3500 steps shows no message, since the message
    // belongs to a sync that a tap began.
    expect(screen.queryByText(/^Synced \d+ steps/)).toBeNull();
  });
});

describe("fasting", () => {
  it("starts an 18:6 fast two hours back, moves on with the timer, and asks before ending it short of its target", async () => {
    await mountHome();
    expect(text("fasting-status")).toHaveTextContent("Start 16:8");
    await press(screen.getByTestId("fasting-tile"));
    expect(screen.getByText("Start Intermittent Fast")).toBeTruthy();
    // The schedule and the start offset are choices within the sheet; nothing is stored until the
    // start button is pressed.
    fireEvent.press(button("18:6"));
    fireEvent.press(button("2h ago"));
    await press(button("Start 18:6 Fast"));

    expect(screen.queryByTestId("fasting-sheet")).toBeNull();
    // 120 minutes before 09:30 is 07:30, so the fast is dated from the chosen start and not from
    // the tap.
    expect(store.activeFastStartMs).toBe(start.getTime() - 120 * 60_000);
    expect(screen.getByText("Fasting Live")).toBeTruthy();
    expect(text("fasting-status")).toHaveTextContent("2h 0m / 18h");

    // Two half-minute steps, one for each tick of the tab's timer. The display counts whole
    // minutes, so it moves from 2h 0m to 2h 1m once both have passed.
    await passTime(30_000);
    await passTime(30_000);
    expect(text("fasting-status")).toHaveTextContent("2h 1m / 18h");

    await press(screen.getByTestId("fasting-tile"));
    expect(screen.getByText("18:6 Intermittent Fast Live")).toBeTruthy();
    expect(text("fast-elapsed")).toHaveTextContent("2h 1m");
    // 7:30 AM plus 18 hours is 1:30 AM on the next day.
    expect(screen.getByText("Started 7:30 AM · Goal at 1:30 AM")).toBeTruthy();

    // 2 h of 18: it asks first, and keeping on files nothing.
    await press(button("Complete & Save Fast"));
    expect(screen.getByText("End early?")).toBeTruthy();
    expect(
      screen.getByText(
        "You have fasted 2h 1m of your 18h target. Ending now logs the fast, but only fasts that reach their target count toward Fasts Done.",
      ),
    ).toBeTruthy();
    await press(button("Keep Fasting"));
    expect(screen.queryByText("End early?")).toBeNull();
    expect(screen.getByTestId("fasting-sheet")).toBeTruthy();
    expect(store.activeFastStartMs).toBe(start.getTime() - 120 * 60_000);
    expect(store.recentFasts).toHaveLength(0);

    await press(button("Complete & Save Fast"));
    await press(button("End & Log Fast"));
    expect(screen.queryByTestId("fasting-sheet")).toBeNull();
    expect(screen.getByText("Fast completed & saved (2h 1m)!")).toBeTruthy();
    expect(store.activeFastStartMs).toBeNull();
    // The fast is filed with its real length, 2 x 60 + 1 = 121 minutes, beside the 18 hour target
    // it was begun with.
    expect(store.recentFasts.map((fast) => [fast.durationMinutes, fast.targetHours])).toEqual([[121, 18]]);
    // 121 minutes falls short of 18 x 60 = 1080, so the fast is in the history but not in the
    // count.
    expect(store.completedFastCount).toBe(0);
  });

  it("completes a fast that reached its target without asking, and counts it", async () => {
    await mountHome();
    // The arguments are the minutes already fasted and the target in hours. 14 x 60 = 840 minutes
    // is exactly the target, so this tests that reaching it counts as done.
    await act(() => store.startFast(14 * 60, 14));
    await settle();
    await press(screen.getByTestId("fasting-tile"));
    await press(button("Complete & Save Fast"));
    expect(screen.queryByText("End early?")).toBeNull();
    expect(screen.getByText("Fast completed & saved (14h 0m)!")).toBeTruthy();
    expect(store.completedFastCount).toBe(1);
  });

  it("discards a running fast, keeping its schedule for the next one", async () => {
    await mountHome();
    await act(() => store.startFast(0, 20));
    await settle();
    await press(screen.getByTestId("fasting-tile"));
    await press(button("Discard Timer"));
    expect(store.activeFastStartMs).toBeNull();
    expect(store.completedFastCount).toBe(0);
    // Discarding clears the start time but not the target, so the tile offers 20:4 again and not
    // the 16:8 it shows at first.
    expect(text("fasting-status")).toHaveTextContent("Start 20:4");
  });
});

describe("workout sheet", () => {
  it("logs a preset for the chosen minutes, then lists it and deletes it", async () => {
    await mountHome();
    await press(button("Log workout"));
    // A function, so that the sheet is looked up again at each use and a check does not read an
    // element from before an update.
    const sheet = () => within(text("workout-sheet"));
    expect(sheet().getByText("40 min")).toBeTruthy();
    // 6.0 MET x 76 kg x 40 min / 60
    expect(within(button(/^Push \+ Core Strength Split/)).getByText("304 cal")).toBeTruthy();

    // Sends the action a screen reader uses to raise the slider; one step is 5 minutes, from 40 to
    // 45.
    fireEvent(screen.getByLabelText("Minutes"), "accessibilityAction", { nativeEvent: { actionName: "increment" } });
    expect(sheet().getByText("45 min")).toBeTruthy();
    // 6.0 x 76 x 45 / 60 = 342, so the presets' figures follow the chosen minutes.
    expect(within(button(/^Push \+ Core Strength Split/)).getByText("342 cal")).toBeTruthy();

    await press(button(/^Brisk Outdoor Walk/));
    expect(screen.queryByTestId("workout-sheet")).toBeNull();
    // The 45 shows that the chosen minutes are logged, not the 40 the sheet opened with.
    expect(store.workouts.map((w) => [w.name, w.minutes, w.kcalBurned])).toEqual([["Brisk Outdoor Walk", 45, 245]]);
    expect(text("workout-value")).toHaveTextContent("245 / 395 cal");
    expect(screen.getByText("1 session")).toBeTruthy();

    await press(button("Log workout"));
    await press(button("Delete Brisk Outdoor Walk · 45m (245 cal)"));
    expect(store.workouts).toEqual([]);
    // Logging closes the sheet, but deleting leaves it open with the entry gone from its list.
    expect(screen.getByTestId("workout-sheet")).toBeTruthy();
    expect(screen.queryByText("Brisk Outdoor Walk · 45m (245 cal)")).toBeNull();
  });
});

describe("weight and supplements dialog", () => {
  // 30 and 280 are the limits and both are allowed; a decimal comma is read like a point.
  it.each([
    ["72,5", 72.5],
    ["30", 30],
    ["280", 280],
    ["72.5", 72.5],
  ])("saves %j as weight %d and closes", async (typed, weight) => {
    await mountHome();
    await press(screen.getByTestId("weight-tile"));
    expect(text("weight-input").props.value).toBe("76.0");
    fireEvent.changeText(text("weight-input"), typed);
    await press(button("Save"));
    expect(screen.queryByText("Update Weight")).toBeNull();
    expect(store.profile.weightKg).toBe(weight);
    // A changed weight goes into the day's metrics as well as the profile.
    expect(store.metrics.weightKg).toBe(weight === 76 ? null : weight);
  });

  // Two kinds of bad input. A number out of range or an empty field stays as typed and holds Save
  // back; text with characters no weight has is refused, so the field goes back to 76.0. `shown`
  // tells the two apart.
  it.each([
    ["29.9", "29.9", "Must be 30–280 kg"],
    ["280.1", "280.1", "Must be 30–280 kg"],
    ["99999", "99999", "Must be 30–280 kg"],
    ["", "", "Required: 30–280 kg"],
    ["abc", "76.0", "Digits and one decimal point only"],
    ["-70", "76.0", "Digits and one decimal point only"],
  ])("says what is wrong with %j and saves nothing", async (typed, shown, says) => {
    await mountHome();
    await press(screen.getByTestId("weight-tile"));
    fireEvent.changeText(text("weight-input"), typed);
    expect(text("weight-input").props.value).toBe(shown);
    expect(text("weight-input-note")).toHaveTextContent(says);
    // Refused as typed: the field keeps the weight it had.
    if (shown === "76.0") return;
    expect(button("Save")).toBeDisabled();
    // Pressed although it is disabled, to show that no save gets through and the dialog stays.
    await press(button("Save"));
    expect(store.profile.weightKg).toBe(76);
    expect(store.metrics.weightKg).toBeNull();
    expect(screen.getByText("Update Weight")).toBeTruthy();
  });

  // The note is in the error colour exactly when Save is held back, and Save saves what the field shows.
  it.each([
    ["a refused keystroke over a good weight", "72", "72a", "72", "Digits and one decimal point only", true],
    ["a refused keystroke over a weight out of range", "29", "29a", "29", "Digits and one decimal point only", false],
    ["a weight out of range", "29", "29", "29", "Must be 30–280 kg", false],
    ["a grouped figure no weight can be", "1,000", "1,000", "76.0", "Digits and one decimal point only", true],
    ["a decimal comma", "72,5", "72,5", "72,5", "30–280 kg", true],
  ])("%s: the note and Save agree", async (_case, first, then, shown, says, saves) => {
    await mountHome();
    await press(screen.getByTestId("weight-tile"));
    fireEvent.changeText(text("weight-input"), first);
    // The second change meets what the first one left. "72" is taken and "72a" refused, so the
    // field shows "72", the note explains the refusal and Save still works; after "29" the same
    // refusal leaves Save held back.
    fireEvent.changeText(text("weight-input"), then);
    expect(text("weight-input").props.value).toBe(shown);
    expect(text("weight-input-note")).toHaveTextContent(says);
    // Compared as a fixed string, so a change of the theme's error colour has to be made here too.
    const errorColour = "#cf6679ff";
    if (saves) {
      expect(text("weight-input-note")).not.toHaveStyle({ color: errorColour });
      expect(button("Save")).toBeEnabled();
      await press(button("Save"));
      // `Number("72,5")` would be NaN, so the comma becomes a point before the comparison. For the
      // refused "1,000" the field shows 76.0 and 76 is what gets saved.
      expect(store.profile.weightKg).toBe(Number(shown.replace(",", ".")));
    } else {
      expect(text("weight-input-note")).toHaveStyle({ color: errorColour });
      expect(button("Save")).toBeDisabled();
    }
  });

  it("ticks the supplements only when the switch changed, and the weight tile shows the tick", async () => {
    await mountHome();
    expect(screen.queryByTestId("supplements-tick")).toBeNull();
    await press(screen.getByTestId("weight-tile"));
    fireEvent(screen.getByLabelText("Daily Supplements Taken"), "valueChange", true);
    await press(button("Save"));
    expect(store.metrics.medicineTaken).toBe(true);
    expect(within(text("supplements-tick")).getByText("Supplements taken")).toBeTruthy();

    // Opened and saved with the switch untouched: the earlier tick has to survive that.
    await press(screen.getByTestId("weight-tile"));
    await press(button("Save"));
    expect(store.metrics.medicineTaken).toBe(true);

    await press(screen.getByTestId("weight-tile"));
    fireEvent(screen.getByLabelText("Daily Supplements Taken"), "valueChange", false);
    await press(button("Save"));
    expect(screen.queryByTestId("supplements-tick")).toBeNull();
  });
});

describe("steps dialog", () => {
  async function openSteps(steps: number): Promise<void> {
    await mountHome();
    // The steps are stored before the dialog opens, so that its field starts with them; 0 leaves
    // the new store as it is.
    if (steps > 0) {
      await act(() => store.updateStepsAndSleep(steps));
      await settle();
    }
    await press(button("Edit steps"));
    expect(screen.getByText("Steps Since Morning")).toBeTruthy();
  }

  // A chip adds to the number the field holds. Letters are refused, so 3200 + 1000 = 4200; an
  // empty field counts as 0; and a grouped "10,000" is read as 10000, with the sum written back
  // without a comma.
  it.each([
    ["letters, then +1000, give the opening steps plus 1000", 3200, "abc", "+1000", "4200"],
    ["an empty field at 0 steps, then +2500, gives 2500", 0, "", "+2500", "2500"],
    ["10,000 typed, then +1000, gives 11000", 3200, "10,000", "+1000", "11000"],
  ])("%s", async (_case, opening, typed, chip, result) => {
    await openSteps(opening);
    fireEvent.changeText(text("steps-input"), typed);
    fireEvent.press(button(chip));
    expect(text("steps-input").props.value).toBe(result);
  });

  // 0 and 200000 are the limits and both are allowed. Commas are accepted in groups of three and
  // in the Indian style, where "1,00,000" is 100000.
  it.each([
    ["0", 0],
    ["8500", 8500],
    ["200000", 200000],
    ["10,000", 10000],
    ["1,00,000", 100000],
  ])("Save Steps with %j leaves %d steps and closes", async (typed, steps) => {
    await openSteps(1200);
    expect(text("steps-input").props.value).toBe("1200");
    fireEvent.changeText(text("steps-input"), typed);
    await press(button("Save Steps"));
    expect(screen.queryByText("Steps Since Morning")).toBeNull();
    expect(store.metrics.steps).toBe(steps);
  });

  // A minus, a letter or a point is refused as typed and the field keeps 1200. "10,5" stays in the
  // field, as a comma can belong to a grouped number, but it is not a valid grouping and cannot be
  // saved.
  it.each([
    ["200001", "200001", "Must be 0–200,000 steps"],
    ["", "", "Required: 0–200,000 steps"],
    ["-5", "1200", "Whole numbers only"],
    ["lots", "1200", "Whole numbers only"],
    ["85.5", "1200", "Whole numbers only"],
    ["10,5", "10,5", "Whole numbers only"],
  ])("says what is wrong with %j and keeps the dialog open", async (typed, shown, says) => {
    await openSteps(1200);
    fireEvent.changeText(text("steps-input"), typed);
    expect(text("steps-input").props.value).toBe(shown);
    expect(text("steps-input-note")).toHaveTextContent(says);
    // Refused as typed: the field keeps the steps it had.
    if (shown === "1200") return;
    expect(button("Save Steps")).toBeDisabled();
    await press(button("Save Steps"));
    expect(screen.getByText("Steps Since Morning")).toBeTruthy();
    expect(store.metrics.steps).toBe(1200);
  });
});

describe("a failed store operation", () => {
  // Limits the table to these store methods, so a misspelt name fails to compile.
  type Operation = "startFast" | "logWorkout" | "updateWeight" | "updateStepsAndSleep";
  // The columns are the surface, the store method that fails, the way to open it, the confirming
  // button, the text to type (null for none) and the title that shows it is open. The openers are
  // functions because the table is built before anything is rendered.
  it.each<[string, Operation, () => ReturnType<typeof screen.getByTestId>, string, string | null, string]>([
    [
      "the fasting sheet",
      "startFast",
      () => screen.getByTestId("fasting-tile"),
      "Start 16:8 Fast",
      null,
      "Start Intermittent Fast",
    ],
    ["the workout sheet", "logWorkout", () => button("Log workout"), "Brisk Outdoor Walk", null, "Log Workout"],
    ["the weight dialog", "updateWeight", () => screen.getByTestId("weight-tile"), "Save", "70", "Update Weight"],
    [
      "the steps dialog",
      "updateStepsAndSleep",
      () => button("Edit steps"),
      "Save Steps",
      "4000",
      "Steps Since Morning",
    ],
  ])("leaves %s open, ready to try again", async (_surface, operation, opener, confirm, typed, title) => {
    await mountHome();
    // Rejects each call until it is restored, while the rest of the store keeps working.
    const failing = jest.spyOn(store, operation).mockRejectedValue(new Error("disk full"));
    await press(opener());
    // The pattern matches any value, so it finds the surface's input whatever it holds; it throws
    // unless exactly one input is on the screen.
    if (typed !== null) fireEvent.changeText(screen.getByDisplayValue(/.*/), typed);
    await press(button(confirm));
    expect(screen.getByText(title)).toBeTruthy();

    failing.mockRestore();
    // Pressed again without typing anew, so this also shows that the failed attempt neither lost
    // the entry nor left the button blocked.
    await press(button(confirm));
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe("the 30-second timer", () => {
  it("moves today's dashboard on to the new day after midnight", async () => {
    await mountHome();
    // Gives 12 March half a litre, so that the 0.0 at the end can only be the new day's figure.
    await act(() => store.addWaterDelta(2));
    harness.clock.set(new Date(2025, 2, 12, 23, 59, 50));
    // Jest's system time is set apart from the harness clock, and setting it fires no timers, so
    // the tab still shows the old day.
    jest.setSystemTime(new Date(2025, 2, 12, 23, 59, 50));
    await settle();
    expect(screen.getByText("Today, Mar 12")).toBeTruthy();

    // Ten seconds before midnight plus 30 seconds is 00:00:20 on 13 March, and the timer's tick in
    // that time is what moves the day on.
    await passTime(30_000);
    expect(store.selectedDateIso).toBe("2025-03-13");
    expect(screen.getByText("Today, Mar 13")).toBeTruthy();
    expect(text("water-value")).toHaveTextContent("0.0 / 3.0 L");
  });
});
