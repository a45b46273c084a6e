/*
 * Drives the whole tab shell through its rendered output on a real store, with the four tab
 * screens mocked so that only the shell's own behaviour is under test. Each test first awaits
 * mountShell, which fills the shared store and shellUi variables the later steps use. Two kinds of
 * time run side by side: animations and timeouts move only when a test advances the fake clock,
 * while store work moves when settle yields to the real event loop. Tests then act through
 * scrolls, presses and back events, and read the result from the bar, the tabs' styles, the texts
 * or the store.
 */
import { dishFoods } from "@quenlo/core/src/food/dishes";
import { ifctFoods } from "@quenlo/core/src/food/ifct";
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter, StyleSheet } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts, ThemeProvider } from "@/theme";
import { type FeatureSheets, FeatureSheetsProvider } from "@/ui/featureSheets";
import { ServicesProvider } from "@/ui/services";
import { type ShellUi, ShellUiProvider, useShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { showFoodSearchSheet } from "../foodSearch/FoodSearchSheet";
import { showProfileSettingsSheet } from "../profile/ProfileSettingsSheet";
import { MainShellScreen } from "./MainShellScreen";

// The real sheets, as the root hands them in.
const appSheets: FeatureSheets = { showFoodSearch: showFoodSearchSheet, showProfileSettings: showProfileSettingsSheet };

// Jest hoists these mock calls above the imports, so a factory cannot use an imported binding;
// that is why the ones below fetch their modules with jest.requireActual inside the factory.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);
jest.mock("@/features/home/HomeTab", () => jest.requireActual("../../../test/shellTabsMock").shellTabMocks.home());
jest.mock("@/features/snap/SnapTab", () => jest.requireActual("../../../test/shellTabsMock").shellTabMocks.snap());
jest.mock("@/features/plan/AiPlanTab", () => jest.requireActual("../../../test/shellTabsMock").shellTabMocks.plan());
jest.mock("@/features/progress/ProgressTab", () =>
  jest.requireActual("../../../test/shellTabsMock").shellTabMocks.streaks(),
);

/**
 * Reassigned by each mountShell, so a reference taken before mounting would belong to the previous
 * test's tree.
 */
let store: ZefStore;
let shellUi: ShellUi;

/**
 * Renders nothing; it sits inside ShellUiProvider so that a test can call showSnackBar from
 * outside the React tree on the same object the shell uses.
 */
function CaptureShellUi(): null {
  shellUi = useShellUi();
  return null;
}

// The tabs not shown are hidden from accessibility, but they are there and keep their state.
configure({ defaultIncludeHiddenElements: true });

beforeAll(() => loadZudozuFonts());
// The bar's slide and fade run on animation frames: those run on the test's clock, the file and
// database work of the store on the real one.
beforeEach(() => jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] }));
afterEach(() => {
  jest.useRealTimers();
  removeStoreFiles();
});

/**
 * Yields 20 turns of the real setImmediate, so chained promises and file work can finish, and act
 * applies the state updates they cause. The fake clock does not move here: a pending setTimeout
 * still needs advanceTimersByTime.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function mountShell(): Promise<void> {
  // The store and the services share the harness clock, so the store's day and the slot the shell
  // picks come from the same time.
  const harness = await startStore();
  store = harness.store;
  render(
    <ServicesProvider services={testServices({ clock: harness.clock })}>
      <ThemeProvider light={false}>
        <ShellUiProvider>
          <CaptureShellUi />
          <StoreProvider store={store}>
            <FeatureSheetsProvider sheets={appSheets}>
              <MainShellScreen store={store} />
            </FeatureSheetsProvider>
          </StoreProvider>
        </ShellUiProvider>
      </ThemeProvider>
    </ServicesProvider>,
  );
  // The tabs other than Home are lazy and show nothing at first; this lets their imports resolve
  // before a test looks for them.
  await settle();
}

/**
 * Reads the bar's pointerEvents, which is "box-none" when visible and "none" when hidden. It
 * changes with the render, so it tells the shell's decision and not how far the slide has got.
 */
const barShown = () => screen.getByTestId("shell-bottom-bar").props.pointerEvents !== "none";

/**
 * Returns all the indices whose style is not display none, so an expected [2] proves both that tab
 * 2 shows and that the other three are hidden.
 */
const shownTab = () =>
  [0, 1, 2, 3].filter(
    (index) => StyleSheet.flatten(screen.getByTestId(`shell-tab-${index}`).props.style).display !== "none",
  );

/** Lets the bar's slide and fade finish. */
function animate(): void {
  // 400 ms outlasts both the 220 ms slide and the 180 ms fade.
  act(() => jest.advanceTimersByTime(400));
}

