import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ReactElement, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Button } from "react-native-paper";

import type { FastingLog, ZefStore } from "@/data";
import { ZudozuColors, ZudozuGlassCard, ZudozuLimeButton, ZudozuTheme } from "@/theme";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useStore } from "@/ui/useStore";

import { fastLiveView, fastSchedules, lastMealOffsets, scheduleLabel } from "./fastingTexts";
import { ChoiceChip, ProgressBar, SectionLabel } from "./HomeBits";
import { textStyle } from "./homeStyle";

/** Opens the fasting sheet; `onCompleted` hears of a fast filed from it. Resolves when it closes. */
export function showFastingSheet(ui: ShellUi, store: ZefStore, onCompleted: (log: FastingLog) => void): Promise<void> {
  return ui.presentSheet((close) => <FastingSheet store={store} close={close} onCompleted={onCompleted} />);
}

function FastingSheet({
  store,
  close,
  onCompleted,
}: {
  store: ZefStore;
  close: Close;
  onCompleted: (log: FastingLog) => void;
}): ReactElement {
  useStore(store);
  const startMs = store.activeFastStartMs;
  return (
    <View style={styles.body} testID="fasting-sheet">
      {startMs === null ? (
        <StartView store={store} close={close} />
      ) : (
        <LiveView store={store} startMs={startMs} close={close} onCompleted={onCompleted} />
      )}
    </View>
  );
}

function StartView({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const [hours, setHours] = useState(() => store.activeFastTargetHours);
  const [offsetMinutes, setOffsetMinutes] = useState(0);
  const [busy, setBusy] = useState(false);

  const start = async () => {
    setBusy(true);
    try {
      await store.startFast(offsetMinutes, hours);
      close();
    } catch {
      setBusy(false);
    }
  };

  return (
    <>
      <Text style={textStyle(18, "800")}>Start Intermittent Fast</Text>
      <Text style={textStyle(12.5, "400", ZudozuColors.textMuted)}>
        Runs seamlessly overnight — start after dinner tonight and complete tomorrow.
      </Text>
      <SectionLabel>FASTING SCHEDULE</SectionLabel>
      <View style={styles.chips}>
        {fastSchedules.map((h) => (
          <ChoiceChip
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
          <ChoiceChip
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
  store,
  startMs,
  close,
  onCompleted,
}: {
  store: ZefStore;
  startMs: number;
  close: Close;
  onCompleted: (log: FastingLog) => void;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  const view = fastLiveView(startMs, store.activeFastTargetHours, Date.now());

  const run = async (operation: () => Promise<void>) => {
    setBusy(true);
    try {
      await operation();
    } catch {
      setBusy(false);
    }
  };
  const complete = () =>
    run(async () => {
      const log = await store.completeFast();
      close();
      if (log) onCompleted(log);
    });
  const discard = () =>
    run(async () => {
      await store.cancelFast();
      close();
    });

  return (
    <>
      <View style={styles.liveTitle}>
        <MaterialCommunityIcons name="timer-outline" size={22} color={ZudozuColors.lime} />
        <Text style={[textStyle(18, "800"), styles.flex]}>{view.title}</Text>
      </View>
      <Text style={textStyle(12.5, "400", ZudozuColors.textMuted)}>
        Continues automatically overnight across midnight until you complete your fast.
      </Text>
      <ZudozuGlassCard padding={18} highlighted style={styles.liveCard}>
        <Text testID="fast-elapsed" style={ZudozuTheme.mono(34, { color: ZudozuColors.lime, weight: 800 })}>
          {view.elapsed}
        </Text>
        <Text style={[textStyle(12.5, "600", ZudozuColors.textMuted), styles.caption]}>{view.caption}</Text>
        <ProgressBar progress={view.progress} color={ZudozuColors.lime} height={8} />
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
        textColor={ZudozuColors.textMuted}
        labelStyle={textStyle(13.5, "700", ZudozuColors.textMuted)}
      >
        Discard Timer
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  chips: { flexDirection: "row", gap: 8 },
  chip: { flex: 1, paddingHorizontal: 4 },
  cta: { marginTop: 10 },
  liveTitle: { flexDirection: "row", alignItems: "center", gap: 8 },
  flex: { flex: 1 },
  liveCard: { marginTop: 6 },
  caption: { marginTop: 4, marginBottom: 12 },
});
