/*
 * Drives the profile sheet's import and export controls through the rendered screen, with a fake
 * standing in for the phone's file picker and share sheet. `openSheet` starts a store and refills
 * the module-level `files` and `target`, so it has to run before a test sets `files.nextPick` or
 * `files.saveFailure`, and these in turn before the button is pressed. After a press, `settle`
 * lets the async work finish, and the test then reads the dialog, the store or `files.saved`. The
 * valid import text comes from a second store, exported in the same run.
 */
import { addCalendarDays, foodCatalogue, MealSlot, readExportText } from "@quenlo/core";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { strFromU8, unzipSync } from "fflate";
import type { ReactElement } from "react";

import type { ZefStore } from "@/data/zefStore";
import type { OutgoingFile } from "@/platform/dataFiles";
import { FakeDataFiles } from "@/platform/node/fakeDataFiles";
import { loadZudozuFonts } from "@/theme";
import { type ShellUi, useShellUi } from "@/ui/shellUi";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { showProfileSettingsSheet } from "./ProfileSettingsSheet";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

/**
 * The `!` only quiets the type checker: a food renamed in the catalogue leaves undefined here and
 * fails later, where a test uses it.
 */
const dal = foodCatalogue.find((food) => food.name === "Yellow Dal Tadka")!;
const rice = foodCatalogue.find((food) => food.name === "Steamed White Rice")!;

/**
 * An outgoing file carries either text or bytes, so bytes are decoded as UTF-8 before a test reads
 * them.
 */
const textOf = (file: OutgoingFile) => ("text" in file ? file.text : strFromU8(file.bytes));

let files: FakeDataFiles;
let target: StoreHarness;

