/*
 * Drives the onboarding screen through its real store and controller, with a local HTTP server
 * answering for the cloud. `mount` must come first in a test: it points a new store at that test's
 * server and renders the screen. `toCodeEntry` and then `toProfileStep` walk on from there through
 * the same inputs a user would touch. What a request changes on screen arrives later and is
 * awaited with `turnsUntil`, while purely local changes are checked straight after the event.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PrefKeys } from "@/data/prefKeys";
import type { ZefStore } from "@/data/zefStore";
import { loadZudozuFonts, ThemeProvider } from "@/theme";
import { ServicesProvider } from "@/ui/services";
import { ShellUiProvider } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

import { type FakeHandler, type FakeServer, reply, startFakeServer } from "../../../test/httpFake";
import { loopbackFetch } from "../../../test/loopbackFetch";
import { removeStoreFiles, startStore, type StoreHarness } from "../../../test/storeFixture";
import { testServices } from "../../../test/testServices";
import { turnsUntil } from "../../../test/turnsUntil";
import { OnboardingAuthScreen } from "./OnboardingAuthScreen";

// Jest's transform lifts these mocks above the imports, so the screen loads with them in place
// although its import is written earlier.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));
// The factory fetches the library's own mock with `requireActual`, because a lifted factory cannot
// use this module's imports.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

/**
 * Shared by the helpers below: `cloud` is replaced before each test, `store` and `harness` by
 * `mount`, so the latter two must not be read before it has run.
 */
let cloud: FakeServer;
let store: ZefStore;
let harness: StoreHarness;

/**
 * The default server only accepts the request for a code; verifying gets a 404, so a test that
 * goes further has to install its own handler.
 */
const sendOk: FakeHandler = (req, res) =>
  req.url.endsWith("/send-otp") ? reply(res, 200, { delivered_via_email: false }) : reply(res, 404, {});
/**
 * Accepts whatever code is sent. The null profile beside a session token is what leads the screen
 * on to the body-profile step.
 */
const noProfileYet: FakeHandler = (req, res) =>
  req.url.endsWith("/send-otp")
    ? reply(res, 200, { delivered_via_email: true })
    : reply(res, 200, { session_token: "tok-new", profile: null });

beforeAll(() => loadZudozuFonts());
beforeEach(async () => {
  // A new server for each test keeps the requests of one test out of the counts made in the next.
  cloud = await startFakeServer(sendOk);
});
afterEach(async () => {
  await cloud.close();
  removeStoreFiles();
});

/**
 * Gives a condition to poll, not an answer: `turnsUntil` can call it again and again, and
 * `queryByText` returns null for a missing text where `getByText` would throw.
 */
const showing = (text: string | RegExp) => () => screen.queryByText(text) !== null;

/**
 * The store is started without `init` so that the preferences can be written first; `init` then
 * loads the cloud address and any profile values given. Written after `init`, they would come too
 * late for the form, which takes its starting values at the first render.
 */
async function mount(options: { name?: string; weightKg?: number; activity?: number } = {}): Promise<void> {
  harness = await startStore({ init: false });
  const prefs = await harness.platform.preferences.open();
  await prefs.setString(PrefKeys.cloudUrl, `${cloud.base}/`);
  if (options.name !== undefined) await prefs.setString(PrefKeys.name, options.name);
  if (options.weightKg !== undefined) await prefs.setDouble(PrefKeys.weight, options.weightKg);
  if (options.activity !== undefined) await prefs.setDouble(PrefKeys.activityMultiplier, options.activity);
  await harness.store.init();
  store = harness.store;
  render(
    <ServicesProvider services={testServices({ clock: harness.clock, fetch: loopbackFetch })}>
      <ThemeProvider light={false}>
        <ShellUiProvider>
          <StoreProvider store={store}>
            <OnboardingAuthScreen store={store} />
          </StoreProvider>
        </ShellUiProvider>
      </ThemeProvider>
    </ServicesProvider>,
  );
}

