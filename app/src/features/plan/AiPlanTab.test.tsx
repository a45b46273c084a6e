/*
 * Drives the whole plan tab against a store started anew for each test, and checks both what the
 * screen shows and what the store has recorded. The shared `harness` is replaced before each test
 * and its database closed afterwards, so no meal, swap or workout carries over. Presses that start
 * a store write run inside an async `act` with `settle`, because the tab does not hand its
 * promises back. The coach test that needs a remote answer starts a local server and points the
 * profile at it before rendering.
 */
import type { ServerResponse } from "node:http";

import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { UserProfile, type ZefStore } from "@/data";
import { loadZudozuFonts } from "@/theme";

import { type FakeServer, reply, startFakeServer } from "../../../test/httpFake";
import { loopbackFetch } from "../../../test/loopbackFetch";
import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { turnsUntil } from "../../../test/turnsUntil";
import { AiPlanTab } from "./AiPlanTab";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

// The coach asks the test's server over Node's own HTTP client.
const services = testServices({ fetch: loopbackFetch });

/**
 * The tab writes through its `store` prop but reads the profile and plan from hooks, so the host
 * and the tab must get the same store.
 */
function Screen({ store }: { store: ZefStore }): ReactElement {
  return (
    <ShellHost services={services} store={store}>
      <AiPlanTab store={store} />
    </ShellHost>
  );
}

/** The store's profile with another cloud address (the profile sheet never changes it). */
async function pointCloudAt(store: ZefStore, cloudBaseUrl: string): Promise<void> {
  // The coach test counts the requests its server receives, so this setup save must not add one of
  // its own.
  await store.saveProfile(new UserProfile({ ...store.profile, cloudBaseUrl }), { syncCloud: false });
}

/**
 * Meal cards repeat the same button names, so queries have to be scoped to one slot's card; a
 * screen-wide `getByRole` would throw on several matches.
 */
const card = (slotKey: string) => within(screen.getByTestId(`plan-card-${slotKey}`));
/**
 * Picks the texts that hold a quantity, such as "0.5x Tandoori Paneer Tikka". The pieces are
 * joined with nothing between them, so the " + " that tests expect has to come from the card
 * itself. The cast relies on each matched node having one string as its children.
 */
const cardDishes = (slotKey: string) =>
  card(slotKey)
    .getAllByText(/x /)
    .map((node) => node.props.children as string)
    .join("");

let harness: StoreHarness;

beforeAll(() => loadZudozuFonts());

beforeEach(async () => {
  harness = await startStore();
  await pointCloudAt(harness.store, "");
});

// Settling comes first so that work a test left running does not meet a closed database, and the
// files go last, once nothing holds them open.
afterEach(async () => {
  await settle();
  harness.store.db?.close();
  removeStoreFiles();
});

