/*
 * Runs the whole QuenloApp over a store from the test harness and checks which screen fills it:
 * onboarding, the shell, the restore or the update gate. Most tests go through startApp, which
 * writes the preferences, initialises the store, renders and lets pending work settle. Two things
 * are then driven by hand: HeldUpdateService keeps release checks open until answer() is called,
 * and changeTo() plays lifecycle changes to the listeners the AppState spy collected. Both shared
 * variables, the harness and the listener set, are renewed by the tests or their hooks. The last
 * group leaves rendering aside and tests forFlavour alone.
 */
import type { PullAnswer, SyncRecord } from "@quenlo/core";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import { PrefKeys } from "@/data/prefKeys";
import type { ZefStore } from "@/data/zefStore";
import { ForcedReleaseInfo } from "@/services/update/forcedUpdateService";
import { arcticLight, loadZudozuFonts, titaniumDark } from "@/theme";
import { type AppUpdateService, ServicesProvider } from "@/ui/services";

import { removeStoreFiles, startStore, type StoreHarness } from "../../test/storeFixture";
import { testServices } from "../../test/testServices";
import { forFlavour, QuenloApp } from "./App";

// Jest lifts these mocks above the imports, so their factories cannot use imported names and load
// what they need through jest.requireActual.
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: () => undefined }) }));
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);
jest.mock("@/features/home/HomeTab", () => jest.requireActual("../../test/shellTabsMock").shellTabMocks.home());
jest.mock("@/features/snap/SnapTab", () => jest.requireActual("../../test/shellTabsMock").shellTabMocks.snap());
jest.mock("@/features/plan/AiPlanTab", () => jest.requireActual("../../test/shellTabsMock").shellTabMocks.plan());
jest.mock("@/features/progress/ProgressTab", () =>
  jest.requireActual("../../test/shellTabsMock").shellTabMocks.streaks(),
);

const release = new ForcedReleaseInfo({
  versionName: "2.4.0",
  notes: "Faster sync.",
  chunkCount: 2,
  bytes: 2_000_000,
  sha256: null,
});

/** A release check the test answers by hand; every call is logged with its base. */
class HeldUpdateService implements AppUpdateService {
  readonly checks: string[] = [];
  /**
   * Resolvers of the checks not yet answered; one answer() settles them all with the same result.
   */
  private pending: ((release: ForcedReleaseInfo | null) => void)[] = [];
  constructor(private readonly log: string[] = []) {}
  checkRequiredUpdate(base: string): Promise<ForcedReleaseInfo | null> {
    this.checks.push(base);
    this.log.push("checkForcedUpdate");
    return new Promise((resolve) => this.pending.push(resolve));
  }
  async answer(next: ForcedReleaseInfo | null): Promise<void> {
    // The list is swapped out before anything resolves, so a check started in response to this
    // answer waits for the next one.
    const waiting = this.pending;
    this.pending = [];
    await act(async () => {
      for (const resolve of waiting) resolve(next);
    });
  }
  /**
   * Never settles, so a download once started neither finishes nor fails while a test looks at the
   * screen.
   */
  downloadAndInstall = () => new Promise<string>(() => undefined);
  triggerInstallCachedApk = () => Promise.resolve();
  openOndoStore = () => Promise.resolve();
}

let harness: StoreHarness;
const lifecycleListeners = new Set<(state: AppStateStatus) => void>();

/** The app's lifecycle moves to `state`: every registered observer hears it. */
async function changeTo(state: AppStateStatus): Promise<void> {
  // Iterates over a copy, because a listener may subscribe or unsubscribe while it runs and would
  // otherwise change the set being walked.
  await act(async () => {
    for (const listener of [...lifecycleListeners]) listener(state);
  });
}

beforeAll(() => loadZudozuFonts());

