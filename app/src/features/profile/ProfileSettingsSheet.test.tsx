/*
 * Opens the profile settings sheet on a prepared store and checks what it previews, what it saves,
 * and how it logs out. `openOn` refills `harness`, `store` and `ui` for each test and hands back
 * `closed`, the promise that settles when the sheet has gone. Edits to the body figures live on
 * the sheet until Save, so tests compare the button's caption and the header line with the stored
 * profile. Tests that expect the sheet to close await `closed` inside `act`; those that expect it
 * to stay open call `settle` and look for it. The cloud cases talk to a fake server over loopback.
 */
import { UserProfile } from "@quenlo/core";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { defaultProfile } from "@/data/defaultProfile";
import { PrefKeys } from "@/data/prefKeys";
import type { ZefStore } from "@/data/zefStore";
import { createCloudSessions } from "@/services/auth/cloudSessions";
import { loadZudozuFonts } from "@/theme";
import type { ShellUi } from "@/ui/shellUi";

import { type FakeServer, refusedBase, reply, startFakeServer } from "../../../test/httpFake";
import { loopbackFetch } from "../../../test/loopbackFetch";
import { ShellUiCapture } from "../../../test/ShellHost";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { showProfileSettingsSheet } from "./ProfileSettingsSheet";

// The phone's bar adapter needs a native module that the test renderer does not have.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));

let harness: StoreHarness;
let store: ZefStore;
let ui: ShellUi;