describe("plan cards", () => {
  it("swaps only the lunch card, and the header totals follow", async () => {
    render(<Screen store={harness.store} />);
    // A function, because the line must be read again after the swap; `before` keeps the strings
    // as they were.
    const header = () => screen.getByText(/^Planned today:/).props.children as string;
    const before = { header: header(), breakfast: cardDishes("breakfast"), lunch: cardDishes("lunch") };

    fireEvent.press(card("lunch").getByRole("button", { name: "Swap Dish" }));

    expect(cardDishes("lunch")).not.toBe(before.lunch);
    expect(cardDishes("breakfast")).toBe(before.breakfast);
    expect(header()).not.toBe(before.header);
    // One press counts as one swap, recorded under the slot's key.
    expect(harness.store.planSwapCounters.get("lunch")).toBe(1);
  });

  it("shows the planned totals against the target with the goal's plan name", () => {
    render(<Screen store={harness.store} />);
    const { store } = harness;
    // The expected calories are summed from the store's own plan, each dish weighted by its
    // quantity, so a change of menu does not break the test.
    const kcal = store
      .buildDailyPlan()
      .flatMap((s) => s.items)
      .reduce((sum, e) => sum + e.food.kcal * e.quantity, 0);
    // Calories are rounded once, after summing. The planned protein is matched as any number,
    // while the 1582 target and the plan name are fixed.
    expect(
      screen.getByText(new RegExp(`^Planned today: ${Math.round(kcal)} / 1582 kcal · \\d+g Prot · High-Protein Cut$`)),
    );
    expect(screen.getByText("144g Prot")).toBeTruthy();
  });

  it("logs every planned dish of a slot with its half servings and source plan, then says so", async () => {
    render(<Screen store={harness.store} />);
    expect(cardDishes("dinner")).toBe(
      "0.5x Tandoori Paneer Tikka + 1.5x Jowar / Millet Bhakri + 0.5x Yellow Dal Tadka",
    );

    // The press handler returns before the writes are done; settling inside `act` lets the three
    // writes and the renders they cause finish before the checks.
    await act(async () => {
      fireEvent.press(card("dinner").getByRole("button", { name: "+ Log Meal" }));
      await settle();
    });

    // One entry per dish, each with its share of calories: 145 + 157.5 + 82.5 = 385, the figure
    // the message shows below.
    const meals = harness.store.meals.map((m) => [m.foodId, m.quantity, m.mealSlot, m.source, m.kcal]);
    expect(meals).toEqual([
      ["paneer_tikka", 0.5, "dinner", "plan", 145],
      ["jowar_roti", 1.5, "dinner", "plan", 157.5],
      ["dal_tadka", 0.5, "dinner", "plan", 82.5],
    ]);
    expect(await screen.findByText("Logged planned Dinner (385 kcal)!")).toBeTruthy();
  });

  it("files a double-tapped meal and workout once", async () => {
    render(<Screen store={harness.store} />);
    // Both presses go to the button found before the first one, with no wait between them, so the
    // second arrives while the first log is still running.
    const pressTwice = (name: string, scope: Pick<typeof screen, "getByRole"> = screen) => {
      const button = scope.getByRole("button", { name });
      fireEvent.press(button);
      fireEvent.press(button);
    };

    await act(async () => {
      pressTwice("+ Log Meal", card("dinner"));
      await settle();
    });
    // The meal log has to settle before this starts: meals and the workout share one guard, and a
    // workout pressed during a meal log would not be filed.
    await act(async () => {
      pressTwice("Log 45m Workout");
      await settle();
    });

    expect(harness.store.meals.map((m) => m.foodId)).toEqual(["paneer_tikka", "jowar_roti", "dal_tadka"]);
    expect(harness.store.workouts).toHaveLength(1);
  });

  it("a failing log keeps the dishes logged so far and shows no message", async () => {
    render(<Screen store={harness.store} />);
    const { store } = harness;
    // Taken before the spy replaces the method, and bound so `this` still works; otherwise the
    // mock would call itself.
    const logFoodItem = store.logFoodItem.bind(store);
    let calls = 0;
    jest.spyOn(store, "logFoodItem").mockImplementation(async (...args) => {
      calls += 1;
      // Dinner has three dishes: the first is stored, the second fails here, and the third is
      // never tried because the loop stops at the rejection.
      if (calls === 2) throw new Error("disk full");
      return logFoodItem(...args);
    });

    await act(async () => {
      fireEvent.press(card("dinner").getByRole("button", { name: "+ Log Meal" }));
      await settle();
    });

    expect(store.meals.map((m) => m.foodId)).toEqual(["paneer_tikka"]);
    // `queryByText` gives null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(/^Logged planned/)).toBeNull();
  });
});

describe("diet switch", () => {
  it("saves the chosen diet, and a veg user choosing Non-Veg sees chicken at lunch and dinner at once", async () => {
    // Starts from a diet other than the one chosen below, so the press makes a real change.
    await harness.store.saveProfile(harness.store.profile.copyWith({ dietPref: "veg" }));
    render(<Screen store={harness.store} />);
    expect(screen.getByRole("radio", { name: "Pure Veg" }).props.accessibilityState).toMatchObject({ selected: true });
    expect(cardDishes("lunch")).not.toMatch(/Chicken/);

    await act(async () => {
      fireEvent.press(screen.getByRole("radio", { name: "Non-Veg" }));
      await settle();
    });

    expect(harness.store.profile.dietPref).toBe("non_veg");
    expect(screen.getByRole("radio", { name: "Non-Veg" }).props.accessibilityState).toMatchObject({ selected: true });
    // Nothing is rendered again by hand, so the new dishes show that the plan follows the saved
    // profile.
    expect(cardDishes("lunch")).toMatch(/Home-Style Chicken Curry/);
    expect(cardDishes("dinner")).toMatch(/Chicken/);
    // Reading the diet from a restarted store shows that it was persisted and not just held in
    // memory.
    const restarted = await harness.restart();
    expect(restarted.profile.dietPref).toBe("non_veg");
    restarted.db?.close();
  });
});

