/*
 * Drives the update gate through a fake service and captured system listeners, so each test
 * decides when a download progresses, answers or fails and when the app changes state. mountGate
 * renders the gate and returns its service; a press on the button starts a download that stays
 * pending until answer or fail settles it. The app-state and back-key listeners land in two
 * module-level collections that beforeEach empties, and their remove functions take them out
 * again, which lets the tests check the gate's clean-up.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { AppState, type AppStateStatus, BackHandler } from "react-native";

import { ForcedReleaseInfo } from "@/services/update/forcedUpdateService";
import { loadZudozuFonts } from "@/theme";

import { ForcedUpdateGateScreen, type GateUpdateService } from "./ForcedUpdateGateScreen";

// The library's own mock stands in for the native safe-area module, which a Jest run does not
// have.
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);

const release = new ForcedReleaseInfo({
  versionName: "2.4.0",
  notes: "Faster sync and a new coach.",
  chunkCount: 3,
  bytes: 0,
  sha256: null,
});

/** An update service whose download the test drives: progress, then an answer or a failure. */
class DrivenUpdateService implements GateUpdateService {
  /**
   * Records the arguments of each attempt, so a test can check both what was passed and how many
   * downloads were started.
   */
  downloads: { base: string; release: ForcedReleaseInfo }[] = [];
  cachedInstalls = 0;
  storeOpens = 0;
  private progress: ((fraction: number) => void) | null = null;
  /**
   * Null until a download starts, and replaced by each new one, so answer and fail settle the
   * latest attempt and do nothing before the first.
   */
  private finish: { resolve: (answer: string) => void; reject: (error: Error) => void } | null = null;

