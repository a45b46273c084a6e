// The profile sheet's reminder and Health Connect switches, on a real store with the fake
// notifications and health store.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { FakeNotifications } from "@/platform/node/fakeNotifications";
import { FakeHealthStore } from "@/platform/node/fakeSensing";
import { HealthWriter } from "@/services/health/healthWriter";
import { ReminderService } from "@/services/reminders/reminderService";
import { loadZudozuFonts } from "@/theme";
import { type ShellUi, useShellUi } from "@/ui/shellUi";

import { ShellHost } from "../../../test/ShellHost";
import { removeStoreFiles, startStore } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { showProfileSettingsSheet } from "./ProfileSettingsSheet";

// The mock is hoisted above the imports, so every module that loads systemUi gets this stub, whose
// apply does nothing.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

/**
 * Set by CaptureUi while it renders, so it may be read only after render has returned.
 */
let ui: ShellUi;
const stops: (() => void)[] = [];

/**
 * A hook has to run inside a component, so this one draws nothing and just hands the shell's ui
 * out to the test.
 */
function CaptureUi(): null {
  ui = useShellUi();
  return null;
}

/**
 * Runs ten turns of setImmediate inside act, so the promise chains a press starts, and the renders
 * they cause, finish before the next expectation. It needs real timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Both services follow the store before anything is drawn, and the sheet is opened through the ui
 * captured by that first render. The order matters: ui is unset until render returns.
 */
async function openSheet({ health = new FakeHealthStore() } = {}) {
  const harness = await startStore();
  const notifications = new FakeNotifications();
  // Takes no listener and returns an empty unsubscribe, so a return to the foreground never plays
  // a part in these tests.
  const quiet = { onResume: () => () => undefined };
  const reminders = new ReminderService({ notifications, clock: harness.clock, signals: quiet });
  const healthWriter = new HealthWriter({ healthStore: health, clock: harness.clock, signals: quiet });
  stops.push(reminders.follow(harness.store), healthWriter.follow(harness.store));
  render(
    <ShellHost services={testServices({ clock: harness.clock, reminders, healthWriter })}>
      <CaptureUi />
    </ShellHost>,
  );
  act(() => {
    void showProfileSettingsSheet(ui, harness.store);
  });
  await settle();
  return { harness, notifications, health, reminders };
}

const toggle = (name: string) => screen.getByRole("switch", { name });
/**
 * getByRole throws when there is no such switch, so false here means the switch is present and not
 * checked.
 */
const isOn = (name: string) => toggle(name).props.accessibilityState?.checked === true;

beforeAll(() => loadZudozuFonts());

afterEach(() => {
  // splice(0) empties the list while handing it over, so a later test does not stop the same
  // services again. They stop before the store files are removed.
  for (const stop of stops.splice(0)) stop();
  removeStoreFiles();
});

describe("reminders", () => {
  it("are all off at first; turning water on asks for the permission and shows its times", async () => {
    const { notifications } = await openSheet();
    for (const name of ["Water reminders", "Meal nudges", "Fast complete"]) expect(isOn(name)).toBe(false);
    // Opening the sheet must not ask for the permission; only the press below may.
    expect(notifications.prompts).toBe(0);
    expect(screen.queryByTestId("reminders-water-every")).toBeNull();

    fireEvent.press(toggle("Water reminders"));
    await settle();
    expect(notifications.prompts).toBe(1);
    expect(isOn("Water reminders")).toBe(true);
    expect(screen.getByText("Every 2 h, 7:00 AM – 10:00 PM")).toBeTruthy();
    // Months count from zero, so this is 12 March at 11:00, two steps of 2 h after the 7:00 wake
    // time.
    expect(notifications.scheduled[0]?.atMs).toBe(new Date(2025, 2, 12, 11, 0).getTime());

    // Both presses come before any settle, and both must be kept: 2 h becomes 3 h and 7:00 becomes
    // 7:30, which moves the first reminder to 7:30 + 3 h = 10:30.
    fireEvent.press(screen.getByRole("button", { name: "Remind less often" }));
    fireEvent.press(screen.getByRole("button", { name: "Wake time later" }));
    await settle();
    expect(screen.getByText("Every 3 h, 7:30 AM – 10:00 PM")).toBeTruthy();
    expect(notifications.scheduled[0]?.atMs).toBe(new Date(2025, 2, 12, 10, 30).getTime());
  });

  it("switch back off with a clear line when notifications are refused", async () => {
    const { notifications } = await openSheet();
    // Set before the press, because the press is what brings up the prompt.
    notifications.answersPrompt = "denied";
    fireEvent.press(toggle("Meal nudges"));
    await settle();
    expect(isOn("Meal nudges")).toBe(false);
    expect(screen.getByText("Notifications are blocked — allow them in the phone's settings")).toBeTruthy();
    expect(notifications.waiting.size).toBe(0);
  });

  it("meal nudges show each slot's time, from the slots' own", async () => {
    const { notifications } = await openSheet();
    notifications.granted = "granted";
    fireEvent.press(toggle("Meal nudges"));
    await settle();
    expect(screen.getByTestId("reminders-slot-lunch-value")).toHaveTextContent("1:30 PM");
    fireEvent.press(screen.getByRole("button", { name: "Lunch nudge earlier" }));
    await settle();
    expect(screen.getByTestId("reminders-slot-lunch-value")).toHaveTextContent("1:00 PM");
    expect(notifications.scheduled.map((n) => n.title)).toContain("Nothing logged for lunch yet");
  });
});

describe("Write to Health Connect", () => {
  it("turns on once the write permissions are granted", async () => {
    const health = new FakeHealthStore();
    health.grantsWriteOnRequest = true;
    await openSheet({ health });
    expect(isOn("Write to Health Connect")).toBe(false);
    fireEvent.press(toggle("Write to Health Connect"));
    await settle();
    expect(isOn("Write to Health Connect")).toBe(true);
    expect(health.calls).toContain("requestWriteAuthorization");
  });

  it("stays off and says why when writing is not allowed", async () => {
    await openSheet();
    // The default fake is used here without grantsWriteOnRequest being set, and the request ends
    // in a refusal.
    fireEvent.press(toggle("Write to Health Connect"));
    await settle();
    expect(isOn("Write to Health Connect")).toBe(false);
    expect(screen.getByTestId("health-notice")).toHaveTextContent("Writing wasn't allowed", { exact: false });
  });

  it("is not offered where there is no Health Connect", async () => {
    const health = new FakeHealthStore();
    health.available = false;
    await openSheet({ health });
    expect(screen.queryByRole("switch", { name: "Write to Health Connect" })).toBeNull();
    // Finding this switch proves the sheet did open, so the missing Health Connect switch is not
    // just an empty screen.
    expect(isOn("Water reminders")).toBe(false);
  });
});
