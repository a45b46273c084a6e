// The browser's notifications against a stand-in for the Notification API, on jest's fake timers.
import { createNotifications } from "./notifications.web";

/**
 * What one constructed notification was given; `body` and `tag` are undefined when no options came
 * with it.
 */
interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

let shown: Shown[] = [];

/** The browser's API as far as the adapter uses it; `grant` is what the prompt answers. */
function installNotificationApi(permission: NotificationPermission, grant: NotificationPermission = "granted") {
  const api = class {
    static permission = permission;
    static requestPermission = jest.fn(() => {
      // The adapter reads `Notification.permission` again after the prompt instead of using its
      // answer, so the property has to change too.
      api.permission = grant;
      return Promise.resolve(grant);
    });
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
  };
  // Configurable, so that a test can install another API over this one and the cleanup can delete
  // it.
  Object.defineProperty(globalThis, "Notification", { configurable: true, writable: true, value: api });
  return api;
}

/**
 * The due time is absolute, counted from the faked clock at the moment of the call.
 */
const reminder = (id: string, inMs: number) => ({
  id,
  atMs: Date.now() + inMs,
  title: `Title ${id}`,
  body: `Body ${id}`,
});

beforeEach(() => {
  shown = [];
  // Jest's fake timers also replace `Date`, so `Date.now()` and the timers advance together.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test("without the API there is nothing to show reminders with", async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  const notifications = createNotifications();
  expect(await notifications.permission()).toBe("unavailable");
  expect(await notifications.requestPermission()).toBe("unavailable");
  // Scheduling rejects whenever permission is not granted, and "unavailable" is one such case.
  await expect(notifications.schedule(reminder("a", 1000))).rejects.toThrow();
});

test("asks only while undecided, and answers where the permission stands", async () => {
  const api = installNotificationApi("default");
  const notifications = createNotifications();
  expect(await notifications.permission()).toBe("undetermined");
  expect(await notifications.requestPermission()).toBe("granted");
  expect(await notifications.requestPermission()).toBe("granted");
  // The second request found "granted" already and did not prompt again.
  expect(api.requestPermission).toHaveBeenCalledTimes(1);

  // The same adapter object sees the new API because it looks up the global on each call. With
  // "denied" it answers without prompting.
  installNotificationApi("denied");
  expect(await notifications.requestPermission()).toBe("denied");
});

test("a reminder shows at its time while the page is open; a cancelled one never does", async () => {
  installNotificationApi("granted");
  const notifications = createNotifications();
  await notifications.schedule(reminder("a", 60_000));
  await notifications.schedule(reminder("b", 120_000));
  await notifications.schedule(reminder("c", 180_000));
  await notifications.cancel("b");
  expect(await notifications.scheduledIds()).toEqual(["a", "c"]);

  // One millisecond before the first reminder is due at 60,000.
  jest.advanceTimersByTime(59_999);
  expect(shown).toEqual([]);
  // The clock now stands at 259,999, past 120,000 and 180,000 as well; "b" stays away only because
  // its timer was cleared.
  jest.advanceTimersByTime(200_000);
  expect(shown).toEqual([
    { title: "Title a", body: "Body a", tag: "a" },
    { title: "Title c", body: "Body c", tag: "c" },
  ]);
  // A reminder leaves the waiting list as it is shown.
  expect(await notifications.scheduledIds()).toEqual([]);
});

test("the same id scheduled again replaces the waiting one", async () => {
  installNotificationApi("granted");
  const notifications = createNotifications();
  await notifications.schedule(reminder("a", 60_000));
  await notifications.schedule({ ...reminder("a", 90_000), title: "Later" });
  // Past both 60,000 and 90,000: had the first timer survived, "Title a" would be listed before
  // "Later".
  jest.advanceTimersByTime(100_000);
  expect(shown.map((s) => s.title)).toEqual(["Later"]);
});
