/*
 * Lets the user shift the start and end of a completed fast in fixed steps and store the result.
 * The dialog edits a local draft; every render derives the length and any problem from it, and a
 * problem holds Save back. Saving writes the draft to the store and then closes, while Cancel and
 * dismissal close without writing.
 */
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import type { FastingLog, ZefStore } from "@/data";
import { useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { FieldNote } from "@/ui/FieldNote";
import { useClock } from "@/ui/services";
import type { Close, ShellUi } from "@/ui/shellUi";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import {
  FAST_STEPS,
  fastLengthText,
  fastMomentText,
  type FastTimes,
  fastTimesOf,
  fastTimesProblem,
  shifted,
} from "./fastEdit";

/** Opens a completed fast's entry: its start and end; resolves when it closes. */
export function showFastEntryDialog(ui: ShellUi, store: ZefStore, fast: FastingLog): Promise<void> {
  // The dialog is handed the close callback that ends its presentation, so each way out has to
  // call it or the returned promise stays pending.
  return ui.presentDialog((close) => <FastEntryDialog store={store} fast={fast} close={close} />);
}

function FastEntryDialog({ store, fast, close }: { store: ZefStore; fast: FastingLog; close: Close }): ReactElement {
  const colors = useColors();
  const clock = useClock();
  // The initializer runs on the first render only, so a later change to the fast prop does not
  // overwrite steps already taken.
  const [times, setTimes] = useState<FastTimes>(() => fastTimesOf(fast));
  const saving = useSingleFlight();
  // The clock is read on each render, not on a timer: an end judged to be in the future is judged
  // again only when something renders the dialog.
  const problem = fastTimesProblem(times, clock.now().getTime());
  // The id can be null, in which case there is no row to update and Save stays disabled.
  const id = fast.id;

  const save = () =>
    saving
      .run(async () => {
        // Repeats the button's own conditions, and the null check also narrows id for the update
        // below. Closing comes after the awaited write, so a rejection skips it and the draft
        // survives.
        if (id === null || problem !== null) return;
        await store.updateFastLog(id, times);
        close();
      })
      // A failed save leaves the dialog open to try again.
      .catch(() => undefined);

  // Both steppers update from the previous state, so quick presses add up: two −15m presses on
  // 5:30 PM give 5:00 PM even if they land before a render.
  return (
    <ZudozuDialog
      title="Edit Fast"
      titleSize={fontSize.x4l}
      radius={radius.card}
      outlined
      plainActions
      onDismiss={close}
      testID="fast-entry-dialog"
      actions={
        <>
          <Button
            onPress={close}
            textColor={colors.textMuted}
            labelStyle={textStyle({ size: "lg", weight: "bold", color: colors.textMuted })}
          >
            Cancel
          </Button>
          <ZudozuLimeButton
            compact
            label="Save"
            onPressed={saving.busy || problem !== null || id === null ? null : () => void save()}
          />
        </>
      }
    >
      <MomentStepper
        title="Started"
        ms={times.startMs}
        onShift={(minutes) => setTimes((was) => ({ ...was, startMs: shifted(was.startMs, minutes) }))}
      />
      <MomentStepper
        title="Ended"
        ms={times.endMs}
        onShift={(minutes) => setTimes((was) => ({ ...was, endMs: shifted(was.endMs, minutes) }))}
      />
      <View>
        <Text testID="fast-entry-length" variant="figure" size="xl" color={colors.lime}>
          {fastLengthText(times)}
        </Text>
        {problem !== null && <FieldNote text={problem} tone="error" testID="fast-entry-problem" />}
      </View>
    </ZudozuDialog>
  );
}

/**
 * Holds no state of its own: it shows the moment it is given and reports steps to the parent. The
 * title also forms the test ID and the step names, so "Started" yields fast-entry-started and
 * "Started −1h"; rewording it changes both.
 */
function MomentStepper({
  title,
  ms,
  onShift,
}: {
  title: string;
  ms: number;
  /**
   * The minutes are signed: a negative step moves the moment earlier.
   */
  onShift: (minutes: number) => void;
}): ReactElement {
  const colors = useColors();
  const moment = fastMomentText(ms);
  return (
    <View style={styles.moment}>
      <Text size="sm" weight="bold" color={colors.textMuted}>
        {title}
      </Text>
      <Text testID={`fast-entry-${title.toLowerCase()}`} size="lg" weight="bold" color={colors.textPrimary}>
        {moment}
      </Text>
      <View style={styles.steps}>
        {FAST_STEPS.map((step) => (
          <TintPill
            key={step.minutes}
            label={step.label}
            mono
            accessibilityLabel={`${title} ${step.label}`}
            onPress={() => onShift(step.minutes)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  moment: { gap: space.xs },
  steps: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, marginTop: space.xs },
});
