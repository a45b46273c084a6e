/*
 * Runs the snap tab through its visible controls and then checks both the screen and what reached
 * the store. Each test builds its own rig, renders the tab in one mode, queues a photo or types,
 * and lets the fakes stand in for camera, recognisers, clock and network. Text and barcode answers
 * are set up beforehand, while the plate labeller is held open until the test settles it, so the
 * busy state can be observed. The order matters there: queue the photo, press the button, wait for
 * the veil, and then answer.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import type { ReactElement } from "react";

import { UserProfile, type ZefStore } from "@/data";
import { SteppableClock } from "@/platform/node";
import {
  FakeBarcodeScanners,
  FakeImagePicker,
  FakeTextRecognizers,
  memoryImageFile,
} from "@/platform/node/fakeSensing";
import type { ImageLabel, ImageLabeler, ScannedBarcode } from "@/platform/sensingPorts";
import { loadZudozuFonts, ThemeProvider } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { type FeatureSheets, FeatureSheetsProvider } from "@/ui/featureSheets";
import { ServicesProvider } from "@/ui/services";
import { ShellUiProvider } from "@/ui/shellUi";

import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { showFoodSearchSheet } from "../foodSearch/FoodSearchSheet";
import { showProfileSettingsSheet } from "../profile/ProfileSettingsSheet";
import { SnapTab } from "./SnapTab";
import type { SnapPorts } from "./snapTabController";

// The real sheets, as the root hands them in.
const appSheets: FeatureSheets = { showFoodSearch: showFoodSearchSheet, showProfileSettings: showProfileSettingsSheet };

jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

/** A labeller whose answer the test gives when it likes, so the busy veil can be seen. */
class HeldLabeller {
  /**
   * Resolvers of the readings still open, oldest first.
   */
  private pending: ((labels: readonly ImageLabel[]) => void)[] = [];
  /**
   * The matching rejecters: the same position in both arrays belongs to the same reading, so
   * whatever takes from one must take from the other.
   */
  private failures: ((error: Error) => void)[] = [];
  /**
   * An arrow property, so it can be handed over as a bare function and still find `this`.
   * Labellers made by it share one queue, whichever of them was asked.
   */
  readonly create = (): ImageLabeler => ({
    // Leaves the promise open and files both of its ends; nothing settles it until the test calls
    // `answer` or `fail`.
    labelImage: () =>
      new Promise((resolve, reject) => {
        this.pending.push(resolve);
        this.failures.push(reject);
      }),
    // Closing leaves open readings as they are, so a test can still settle them afterwards.
    close: () => Promise.resolve(),
  });
  /**
   * Settles the oldest open reading and discards its rejecter to keep the arrays in step. With
   * none open the answer is lost, not kept for the next one, so the tests first wait for the busy
   * veil.
   */
  answer(labels: readonly ImageLabel[]): void {
    this.pending.shift()?.(labels);
    this.failures.shift();
  }
  /**
   * The counterpart of `answer`: rejects the oldest open reading and drops its resolver.
   */
  fail(error: Error): void {
    this.failures.shift()?.(error);
    this.pending.shift();
  }
}

/**
 * What a test needs after setup: the store to check, the fakes to feed, and `view` to render.
 */
interface Rig {
  store: ZefStore;
  picker: FakeImagePicker;
  labeller: HeldLabeller;
  text: FakeTextRecognizers;
  /**
   * The modes the tests pass are 0 for the meal photo, 1 for the food label and 2 for the barcode.
   */
  view: (mode: number) => ReactElement;
}

/**
 * Waits for the store and for the changed profile before building anything on them, so the first
 * render already sees a profile without a cloud address. `codes` is what the fake scanner will
 * find in a photo.
 */
