/*
 * Presents a sheet that starts a fast or, while one is running, shows its figures and lets the
 * user complete or discard it. The `startMs` of the store's active fast decides which of the two
 * views is drawn. Each view sends its writes to the store through a single-flight guard and closes
 * the sheet once the write has resolved. A rejected write is swallowed and skips the close, so the
 * sheet stays up.
 */
import { type ReactElement, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button } from "react-native-paper";

import type { FastingLog, ZefStore } from "@/data";
import { useColors, useTheme, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { mayEndFast } from "@/ui/EndFastEarlyDialog";
import { ProgressBar } from "@/ui/ProgressBar";
import { useClock } from "@/ui/services";
import type { Close, ShellUi } from "@/ui/shellUi";
import { StoreProvider, useActiveFast } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { AccentChip } from "./AccentChip";
import { fastLiveView, fastSchedules, lastMealOffsets, scheduleLabel } from "./fastingTexts";
import { SectionLabel } from "./SectionLabel";

/** Opens the fasting sheet; `onCompleted` hears of a fast filed from it. Resolves when it closes. */
export function showFastingSheet(ui: ShellUi, store: ZefStore, onCompleted: (log: FastingLog) => void): Promise<void> {
  // The content gets a `StoreProvider` of its own because the views read the active fast through a
  // context hook while they write through the `store` prop. Both have to be the same store, or the
  // sheet would show one fast and end another.
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <FastingSheet ui={ui} store={store} close={close} onCompleted={onCompleted} />
      </StoreProvider>
    ),
    { title: "Intermittent Fast" },
  );
}

function FastingSheet({
  ui,
  store,
  close,
  onCompleted,
}: {
  ui: ShellUi;
  store: ZefStore;
  close: Close;
  onCompleted: (log: FastingLog) => void;
}): ReactElement {
  // Null stands for no running fast. The test below compares with null instead of testing for a
  // falsy value, so a start of 0 would still count as running.
  const startMs = useActiveFast().startMs;
  return (
    <View style={styles.body} testID="fasting-sheet">
      {startMs === null ? (
        <StartView store={store} close={close} />
      ) : (
        <LiveView ui={ui} store={store} startMs={startMs} close={close} onCompleted={onCompleted} />
      )}
    </View>
  );
}

