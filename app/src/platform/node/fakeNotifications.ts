// The phone's notifications in tests: a permission the test sets (or a prompt's answer), what is
// waiting by id, every call in order, and a failure on request.
import type { LocalNotification, LocalNotifications, NotificationPermission } from "../notifications";

type NotificationCall = keyof LocalNotifications;

export class FakeNotifications implements LocalNotifications {
  granted: NotificationPermission = "undetermined";
  /** What a prompt changes the permission to. */
  answersPrompt: NotificationPermission = "granted";
  readonly waiting = new Map<string, LocalNotification>();
  readonly calls: NotificationCall[] = [];
  readonly failOn = new Set<NotificationCall>();
  prompts = 0;

  /** What is waiting, soonest first. */
  get scheduled(): LocalNotification[] {
    return [...this.waiting.values()].sort((a, b) => a.atMs - b.atMs);
  }

  permission(): Promise<NotificationPermission> {
    return this.run("permission", () => this.granted);
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.run("requestPermission", () => {
      this.prompts++;
      if (this.granted === "undetermined") this.granted = this.answersPrompt;
      return this.granted;
    });
  }

  scheduledIds(): Promise<string[]> {
    return this.run("scheduledIds", () => [...this.waiting.keys()]);
  }

  schedule(notification: LocalNotification): Promise<void> {
    return this.run("schedule", () => {
      if (this.granted !== "granted") throw new Error("notifications are not allowed");
      this.waiting.set(notification.id, notification);
    });
  }

  cancel(id: string): Promise<void> {
    return this.run("cancel", () => {
      this.waiting.delete(id);
    });
  }

  /** The system showing what is due by `nowMs`: those leave the waiting list. */
  deliverUntil(nowMs: number): LocalNotification[] {
    const due = this.scheduled.filter((n) => n.atMs <= nowMs);
    for (const n of due) this.waiting.delete(n.id);
    return due;
  }

  private run<T>(call: NotificationCall, answer: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.calls.push(call);
      if (this.failOn.has(call)) throw new Error(`notifications: ${call} failed`);
      resolve(answer());
    });
  }
}
