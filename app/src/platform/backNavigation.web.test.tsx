// The browser's back navigation against jsdom's session history, whose moves back arrive later as
// `popstate`, as in a real browser.
import type * as BackNavigationModule from "./backNavigation.web";

type BackNavigation = typeof BackNavigationModule;

const GUARD = { quenloLayerGuard: true };

/** A fresh module, as a newly loaded page has. */
function loadPage(): BackNavigation {
  let loaded: BackNavigation | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<BackNavigation>("./backNavigation.web");
  });
  return loaded!;
}

const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

test("a guard entry left by the page before a reload is stepped over at start, and the next layer still closes on Back", async () => {
  window.history.replaceState({ app: true }, "");
  // What a page with a sheet open leaves behind when it reloads.
  window.history.pushState(GUARD, "");
  const entries = window.history.length;

  const page = loadPage();
  const steppedBack = nextPopState();
  page.stepOverLeftoverBackEntry();
  // A sheet opened before the browser has moved gets its own guard once it has.
  const onBack = jest.fn(() => layer.release());
  const layer = page.openBackLayer(onBack);
  await steppedBack;
  expect(window.history.state).toEqual(GUARD);
  expect(window.history.length).toBe(entries);

  const userBack = nextPopState();
  window.history.back();
  await userBack;
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.history.state).toEqual({ app: true });
});

test("a start on an entry of someone else's leaves the history as it is", () => {
  window.history.pushState({ app: "other" }, "");
  const entries = window.history.length;
  const back = jest.spyOn(window.history, "back");

  loadPage().stepOverLeftoverBackEntry();

  expect(back).not.toHaveBeenCalled();
  expect(window.history.length).toBe(entries);
  expect(window.history.state).toEqual({ app: "other" });
});
