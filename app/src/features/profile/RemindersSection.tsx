/*
 * Shows the reminder switches and, for water and meals, the steppers that appear while their
 * switch is on. The reminder service owns the settings: this component keeps no copy, builds a
 * complete new settings object for each change and hands it to the service's update. Switches go
 * through a shared single-flight guard, while steppers write directly. Whatever notice the service
 * reports is shown as an error line at the bottom.
 */
import {
  clockTextOfMinute,
  MealSlot,
  type ReminderSettings,
  shiftSlotMinute,
  shiftWaterEvery,
  shiftWaterWindow,
} from "@quenlo/core";
import type { ReactElement } from "react";

import { hostDevice } from "@/platform/hostDevice";
import { FieldNote } from "@/ui/FieldNote";
import { useServices } from "@/ui/services";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useSnapshot } from "@/ui/useSnapshot";

import {
  FAST_COMPLETE_LABEL,
  FAST_COMPLETE_LINE,
  MEAL_NUDGES_LABEL,
  MEAL_NUDGES_LINE,
  reminderNotice,
  REMINDERS_HEADING,
  WATER_REMINDERS_LABEL,
  waterLine,
} from "./reminderTexts";
import { SettingsSection } from "./SettingsSection";
import { SettingSwitchRow } from "./SettingSwitchRow";
import { StepperRow } from "./StepperRow";

/**
 * The settings groups that carry an enabled flag. The names double as keys into the settings
 * object in toggle, so they must match it exactly.
 */
type Switchable = "water" | "meals" | "fastComplete";

/** Water, meal and fast reminders, each off until switched on; their times when on. */
export function RemindersSection(): ReactElement {
  const { reminders } = useServices();
  // Settings and notice are read from the same state, so the rows and the error line describe the
  // same moment.
  const { settings, notice } = useSnapshot(reminders, () => reminders.state);
  // Shared by all three switches: while one change runs, each of them shows as busy and ignores
  // presses. The steppers stay usable.
  const toggling = useSingleFlight();

  // A failed preferences write leaves the switch as it was; there is nothing more to say here.
  const save = (next: ReminderSettings) => void reminders.update(next).catch(() => undefined);
  // Replaces one flag and copies the rest. For "water" and true, the result is the current
  // settings with water.enabled set to true and its hours and times unchanged, so switching a
  // reminder off and on again brings back the same times. The catch keeps a rejected update from
  // becoming an unhandled rejection.
  const toggle = (which: Switchable, on: boolean) =>
    void toggling
      .run(() => reminders.update({ ...settings, [which]: { ...settings[which], enabled: on } }))
      .catch(() => undefined);

  // The steppers below pass the whole group and a step of -1 or 1 to a shift helper, then save the
  // group it returns in place of the old one.
  const { water, meals } = settings;
  return (
    <SettingsSection heading={REMINDERS_HEADING}>
      <SettingSwitchRow
        label={WATER_REMINDERS_LABEL}
        line={waterLine(water)}
        on={water.enabled}
        busy={toggling.busy}
        onToggle={(on) => toggle("water", on)}
        testID="reminders-water"
      />
      {water.enabled && (
        <>
          <StepperRow
            label="Every"
            value={`${water.everyHours} h`}
            lessLabel="Remind more often"
            moreLabel="Remind less often"
            onLess={() => save({ ...settings, water: shiftWaterEvery(water, -1) })}
            onMore={() => save({ ...settings, water: shiftWaterEvery(water, 1) })}
            testID="reminders-water-every"
          />
          <StepperRow
            label="Wake"
            value={clockTextOfMinute(water.wakeMinute)}
            lessLabel="Wake time earlier"
            moreLabel="Wake time later"
            onLess={() => save({ ...settings, water: shiftWaterWindow(water, "wakeMinute", -1) })}
            onMore={() => save({ ...settings, water: shiftWaterWindow(water, "wakeMinute", 1) })}
            testID="reminders-water-wake"
          />
          <StepperRow
            label="Sleep"
            value={clockTextOfMinute(water.sleepMinute)}
            lessLabel="Sleep time earlier"
            moreLabel="Sleep time later"
            onLess={() => save({ ...settings, water: shiftWaterWindow(water, "sleepMinute", -1) })}
            onMore={() => save({ ...settings, water: shiftWaterWindow(water, "sleepMinute", 1) })}
            testID="reminders-water-sleep"
          />
        </>
      )}
      <SettingSwitchRow
        label={MEAL_NUDGES_LABEL}
        line={MEAL_NUDGES_LINE}
        on={meals.enabled}
        busy={toggling.busy}
        onToggle={(on) => toggle("meals", on)}
        testID="reminders-meals"
      />
      {meals.enabled &&
        MealSlot.values.map((slot) => (
          <StepperRow
            key={slot.key}
            label={slot.label}
            value={clockTextOfMinute(meals.slotMinutes[slot.key])}
            lessLabel={`${slot.label} nudge earlier`}
            moreLabel={`${slot.label} nudge later`}
            onLess={() => save({ ...settings, meals: shiftSlotMinute(meals, slot.key, -1) })}
            onMore={() => save({ ...settings, meals: shiftSlotMinute(meals, slot.key, 1) })}
            testID={`reminders-slot-${slot.key}`}
          />
        ))}
      <SettingSwitchRow
        label={FAST_COMPLETE_LABEL}
        line={FAST_COMPLETE_LINE}
        on={settings.fastComplete.enabled}
        busy={toggling.busy}
        onToggle={(on) => toggle("fastComplete", on)}
        testID="reminders-fast"
      />
      {notice !== null && (
        <FieldNote text={reminderNotice(notice, hostDevice)} tone="error" testID="reminders-notice" />
      )}
    </SettingsSection>
  );
}