async function rig({ codes = [] }: { codes?: readonly ScannedBarcode[] } = {}): Promise<Rig> {
  // Set to 13:05 like the clock in the ports below. Tests that choose no slot expect Lunch, so the
  // two times should be changed together.
  const { store } = await startStore({ now: new Date(2025, 2, 12, 13, 5) });
  // No cloud: a plate photo goes straight to the device's labeller.
  await store.saveProfile(new UserProfile({ ...store.profile, cloudBaseUrl: "" }), { syncCloud: false });
  const picker = new FakeImagePicker();
  const labeller = new HeldLabeller();
  const text = new FakeTextRecognizers();
  const ports: SnapPorts = {
    createTextRecognizer: text.create,
    createBarcodeScanner: new FakeBarcodeScanners(codes).create,
    createImageLabeler: labeller.create,
    imagePicker: picker,
    // Every request fails as it would without a connection; the barcode test counts on this for
    // its message.
    fetch: () => Promise.reject(new Error("offline")),
    clock: new SteppableClock(new Date(2025, 2, 12, 13, 5)),
  };
  // Clock and fetch are taken from the same ports object that serves recognition, so no part of
  // the tab runs on another time or reaches a real network.
  const services = testServices({ clock: ports.clock, fetch: ports.fetch, recognition: ports });
  // Repeated calls give the same tree with the same store and services, and only the mode differs.
  // A rerender therefore updates the mounted tab and keeps its state, which the first test depends
  // on.
  const view = (mode: number) => (
    <ServicesProvider services={services}>
      <ThemeProvider light={false}>
        <ShellUiProvider>
          <FeatureSheetsProvider sheets={appSheets}>
            <SnapTab store={store} initialMode={mode} />
          </FeatureSheetsProvider>
        </ShellUiProvider>
      </ThemeProvider>
    </ServicesProvider>
  );
  return { store, picker, labeller, text, view };
}

// As the app does before its first screen; icons draw nothing until their font is in.
beforeAll(() => Promise.all([loadZudozuFonts(), loadAsync(MaterialIcons.font)]));

// Runs after failed tests too, so one test's store files do not reach the next.
afterEach(() => removeStoreFiles());

/**
 * Looks the tab up afresh at each call. A string has to match the whole name, and none or several
 * matches throw, so the lookup is itself a check.
 */
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * As for tabs, a string must match in full, which is why "g" finds the gram unit and not other
 * buttons with that letter; a pattern may match a part.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });

