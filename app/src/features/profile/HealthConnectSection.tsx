/*
 * Draws the switch for writing to Health Connect from a snapshot of the health writer's state. A
 * press goes to the writer's enable or disable, and the row then follows the state the writer
 * publishes, not the pressed value. An error notice and a warning about waiting writes appear
 * below the switch when the state calls for them.
 */
import type { ReactElement } from "react";

import { FieldNote } from "@/ui/FieldNote";
import { useServices } from "@/ui/services";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useSnapshot } from "@/ui/useSnapshot";

import {
  HEALTH_HEADING,
  HEALTH_NOTICES,
  HEALTH_WRITE_LABEL,
  HEALTH_WRITE_LINE,
  healthWaitingLine,
} from "./reminderTexts";
import { SettingsSection } from "./SettingsSection";
import { SettingSwitchRow } from "./SettingSwitchRow";

/** "Write to Health Connect": off until switched on and the write permissions are granted. Absent without it. */
export function HealthConnectSection(): ReactElement | null {
  const { healthWriter } = useServices();
  const state = useSnapshot(healthWriter, () => healthWriter.state);
  const switching = useSingleFlight();
  // A notice keeps the section on screen even when availability is false, so its text can still be
  // read.
  if (state.available === false && state.notice === null) return null;
  // A rejected call is swallowed here; the user learns of trouble through the writer's notice and
  // failing state.
  const toggle = (on: boolean) =>
    void switching.run(() => (on ? healthWriter.enable() : healthWriter.disable())).catch(() => undefined);
  return (
    <SettingsSection heading={HEALTH_HEADING}>
      <SettingSwitchRow
        label={HEALTH_WRITE_LABEL}
        line={HEALTH_WRITE_LINE}
        on={state.enabled}
        busy={switching.busy || state.busy}
        onToggle={toggle}
        testID="health-write"
      />
      {state.notice !== null && <FieldNote text={HEALTH_NOTICES[state.notice]} tone="error" testID="health-notice" />}
      {state.enabled && state.failing && (
        <FieldNote text={healthWaitingLine(state.waiting)} tone="warning" testID="health-waiting" />
      )}
    </SettingsSection>
  );
}