const emailInput = () => screen.getByPlaceholderText("Enter your email address");
const codeInput = () => screen.getByPlaceholderText("6-digit verification code");
/**
 * A function, so that each call filters the requests received up to that moment.
 */
const verifyRequests = () => cloud.requests.filter((r) => r.url.endsWith("/verify-otp"));

/**
 * The default address has outer spaces and capitals, which lets the tests tell the text as typed
 * from the address as sent.
 */
async function toCodeEntry(email = " Asha.K@Example.com "): Promise<void> {
  fireEvent.changeText(emailInput(), email);
  fireEvent.press(screen.getByRole("button", { name: "Send Verification Code" }));
  await turnsUntil(() => screen.queryByPlaceholderText("6-digit verification code") !== null);
}

/**
 * The handler is changed before the walk starts, since the default one would refuse the code. No
 * button is pressed after typing it: the sixth digit sends it.
 */
async function toProfileStep(): Promise<void> {
  cloud.handle(noProfileYet);
  await toCodeEntry();
  fireEvent.changeText(codeInput(), "123456");
  await turnsUntil(showing("Step 2 of 2"));
}

describe("the sign-in step", () => {
  test("switching modes changes the texts and returns to e-mail entry", async () => {
    await mount();
    expect(screen.getByText("Know your body.\nTransform daily.")).toBeTruthy();
    expect(screen.getByText("Create your account")).toBeTruthy();
    await toCodeEntry();
    expect(screen.getByText("Enter the 6-digit verification code sent to asha.k@example.com.")).toBeTruthy();
    // Two forms of one address: the message above names it trimmed and in lower case, this text
    // trimmed but with its capitals kept.
    expect(screen.getByText("Enter the 6-digit verification code for Asha.K@Example.com")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Sign In" }));
    expect(screen.getByText("Welcome back.\nPick up your streak.")).toBeTruthy();
    // `getByText` throws on two matches, so this also proves that the mode button no longer reads
    // "Sign In".
    expect(screen.getByText("Sign In")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Create Account" })).toBeTruthy();
    expect(screen.queryByPlaceholderText("6-digit verification code")).toBeNull();
    expect(screen.queryByText(/sent to/)).toBeNull();
    expect(emailInput()).toHaveProp("editable", true);
  });

  test("the code input verifies by itself on the sixth digit, and not before", async () => {
    cloud.handle((req, res) =>
      req.url.endsWith("/send-otp") ? reply(res, 200, {}) : reply(res, 400, { error: "Incorrect or expired code" }),
    );
    await mount();
    await toCodeEntry();
    expect(emailInput()).toHaveProp("editable", false);
    fireEvent.changeText(codeInput(), "12345");
    // Real time passes here so that a request sent too early could reach the server; counting at
    // once would find none either way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(verifyRequests()).toHaveLength(0);

    // The letter is dropped, which leaves exactly six digits and so triggers the request.
    fireEvent.changeText(codeInput(), "12345a6");
    expect(codeInput()).toHaveProp("value", "123456");
    // The screen shows its own wording, not the error text from the server's 400 reply.
    await turnsUntil(showing("Incorrect or expired 6-digit code. Please check and try again."));
    expect(JSON.parse(verifyRequests()[0]!.body)).toEqual({ email: "asha.k@example.com", code: "123456" });
    // The code stays for a correction.
    expect(codeInput()).toHaveProp("value", "123456");
  });

  test("while a request runs the button waits and the resend link is disabled", async () => {
    // The handler stores its reply here instead of sending it, which holds the request open until
    // the test calls `answer`. That gives time to look at the waiting state without racing the
    // server.
    let answer: (() => void) | null = null;
    cloud.handle((req, res) => {
      if (req.url.endsWith("/send-otp")) return reply(res, 200, {});
      answer = () => reply(res, 429, {});
    });
    await mount();
    await toCodeEntry();
    fireEvent.changeText(codeInput(), "999999");
    await turnsUntil(() => answer !== null);
    expect(screen.getByText("Please wait...")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Change email or resend" })).toBeDisabled();

    answer!();
    // Unlike the 400 in the test before, a 429 ends code entry: the code input goes and the button
    // offers to send a new code.
    await turnsUntil(showing("Too many incorrect attempts — please request a fresh 6-digit code."));
    expect(screen.queryByPlaceholderText("6-digit verification code")).toBeNull();
    expect(screen.getByRole("button", { name: "Send Verification Code" })).toBeTruthy();
  });

  test('"Change email or resend" unlocks the e-mail and clears the code and the message', async () => {
    await mount();
    await toCodeEntry();
    // Two digits stay below the six that would send a request by themselves.
    fireEvent.changeText(codeInput(), "12");
    fireEvent.press(screen.getByRole("button", { name: "Change email or resend" }));
    expect(screen.queryByPlaceholderText("6-digit verification code")).toBeNull();
    expect(screen.queryByText(/sent to/)).toBeNull();
    expect(emailInput()).toHaveProp("editable", true);
    // The input still holds the text exactly as typed; trimming and lower case apply only to the
    // address that is sent.
    expect(emailInput()).toHaveProp("value", " Asha.K@Example.com ");
  });

  test("a malformed address is refused without a request", async () => {
    await mount();
    // The domain has no dot. The refusal needs no server, so the message is expected right after
    // the press.
    fireEvent.changeText(emailInput(), "asha@example");
    fireEvent.press(screen.getByRole("button", { name: "Send Verification Code" }));
    expect(screen.getByText("Please enter a valid email address.")).toBeTruthy();
    expect(cloud.requests).toHaveLength(0);
  });
});

describe("the body-profile step", () => {
  // Finds a preview figure by the start of its accessibility label, such as "Protein " in "Protein
  // 209 g"; the tests then read the value from the whole label.
  const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label} `));

  test("starts from the stored profile and previews the targets as the inputs change", async () => {
    // The stored "Member" comes up as an empty name box, 72.26 is shown to one decimal as 72.3,
    // and the multiplier 1.37 marks Moderate and not Light.
    await mount({ name: "Member", weightKg: 72.26, activity: 1.37 });
    await toProfileStep();
    expect(screen.getByPlaceholderText("Your First Name")).toHaveProp("value", "");
    expect(screen.getByLabelText("Current Weight")).toHaveProp("value", "72.3");
    expect(screen.getByRole("button", { name: "Moderate" })).toBeSelected();
    expect(screen.getByRole("button", { name: "Light" })).not.toBeSelected();

    const before = figure("Daily Budget").props.accessibilityLabel as string;
    fireEvent.press(screen.getByRole("button", { name: "Active" }));
    expect(figure("Daily Budget").props.accessibilityLabel).not.toBe(before);
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "110");
    // 110 kg × 38 ml = 4.18 l: 17 glasses of 250 ml.
    expect(figure("Hydration")).toHaveProp("accessibilityLabel", "Hydration 4.3 L");
    expect(figure("Protein")).toHaveProp("accessibilityLabel", "Protein 209 g");
  });

  test("a box says what is wrong instead of clamping, and the step waits until every box is valid", async () => {
    await mount();
    await toProfileStep();
    // Looked up anew at each use, so the check sees the button as last rendered.
    const finish = () => screen.getByRole("button", { name: "Build My Personalized Plan" });
    fireEvent.changeText(screen.getByLabelText("Age"), "7");
    expect(screen.getByText("Must be 13–95 yrs")).toBeTruthy();
    expect(finish()).toBeDisabled();
    // Refused as typed: the box keeps its figure and says why.
    fireEvent.changeText(screen.getByLabelText("Height"), "1.2.3");
    // 176 is the height the box held before the attempt; a text with two points never replaces it.
    expect(screen.getByLabelText("Height")).toHaveProp("value", "176");
    expect(screen.getByText("Digits and one decimal point only")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Target Weight"), "5x00");
    expect(screen.getByLabelText("Target Weight")).toHaveProp("value", "72");
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "");
    expect(screen.getByText("Required: 30–280 kg")).toBeTruthy();
    // Digits out of range are kept in the box and reported, unlike the malformed texts above,
    // which are not taken over at all.
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "605");
    expect(screen.getByText("Must be 30–280 kg")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Age"), "30");
    fireEvent.changeText(screen.getByLabelText("Height"), "160");
    // A decimal comma is accepted: this is saved below as 60.5.
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "60,5");
    // The other three boxes are valid by now, so 280.1 alone keeps the button disabled.
    fireEvent.changeText(screen.getByLabelText("Target Weight"), "280.1");
    expect(finish()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("Target Weight"), "55");
    // The pattern covers the three kinds of message seen above: out of range, empty and malformed.
    expect(screen.queryByText(/^Must be|^Required|only$/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Female" }));
    fireEvent.press(screen.getByRole("button", { name: "Non-Veg" }));
    fireEvent.press(screen.getByRole("button", { name: "Muscle Gain" }));
    // A target below the current weight runs against the goal: a word of caution that blocks nothing.
    expect(screen.getByText("5.5 kg below your current weight; Muscle Gain aims above it")).toBeTruthy();
    expect(finish()).toBeEnabled();

    fireEvent.press(finish());
    await turnsUntil(() => store.profile.onboarded);
    // The name box was never filled in, so the saved name is the part of the address before the @,
    // capitals included, while the e-mail itself is saved in lower case. The token is the one
    // `noProfileYet` handed out.
    expect(store.profile).toMatchObject({
      name: "Asha.K",
      email: "asha.k@example.com",
      sessionToken: "tok-new",
      age: 30,
      heightCm: 160,
      weightKg: 60.5,
      targetWeightKg: 55,
      sex: "female",
      dietPref: "non_veg",
      goal: "muscle_gain",
      onboarded: true,
    });
    // Saved with the cloud sync on: the profile goes up.
    await turnsUntil(() => harness.cloud.profilePushes.length === 1);
  });

  test("a budget held at its cap or floor says so under the figures", async () => {
    await mount();
    await toProfileStep();
    // The warning is not rendered at all while the budget lies between its bounds, hence a query
    // that may return null.
    const warning = () => screen.queryByTestId("profile-budget-warning");
    expect(warning()).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Age"), "20");
    fireEvent.changeText(screen.getByLabelText("Height"), "200");
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "200");
    fireEvent.press(screen.getByRole("button", { name: "Active" }));
    fireEvent.press(screen.getByRole("button", { name: "Muscle Gain" }));
    expect(figure("Daily Budget")).toHaveProp("accessibilityLabel", "Daily Budget 5000 kcal");
    expect(warning()).toHaveTextContent(/^5,000 kcal is the most we set for a day/);

    // At 90 kg the same person falls below the cap and the warning goes. The changes after it push
    // the budget to the other end, down to the floor of 1,200 kcal.
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "90");
    expect(warning()).toBeNull();
    fireEvent.changeText(screen.getByLabelText("Height"), "150");
    fireEvent.changeText(screen.getByLabelText("Current Weight"), "45");
    fireEvent.press(screen.getByRole("button", { name: "Female" }));
    fireEvent.press(screen.getByRole("button", { name: "Sedentary" }));
    fireEvent.press(screen.getByRole("button", { name: "Fat Loss" }));
    expect(warning()).toHaveTextContent(/^1,200 kcal is the least we set for a day/);
  });

  test("the back button returns to code entry with the code input shown", async () => {
    await mount();
    await toProfileStep();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // Present right after the press: going back waits for no answer from the server.
    expect(screen.getByPlaceholderText("6-digit verification code")).toBeTruthy();
    expect(screen.queryByText("Step 2 of 2")).toBeNull();
  });
});
