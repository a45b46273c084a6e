// The meal line in the food search sheet, on a real store: typed, reviewed, changed, logged, undone.
import { MealSlot } from "@quenlo/core";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import type { ZefStore } from "@/data/zefStore";
import type { SpeechHandlers, SpeechInput } from "@/platform/speechInput";
import { loadZudozuFonts } from "@/theme";
import type { ShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

import { ShellUiCapture } from "../../../test/ShellHost";
import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { showFoodSearchSheet } from "./FoodSearchSheet";
import { MealLineReview } from "./MealLineReview";

// Jest hoists this call above the imports, so the sheet and its modules load with a system UI
// whose apply does nothing.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

let store: ZefStore;
let ui: ShellUi;

/**
 * Gives pending promise chains ten turns of the event loop inside act, so the state updates they
 * cause are rendered before the next assertion. One turn would cover only work that is already
 * due, not steps that queue further steps.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Opens the sheet for lunch and hands back the promise of its closing. That promise is wrapped in
 * an object on purpose: an async function that returned it bare would adopt it, and awaiting
 * open() would then hang until the sheet closed.
 */
async function open(options: { initialMealLine?: string } = {}): Promise<{ closed: Promise<void> }> {
  let closed!: Promise<void>;
  await act(async () => {
    // Kept but not awaited, because the sheet has yet to be used; the turns below let it mount.
    closed = showFoodSearchSheet(ui, MealSlot.lunch, store, null, null, options);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return { closed };
}

const typeLine = (text: string) => fireEvent.changeText(screen.getByLabelText("Type or say your meal"), text);
/**
 * Reads the rows in screen order. The queryAll form gives an empty list when there are no rows,
 * where getAll would throw.
 */
const rowFoods = () => screen.queryAllByTestId("meal-line-food").map((n) => String(n.props.children));
const rowPortions = () => screen.queryAllByTestId("meal-line-portion").map((n) => String(n.props.children));

beforeAll(async () => {
  await loadZudozuFonts();
});

// Each test gets its own store with the IFCT table already in, so what a line is read into does
// not depend on load timing. Rendering the capture component also fills ui, which open() and
// mountReview() need.
beforeEach(async () => {
  const harness = await startStore();
  await harness.store.whenIfctLoaded();
  store = harness.store;
  render(<ShellUiCapture onUi={(shown) => (ui = shown)} />);
});

afterEach(removeStoreFiles);

describe("a meal line in the food search", () => {
  it("reviews a typed line row by row and logs nothing before the tap", async () => {
    await open();
    typeLine("2 roti aur 1 katori dal, chai");
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Yellow Dal Tadka", "Adrak Masala Chai (Light Sugar)"]);
    // The amount is shown in front only when it is not one: "2 roti" gives "2 × 1 roti (35g)",
    // while "1 katori" gives just "1 katori (150g)". Chai has no amount in the line and comes out
    // as one teacup.
    expect(rowPortions()).toEqual(["2 × 1 roti (35g)", "1 katori (150g)", "1 teacup (150ml)"]);
    expect(screen.getAllByTestId("meal-line-figures")[0]).toHaveTextContent("170 cal · 6.2 g protein");
    expect(screen.getByText("Log 3 items to Lunch")).toBeTruthy();
    expect(store.meals).toEqual([]);
  });

  it("shows words it could not place, with a search for them", async () => {
    await open();
    typeLine("3 roti aur blorp");
    expect(rowFoods()).toEqual(["Whole Wheat Roti"]);
    const notFound = screen.getByTestId("meal-line-not-found");
    expect(within(notFound).getByText("Not found: blorp")).toBeTruthy();
    expect(within(notFound).getByText("Create custom food")).toBeTruthy();
    // The unplaced words move into the sheet's own search field, so they need not be typed again.
    fireEvent.press(within(notFound).getByText("Search"));
    expect(screen.getByLabelText("Search foods").props.value).toBe("blorp");
  });

  it("changes a row's portion and food, removes a row, then logs in one change with one undo", async () => {
    const { closed } = await open();
    typeLine("2 roti, 1 katori dal, chai");
    // Another portion through the row's picker.
    fireEvent.press(screen.getAllByTestId("meal-line-food")[0]!);
    // The picker exists only while its row is expanded, hence the press on the food name before
    // this. The 0 in the test id is the row's position in the list.
    fireEvent.press(within(screen.getByTestId("meal-line-portion-0")).getByLabelText("3x"));
    // Another food through the row's search.
    fireEvent.press(screen.getByLabelText("Change Yellow Dal Tadka"));
    // The swap field is labelled with the words as typed, "1 katori dal", and not with the food
    // they were matched to.
    fireEvent.changeText(screen.getByLabelText("Another food for 1 katori dal"), "dal makhani");
    fireEvent.press(screen.getByText("Dal Makhani"));
    fireEvent.press(screen.getByLabelText("Remove Adrak Masala Chai (Light Sugar)"));
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Dal Makhani"]);
    expect(rowPortions()).toEqual(["3 × 1 roti (35g)", "1 katori (150g)"]);

    const changes: number[] = [];
    // Notes the number of records in each change the store reports. Two rows logged together must
    // give [2]; logging them one by one would give [1, 1].
    const stop = store.onRecordChange((records) => changes.push(records.length));
    fireEvent.press(screen.getByText("Log 2 items to Lunch"));
    // Resolves when the sheet closes, which follows a successful log, so the checks below see the
    // finished write.
    await act(() => closed);
    await settle();
    stop();
    expect(changes).toEqual([2]);
    // The edited amount is stored as the quantity, 3 for the roti, and the swapped row is stored
    // under its new food. The removed chai leaves no entry.
    expect(store.meals.map((m) => [m.foodId, m.mealSlot, m.quantity])).toEqual([
      ["roti", "lunch", 3],
      ["dal_makhani", "lunch", 1],
    ]);
    expect(screen.getByText("Logged 2 items to Lunch")).toBeTruthy();
    fireEvent.press(screen.getByText("UNDO"));
    await settle();
    expect(store.meals).toEqual([]);
  });

  it("opens on a line typed elsewhere, in either script", async () => {
    // The line says two rotis and one katori of dal in Devanagari, and must give the same foods as
    // the Latin spelling.
    await open({ initialMealLine: "दो रोटी और एक कटोरी दाल" });
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Yellow Dal Tadka"]);
  });
});

describe("saying a meal", () => {
  /** Recognition as a browser gives it, driven by the test: the real one needs a microphone. */
  function standInSpeech() {
    // Holds the handlers of each listen call, in order, so a test can send words, an end or a
    // failure itself. Stopping a session reports its end at once.
    const sessions: SpeechHandlers[] = [];
    const speech: SpeechInput = {
      listen: (_language, handlers) => {
        sessions.push(handlers);
        return { stop: () => handlers.onEnd() };
      },
    };
    return { speech, sessions };
  }

  // Mounts the review without the sheet, so that speech can be handed in. The provider is needed
  // because the review reads the searchable food count from context.
  function mountReview(speech: SpeechInput | null) {
    render(
      <StoreProvider store={store}>
        <MealLineReview
          ui={ui}
          store={store}
          slot={MealSlot.lunch}
          onSearchWords={() => undefined}
          onCreateFood={() => Promise.resolve(null)}
          onLogged={() => undefined}
          maxListHeight={400}
          speech={speech}
        />
      </StoreProvider>,
    );
  }

  it("offers no microphone where recognition is not offered", () => {
    mountReview(null);
    expect(screen.queryByLabelText("Say your meal")).toBeNull();
  });

  it("puts the words heard in the field for review", () => {
    const { speech, sessions } = standInSpeech();
    mountReview(speech);
    fireEvent.press(screen.getByLabelText("Say your meal"));
    expect(screen.getByLabelText("Stop listening")).toBeTruthy();
    // The flag tells interim words from final ones. The final words repeat the interim ones in
    // full, so the field must replace what it showed; appending would double "दो रोटी और".
    act(() => sessions[0]?.onWords("दो रोटी और", false));
    act(() => sessions[0]?.onWords("दो रोटी और एक कटोरी दाल", true));
    act(() => sessions[0]?.onEnd());
    expect(screen.getByLabelText("Type or say your meal").props.value).toBe("दो रोटी और एक कटोरी दाल");
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Yellow Dal Tadka"]);
    expect(screen.getByLabelText("Say your meal")).toBeTruthy();
    expect(store.meals).toEqual([]);
  });

  it("says why when the microphone is refused", () => {
    const { speech, sessions } = standInSpeech();
    mountReview(speech);
    fireEvent.press(screen.getByLabelText("Say your meal"));
    act(() => sessions[0]?.onFailure("denied"));
    expect(screen.getByTestId("meal-line-mic-refused")).toHaveTextContent(
      "The microphone was not allowed, so the meal can only be typed. Allow it in the settings to say it.",
    );
  });
});

describe("a meal line typed before the IFCT table came", () => {
  it("is read again once the table is in, until a row is edited", async () => {
    // The shared setup has already started a store for this test, so its files go before the
    // second one starts.
    removeStoreFiles();
    const table = await import("@quenlo/core/src/food/ifct");
    let release: () => void = () => undefined;
    // A gate for the table: the promise executor runs at once, so release is the real resolver by
    // the time the store waits on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const harness = await startStore({
      ifctTable: async () => {
        await held;
        return table;
      },
    });
    store = harness.store;
    await open();
    typeLine("2 roti aur 100 g spinach");
    // Without the table, spinach finds the nearest food known so far, a dish. After release the
    // same text, with no further typing, must find the raw leaf.
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Palak Paneer"]);
    await act(async () => {
      release();
      await store.whenIfctLoaded();
    });
    await settle();
    expect(rowFoods()).toEqual(["Whole Wheat Roti", "Spinach, raw (Palak)"]);
  });
});