/** One vertical or sideways scroll of a tab's list to the given offset. */
function scrollTo(list: string, y: number, x = 0): void {
  // The content is 3000 high in an 800 window, so offsets can run from 0 to 2200; the tests stay
  // at 900 or less, well clear of the bottom end.
  fireEvent.scroll(screen.getByTestId(`${list}-scroll`), {
    nativeEvent: {
      contentOffset: { x, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  animate();
}

/**
 * Needs the bar to be showing: a press on it while its pointerEvents is "none" has no effect.
 */
function chooseTab(label: string): void {
  fireEvent.press(screen.getByRole("tab", { name: label }));
  animate();
}

/** A Quick Track tile, named by what it shows: its title, then the line under it. */
const tile = (title: string) => screen.getByRole("button", { name: new RegExp(title) });

/**
 * Also needs the bar showing, since Quick Add sits in it. On return the sheet is open and its grid
 * has a width, so its tiles can be found and pressed.
 */
async function openQuickTrack(): Promise<void> {
  fireEvent.press(screen.getByLabelText("Quick Add"));
  // The sheet's module loads on first use.
  const grid = await screen.findByTestId("quick-track-grid");
  // The test renderer does no layout: give the grid the width of a phone's sheet.
  fireEvent(grid, "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 354, height: 300 } },
  });
  await settle();
}

describe("a change the database does not take", () => {
  test("says so, and memory shows the change undone; the next tap writes", async () => {
    await mountShell();
    // A transaction that never ends holds every later statement, until the stall bound gives it up.
    void store.db!.transaction(() => new Promise(() => undefined)).catch(() => undefined);
    // Not awaited, because the write is stuck behind the open transaction. Memory changes at once,
    // so the glass count is already 1 on the next check.
    const tap = store.addWaterDelta(1);
    // The promise rejects while the clock is advanced, before the rejects assertion below is
    // attached; this early handler keeps Node from reporting an unhandled rejection.
    tap.catch(() => undefined);
    expect(store.metrics.waterGlasses).toBe(1);
    await settle();
    expect(screen.queryByText("Could not save — try again")).toBeNull();

    // Moves the fake clock by the full stall bound of 10000 ms; settle then lets the rejection,
    // the undo and the message come through.
    act(() => jest.advanceTimersByTime(10_000));
    await settle();
    await expect(tap).rejects.toThrow(/no progress for 10000 ms/);
    expect(screen.getByText("Could not save — try again")).toBeTruthy();
    expect(store.metrics.waterGlasses).toBe(0);

    await act(() => store.addWaterDelta(1));
    // Reads the row from the database and not from memory. The failed tap went back to 0, so one
    // more glass must give 1; a 2 would mean the first write had landed after all.
    const [row] = await store.db!.rawQuery("SELECT water_glasses FROM daily_metrics WHERE log_date = ?", [
      store.selectedDateIso,
    ]);
    expect(row?.["water_glasses"]).toBe(1);
  });
});

describe("the floating bar", () => {
  test("hides on the way down, returns on the way up and always within 12 units of the top", async () => {
    await mountShell();
    // The order matters: each step is judged against the offset and visibility the one before it
    // left. So 260 counts as up because 300 came first, and 13 hides the bar because it is both
    // below 12 and a move down from it.
    const steps: [number, boolean][] = [
      [10, true], // near the top, going down
      [12, true],
      [40, false], // past 12, going down
      [300, false],
      [260, true], // up again
      [400, false],
      [12, true], // back near the top
      [13, false],
      [5, true],
    ];
    for (const [y, shown] of steps) {
      scrollTo("Home", y);
      // Comparing the offset together with the result makes a failure name the step it happened
      // at.
      expect([y, barShown()]).toEqual([y, shown]);
    }
  });

  test("sideways scrolls change nothing", async () => {
    await mountShell();
    scrollTo("Home", 200);
    expect(barShown()).toBe(false);
    // Only x changes in these two scrolls; y stays at 200, so there is no upward movement that
    // could bring the bar back.
    scrollTo("Home", 200, 120);
    scrollTo("Home", 200, 0);
    expect(barShown()).toBe(false);
  });

  test("a focus landing on one of its buttons brings it back", async () => {
    await mountShell();
    scrollTo("Home", 500);
    expect(barShown()).toBe(false);
    fireEvent(screen.getByRole("tab", { name: "Progress" }), "focus");
    expect(barShown()).toBe(true);
    // 900 is further down than 500, which hides the bar again before the second button gets the
    // focus.
    scrollTo("Home", 900);
    fireEvent(screen.getByLabelText("Quick Add"), "focus");
    expect(barShown()).toBe(true);
  });

  test("every tab change brings it back", async () => {
    await mountShell();
    scrollTo("Home", 500);
    expect(barShown()).toBe(false);
    // A hidden bar takes no taps; Home's own navigation switches the tab.
    fireEvent.press(screen.getByText("Scan a barcode from Home"));
    expect(barShown()).toBe(true);
    // Each list keeps its own offset: the first small scroll of another tab is not a scroll up.
    scrollTo("Snap", 30);
    // If the offset were shared between lists, going from Home's 500 to 30 would look like a
    // scroll up and the bar would stay.
    expect(barShown()).toBe(false);
  });
});

describe("the back button", () => {
  // Emits the device event for the hardware button instead of calling a handler, so the test also
  // covers which open handler gets the press first.
  const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));

  test("goes Home from any other tab, closing an open sheet first, and leaves the app from Home", async () => {
    // Stubbed so the call can be counted without leaving anything.
    const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => undefined);
    await mountShell();
    chooseTab("Progress");
    pressBack();
    expect(shownTab()).toEqual([0]);
    expect(exitApp).not.toHaveBeenCalled();

    // Visiting Snap before Meal Plan shows that back does not retrace the tabs: from index 2 it
    // lands on 0, not on 1.
    chooseTab("Snap");
    chooseTab("Meal Plan");
    await openQuickTrack();
    // Three presses peel off one layer each: the sheet closes with tab 2 still shown, then Home
    // shows, then the app is left.
    pressBack();
    await settle();
    expect(screen.queryByText("Quick Track")).toBeNull();
    expect(shownTab()).toEqual([2]);
    pressBack();
    expect(shownTab()).toEqual([0]);

    pressBack();
    // The count covers the whole test, so it also proves that the earlier presses did not leave
    // the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(shownTab()).toEqual([0]);
  });
});