function StartView({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const colors = useColors();
  const { targetHours } = useActiveFast();
  // The stored target is only the first choice: `useState` ignores later changes of it, and a
  // tapped schedule lives here until `startFast` receives it.
  const [hours, setHours] = useState(targetHours);
  // Both a number of minutes for the store and the key that marks a chip: the chip whose `minutes`
  // equal it is drawn as selected.
  const [offsetMinutes, setOffsetMinutes] = useState(0);
  const starting = useSingleFlight();
  const busy = starting.busy;

  // A failure leaves the sheet open to try again.
  const start = () =>
    starting
      .run(async () => {
        // Closing waits for the write. If it rejects, the line after it never runs and the chosen
        // hours and offset are still in state for the next try.
        await store.startFast(offsetMinutes, hours);
        close();
      })
      .catch(() => undefined);

  return (
    <>
      <Text size="x4l" weight="extraBold" color={colors.textPrimary}>
        Start Intermittent Fast
      </Text>
      <Text size="smPlus" weight="regular" color={colors.textMuted}>
        Runs seamlessly overnight — start after dinner tonight and complete tomorrow.
      </Text>
      <SectionLabel>FASTING SCHEDULE</SectionLabel>
      <View style={styles.chips}>
        {fastSchedules.map((h) => (
          <AccentChip
            key={h}
            label={scheduleLabel(h)}
            selected={h === hours}
            onTap={() => setHours(h)}
            style={styles.chip}
          />
        ))}
      </View>
      <SectionLabel>WHEN DID YOUR LAST MEAL END?</SectionLabel>
      <View style={styles.chips}>
        {lastMealOffsets.map((offset) => (
          <AccentChip
            key={offset.minutes}
            label={offset.label}
            selected={offset.minutes === offsetMinutes}
            onTap={() => setOffsetMinutes(offset.minutes)}
            style={styles.chip}
          />
        ))}
      </View>
      <ZudozuLimeButton
        label={`Start ${scheduleLabel(hours)} Fast`}
        icon="play"
        onPressed={busy ? null : () => void start()}
        style={styles.cta}
      />
    </>
  );
}

// The figures of the moment it is drawn; the sheet has no timer of its own.
function LiveView({
  ui,
  store,
  startMs,
  close,
  onCompleted,
}: {
  ui: ShellUi;
  store: ZefStore;
  startMs: number;
  close: Close;
  onCompleted: (log: FastingLog) => void;
}): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const clock = useClock();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const { targetHours } = useActiveFast();
  const view = fastLiveView(startMs, targetHours, clock.now().getTime());

  // Both actions share this one flight, and its `busy` turns off both buttons, so completing and
  // discarding cannot be started from the sheet side by side. The catch leaves nothing to handle
  // for the `void` calls in the buttons.
  const run = (operation: () => Promise<void>) => flight.run(operation).catch(() => undefined);
  // The clock is read again at the tap, since `view` may be as old as the last render. With a 16
  // hour target, a sheet drawn at 15:58 elapsed and tapped five minutes later is judged at 16:03,
  // not at the figure on screen.
  const complete = () =>
    run(async () => {
      // Short of the target it asks first; keeping on leaves the sheet open on the running fast.
      if (!(await mayEndFast(ui, { startMs, targetHours }, clock.now().getTime()))) return;
      // The order counts: the fast is filed, the sheet is told to close, and only then does the
      // caller hear of it, so its reaction follows the close. A falsy `log` still closes the sheet
      // but reports nothing.
      const log = await store.completeFast();
      close();
      if (log) onCompleted(log);
    });
  // Unlike `complete`, this asks no question first and does not call `onCompleted`.
  const discard = () =>
    run(async () => {
      await store.cancelFast();
      close();
    });

  return (
    <>
      <View style={styles.liveTitle}>
        <MaterialCommunityIcons name="timer-outline" size={22} color={colors.lime} />
        <Text size="x4l" weight="extraBold" color={colors.textPrimary} style={styles.flex}>
          {view.title}
        </Text>
      </View>
      <Text size="smPlus" weight="regular" color={colors.textMuted}>
        Continues automatically overnight across midnight until you complete your fast.
      </Text>
      <ZudozuGlassCard padding={space.x4l} highlighted style={styles.liveCard}>
        <Text testID="fast-elapsed" variant="figure" size="timer" weight="extraBold" color={colors.lime}>
          {view.elapsed}
        </Text>
        <Text size="smPlus" weight="semibold" color={colors.textMuted} style={styles.caption}>
          {view.caption}
        </Text>
        <ProgressBar fraction={view.progress} label="Fast" color={colors.lime} height={8} />
      </ZudozuGlassCard>
      <ZudozuLimeButton
        label="Complete & Save Fast"
        icon="check"
        onPressed={busy ? null : () => void complete()}
        style={styles.cta}
      />
      <Button
        onPress={busy ? undefined : () => void discard()}
        disabled={busy}
        textColor={colors.textMuted}
        labelStyle={textStyle({ size: "mdPlus", weight: "bold", color: colors.textMuted })}
      >
        Discard Timer
      </Button>
    </>
  );
}

/**
 * `chip` has `flex: 1`, so the chips of a row share its width equally however many entries the
 * lists hold.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.x5l, paddingBottom: space.x7l, gap: space.lg },
  chips: { flexDirection: "row", gap: space.md },
  chip: { flex: 1, paddingHorizontal: space.xs },
  cta: { marginTop: space.lg },
  liveTitle: { flexDirection: "row", alignItems: "center", gap: space.md },
  flex: { flex: 1 },
  liveCard: { marginTop: space.sm },
  caption: { marginTop: space.xs, marginBottom: space.xl },
});