describe("SnapTab", () => {
  it("adopts the shell's mode when it changes, and keeps the user's choice when it does not", async () => {
    const { view } = await rig();
    const { rerender } = render(view(1));
    expect(screen.getByText("Nutrition Label & Menu Scanner")).toBeTruthy();
    expect(tab("Food Label").props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(tab("Barcode"));
    expect(screen.getByText("Product Barcode Scanner")).toBeTruthy();
    // The same mode handed in again is no change, so the user's Barcode choice stays.
    rerender(view(1));
    expect(screen.getByText("Product Barcode Scanner")).toBeTruthy();
    // Going from 1 to 0 is a change, and it overrides what the user had picked.
    rerender(view(0));
    expect(screen.getByText("Ready to Scan Your Plate")).toBeTruthy();
    expect(screen.queryByText("Sample Label")).toBeNull();
  });

  it("reads the sample label into fields and saves and logs it to the chosen slot", async () => {
    const { view, store } = await rig();
    render(view(1));
    fireEvent.press(button("Sample Label"));
    // Checked without waiting: the sample goes through no camera or recogniser, so the fields are
    // filled as soon as the press returns.
    expect(screen.getByTestId("snap-label-name").props.value).toBe("High-Protein Roasted Multigrain Pack");
    const shown = (key: string) => screen.getByTestId(`snap-label-fields-${key}`).props.value as string;
    expect(["kcal", "proteinG", "carbsG", "fatG", "fiberG"].map(shown)).toEqual(["284", "21.5", "29", "8.5", "4.8"]);
    expect(screen.getByText("Dishes Spotted on Menu:")).toBeTruthy();

    // The slot is changed before saving; the save button's name, the message and the stored entry
    // must all follow it.
    fireEvent.press(button("Log to meal: Lunch"));
    fireEvent.press(await screen.findByText("Dinner"));
    fireEvent.changeText(screen.getByTestId("snap-label-name"), "Multigrain Chips");
    fireEvent.press(button("Save & Log to Dinner"));

    expect(await screen.findByText('Saved "Multigrain Chips" (284 kcal) & logged to Dinner!')).toBeTruthy();
    // One entry, under the edited name, and marked `ocr` because it came from a label.
    expect(store.meals.map((m) => [m.foodName, m.mealSlot, m.source])).toEqual([["Multigrain Chips", "dinner", "ocr"]]);

    // A spotted dish can still be logged after the label was saved, and it goes to the Dinner slot
    // chosen earlier.
    fireEvent.press(button("+ Tandoori Paneer Tikka (290 cal)"));
    expect(await screen.findByText("Logged Tandoori Paneer Tikka to Dinner!")).toBeTruthy();
  });

  it("saves a label's figures as corrected in its fields, and refuses to save one that is not valid", async () => {
    const { view, store } = await rig();
    render(view(1));
    fireEvent.press(button("Sample Label"));
    const field = (key: string) => screen.getByTestId(`snap-label-fields-${key}`);

    // An empty figure is reported as missing, not taken as 0.
    fireEvent.changeText(field("proteinG"), "");
    expect(screen.getByTestId("snap-label-fields-proteinG-note")).toHaveTextContent("Required: 0–1,000 g");
    expect(button("Save & Log to Lunch")).toBeDisabled();
    // 6000 is above the limit of 5,000, which gives a different note from the empty field.
    fireEvent.changeText(field("kcal"), "6000");
    expect(screen.getByTestId("snap-label-fields-kcal-note")).toHaveTextContent("Must be 0–5,000 kcal");

    // A decimal comma is accepted: "262,5" is stored as 262.5, while the message rounds it to 263.
    fireEvent.changeText(field("kcal"), "262,5");
    fireEvent.changeText(field("proteinG"), "18");
    // A typed 0 is a real value and can be saved, unlike an empty field.
    fireEvent.changeText(field("fiberG"), "0");
    fireEvent.press(button("Save & Log to Lunch"));
    expect(await screen.findByText(/^Saved ".+" \(263 kcal\) & logged to Lunch!$/)).toBeTruthy();
    expect(store.customFoods.map((f) => [f.kcal, f.proteinG, f.carbsG, f.fatG, f.fiberG])).toEqual([
      [262.5, 18, 29, 8.5, 0],
    ]);
    // The portion was left at one serving, so the entry carries the same figures as the saved
    // food.
    expect(store.meals.map((m) => [m.kcal, m.proteinG])).toEqual([[262.5, 18]]);
  });

  it("shows a typical figure where a label photo had none, says so, and saves that figure", async () => {
    const { view, store, picker, text } = await rig();
    render(view(1));
    // Only energy and protein are in the text, so carbs, fat and fibre have to be filled in from
    // typical figures.
    text.answer("NUTRITION FACTS\nEnergy 410 kcal\nProtein 6 g\n");
    picker.queue.push(memoryImageFile("file:///label.jpg", new Uint8Array([1])));
    fireEvent.press(button("Camera"));
    await waitFor(() => expect(screen.getByTestId("snap-label-fields-carbsG").props.value).toBe("22"));
    // Energy was read from the label, so its note is the plain range and no caution.
    expect(screen.getByTestId("snap-label-fields-kcal-note")).toHaveTextContent("0–5,000 kcal");
    for (const key of ["carbsG", "fatG", "fiberG"]) {
      expect(screen.getByTestId(`snap-label-fields-${key}-note`)).toHaveTextContent(
        "Not on the label: a typical packet's figure",
      );
    }
    // The save is allowed without touching the guesses, and they are stored as shown: 22, 7 and 2
    // beside the 410 and 6 that were read.
    fireEvent.press(button("Save & Log to Lunch"));
    await screen.findByText(/^Saved /);
    expect(store.customFoods.map((f) => [f.kcal, f.proteinG, f.carbsG, f.fatG, f.fiberG])).toEqual([
      [410, 6, 22, 7, 2],
    ]);
  });

  it("offers the figures a misread label most likely holds, and logs grams of the label's serving", async () => {
    const { view, store, picker, text } = await rig();
    render(view(1));
    // Four figures are garbled. Without their last 9, 60.59 and 3.09 become 60.5 and 3; 2799 needs
    // a decimal point as well and becomes 27.9; 82 with a point is 8.2. At 4, 4 and 9 kcal per
    // gram, protein, carbs and fat then give 32.8 + 242 + 251.1 = 525.9, which fits the 526 on the
    // label.
    text.answer(
      "Serving size: 30 g\nPer 100 g\nEnergy 526 kcal\nProtein 82 g\nTotal Carbohydrate 60.59\nDietary Fibre 3.09\nTotal Fat 2799\n",
    );
    picker.queue.push(memoryImageFile("file:///label.jpg", new Uint8Array([1])));
    fireEvent.press(button("Camera"));
    // The field shows what was read, not the likelier figure; a fix is offered and waits for the
    // user.
    await waitFor(() => expect(screen.getByTestId("snap-label-fields-fatG").props.value).toBe("2799"));
    expect(screen.getByTestId("snap-label-serving")).toHaveTextContent("Serving size: 30 g");
    expect(screen.getByTestId("snap-label-fields-proteinG-note")).toHaveTextContent("Looks misread: likely 8.2");
    expect(screen.getByTestId("snap-label-review")).toHaveTextContent(/^Fat 2799 g is more than 100 g can hold/);
    expect(button("Save & Log to Lunch")).toBeDisabled();
    // The fixes are accepted one by one, so taking one must leave the others on offer with
    // unchanged wording.
    for (const fix of ["Use 8.2 g protein", "Use 60.5 g carbs", "Use 27.9 g fat", "Use 3 g fibre"]) {
      fireEvent.press(button(fix));
    }
    const shown = (key: string) => screen.getByTestId(`snap-label-fields-${key}`).props.value as string;
    expect(["kcal", "proteinG", "carbsG", "fatG", "fiberG"].map(shown)).toEqual(["526", "8.2", "60.5", "27.9", "3"]);
    // With no problem and no fix left, the whole review block is gone.
    expect(screen.queryByTestId("snap-label-review")).toBeNull();

    // Switches the portion from servings to grams before the amount is typed, so 45 is read as
    // grams.
    fireEvent.press(button("g"));
    fireEvent.changeText(screen.getByTestId("snap-label-portion-amount"), "45");
    fireEvent.press(button("Save & Log to Lunch"));
    await screen.findByText(/^Saved /);
    // The figures were per 100 g and the food is saved per serving of 30 g: 526 × 30 / 100 =
    // 157.8.
    expect(store.customFoods.map((f) => [f.unit, f.kcal])).toEqual([["1 serving (30g)", 157.8]]);
    // 45 g of a 30 g serving is a quantity of 1.5; the unit and amount the user entered are kept
    // beside it.
    expect(store.meals.map((m) => [m.unit, m.quantity, m.unitId, m.amount])).toEqual([
      ["1 serving (30g)", 1.5, "g", 45],
    ]);
  });

  it("saves a double-tapped label once: one custom food, one entry", async () => {
    const { view, store } = await rig();
    render(view(1));
    fireEvent.press(button("Sample Label"));
    // Both presses follow each other with nothing awaited between them, so the second lands while
    // the first save is still under way.
    const save = button("Save & Log to Lunch");
    fireEvent.press(save);
    fireEvent.press(save);

    expect(await screen.findByText(/^Saved ".+" \(284 kcal\) & logged to Lunch!$/)).toBeTruthy();
    // Waits for the button to come back on, so the counts below are taken after the save has
    // finished and not in the middle of it.
    await waitFor(() =>
      expect(button("Save & Log to Lunch").props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(store.customFoods).toHaveLength(1);
    expect(store.meals).toHaveLength(1);
  });

  it("veils the viewfinder while a photo is read and lifts the veil when the reading fails", async () => {
    const { view, picker, labeller } = await rig();
    render(view(0));
    expect(screen.getByTestId("snap-illustration-0")).toBeTruthy();
    picker.queue.push(memoryImageFile("file:///plate.jpg", new Uint8Array([1])));

    fireEvent.press(button("Gallery"));
    // The labeller has not been answered yet, so the veil stays up for as long as the test needs
    // it.
    expect(await screen.findByTestId("snap-busy")).toBeTruthy();
    // The photo is on show before its reading ends.
    expect(screen.getByTestId("snap-photo").props.source).toEqual({ uri: "file:///plate.jpg" });
    // Nothing else is held up meanwhile.
    fireEvent.press(tab("Food Label"));
    // Back to the photo mode, where the veil and the plate list are looked for next.
    fireEvent.press(tab("Meal Photo"));

    // `act` lets the state changes that follow the rejection settle before the screen is read.
    await act(async () => labeller.fail(new Error("Unable to decode image")));
    expect(await screen.findByText("Camera/Gallery notice: Unable to decode image")).toBeTruthy();
    expect(screen.queryByTestId("snap-busy")).toBeNull();
    // A failed reading leaves an empty plate with its hint, so the user can go on by hand.
    expect(screen.getByText("Scanned List Empty")).toBeTruthy();
    expect(
      screen.getByText("No items selected right now — type the dish name below or tap + Search / Replace Dish."),
    ).toBeTruthy();
  });

  it("names an unrecognised plate, then steps a hinted dish's portion by halves until it goes", async () => {
    const { view, picker, labeller, store } = await rig();
    render(view(0));
    picker.queue.push(memoryImageFile("file:///plate.jpg", new Uint8Array([1])));
    fireEvent.press(button("Camera"));
    await screen.findByTestId("snap-busy");
    // "Food" names no dish, so even a confident label leaves the plate empty.
    await act(async () => labeller.answer([{ text: "Food", confidence: 0.9 }]));
    await waitFor(() => expect(screen.queryByTestId("snap-busy")).toBeNull());
    expect(screen.getByTestId("snap-badge").props.children).toBe("Tap + Add Dish below to select");
    // With nothing on the plate there is nothing to log, and the button is off.
    expect(button("Log to Lunch (0 kcal)").props.accessibilityState).toMatchObject({ disabled: true });

    // Nothing recognised, so the hint's re-analysis falls back to the search's first match.
    fireEvent.changeText(screen.getByTestId("snap-hint"), "dal tadka");
    // No new photo is queued: the hint has the current one read again, which opens a second
    // labeller call that needs its own answer.
    fireEvent.press(button("Fix"));
    await screen.findByTestId("snap-busy");
    await act(async () => labeller.answer([]));
    await screen.findByTestId("snap-plate-entry-0");
    expect(screen.getByTestId("snap-badge").props.children).toBe("Yellow Dal Tadka");
    // The hint is cleared once it has been used.
    expect(screen.getByTestId("snap-hint").props.value).toBe("");

    const qty = () => screen.getByTestId("snap-plate-qty-0").props.children as string;
    // One step is half a portion. The 248 kcal shown at 1.5 and the 83 at 0.5 both fit a single
    // portion of about 165 kcal.
    fireEvent.press(button("More Yellow Dal Tadka"));
    expect(qty()).toBe("1.5x");
    expect(screen.getByText("Detected · 248 kcal · 12.9g P")).toBeTruthy();
    // Two steps down, from 1.5 through 1 to 0.5.
    fireEvent.press(button("Less Yellow Dal Tadka"));
    fireEvent.press(button("Less Yellow Dal Tadka"));
    expect(qty()).toBe("0.5x");

    fireEvent.press(button("Log to Lunch (83 kcal)"));
    expect(await screen.findByText("Logged 1 detected items to Lunch!")).toBeTruthy();
    expect(store.meals.map((m) => [m.foodName, m.quantity, m.source])).toEqual([["Yellow Dal Tadka", 0.5, "snap"]]);

    // Logging leaves the plate as it was, so the dish is still there at 0.5; one more step reaches
    // zero and removes it.
    fireEvent.press(button("Less Yellow Dal Tadka"));
    expect(screen.queryByTestId("snap-plate-entry-0")).toBeNull();
    expect(screen.getByText("Scanned List Empty")).toBeTruthy();
    expect(button("Log to Lunch (0 kcal)").props.accessibilityState).toMatchObject({ disabled: true });
    // The log button fades out as it turns off; let the fade end inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  /** A photo nothing is recognised on, then the hint: the search knows no such dish either. */
  async function plateWithUnknownDish({ picker, labeller }: Rig, hint: string): Promise<void> {
    // Expects the tab to be rendered in photo mode already. It settles two readings, one for the
    // photo and one for the hint, and leaves the dish as entry 0.
    picker.queue.push(memoryImageFile("file:///plate.jpg", new Uint8Array([1])));
    fireEvent.press(button("Camera"));
    await screen.findByTestId("snap-busy");
    await act(async () => labeller.answer([]));
    // The first veil must be gone before the hint is sent, or the next wait for the veil would be
    // met by the old one.
    await waitFor(() => expect(screen.queryByTestId("snap-busy")).toBeNull());
    fireEvent.changeText(screen.getByTestId("snap-hint"), hint);
    fireEvent.press(button("Fix"));
    await screen.findByTestId("snap-busy");
    await act(async () => labeller.answer([]));
    await screen.findByTestId("snap-plate-entry-0");
  }

  // Shared by the test that expects the note and the one that expects it gone, so a change of
  // wording cannot make the second pass by accident.
  const estimateNote = "Estimated — not in the catalogue; check before logging";

  it("says a dish the catalogue does not know has typical values, and logs the values the user sets", async () => {
    const r = await rig();
    render(r.view(0));
    await plateWithUnknownDish(r, "Bebinca");
    expect(screen.getByText("Detected · 165 kcal · 4.5g P")).toBeTruthy();
    expect(screen.getByTestId("snap-plate-estimate-0")).toHaveTextContent(estimateNote, { exact: false });

    // The fields open with the estimate in them, so the user corrects figures and does not start
    // from nothing.
    fireEvent.press(button("Edit Values"));
    const field = (key: string) => screen.getByTestId(`snap-plate-estimate-0-fields-${key}`);
    expect(["kcal", "proteinG", "carbsG", "fatG"].map((key) => field(key).props.value)).toEqual([
      "165",
      "4.5",
      "22",
      "6",
    ]);
    // While a value is missing, no button to accept the values can be found.
    fireEvent.changeText(field("kcal"), "");
    expect(screen.queryByRole("button", { name: "Use These Values" })).toBeNull();
    fireEvent.changeText(field("kcal"), "310");
    fireEvent.changeText(field("proteinG"), "5,5");
    fireEvent.press(button("Use These Values"));

    // Values the user has set are no longer an estimate, so the note goes with the fields.
    expect(screen.queryByTestId("snap-plate-estimate-0")).toBeNull();
    expect(screen.getByText("Detected · 310 kcal · 5.5g P")).toBeTruthy();
    fireEvent.press(button("Log to Lunch (310 kcal)"));
    expect(await screen.findByText("Logged 1 detected items to Lunch!")).toBeTruthy();
    // Energy and protein are the user's, with "5,5" stored as 5.5; carbs and fat were not touched
    // and keep the estimated 22 and 6.
    expect(r.store.meals.map((m) => [m.foodName, m.kcal, m.proteinG, m.carbsG, m.fatG])).toEqual([
      ["Bebinca", 310, 5.5, 22, 6],
    ]);
  });

  it("searches instead for an estimated dish, the search already holding its name, and a pick replaces it", async () => {
    const r = await rig();
    render(r.view(0));
    await plateWithUnknownDish(r, "Bebinca");
    fireEvent.press(button("Search Instead"));
    const search = await screen.findByLabelText("Search foods");
    expect(search.props.value).toBe("Bebinca");
    fireEvent.changeText(search, "dal tadka");
    fireEvent.press(await screen.findByText("Yellow Dal Tadka"));
    // Tapping a result only selects it; the plate changes after the commit button.
    fireEvent.press(screen.getByTestId("food-search-commit"));
    await waitFor(() =>
      expect(screen.getByTestId("snap-plate-entry-0")).toHaveTextContent("Yellow Dal Tadka", { exact: false }),
    );
    await waitFor(() => expect(screen.queryByTestId("food-search-sheet")).toBeNull());
    // Together with the new name on entry 0 this shows that the pick took the estimate's place and
    // was not added after it.
    expect(screen.queryByTestId("snap-plate-entry-1")).toBeNull();
    expect(screen.queryByText(estimateNote)).toBeNull();
  });

  it("shows the number a barcode photo decoded, also when it cannot be looked up", async () => {
    // The scanner does decode the photo; it is the lookup that fails, because the rig's fetch
    // rejects. Number and message must both show.
    const { view, picker } = await rig({ codes: [{ rawValue: "8901725181222" }] });
    render(view(2));
    picker.queue.push(memoryImageFile("file:///pack.jpg", new Uint8Array([1])));
    fireEvent.press(button("Gallery"));
    expect(await screen.findByTestId("snap-barcode-number")).toHaveTextContent("Barcode 8901725181222");
    expect(screen.getByTestId("snap-barcode-message")).toHaveTextContent(
      "No connection — scan the Nutrition Facts label directly.",
    );
  });

  // Three ways to be wrong: a character that is no digit, 15 digits where 14 is the limit, and 7
  // where at least 8 are needed. The first two are refused while typing, but a short number has to
  // stay, since every longer one passes through it.
  it.each([
    // refused as typed: the field keeps what it had and says why
    { typed: "abc-12", shown: "", says: "Digits only, up to 14" },
    { typed: "123456789012345", shown: "", says: "Digits only, up to 14" },
    { typed: "1234567", shown: "1234567", says: "Needs 8–14 digits" },
  ])("a barcode field with $typed says $says and looks nothing up", async ({ typed, shown, says }) => {
    const { view } = await rig();
    render(view(2));
    const field = screen.getByTestId("snap-barcode-input");
    expect(screen.getByTestId("snap-barcode-input-note")).toHaveTextContent("8–14 digits");
    expect(button("Lookup")).toBeDisabled();
    fireEvent.changeText(field, typed);
    // For refused text this is the value from before, here the empty field, and not a shortened
    // form of what was typed.
    expect(field.props.value).toBe(shown);
    expect(screen.getByTestId("snap-barcode-input-note")).toHaveTextContent(says);
    expect(button("Lookup")).toBeDisabled();
    // Eight digits is the lower limit and turns the lookup on, so an earlier refusal does not
    // stick.
    fireEvent.changeText(field, "89010580");
    expect(button("Lookup")).toBeEnabled();
  });

  // Both inputs are 16 characters long but hold 13 digits, so spaces have to go before the limit
  // of 14 is applied. `%j` quotes the text in the test name, which makes the outer spaces visible.
  it.each(["8901 0580 0029 0", " 8901058 000290 "])("a barcode typed as %j drops its spaces", async (typed) => {
    const { view } = await rig();
    render(view(2));
    const field = screen.getByTestId("snap-barcode-input");
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe("8901058000290");
    expect(screen.getByTestId("snap-barcode-input-note")).toHaveTextContent("8–14 digits");
    expect(button("Lookup")).toBeEnabled();
  });
});
