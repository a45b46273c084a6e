// The web build's worker registration against a stand-in for the Service Worker API (jsdom has none;
// the browser flows in e2e/offline.spec.ts run the real one).
import { startAppShell } from "./appShell.web";

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = "installing";
  readonly posted: unknown[] = [];
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  /**
   * The state is set before the event goes out, because the shell's listener reads `worker.state`
   * rather than anything on the event.
   */
  become(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/**
 * `found` follows the same order: the `updatefound` handler looks at `installing`, so a null there
 * would leave the worker unwatched. `waiting` stays null, so an announcement here can only come
 * from a state change.
 */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** A newer worker begins to install. */
  found(worker: FakeWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
  }
}

/**
 * `controlled` decides whether an installed worker counts as an update or as the first install.
 * The property is configurable so that the next test can define it again on the same `navigator`.
 */
function installServiceWorkerApi(controlled: boolean) {
  const registration = new FakeRegistration();
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker() : null,
    register: jest.fn(() => Promise.resolve(registration)),
  });
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: container });
  return { registration, container };
}

/**
 * A timer fires after the pending promise callbacks, so by then `register()` has resolved and the
 * `updatefound` listener is attached. A worker found before that would go unnoticed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

test("the dev server's page registers no worker, which would fight hot reload", async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  const { container } = installServiceWorkerApi(false);
  startAppShell();
  await flush();
  expect(container.register).not.toHaveBeenCalled();
});

test("a built page registers the worker; a newer one installed beside a controller is announced and takes over", async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { container, registration } = installServiceWorkerApi(true);
  const shell = startAppShell();
  const ready = jest.fn();
  shell.onUpdateReady(ready);
  await flush();
  expect(container.register).toHaveBeenCalledWith("/sw.js");

  const next = new FakeWorker();
  registration.found(next);
  next.become("installed");
  expect(ready).toHaveBeenCalledTimes(1);
  // A listener that comes later hears of the waiting version at once.
  const late = jest.fn();
  shell.onUpdateReady(late);
  expect(late).toHaveBeenCalledTimes(1);

  // A return to the page looks for a newer version.
  document.dispatchEvent(new Event("visibilitychange"));
  expect(registration.update).toHaveBeenCalled();

  shell.applyUpdate();
  // Only the message is checked: the reload waits for `controllerchange`, which this container
  // never dispatches.
  expect(next.posted).toEqual([{ type: "SKIP_WAITING" }]);
});

test("the first install, with no page controlled yet, is not announced as a new version", async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { registration } = installServiceWorkerApi(false);
  const shell = startAppShell();
  const ready = jest.fn();
  shell.onUpdateReady(ready);
  await flush();
  const first = new FakeWorker();
  registration.found(first);
  // The controller is null at this moment, so the worker reaches "installed" without being
  // announced.
  first.become("installed");
  expect(ready).not.toHaveBeenCalled();
});