describe("messages", () => {
  /** How far above the screen's bottom edge the message's frame sits. */
  function messageBottom(message: string): number {
    // Climbs from the text to the nearest host element, whose type is a string, that is absolutely
    // positioned at full width. A frame without a bottom style counts as 0, and running out of
    // parents throws instead of returning a misleading number.
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(message);
    while (node) {
      const style = typeof node.type === "string" ? StyleSheet.flatten(node.props.style) : null;
      if (style?.position === "absolute" && style.width === "100%") return Number(style.bottom ?? 0);
      node = node.parent;
    }
    throw new Error(`no frame around "${message}"`);
  }

  test("sit above the floating bar while it shows and hide when the user moves to another tab", async () => {
    await mountShell();
    // An endless duration keeps the message up while the scrolls below advance the fake clock.
    const undo = { action: { label: "UNDO", onPress: () => undefined }, durationMs: Number.POSITIVE_INFINITY };
    act(() => shellUi.showSnackBar("Removed Poha", undo));
    // 12 above the edge, plus the bar's 68 with its labels, before the bar is measured.
    expect(messageBottom("Removed Poha")).toBe(80);
    // Then the height the bar was laid out with (larger text makes it taller).
    fireEvent(screen.getByTestId("shell-bottom-bar"), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 376, height: 74 } },
    });
    // The gap of 12 plus the measured 74 makes 86. Hiding the bar drops the clearance to 0, and
    // showing it again gives 86, not 80, because the measured height is kept.
    expect(messageBottom("Removed Poha")).toBe(86);
    scrollTo("Home", 400);
    expect(messageBottom("Removed Poha")).toBe(0);
    scrollTo("Home", 0);
    expect(messageBottom("Removed Poha")).toBe(86);

    chooseTab("Snap");
    await waitFor(() => expect(screen.queryByText("Removed Poha")).toBeNull());
    // Choosing the tab already shown keeps a message.
    act(() => shellUi.showSnackBar("Logged Poha"));
    // The shell hides a message only when the chosen index differs from the shown one; here both
    // are 1.
    chooseTab("Snap");
    expect(screen.getByText("Logged Poha")).toBeTruthy();
  });
});

