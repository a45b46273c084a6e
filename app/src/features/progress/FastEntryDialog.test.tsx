/*
 * Exercises the edit dialog for a completed fast through the whole progress tab, with a real store
 * from the test fixture behind it. Each test logs one fast, opens it from its chip, presses steps
 * by their accessible names, and then checks both the screen and the store.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { loadZudozuFonts } from "@/theme";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, settle, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { ProgressTab } from "./ProgressTab";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

/**
 * Replaced by progressWithFast in each test, which must therefore run before anything reads it.
 */
let harness: StoreHarness;

/** Progress with one fast of 16 hours, started at 17:30 the day before and ended at 09:30 (the fixture's now). */
async function progressWithFast(): Promise<void> {
  // The fast is started as already 16 hours old, so completing it at once logs 960 minutes without
  // moving the clock.
  harness = await startStore();
  await harness.store.startFast(16 * 60, 16);
  await harness.store.completeFast();
  render(
    <ShellHost services={testServices({ clock: harness.clock })} store={harness.store}>
      <ProgressTab store={harness.store} onOpenDay={() => Promise.resolve()} />
    </ShellHost>,
  );
  await act(settle);
}

/**
 * Takes the last match when several buttons share a name. getAllByRole throws when there is none,
 * so the non-null assertion holds. Settling afterwards lets the asynchronous work started by the
 * press reach the screen before the next check.
 */
async function press(name: string): Promise<void> {
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
  await act(settle);
}

const dialog = () => within(screen.getByTestId("fast-entry-dialog"));

beforeAll(() => loadZudozuFonts());
// Pending work is settled first, so that it does not run against store files that have been
// removed.
afterEach(async () => {
  await act(settle);
  removeStoreFiles();
});

describe("a completed fast's entry", () => {
  it("opens from its chip and saves a new start and end", async () => {
    await progressWithFast();
    await press("Edit fast 03-12 · 16h 0m ✓");
    expect(dialog().getByTestId("fast-entry-started")).toHaveTextContent("Tue 11 Mar, 5:30 PM");
    expect(dialog().getByTestId("fast-entry-ended")).toHaveTextContent("Wed 12 Mar, 9:30 AM");

    // The start moves from 17:30 back to 16:15 and the end from 09:30 to 09:15, so the length
    // grows from 16 h by 1 h 15 min less 15 min, to 17 h.
    await press("Started −1h");
    await press("Started −15m");
    await press("Ended −15m");
    expect(dialog().getByTestId("fast-entry-length")).toHaveTextContent("17h 0m");
    await press("Save");

    expect(screen.queryByTestId("fast-entry-dialog")).toBeNull();
    const [fast] = harness.store.recentFasts;
    expect([fast!.startMs, fast!.endMs, fast!.durationMinutes]).toEqual([
      new Date(2025, 2, 11, 16, 15).getTime(),
      new Date(2025, 2, 12, 9, 15).getTime(),
      17 * 60,
    ]);
    expect(screen.getByRole("button", { name: "Edit fast 03-12 · 17h 0m ✓" })).toBeTruthy();
  });

  it("holds Save back while the end is in the future, and saves nothing on Cancel", async () => {
    await progressWithFast();
    await press("Edit fast 03-12 · 16h 0m ✓");
    // The fast ended exactly at the fixture's now, so a single step forward is enough to pass it.
    await press("Ended +15m");
    expect(dialog().getByTestId("fast-entry-problem")).toHaveTextContent("The end cannot be in the future");
    expect(dialog().getByRole("button", { name: "Save" })).toBeDisabled();
    await press("Cancel");
    expect(screen.queryByTestId("fast-entry-dialog")).toBeNull();
    // The draft had been changed before Cancel, so the unchanged 960 minutes show that edits stay
    // inside the dialog.
    expect(harness.store.recentFasts.map((fast) => fast.durationMinutes)).toEqual([16 * 60]);
  });
});