  downloadAndInstall(
    base: string,
    release: ForcedReleaseInfo,
    onProgress: (fraction: number) => void,
  ): Promise<string> {
    this.downloads.push({ base, release });
    this.progress = onProgress;
    // The promise is left open on purpose: the gate stays in its downloading state until the test
    // settles it.
    return new Promise((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }
  triggerInstallCachedApk(): Promise<void> {
    this.cachedInstalls++;
    return Promise.resolve();
  }
  openOndoStore(): Promise<void> {
    this.storeOpens++;
    // Rejects each time, as on a device without the native side, so the store test also covers how
    // the gate takes a failed call.
    return Promise.reject(new Error("the native updater is missing"));
  }

  report(fraction: number): void {
    act(() => this.progress?.(fraction));
  }
  async answer(answer: string): Promise<void> {
    // The async act also waits for the code after the gate's await, so its state updates are
    // rendered before the test looks at the screen.
    await act(async () => this.finish?.resolve(answer));
  }
  async fail(): Promise<void> {
    await act(async () => this.finish?.reject(new Error("Download interrupted on part 2")));
  }
}

const lifecycleListeners = new Set<(state: AppStateStatus) => void>();
let backHandlers: (() => boolean | null | undefined)[] = [];

async function changeTo(state: AppStateStatus): Promise<void> {
  await act(async () => {
    // Loops over a copy, so a listener that removes itself or adds another while being called does
    // not alter the round.
    for (const listener of [...lifecycleListeners]) listener(state);
  });
}

beforeAll(() => loadZudozuFonts());

beforeEach(() => {
  lifecycleListeners.clear();
  backHandlers = [];
  // Keeps the gate's listener in the set instead of registering it with the platform, so changeTo
  // can call it directly. Its remove deletes the same function, so an empty set after unmounting
  // proves that the gate unsubscribed.
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    const observer = listener as (state: AppStateStatus) => void;
    lifecycleListeners.add(observer);
    return { remove: () => lifecycleListeners.delete(observer) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    // Builds a new array rather than editing the old one, so tests must read backHandlers afresh
    // after an unmount.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => jest.restoreAllMocks());

function mountGate(): DrivenUpdateService {
  const service = new DrivenUpdateService();
  render(<ForcedUpdateGateScreen baseUrl="https://cloud.example.in" release={release} service={service} />);
  return service;
}

/**
 * Uses a query that gives null when nothing matches, since several tests assert that the button is
 * absent.
 */
const updateNow = () => screen.queryByRole("button", { name: "Update Now (v2.4.0)" });

describe("the update gate", () => {
  test("shows the card with the release's version and notes", () => {
    mountGate();
    expect(screen.getByText("Update Required")).toBeTruthy();
    expect(screen.getByText("Version 2.4.0 is now live")).toBeTruthy();
    expect(screen.getByText("A newer version of Quenlo is required to continue using the app.")).toBeTruthy();
    expect(screen.getByText("Faster sync and a new coach.")).toBeTruthy();
    expect(updateNow()).toBeTruthy();
    expect(screen.getByText("Or update via Ondo Store")).toBeTruthy();
  });

  test("a download shows 2% at once, follows the progress and hides the buttons until it ends", async () => {
    const service = mountGate();
    fireEvent.press(updateNow()!);
    expect(service.downloads).toEqual([{ base: "https://cloud.example.in", release }]);
    expect(screen.getByText("2% downloaded")).toBeTruthy();
    expect(screen.getByText("Downloading Quenlo v2.4.0...")).toBeTruthy();
    expect(updateNow()).toBeNull();
    expect(screen.queryByText("Or update via Ondo Store")).toBeNull();

    // 0.495 * 100 is 49.5, which rounds up to 50 both in the text and in the accessibility value.
    service.report(0.495);
    expect(screen.getByText("50% downloaded")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toHaveAccessibilityValue({ now: 50 });
    service.report(1);
    expect(screen.getByText("100% downloaded")).toBeTruthy();

    await service.answer("LAUNCHED");
    expect(screen.getByText('Tap "Update" in the system prompt to finish installing.')).toBeTruthy();
    expect(updateNow()).toBeTruthy();
    expect(screen.queryByText(/downloaded$/)).toBeNull();
  });

  // The unknown answer is there to show that everything but NEED_PERMISSION shares one outcome.
  test.each([["LAUNCHED"], ["STORE"], ["SOMETHING_ELSE"]])(
    "an installer answer of %s ends in the system prompt line",
    async (answer) => {
      const service = mountGate();
      fireEvent.press(updateNow()!);
      await service.answer(answer);
      expect(screen.getByText('Tap "Update" in the system prompt to finish installing.')).toBeTruthy();
    },
  );

  test("a failure shows the store line and brings the buttons back for a fresh attempt", async () => {
    const service = mountGate();
    fireEvent.press(updateNow()!);
    await service.fail();
    expect(screen.getByText('Direct download busy — tap "Update via Store" below.')).toBeTruthy();
    expect(screen.queryByText(/interrupted/)).toBeNull();
    // The second press only reaches the service if the single-flight guard was released after the
    // failure, and the progress starts again at 2%.
    fireEvent.press(updateNow()!);
    expect(service.downloads).toHaveLength(2);
    expect(screen.getByText("2% downloaded")).toBeTruthy();
  });

  test("after NEED_PERMISSION the next resume hands the cached package over once", async () => {
    const service = mountGate();
    fireEvent.press(updateNow()!);
    await service.answer("NEED_PERMISSION");
    const asking = 'Allow "Install unknown apps" on the settings screen — installation will resume automatically.';
    expect(screen.getByText(asking)).toBeTruthy();

    // Leaving the foreground must not trigger the installer; only the return to active does.
    await changeTo("inactive");
    expect(service.cachedInstalls).toBe(0);
    await changeTo("active");
    expect(service.cachedInstalls).toBe(1);
    expect(screen.getByText(asking)).toBeTruthy();
    expect(service.downloads).toHaveLength(1);

    // The first resume used up the pending permission, so a second one leaves the count at 1.
    await changeTo("background");
    await changeTo("active");
    expect(service.cachedInstalls).toBe(1);
  });

  test("a resume without a pending permission installs nothing", async () => {
    const service = mountGate();
    await changeTo("background");
    await changeTo("active");
    expect(service.cachedInstalls).toBe(0);
  });

  test("the store link opens the store, and a missing native side leaves the screen as it was", async () => {
    const service = mountGate();
    await act(async () => fireEvent.press(screen.getByText("Or update via Ondo Store")));
    expect(service.storeOpens).toBe(1);
    expect(updateNow()).toBeTruthy();
  });

  test("the back key is refused while the gate is shown and released when it goes", () => {
    mountGate();
    expect(backHandlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, so the default back action
    // does not run.
    expect(backHandlers[0]!()).toBe(true);
    screen.unmount();
    expect(backHandlers).toHaveLength(0);
  });

  // The download is not cancelled by unmounting, so its progress and answer still arrive; the gate
  // has to ignore both without logging an error.
  test("an answer arriving after the gate went away is dropped", async () => {
    const service = mountGate();
    fireEvent.press(updateNow()!);
    screen.unmount();
    const errors = jest.spyOn(console, "error");
    service.report(0.5);
    await service.answer("NEED_PERMISSION");
    expect(errors).not.toHaveBeenCalled();
    expect(lifecycleListeners.size).toBe(0);
  });
});
