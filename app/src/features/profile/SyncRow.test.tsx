/*
 * Tests the backup line of the profile sheet against a real store with a recording cloud.
 * Signed-in tests save a profile with a session token, wait for the restore, move the store's
 * clock on and then open the sheet, so the age shown is known exactly. The guest test starts a
 * plain store and expects no line at all.
 */
import { UserProfile } from "@quenlo/core";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { loadZudozuFonts } from "@/theme";
import { type ShellUi, useShellUi } from "@/ui/shellUi";

import { ShellHost, ShellUiCapture } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { showProfileSettingsSheet } from "./ProfileSettingsSheet";

jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

let harness: StoreHarness;
let ui: ShellUi;

/**
 * Passes the shell's ui out of the React tree, where the test can open a sheet with it.
 */
function CaptureUi(): null {
  ui = useShellUi();
  return null;
}

/**
 * Lets pending promises and the renders they cause finish; without it the line would be read
 * before the sync had ended.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The clock moves before the render, since the line's age is worked out when it is drawn.
 */
async function openSignedIn(): Promise<StoreHarness> {
  harness = await startStore({ recordSync: true });
  const { store } = harness;
  await store.saveProfile(
    new UserProfile({ ...store.profile, email: "ravi@mail.in", sessionToken: "tok", onboarded: true }),
    { syncCloud: false },
  );
  await store.whenRestored();
  // Two minutes later the sheet opens, on the store's own clock.
  harness.clock.set(new Date(harness.clock.now().getTime() + 2 * 60_000));
  render(
    <ShellHost services={testServices({ clock: harness.clock })}>
      <CaptureUi />
    </ShellHost>,
  );
  act(() => {
    void showProfileSettingsSheet(ui, store);
  });
  await settle();
  return harness;
}

const line = () => screen.getByTestId("profile-sync-status");

beforeAll(() => loadZudozuFonts());
afterEach(removeStoreFiles);

test("the line says when the log was backed up, counts a change waiting, and Sync now sends it", async () => {
  const { store, cloud } = await openSignedIn();
  expect(line()).toHaveTextContent("Backed up · 2 min ago");

  await act(() => store.addWaterDelta(1));
  await settle();
  expect(line()).toHaveTextContent("1 change waiting");

  // Counted just before the presses, so pulls made while signing in do not matter.
  const pulls = cloud.pulls.length;
  fireEvent.press(screen.getByLabelText("Sync now"));
  fireEvent.press(screen.getByLabelText("Sync now"));
  await settle();
  // Two presses while the first sync runs start one.
  expect(cloud.pulls.length).toBe(pulls + 1);
  // The one water change is pushed once, as a metrics record, even though the button was pressed
  // twice.
  expect(cloud.pushed.map((record) => record.kind)).toEqual(["metrics"]);
  expect(line()).toHaveTextContent("Backed up · just now");
});

test("the last error shows in place of the time", async () => {
  const { store, cloud } = await openSignedIn();
  // Set only after the sheet is open, so the restore during setup still succeeds.
  cloud.failure = { kind: "unauthorized" };
  await act(() => store.addWaterDelta(1));
  fireEvent.press(screen.getByLabelText("Sync now"));
  await settle();
  expect(line()).toHaveTextContent("Session ended — sign in again");
});

test("a guest's sheet has no backup line", async () => {
  harness = await startStore();
  render(<ShellUiCapture onUi={(shown) => (ui = shown)} />);
  act(() => {
    void showProfileSettingsSheet(ui, harness.store);
  });
  await settle();
  expect(screen.queryByTestId("profile-sync-status")).toBeNull();
});
