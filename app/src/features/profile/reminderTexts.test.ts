/*
 * Pins the exact wording of the reminder notice for both notices on both devices.
 */
import type { HostDevice } from "@/platform/hostDevice";
import type { ReminderNotice } from "@/services/reminders/reminderService";

import { reminderNotice } from "./reminderTexts";

describe("why reminders are off", () => {
  // A blocked notice must name the device's own settings, whereas an unavailable one reads the
  // same on both, since there is no setting to point to.
  it.each<[ReminderNotice, HostDevice, string]>([
    ["blocked", "phone", "Notifications are blocked — allow them in the phone's settings"],
    ["blocked", "browser", "Notifications are blocked — allow them in the browser's settings"],
    ["unavailable", "phone", "Reminders can't be shown here"],
    ["unavailable", "browser", "Reminders can't be shown here"],
  ])("%s on a %s: %s", (notice, device, text) => {
    expect(reminderNotice(notice, device)).toBe(text);
  });
});
