// The browser: the Notification API where the page may use it, with a timer per reminder while the
// page is open (a closed page shows nothing). Without the API there is nothing to show reminders with.
import type { LocalNotification, LocalNotifications, NotificationPermission } from "./notifications";

/** Timers cannot wait longer than this; a later reminder waits in steps. */
const LONGEST_TIMER_MS = 2_147_483_647;

function browserPermission(): NotificationPermission {
  if (typeof Notification === "undefined") return "unavailable";
  switch (Notification.permission) {
    case "granted":
      return "granted";
    case "denied":
      return "denied";
    default:
      return "undetermined";
  }
}

export function createNotifications(): LocalNotifications {
  const waiting = new Map<string, ReturnType<typeof setTimeout>>();

  const show = ({ id, title, body }: LocalNotification) => {
    waiting.delete(id);
    if (browserPermission() !== "granted") return;
    try {
      new Notification(title, { body, tag: id });
    } catch {
      // Some browsers show notifications only from a service worker: then there is nothing to show.
    }
  };

  const arm = (notification: LocalNotification) => {
    const delay = notification.atMs - Date.now();
    const timer =
      delay > LONGEST_TIMER_MS
        ? setTimeout(() => arm(notification), LONGEST_TIMER_MS)
        : setTimeout(() => show(notification), Math.max(0, delay));
    waiting.set(notification.id, timer);
  };

  const cancel = (id: string) => {
    const timer = waiting.get(id);
    if (timer !== undefined) clearTimeout(timer);
    waiting.delete(id);
  };

  return {
    permission: () => Promise.resolve(browserPermission()),
    async requestPermission() {
      if (typeof Notification === "undefined") return "unavailable";
      if (Notification.permission === "default") await Notification.requestPermission();
      return browserPermission();
    },
    scheduledIds: () => Promise.resolve([...waiting.keys()]),
    schedule(notification) {
      if (browserPermission() !== "granted") return Promise.reject(new Error("notifications are not allowed"));
      cancel(notification.id);
      arm(notification);
      return Promise.resolve();
    },
    cancel(id) {
      cancel(id);
      return Promise.resolve();
    },
  };
}

createNotifications satisfies () => LocalNotifications;