async function settle(): Promise<void> {
  await act(async () => {
    // Each `setImmediate` turn lets waiting promise callbacks run, and ten turns cover a chain of
    // several awaits. Running them inside `act` applies the resulting state updates before the
    // next expectation.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

function Capture({ onUi }: { onUi: (ui: ShellUi) => void }): null {
  // The hook works only inside a component under the host, so this one renders nothing and just
  // passes the value out.
  onUi(useShellUi());
  return null;
}

/** The profile sheet open on an empty account, with the data files a test hands out. */
async function openSheet(): Promise<ZefStore> {
  // The same clock goes to the store and to the services below, so both agree on which day is
  // today.
  target = await startStore();
  files = new FakeDataFiles();
  let ui!: ShellUi;
  const host: ReactElement = (
    <ShellHost services={testServices({ clock: target.clock, dataFiles: files })}>
      <Capture onUi={(shown) => (ui = shown)} />
    </ShellHost>
  );
  render(host);
  // The promise settles only when the sheet closes; awaiting it here would hang, hence `void`.
  act(() => void showProfileSettingsSheet(ui, target.store));
  return target.store;
}

/** An export of another phone: two days, three meals and a custom food. */
async function exportOfAnotherPhone(): Promise<string> {
  // These are locals on purpose: the exporting store must not become `target`, which belongs to
  // the sheet.
  const { store, clock } = await startStore();
  // One meal goes on yesterday and two on today, which gives the 2 days and 3 meals the dialog is
  // expected to count.
  await store.reloadForDate(addCalendarDays(clock.now(), -1));
  await store.logFoodItem(dal, MealSlot.lunch, "manual");
  await store.reloadForDate(clock.now());
  await store.logFoodItem(dal, MealSlot.lunch, "manual");
  await store.logFoodItem(rice, MealSlot.dinner, "manual");
  await store.addCustomFood("Ragi dosa", "1 dosa", { kcal: 120, proteinG: 3, carbsG: 22, fatG: 2 });
  return JSON.stringify(await store.exportData());
}

/**
 * A function, so the dialog is looked up afresh on each use; it throws when no dialog is open.
 */
const dialog = () => within(screen.getByTestId("import-dialog"));

beforeAll(() => loadZudozuFonts());
afterEach(removeStoreFiles);

describe("Import", () => {
  it("shows what the picked file holds, merges it on Import, then says what was merged", async () => {
    const text = await exportOfAnotherPhone();
    const store = await openSheet();
    files.nextPick = { name: "quenlo-export-2025-03-12.json", text };
    fireEvent.press(screen.getByTestId("profile-import"));
    await settle();

    expect(dialog().getByTestId("import-contents")).toHaveTextContent("2 days, 3 meals, 1 custom food");
    expect(
      dialog().getByText(
        "Add these to your log? Entries already here are kept; your body metrics and goals are taken from the file.",
      ),
    ).toBeTruthy();
    // Picking a file only shows its contents: the store must still be empty until Import is
    // pressed.
    expect(store.meals).toEqual([]);
    fireEvent.press(dialog().getByRole("button", { name: "Import" }));
    await settle();

    expect(dialog().getByTestId("import-merged")).toHaveTextContent("Merged 2 days, 3 meals, 1 custom food");
    // Three meals were merged but two are listed, because `store.meals` covers the loaded day and
    // the third meal belongs to yesterday.
    expect(store.meals.map((meal) => meal.foodId)).toEqual([dal.id, rice.id]);
    expect(store.customFoods.map((food) => food.name)).toEqual(["Ragi dosa"]);
    fireEvent.press(dialog().getByRole("button", { name: "Done" }));
    await settle();
    expect(screen.queryByTestId("import-dialog")).toBeNull();
  });

  it("changes nothing on Cancel", async () => {
    const text = await exportOfAnotherPhone();
    const store = await openSheet();
    files.nextPick = { name: "export.json", text };
    fireEvent.press(screen.getByTestId("profile-import"));
    await settle();
    fireEvent.press(dialog().getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByTestId("import-dialog")).toBeNull();
    // Counts the table itself: `store.meals` would miss a row written for yesterday.
    expect(await store.db!.rawQuery("SELECT COUNT(*) AS n FROM meal_logs")).toEqual([{ n: 0 }]);
  });

  // The first text is valid JSON without the format mark, the second stops inside a key and cannot
  // be parsed, and the third has the right mark but version 9.
  it.each([
    { name: "a file of another program", text: '{"backup":"steps"}', message: "This file is not a Quenlo export" },
    {
      name: "a file cut short",
      text: '{"format":"quenlo-export","version":1,"me',
      message: "This file is damaged or incomplete",
    },
    {
      name: "an export of a newer build",
      text: '{"format":"quenlo-export","version":9}',
      message: "This export is from a newer version of the app — update to import it",
    },
  ])("says why $name cannot be imported, and offers nothing to import", async ({ text, message }) => {
    await openSheet();
    files.nextPick = { name: "file.json", text };
    fireEvent.press(screen.getByTestId("profile-import"));
    await settle();
    expect(dialog().getByTestId("import-refused")).toHaveTextContent(message);
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(dialog().queryByRole("button", { name: "Import" })).toBeNull();
    fireEvent.press(dialog().getByRole("button", { name: "OK" }));
    await settle();
    expect(screen.queryByTestId("import-dialog")).toBeNull();
  });

  it("does nothing when no file is chosen", async () => {
    // `nextPick` stays unset, which stands for a picker closed without a choice.
    await openSheet();
    fireEvent.press(screen.getByTestId("profile-import"));
    await settle();
    expect(screen.queryByTestId("import-dialog")).toBeNull();
  });
});

describe("Export my data", () => {
  it("hands over the whole document as one JSON file, or a CSV file per table in one zip", async () => {
    const store = await openSheet();
    await store.logFoodItem(dal, MealSlot.lunch, "manual");

    fireEvent.press(screen.getByTestId("profile-export"));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "JSON document" }));
    await settle();
    // `files.saved` gains one list of files per export, so the JSON is entry 0 and the zip below
    // is entry 1.
    const [json] = files.saved;
    expect(json?.map((file) => file.name)).toEqual(["quenlo-export-2025-03-12.json"]);
    const reading = readExportText(textOf(json![0]!));
    // A failed reading makes this expression false, which then fails the comparison with the list
    // of ids.
    expect(reading.ok && reading.document.meals.map((meal) => meal.food_id)).toEqual([dal.id]);

    fireEvent.press(screen.getByTestId("profile-export"));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "CSV files" }));
    await settle();
    const [zip] = files.saved[1] ?? [];
    expect(files.saved[1]).toHaveLength(1);
    expect(zip?.name).toBe("quenlo-csv-2025-03-12.zip");
    const unzipped = unzipSync(zip && "bytes" in zip ? zip.bytes : new Uint8Array());
    // The order of the entries is checked too, and the workouts file is expected although the test
    // logs only a meal.
    expect(Object.keys(unzipped)).toEqual([
      "quenlo-meals-2025-03-12.csv",
      "quenlo-workouts-2025-03-12.csv",
      "quenlo-metrics-2025-03-12.csv",
      "quenlo-fasts-2025-03-12.csv",
    ]);
    const mealBytes = unzipped["quenlo-meals-2025-03-12.csv"]!;
    // The UTF-8 byte-order mark, which the decoder below drops.
    expect([...mealBytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const meals = strFromU8(mealBytes);
    expect(meals.startsWith("date,meal_slot,food_name,food_id,amount,unit,")).toBe(true);
    // Follows the header's order: name, id, amount 1, unit `serving`. The commas at both ends pin
    // whole cells, not parts of longer ones.
    expect(meals).toContain(`,${dal.name},${dal.id},1,serving,1,`);
  });

  it("says so when the files cannot be handed over", async () => {
    await openSheet();
    // Must be set before the export starts, since it makes the handover itself fail.
    files.saveFailure = new Error("no share sheet");
    fireEvent.press(screen.getByTestId("profile-export"));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "JSON document" }));
    await settle();
    expect(screen.getByText("The export could not be made. Try again.")).toBeTruthy();
  });
});