beforeEach(() => {
  lifecycleListeners.clear();
  // Registers the listener whatever event type it was meant for, so changeTo() reaches each one.
  // The spy is set again before each test because afterEach restores all mocks.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    const observer = listener as (state: AppStateStatus) => void;
    lifecycleListeners.add(observer);
    return { remove: () => lifecycleListeners.delete(observer) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  removeStoreFiles();
});

async function settle(): Promise<void> {
  await act(async () => {
    // Each round yields to the event loop once, which lets chains of promises and file work move
    // on. Twenty is a fixed allowance, not a wait for a condition: work that needs more rounds
    // would still be open when the assertions run.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function startApp(
  options: { onboarded?: boolean; cloudUrl?: string; service?: HeldUpdateService } = {},
): Promise<{ store: ZefStore; service: HeldUpdateService }> {
  // Initialisation is held back until the preferences below are written, so that init() starts
  // from them rather than from an empty profile.
  harness = await startStore({ init: false });
  const prefs = await harness.platform.preferences.open();
  await prefs.setBool(PrefKeys.onboarded, options.onboarded ?? false);
  await prefs.setString(PrefKeys.email, "asha@example.com");
  // Only a missing option falls back to the default, whose trailing slash is deliberate input for
  // the test of the normalised base.
  await prefs.setString(PrefKeys.cloudUrl, options.cloudUrl ?? "https://cloud.example.in/");
  await harness.store.init();
  const service = options.service ?? new HeldUpdateService();
  render(
    <ServicesProvider services={testServices({ clock: harness.clock, updateService: service })}>
      <QuenloApp store={harness.store} />
    </ServicesProvider>,
  );
  await settle();
  return { store: harness.store, service };
}

describe("which screen fills the app", () => {
  test("a profile that is not onboarded gets onboarding", async () => {
    await startApp({ onboarded: false });
    // Throughout these tests this heading stands for onboarding and the "Quick Add" label for the
    // shell.
    expect(screen.getByText("Create your account")).toBeTruthy();
    expect(screen.queryByLabelText("Quick Add")).toBeNull();
  });

  test("an onboarded profile gets the shell at once, before the release check answers", async () => {
    const { service } = await startApp({ onboarded: true });
    expect(screen.getByLabelText("Quick Add")).toBeTruthy();
    // The stored address ends in a slash, yet the check receives it without one. No answer has
    // been given at this point, so the shell did not wait for it.
    expect(service.checks).toEqual(["https://cloud.example.in"]);
  });

  test("a blocking release replaces everything, and a later check without one keeps the gate", async () => {
    const { store, service } = await startApp({ onboarded: true });
    await service.answer(release);
    expect(screen.getByText("Update Required")).toBeTruthy();
    expect(screen.getByText("Version 2.4.0 is now live")).toBeTruthy();
    expect(screen.queryByLabelText("Quick Add")).toBeNull();

    // Leaving and coming back starts a second check. Without it no resolver would be pending, and
    // answer(null) below would have no effect to test.
    await changeTo("background");
    await changeTo("active");
    await service.answer(null);
    expect(screen.getByText("Update Required")).toBeTruthy();

    // Nothing the store does brings the shell back.
    await act(() => store.addWaterDelta(1));
    expect(screen.getByText("Update Required")).toBeTruthy();
  });

  test("a newer blocking release replaces the one shown", async () => {
    const { service } = await startApp({ onboarded: false });
    await service.answer(release);
    await changeTo("background");
    await changeTo("active");
    await service.answer(new ForcedReleaseInfo({ ...release, versionName: "2.5.0" }));
    expect(screen.getByText("Version 2.5.0 is now live")).toBeTruthy();
  });

  // A blank stored address falls back to the built-in one; one that normalises to nothing does not.
  test.each([["/"], [" / "]])("a cloud base of %j means no release check at all", async (cloudUrl) => {
    const { service } = await startApp({ onboarded: true, cloudUrl });
    await changeTo("background");
    await changeTo("active");
    // Covers both moments a check could start: the launch and the resume just played.
    expect(service.checks).toEqual([]);
  });

  test("signing out swaps the shell for onboarding, and a saved onboarded profile swaps it back", async () => {
    const { store } = await startApp({ onboarded: true });
    await act(() => store.signOut());
    expect(screen.getByText("Create your account")).toBeTruthy();
    await act(() => store.saveProfile(store.profile.copyWith({ onboarded: true }), { syncCloud: false }));
    expect(screen.getByLabelText("Quick Add")).toBeTruthy();
  });
});

describe("a first sign-in on an empty phone", () => {
  /** One page of meals, one a day from `fromDay` days before the start, `count` days long. */
  function mealsPage(fromDay: number, count: number, cursor: number, more: boolean): PullAnswer {
    const records: SyncRecord[] = Array.from({ length: count }, (_, i) => {
      // Months count from zero, so the base is 12 March 2025. With fromDay 1 the first record
      // falls on 11 March, the next on 10 March, and so on back, one distinct day per record.
      const at = Date.UTC(2025, 2, 12) - (fromDay + i) * 86_400_000;
      return {
        id: `0190a000-0000-7000-8000-${String(fromDay + i).padStart(12, "0")}`,
        kind: "meal",
        hlc: `${String(at).padStart(15, "0")}-00000-00000000000000aa`,
        deleted: false,
        data: {
          log_date: new Date(at).toISOString().slice(0, 10),
          meal_slot: "lunch",
          food_id: "roti",
          food_name: "Whole Wheat Roti",
          unit: "1 roti (35g)",
          quantity: 1,
          kcal: 85,
          protein_g: 3.1,
          carbs_g: 17.5,
          fat_g: 0.8,
          fiber_g: 2.7,
          source: "manual",
          created_at_ms: at,
        },
      };
    });
    // Only the page that begins at day 1 carries the total; later pages send null, so the app has
    // to remember 1,095 from the first answer to go on showing it.
    return { records, cursor: String(cursor), more, days_total: fromDay === 1 ? 1_095 : null };
  }

  test("shows the restore, counting days once it runs long, and the shell when the log is in", async () => {
    harness = await startStore({ recordSync: true });
    const { store, cloud } = harness;
    // Set before the sign-in below, so that its first pull already waits for answerPull() and the
    // restore can be observed page by page.
    cloud.holdPulls = true;
    render(
      <ServicesProvider services={testServices({ clock: harness.clock, updateService: new HeldUpdateService() })}>
        <QuenloApp store={store} />
      </ServicesProvider>,
    );
    await settle();
    // Saving a profile with an address, a session token and the onboarded flag acts as the
    // sign-in; the test makes no separate call to start the restore.
    await act(() =>
      store.saveProfile(store.profile.copyWith({ email: "asha@example.com", sessionToken: "tok", onboarded: true }), {
        syncCloud: false,
      }),
    );
    await settle();
    expect(screen.getByTestId("restore-line")).toHaveTextContent("Restoring your log");
    expect(screen.queryByLabelText("Quick Add")).toBeNull();

    // Days 1 to 200, with more to come. The void drops the return value, so the callback gives act
    // nothing but its own promise.
    await act(async () => void cloud.answerPull(mealsPage(1, 200, 200, true)));
    await settle();
    // One page is quick: no count yet.
    expect(screen.getByTestId("restore-line")).toHaveTextContent(/^Restoring your log$/);
    expect(screen.queryByTestId("restore-progress")).toBeNull();

    // Days 201 to 412: 200 + 212 = 412 restored, set against the total announced by the first
    // page.
    await act(async () => void cloud.answerPull(mealsPage(201, 212, 412, true)));
    await settle();
    expect(screen.getByTestId("restore-line")).toHaveTextContent("Restoring your log · 412 of 1,095 days");
    expect(screen.getByTestId("restore-progress")).toBeTruthy();

    // Days 413 to 1,095, the last page: 412 + 683 = 1,095. Since each meal has its own day, the
    // active day count must equal the number of records.
    await act(async () => void cloud.answerPull(mealsPage(413, 683, 1_095, false)));
    await settle();
    expect(screen.queryByTestId("restore-screen")).toBeNull();
    expect(screen.getByLabelText("Quick Add")).toBeTruthy();
    expect(store.activeDaysTotal).toBe(1_095);
  });
});

describe("the theme", () => {
  test("the theme button of onboarding switches the preset and the whole page follows", async () => {
    // 09:30 on "auto": the light preset.
    const { store } = await startApp({ onboarded: false });
    expect(screen.getByText("Create your account")).toHaveStyle({ color: arcticLight.textPrimary });
    fireEvent.press(screen.getByLabelText("Switch to dark mode"));
    await settle();
    // Pressing the button replaces "auto" with an explicit choice, and the button's label then
    // offers the way back.
    expect(store.appearanceMode).toBe("dark");
    expect(screen.getByLabelText("Switch to light mode")).toBeTruthy();
    expect(screen.getByText("Create your account")).toHaveStyle({ color: titaniumDark.textPrimary });
  });
});

describe("the return to the foreground", () => {
  async function instrumented(): Promise<{ log: string[]; store: ZefStore; service: HeldUpdateService }> {
    const log: string[] = [];
    const service = new HeldUpdateService(log);
    const { store } = await startApp({ onboarded: true, service });
    // Drops the check logged at launch, leaving only what a resume does. The array is emptied in
    // place because the service and the spies write to this same one.
    log.length = 0;
    // Taken and bound before the spies go in; calling through the store afterwards would reach the
    // spy itself and recurse without end.
    const original = {
      refresh: store.refreshAutoThemeIfNeeded.bind(store),
      midnight: store.checkMidnightRollover.bind(store),
    };
    jest.spyOn(store, "refreshAutoThemeIfNeeded").mockImplementation(() => {
      log.push("refreshAutoThemeIfNeeded");
      original.refresh();
    });
    jest.spyOn(store, "checkMidnightRollover").mockImplementation(() => {
      log.push("checkMidnightRollover");
      return original.midnight();
    });
    // Unlike the two above, this one does not call through: it records the permission argument and
    // answers null, so no step source is read.
    jest.spyOn(store, "syncHealthStepsAndBurn").mockImplementation((requestPermission) => {
      log.push(`syncHealthStepsAndBurn(${requestPermission})`);
      return Promise.resolve(null);
    });
    return { log, store, service };
  }

  test("runs the appearance, midnight, step sync without prompts and release check, in that order", async () => {
    // The launch check is never answered in this test, so the order below also shows that an open
    // check does not hold back the next one.
    const { log } = await instrumented();
    await changeTo("background");
    expect(log).toEqual([]);
    await changeTo("active");
    expect(log).toEqual([
      "refreshAutoThemeIfNeeded",
      "checkMidnightRollover",
      "syncHealthStepsAndBurn(false)",
      "checkForcedUpdate",
    ]);
  });

  // A resume is a move to "active" from another state. The third row counts one because its second
  // "active" follows an "active"; the second row shows that "inactive" alone, without
  // "background", is enough.
  test.each([
    [["inactive", "background"], 0],
    [["inactive", "active"], 1],
    [["background", "active", "active"], 1],
    [["background", "active", "background", "active"], 2],
  ] as [AppStateStatus[], number][])("the changes %j resume %d times", async (changes, resumes) => {
    const { log } = await instrumented();
    // The app starts in front; the first change away from it comes first.
    for (const state of changes) await changeTo(state);
    expect(log.filter((step) => step === "refreshAutoThemeIfNeeded")).toHaveLength(resumes);
  });

  test("a resume with the gate shown still refreshes, rolls the day over, syncs and checks again", async () => {
    const { log, service } = await instrumented();
    await service.answer(release);
    log.length = 0;
    await changeTo("background");
    await changeTo("active");
    // The same four steps as without the gate; the log was emptied after the answer, so they all
    // belong to this resume.
    expect(log).toHaveLength(4);
    expect(screen.getByText("Update Required")).toBeTruthy();
  });
});

describe("the update path of each build flavour", () => {
  // Shadows the outer release, so the group does not depend on the one used for the screen tests.
  const release = new ForcedReleaseInfo({ versionName: "2.0", notes: "", chunkCount: 3, bytes: 30, sha256: null });

  function fakeService() {
    const calls: string[] = [];
    const service = {
      checkRequiredUpdate: () => Promise.resolve(release),
      downloadAndInstall: () => {
        calls.push("download");
        return Promise.resolve("LAUNCHED");
      },
      triggerInstallCachedApk: () => {
        calls.push("install");
        return Promise.resolve();
      },
      openOndoStore: () => {
        calls.push("store");
        return Promise.resolve();
      },
    };
    // The cast lets this small object pass as forFlavour's parameter type, while calls shows which
    // of its methods were really reached.
    return { calls, service: service as unknown as Parameters<typeof forFlavour>[0] };
  }

  it("lets the sideload build download and install", () => {
    const { service } = fakeService();
    // Compares identity: the sideload build gets the very service passed in, not a wrapper around
    // it.
    expect(forFlavour(service, "sideload")).toBe(service);
  });

  it.each(["store", "development"] as const)("sends the %s build to the store instead", async (flavour) => {
    const { calls, service } = fakeService();
    const gated = forFlavour(service, flavour);
    expect(await gated.downloadAndInstall("https://x", release, () => undefined)).toBe("STORE");
    await gated.triggerInstallCachedApk();
    // Two calls were made but the log holds one entry: the store opened once, and neither the
    // download nor the install of the wrapped service ran.
    expect(calls).toEqual(["store"]);
    // The release check still passes through, returning the same release object, so these builds
    // learn of an update and differ only in how they get it.
    expect(await gated.checkRequiredUpdate("https://x")).toBe(release);
  });
});
