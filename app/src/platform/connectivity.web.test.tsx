// The browser's signals against jsdom's window and document.
import { createConnectivity } from "./connectivity.web";

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, because each call defines the property again and a second definition would
  // otherwise throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  // Redefining the property fires nothing by itself; the event comes after it because the handlers
  // read visibilityState when they run.
  document.dispatchEvent(new Event("visibilitychange"));
}

function setOnline(online: boolean) {
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? "online" : "offline"));
}

// The overridden onLine outlives a test, so it is put back to true for the next one.
afterEach(() => setOnline(true));

test("online follows the browser, and each return of the network reaches the listener until it unsubscribes", () => {
  const connectivity = createConnectivity();
  const calls: string[] = [];
  const unsubscribe = connectivity.onOnline(() => calls.push("online"));

  setOnline(false);
  expect(connectivity.isOnline()).toBe(false);
  setOnline(true);
  expect(connectivity.isOnline()).toBe(true);
  unsubscribe();
  // A full drop and return after unsubscribing: a handler still attached would add a second
  // "online".
  setOnline(false);
  setOnline(true);

  expect(calls).toEqual(["online"]);
});

test("the page becoming visible again is a resume; hiding it is not", () => {
  const connectivity = createConnectivity();
  const calls: string[] = [];
  const unsubscribe = connectivity.onResume(() => calls.push("resume"));

  // Both changes fire the same visibilitychange event, so the handler runs here too, and only its
  // check for "visible" keeps this one out of the list.
  setVisibility("hidden");
  setVisibility("visible");
  unsubscribe();
  setVisibility("hidden");
  setVisibility("visible");

  expect(calls).toEqual(["resume"]);
});

test("the page's visibility is read from the document, and each hiding reaches the listener until it unsubscribes", () => {
  const connectivity = createConnectivity();
  const calls: string[] = [];
  const unsubscribe = connectivity.onHidden(() => calls.push("hidden"));

  // Recorded once; the return to "visible" below runs the handler but adds nothing.
  setVisibility("hidden");
  expect(connectivity.isVisible()).toBe(false);
  setVisibility("visible");
  expect(connectivity.isVisible()).toBe(true);
  unsubscribe();
  setVisibility("hidden");
  setVisibility("visible");

  expect(calls).toEqual(["hidden"]);
});