async function settle(): Promise<void> {
  await act(async () => {
    // Several turns are needed because a press can set off a chain of awaits; `act` then flushes
    // the renders they cause.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** A signed-in store (or a guest one) with the sheet open on it; answers the promise of its closing. */
async function openOn({
  email = "",
  name = "Ravi",
  cloud,
}: { email?: string; name?: string; cloud?: { base: string; token: string } } = {}): Promise<{
  closed: Promise<void>;
}> {
  // The cloud sessions get the loopback fetch, so sign-out requests can reach the fake server of
  // the last group.
  harness = await startStore({ cloudSessions: createCloudSessions(loopbackFetch) });
  store = harness.store;
  // Written before the sheet is rendered, because the sheet starts from the stored profile.
  // `syncCloud: false` keeps this preparation from counting as a cloud save.
  await store.saveProfile(store.profile.copyWith({ email, name, onboarded: true }), { syncCloud: false });
  // Only the two tests that press "Sign out of all devices" pass a cloud; the others keep the
  // default address and token.
  if (cloud) {
    const signedIn = new UserProfile({ ...store.profile, cloudBaseUrl: cloud.base, sessionToken: cloud.token });
    await store.saveProfile(signedIn, { syncCloud: false });
  }
  render(<ShellUiCapture onUi={(shown) => (ui = shown)} />);
  // `act` runs its callback straight away, so `closed` is assigned by the time it returns; the `!`
  // tells the compiler so.
  let closed!: Promise<void>;
  act(() => {
    closed = showProfileSettingsSheet(ui, store);
  });
  // Wrapped: an async function would otherwise wait for the promise it returns.
  return { closed };
}

const box = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByTestId("profile-save");
/**
 * The caption carries the previewed targets. Being a function, it reads the latest render on each
 * call.
 */
const caption = () => saveButton().props.accessibilityLabel as string;
const headerText = () => screen.getByTestId("profile-header-line");

beforeAll(() => loadZudozuFonts());

afterEach(() => {
  removeStoreFiles();
});

describe("live preview", () => {
  it("shows the stored figures, then follows every edit before anything is saved", async () => {
    await openOn();
    // the default body: 26 y, 176 cm, 76 kg, 1.2, fat loss
    expect(caption()).toBe("Save Targets (1582 kcal · 144g Prot)");
    // At rest this body burns 10 × 76 + 6.25 × 176 − 5 × 26 + 5 = 1735 kcal. Times 1.2 that is
    // 2082, and 500 less for fat loss gives the 1582 on the button.
    expect(headerText()).toHaveTextContent("Daily burn 2082 kcal · Healthy range 60.4–75.0 kg");

    fireEvent.press(screen.getByRole("button", { name: "Active" }));
    // 1735 × 1.55 = 2689, and less 500 it is 2189. Protein stays at 144 g because it follows the
    // weight, not the activity.
    expect(headerText()).toHaveTextContent("Daily burn 2689 kcal", { exact: false });
    expect(caption()).toBe("Save Targets (2189 kcal · 144g Prot)");
    fireEvent.press(screen.getByRole("button", { name: "Light" }));
    // 1735 × 1.3 − 500 = 1755.5, shown as 1756.
    expect(caption()).toBe("Save Targets (1756 kcal · 144g Prot)");
    expect(screen.getByRole("button", { name: "Light", selected: true })).toBeTruthy();

    fireEvent.changeText(box("Current Weight"), "90");
    // 14 kg more raises the resting figure by 140 to 1875; 1875 × 1.3 − 500 = 1937.5, shown as
    // 1938. Protein is 1.9 g per kg here: 90 × 1.9 = 171.
    expect(caption()).toBe("Save Targets (1938 kcal · 171g Prot)");
    fireEvent.press(screen.getByRole("button", { name: "Muscle Gain" }));
    fireEvent.press(screen.getByRole("button", { name: "Female" }));
    // female, 26 y, 176 cm, 90 kg, 1.3: resting 1709, burn 2222, +250 to gain; 1.8 g/kg
    expect(caption()).toBe("Save Targets (2472 kcal · 162g Prot)");
    // The box says 90 by now, but the stored weight must not move before Save.
    expect(store.profile.weightKg).toBe(76);
  });

  it("warns under the target weight when it runs against the goal, and saves it anyway", async () => {
    await openOn();
    const note = () => screen.getByTestId("profile-targetWeight-note");
    fireEvent.press(screen.getByRole("button", { name: "Muscle Gain" }));
    fireEvent.changeText(box("Target Weight"), "61,5");
    // The comma is read as a decimal point: 76 − 61.5 = 14.5.
    expect(note()).toHaveTextContent("14.5 kg below your current weight; Muscle Gain aims above it");
    fireEvent.press(screen.getByRole("button", { name: "Fat Loss" }));
    // The same 61.5 kg lies below 76, which suits fat loss, so the note goes back to the plain
    // range.
    expect(note()).toHaveTextContent("30–280 kg");
    fireEvent.changeText(box("Target Weight"), "80");
    expect(note()).toHaveTextContent("4 kg above your current weight; Fat Loss aims below it");
    // A target against the goal is only a warning and leaves Save usable, unlike a value out of
    // range.
    fireEvent.press(saveButton());
    await settle();
    expect(store.profile.targetWeightKg).toBe(80);
  });

  it.each([
    { typed: "", age: 26, why: "the stored age while the box is cleared" },
    { typed: "8", age: 26, why: "the stored age for a typed 8, which is out of range" },
  ])("uses $why", async ({ typed, age }) => {
    await openOn();
    fireEvent.changeText(box("Age"), typed);
    // The expected figures come from the profile class itself, so this test checks which age is
    // used and not the formula.
    const expected = defaultProfile.copyWith({ age, activityMultiplier: 1.2 });
    expect(caption()).toBe(`Save Targets (${expected.targetKcal} kcal · ${expected.targetProteinG}g Prot)`);
  });

  it("refuses what a box cannot hold and says so under it; a comma is a decimal point", async () => {
    await openOn();
    const note = (field: string) => screen.getByTestId(`profile-${field}-note`);
    fireEvent.changeText(box("Age"), "3a1.");
    // The whole edit is refused: the box keeps 26 and does not strip the text down to 31.
    expect(box("Age").props.value).toBe("26");
    expect(note("age")).toHaveTextContent("Whole numbers only");
    fireEvent.changeText(box("Height"), "17x5,5");
    expect(box("Height").props.value).toBe("176");
    expect(note("height")).toHaveTextContent("Digits and one decimal point only");
    fireEvent.changeText(box("Target Weight"), "68,5");
    // The accepted text stays as typed; the comma is not rewritten to a point in the box.
    expect(box("Target Weight").props.value).toBe("68,5");
    expect(note("targetWeight")).toHaveTextContent("30–280 kg");
    // Refused edits leave the earlier valid values in place, so nothing blocks Save.
    expect(saveButton()).toBeEnabled();
  });

  it("names the account instead of the range when signed in, and letters the badge from the name field", async () => {
    await openOn({ email: "ravi@example.com" });
    expect(headerText()).toHaveTextContent("ravi@example.com · Daily burn 2082 kcal");
    expect(screen.getByText("R")).toBeTruthy();
    fireEvent.changeText(box("Display Name"), "   ");
    // The stored name and the e-mail both begin with R, so an A shows that a blank field falls
    // back to neither of them.
    expect(screen.getByText("A")).toBeTruthy();
  });
});

describe("save", () => {
  it("stores the typed numbers and choices, marks onboarded, keeps a blank name's old one, and closes", async () => {
    const { closed } = await openOn({ email: "ravi@example.com" });
    const note = (field: string) => screen.getByTestId(`profile-${field}-note`);
    // Left blank until Save; the stored "Ravi" is expected to survive it.
    fireEvent.changeText(box("Display Name"), "  ");
    // out of range: said under the box, never clamped, and Save waits
    for (const [label, field, typed, says] of [
      ["Age", "age", "8", "Must be 13–95 yrs"],
      ["Height", "height", "250", "Must be 120–240 cm"],
      ["Current Weight", "weight", "", "Required: 30–280 kg"],
      ["Target Weight", "targetWeight", "300", "Must be 30–280 kg"],
    ] as const) {
      // No box is put right inside the loop, so all four are invalid when Save is checked. The
      // emptied weight box is worded "Required", the others "Must be".
      fireEvent.changeText(box(label), typed);
      expect(note(field)).toHaveTextContent(says);
    }
    expect(saveButton()).toBeDisabled();
    // 13, 240 and 280 are the very ends of their ranges, so the limits themselves count as valid.
    fireEvent.changeText(box("Age"), "13");
    fireEvent.changeText(box("Height"), "240");
    fireEvent.changeText(box("Current Weight"), "60,5");
    fireEvent.changeText(box("Target Weight"), "280");
    fireEvent.press(screen.getByRole("button", { name: "Pure Veg" }));
    fireEvent.press(screen.getByRole("button", { name: "Lean Recomp" }));
    fireEvent.press(screen.getByRole("button", { name: "Moderate" }));
    fireEvent.press(saveButton());
    // Save closes the sheet, so once `closed` settles the store can be compared.
    await act(() => closed);

    expect(store.profile).toMatchObject({
      name: "Ravi",
      email: "ravi@example.com",
      age: 13,
      heightCm: 240,
      weightKg: 60.5,
      targetWeightKg: 280,
      dietPref: "veg",
      goal: "recomp",
      activityMultiplier: 1.4,
      onboarded: true,
    });
    // written through to the preferences, as a restart would read them
    const restarted = await harness.restart();
    expect(restarted.profile).toMatchObject({ age: 13, heightCm: 240, dietPref: "veg" });
    expect(screen.queryByTestId("profile-settings-sheet")).toBeNull();
  });

  it("stays open with the edits when the save fails", async () => {
    await openOn();
    // Installed after `openOn`, which calls `saveProfile` itself and would use up the single
    // failure.
    jest.spyOn(store, "saveProfile").mockRejectedValueOnce(new Error("disk full"));
    fireEvent.changeText(box("Age"), "40");
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByTestId("profile-settings-sheet")).toBeTruthy();
    expect(box("Age").props.value).toBe("40");
  });

  it("saves nothing when closed by the barrier", async () => {
    const { closed } = await openOn();
    fireEvent.changeText(box("Age"), "40");
    // The barrier behind the sheet is found by its "Close" label.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(() => closed);
    expect(store.profile.age).toBe(26);
  });
});

describe("appearance and log-out", () => {
  it("applies and stores the appearance mode at once, marking the chosen pill", async () => {
    await openOn();
    fireEvent.press(screen.getByRole("button", { name: "☀ Arctic Light" }));
    await settle();
    // Save was not pressed: the mode takes effect from the pill alone.
    expect(store.appearanceMode).toBe("light");
    expect(store.lightBackground).toBe(true);
    // The newest entry of the log is what the system bars were last told, and true goes with the
    // light background.
    expect(harness.platform.systemUiLog.at(-1)).toBe(true);
    expect(screen.getByRole("button", { name: "☀ Arctic Light", selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "☾ Titanium Dark" }));
    await settle();
    expect(store.lightBackground).toBe(false);
    // Reads the preferences directly, which shows that the choice was written and not just held by
    // the store.
    const prefs = await harness.platform.preferences.open();
    expect(prefs.getString(PrefKeys.appearanceMode)).toBe("dark");
  });

  it("asks first; Cancel keeps everything", async () => {
    await openOn({ email: "ravi@example.com" });
    fireEvent.press(screen.getByTestId("profile-log-out-small"));
    expect(screen.getByText("Log out?")).toBeTruthy();
    expect(
      screen.getByText("Signed in as ravi@example.com. You can sign back in anytime with your email."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByText("Log out?")).toBeNull();
    expect(screen.getByTestId("profile-settings-sheet")).toBeTruthy();
    expect(store.profile.email).toBe("ravi@example.com");
  });

  it("closes the dialog and the sheet, then signs out to the guest profile", async () => {
    const { closed } = await openOn({ email: "ravi@example.com" });
    fireEvent.press(screen.getByTestId("profile-log-out"));
    const dialog = screen.getByTestId("log-out-dialog");
    // Both the sheet and the dialog have a "Log Out" button, so a lookup by name alone is
    // ambiguous; the one under the dialog is picked.
    fireEvent.press(screen.getAllByRole("button", { name: "Log Out" }).find((b) => isInside(b, dialog))!);
    await act(() => closed);
    // The sheet closes before the sign-out is done, so waiting for `closed` is not enough.
    await settle();
    expect(screen.queryByText("Log out?")).toBeNull();
    expect(store.profile).toMatchObject({ email: "", name: "Member", onboarded: false });
    // The store has also moved to the guest's database, not just cleared the profile.
    expect(store.dbSlug).toBe("guest");
  });

  it("words the question without an account when signed out", async () => {
    await openOn();
    fireEvent.press(screen.getByTestId("profile-log-out"));
    expect(screen.getByText("You can sign back in anytime with your email.")).toBeTruthy();
  });
});

describe("sign out of all devices", () => {
  let server: FakeServer;
  beforeAll(async () => {
    // Answers 200 to whatever is asked, so the tests check the request that was recorded.
    server = await startFakeServer((_req, res) => reply(res, 200, { ok: true }));
  });
  afterAll(() => server.close());

  const pressSignOutInDialog = () => {
    const dialog = screen.getByTestId("sign-out-everywhere-dialog");
    // The name is narrowed to the dialog in the same way as for "Log Out" above.
    fireEvent.press(screen.getAllByRole("button", { name: "Sign Out" }).find((b) => isInside(b, dialog))!);
  };

  it("asks first, ends every session on the cloud, then closes and signs out here", async () => {
    const { closed } = await openOn({ email: "ravi@example.com", cloud: { base: server.base, token: "tok-ravi" } });
    fireEvent.press(screen.getByRole("button", { name: "Sign out of all devices" }));
    expect(screen.getByText("Sign out of all devices?")).toBeTruthy();
    expect(
      screen.getByText(
        "Every phone and browser signed in as ravi@example.com is signed out, this one included. " +
          "You can sign back in anytime with your email.",
      ),
    ).toBeTruthy();
    pressSignOutInDialog();
    await act(() => closed);
    await settle();
    const request = server.requests.at(-1);
    expect(request).toMatchObject({ method: "POST", url: "/v1/auth/logout-all" });
    // The request still carries the token although the stored one is empty afterwards, so the
    // cloud has to be called before the local sign-out.
    expect(request?.headers.authorization).toBe("Bearer tok-ravi");
    expect(store.profile).toMatchObject({ email: "", sessionToken: "", onboarded: false });
  });

  it("stays signed in with the sheet open and says so when the cloud cannot be reached", async () => {
    // `refusedBase` gives an address where the connection fails, so the cloud never confirms the
    // sign-out.
    await openOn({ email: "ravi@example.com", cloud: { base: await refusedBase(), token: "tok-ravi" } });
    fireEvent.press(screen.getByTestId("profile-sign-out-everywhere"));
    pressSignOutInDialog();
    await settle();
    expect(
      screen.getByText("Could not sign out your other devices. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByTestId("profile-settings-sheet")).toBeTruthy();
    // E-mail and token must both survive the failure, since trying again needs them.
    expect(store.profile).toMatchObject({ email: "ravi@example.com", sessionToken: "tok-ravi" });
  });

  it("is not offered to a guest", async () => {
    await openOn();
    // With no e-mail stored, the button is left out altogether rather than disabled.
    expect(screen.queryByTestId("profile-sign-out-everywhere")).toBeNull();
  });
});

function isInside(
  node: ReturnType<typeof screen.getByTestId>,
  ancestor: ReturnType<typeof screen.getByTestId>,
): boolean {
  // Climbs from the node to the root, where `parent` is null. The node counts as inside itself,
  // and the comparison is by identity, so both nodes must come from the same rendered tree.
  for (let current: typeof node | null = node; current; current = current.parent) if (current === ancestor) return true;
  return false;
}
