/*
 * Holds the wording for the reminder and Health Connect settings, apart from the components that
 * show it. Most of it is fixed; the functions fill in the device, the times or a count.
 */
import { clockTextOfMinute, countNoun, type WaterReminderSettings } from "@quenlo/core";

import type { HostDevice } from "@/platform/hostDevice";
import type { HealthWriteNotice } from "@/services/health/healthWriter";
import type { ReminderNotice } from "@/services/reminders/reminderService";

export const REMINDERS_HEADING = "REMINDERS";
export const WATER_REMINDERS_LABEL = "Water reminders";
export const MEAL_NUDGES_LABEL = "Meal nudges";
export const MEAL_NUDGES_LINE = "A nudge at each meal's time when nothing is logged for it";
export const FAST_COMPLETE_LABEL = "Fast complete";
export const FAST_COMPLETE_LINE = "When your running fast reaches its target";

/**
 * Each phrase carries its own article because it is dropped into the middle of a sentence.
 */
const SETTINGS_OF: Record<HostDevice, string> = { phone: "the phone's settings", browser: "the browser's settings" };

/** Why reminders are off, and where a refusal is undone: the phone's settings, or the browser's. */
export function reminderNotice(notice: ReminderNotice, device: HostDevice): string {
  // Everything except "blocked" gets the second text, so a new kind of notice would need its own
  // branch here.
  return notice === "blocked"
    ? `Notifications are blocked — allow them in ${SETTINGS_OF[device]}`
    : "Reminders can't be shown here";
}

/** Under the water switch: "Every 2 h, 7:00 AM – 10:00 PM". */
export function waterLine(water: WaterReminderSettings): string {
  return `Every ${water.everyHours} h, ${clockTextOfMinute(water.wakeMinute)} – ${clockTextOfMinute(water.sleepMinute)}`;
}

export const HEALTH_HEADING = "HEALTH CONNECT";
export const HEALTH_WRITE_LABEL = "Write to Health Connect";
export const HEALTH_WRITE_LINE = "Meals, water and weight, so other apps on the phone see them";

/**
 * Typed as a full record, so a notice added to the union fails to compile until it has a text.
 */
export const HEALTH_NOTICES: Record<HealthWriteNotice, string> = {
  unavailable: "Health Connect isn't available on this phone",
  refused: "Writing wasn't allowed — allow it in Health Connect's permissions for Quenlo",
};

/** While some writes have not gone through: "2 changes waiting for Health Connect". */
export function healthWaitingLine(waiting: number): string {
  return `${countNoun(waiting, "change")} waiting for Health Connect`;
}