describe("workout card", () => {
  it("rotates over four splits and logs 45 minutes of the one shown", async () => {
    render(<Screen store={harness.store} />);
    const rotate = screen.getByRole("button", { name: "Rotate" });
    expect(screen.getByText("Today's Split · Push + Core Strength Split")).toBeTruthy();
    // Five presses over four splits go once round and one further: 5 mod 4 = 1, the second split.
    for (let i = 0; i < 5; i++) fireEvent.press(rotate);
    expect(screen.getByText("Today's Split · Pull + Back Hypertrophy")).toBeTruthy();
    expect(screen.getByText("Lat Pulldown · Seated Row · Face Pulls · 45 min (~342 kcal)")).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Log 45m Workout" }));
      await settle();
    });

    // The stored calories must equal the ~342 kcal the card promised before the press.
    expect(harness.store.workouts.map((w) => [w.name, w.minutes, w.kcalBurned])).toEqual([
      ["Pull + Back Hypertrophy", 45, 342],
    ]);
    expect(await screen.findByText("Logged Pull + Back Hypertrophy!")).toBeTruthy();
  });
});

describe("coach card", () => {
  let cloud: FakeServer;
  // Just one test in this group starts a server, so there may be nothing to close.
  afterEach(() => cloud?.close());

  it("greets with the protein left until the first answer", () => {
    render(<Screen store={harness.store} />);
    // Nothing has been eaten yet, so the protein left is the full 144 g target.
    expect(
      screen.getByText(
        "Member, you have 144g protein remaining today. Tap Swap Dish on any meal above or ask me for an instant meal swap!",
      ),
    ).toBeTruthy();
  });

  it("answers a quick question offline and leaves the typed text in the field", async () => {
    render(<Screen store={harness.store} />);
    const field = screen.getByLabelText("Ask the coach");
    fireEvent.changeText(field, "half typed");

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "High-protein evening snack?" }));
      await settle();
    });

    expect(screen.getByTestId("coach-answer").props.children).toBe(
      "Member, you have 1582 kcal left and 144g protein to go today. Top pick for your diet: 2 Boiled Eggs + 1 cup Hung Curd (29g protein, 290 kcal) or 1 scoop Whey.",
    );
    // A quick question does not come from the field, so its answer must not clear what the user
    // was typing.
    expect(screen.getByLabelText("Ask the coach").props.value).toBe("half typed");
  });

  it("shows a spinner while the cloud thinks, ignores a second send, then clears the field", async () => {
    // The handler stores the reply instead of sending it, which keeps the request open and the
    // spinner on screen until the test calls `answer`.
    let answer: (() => void) | null = null;
    cloud = await startFakeServer((_request, response: ServerResponse) => {
      answer = () => reply(response, 200, { response: "  Try moong dal chilla tonight.  " });
    });
    await pointCloudAt(harness.store, cloud.base);
    render(<Screen store={harness.store} />);

    fireEvent.changeText(screen.getByLabelText("Ask the coach"), "  dinner ideas?  ");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByTestId("coach-busy")).toBeTruthy();
    // The spinner shows before the request has arrived; waiting for it ensures that `requests[0]`
    // exists and `answer` is set.
    await turnsUntil(() => cloud.requests.length === 1);
    // Tries both ways to send, the button and the keyboard; the request count at the end shows
    // that neither got through.
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    fireEvent(screen.getByLabelText("Ask the coach"), "submitEditing");

    // The typed text had spaces around it, so the question is trimmed before it is sent.
    expect(JSON.parse(cloud.requests[0]!.body)).toMatchObject({ question: "dinner ideas?" });
    answer!();
    await turnsUntil(() => screen.queryByTestId("coach-busy") === null);

    expect(screen.getByTestId("coach-answer").props.children).toBe("Try moong dal chilla tonight.");
    // This question came from the field, so its answer clears it, unlike a quick question's.
    expect(screen.getByLabelText("Ask the coach").props.value).toBe("");
    expect(cloud.requests).toHaveLength(1);
  });

  it("asks nothing for a blank field", async () => {
    render(<Screen store={harness.store} />);
    fireEvent.changeText(screen.getByLabelText("Ask the coach"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Send" }));
    // Spaces alone count as no question: the card never turns busy and the greeting stays.
    expect(screen.queryByTestId("coach-busy")).toBeNull();
    expect(screen.getByTestId("coach-answer").props.children).toMatch(/^Member, you have 144g protein remaining/);
  });
});