describe("the tabs", () => {
  test("all four stay mounted and only the chosen one shows", async () => {
    await mountShell();
    expect(shownTab()).toEqual([0]);
    for (const name of ["Home", "Snap", "Plan", "Progress"]) expect(screen.getByText(`${name} tab`)).toBeTruthy();
    chooseTab("Meal Plan");
    expect(shownTab()).toEqual([2]);
    expect(screen.getByRole("tab", { name: "Meal Plan" })).toBeSelected();
  });

  test("choosing Snap in the bar after Quick Track's Barcode hands the Snap tab mode 0", async () => {
    await mountShell();
    await openQuickTrack();
    fireEvent.press(tile("Barcode"));
    expect(shownTab()).toEqual([1]);
    expect(screen.getByText("mode 2")).toBeTruthy();
    // The bar passes only an index, so the sub-mode falls back to its default 0 and replaces the 2
    // that Barcode set, even though the tab itself does not change.
    chooseTab("Snap");
    expect(screen.getByText("mode 0")).toBeTruthy();
  });

  test("Home's own navigation reaches the Snap tab in the mode it asks for", async () => {
    await mountShell();
    fireEvent.press(screen.getByText("Scan a barcode from Home"));
    expect(shownTab()).toEqual([1]);
    expect(screen.getByText("mode 2")).toBeTruthy();
  });

  test("a history day opened from Progress is loaded before Home shows", async () => {
    await mountShell();
    chooseTab("Progress");
    fireEvent.press(screen.getByText("Open 10 March"));
    // The shell switches to Home only after the store's reload for that date resolves, so this
    // wait has to cover both steps.
    await settle();
    expect(store.selectedDateIso).toBe("2025-03-10");
    expect(shownTab()).toEqual([0]);
  });
});

describe("Quick Track", () => {
  test("shows the eight tiles, the weight with one decimal and the foods the search knows", async () => {
    await mountShell();
    await openQuickTrack();
    const labels = [
      "Search Dish",
      "Snap Plate",
      "Food Label",
      "Sync Health",
      "Add Water",
      "Barcode",
      "Body & Goals",
      "Meal Coach",
    ];
    // Each lookup throws when no button or more than one matches, so this also checks that no two
    // tiles share a title.
    for (const label of labels) expect(tile(label)).toBeTruthy();
    expect(screen.getByText("76.0 kg")).toBeTruthy();
    // the catalogue's dishes, no invented figure
    expect(screen.getByText("147 Foods")).toBeTruthy();
  });

  test("the search tile counts every food the search looks in, the IFCT foods and dishes from when they come", async () => {
    await mountShell();
    await store.addCustomFood("Amma's Poha", "1 plate", { kcal: 250, proteinG: 5, carbsG: 45, fatG: 6, fiberG: 3 });
    await openQuickTrack();
    // The 147 dishes plus the one custom food added above, before the larger tables are in.
    expect(screen.getByText("148 Foods")).toBeTruthy();
    // The sheet stays open while the tables load.
    await act(() => store.whenIfctLoaded());
    expect(screen.getByText(`${148 + ifctFoods().length + dishFoods().length} Foods`)).toBeTruthy();
  });

  // Each row gives the tile, the tab index expected and the Snap mode; null skips the mode check,
  // since Meal Coach opens the plan tab, which has no modes.
  test.each([
    ["Snap Plate", [1], "mode 0"],
    ["Food Label", [1], "mode 1"],
    ["Meal Coach", [2], null],
  ])("%s closes the sheet and opens its tab", async (name, tabs, mode) => {
    await mountShell();
    await openQuickTrack();
    fireEvent.press(tile(name));
    await settle();
    expect(screen.queryByText("Quick Track")).toBeNull();
    expect(shownTab()).toEqual(tabs);
    if (mode) expect(screen.getByText(mode)).toBeTruthy();
  });

  test("Add Water adds one glass to the selected day", async () => {
    await mountShell();
    await openQuickTrack();
    fireEvent.press(tile("Add Water"));
    await settle();
    expect(store.metrics.waterGlasses).toBe(1);
    expect(screen.queryByText("Quick Track")).toBeNull();
  });

  test("Sync Health asks for permission when it syncs", async () => {
    await mountShell();
    // The spy still calls through to the real method. It can be set before the sheet opens because
    // the shell looks the method up on the store when the tile is pressed.
    const sync = jest.spyOn(store, "syncHealthStepsAndBurn");
    await openQuickTrack();
    fireEvent.press(tile("Sync Health"));
    await settle();
    expect(sync).toHaveBeenCalledWith(true);
  });
});

describe("the slot of the moment", () => {
  // Months count from 0, so 2 is March. The dates are built from local parts, so the expected
  // slots hold in whatever time zone the tests run.
  test.each([
    [new Date(2025, 2, 12, 9, 59), "breakfast"],
    [new Date(2025, 2, 12, 13, 0), "lunch"],
    [new Date(2025, 2, 12, 22, 0), "dinner"],
  ])("at %s it is %s", (now, key) => {
    expect(MainShellScreen._currentSlot(now).key).toBe(key);
  });
});
