// The twins notifications.native.ts and notifications.web.ts; the bundler picks one by platform.

/** Whether the app may show notifications: "unavailable" where the platform has no way to. */
export type NotificationPermission = "granted" | "denied" | "undetermined" | "unavailable";

/** One local notification, shown once at `atMs`. */
export interface LocalNotification {
  readonly id: string;
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
}

/** Local notifications only: nothing is sent to or from a server. */
export interface LocalNotifications {
  /** Never prompts. */
  permission(): Promise<NotificationPermission>;
  /** May show the system's prompt; answers where the permission stands after it. */
  requestPermission(): Promise<NotificationPermission>;
  /** The ids of the notifications still waiting to be shown. */
  scheduledIds(): Promise<string[]>;
  /** Schedules one; a notification already waiting under the same id is replaced. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels one; an id with nothing waiting is no error. */
  cancel(id: string): Promise<void>;
}

export declare function createNotifications(): LocalNotifications;
