// Android: expo-notifications schedules each reminder with the system's alarm service, so reminders
// come while the app is closed and return after a reboot. Android 13 and later ask the user at run
// time, and only once a channel exists; the prompt is shown only when asked for.
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  type NotificationPermissionsStatus,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from "expo-notifications";

import type { LocalNotifications, NotificationPermission } from "./notifications";

const CHANNEL_ID = "reminders";

function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return "granted";
  // Asked before and refused for good: only the phone's settings can change it now.
  return status.status === "undetermined" && status.canAskAgain ? "undetermined" : "denied";
}

export function createNotifications(): LocalNotifications {
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () => {
    channel ??= setNotificationChannelAsync(CHANNEL_ID, {
      name: "Reminders",
      importance: AndroidImportance.DEFAULT,
    }).catch((error: unknown) => {
      channel = null;
      throw error;
    });
    return channel;
  };
  // A reminder due while the app is open shows as it would outside it.
  setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
  });
  return {
    async permission() {
      return permissionOf(await getPermissionsAsync());
    },
    async requestPermission() {
      await ensureChannel();
      return permissionOf(await requestPermissionsAsync());
    },
    async scheduledIds() {
      return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
    },
    async schedule({ id, atMs, title, body }) {
      await ensureChannel();
      await scheduleNotificationAsync({
        identifier: id,
        content: { title, body },
        trigger: { type: SchedulableTriggerInputTypes.DATE, date: atMs, channelId: CHANNEL_ID },
      });
    },
    async cancel(id) {
      await cancelScheduledNotificationAsync(id);
    },
  };
}

createNotifications satisfies () => LocalNotifications;
