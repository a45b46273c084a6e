// Android's signals from React Native's app state, driven by hand.
import { AppState, type AppStateStatus } from "react-native";

import { createConnectivity } from "./connectivity.native";

/**
 * Takes the place of React Native's own subscriber list: the mocked addEventListener fills it and
 * moveTo walks it.
 */
const listeners = new Set<(state: AppStateStatus) => void>();

function moveTo(state: AppStateStatus): void {
  // The property changes before the listeners run, so isVisible and the delivered state agree.
  Object.defineProperty(AppState, "currentState", { configurable: true, value: state, writable: true });
  for (const listener of [...listeners]) listener(state);
}

beforeEach(() => {
  // Subscriptions take currentState as their previous state, so each test must begin from
  // "active".
  moveTo("active");
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    const observer = listener as (state: AppStateStatus) => void;
    listeners.add(observer);
    return { remove: () => listeners.delete(observer) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  listeners.clear();
});

test("the app is on screen only while active; leaving it is heard once per departure, until unsubscribed", () => {
  const connectivity = createConnectivity();
  const calls: string[] = [];
  const stopHidden = connectivity.onHidden(() => calls.push("hidden"));
  connectivity.onResume(() => calls.push("resume"));

  expect(connectivity.isVisible()).toBe(true);
  // This is the one departure counted: the later "background" finds the previous state already
  // "inactive" and adds no second "hidden".
  moveTo("inactive");
  expect(connectivity.isVisible()).toBe(false);
  moveTo("background");
  moveTo("active");
  expect(connectivity.isVisible()).toBe(true);
  stopHidden();
  // Leaves the screen again after stopHidden, so the expected list still holds a single "hidden".
  moveTo("background");

  expect(calls).toEqual(["hidden", "resume"]);
});
