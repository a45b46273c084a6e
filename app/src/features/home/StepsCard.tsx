import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ZefStore } from "@/data";
import { ZudozuColors, ZudozuGlassCard, ZudozuTheme } from "@/theme";

import { Pill, ProgressBar, RoundIconButton } from "./HomeBits";
import { emerald, textStyle, tint } from "./homeStyle";
import { fraction, healthLine, stepsLine, syncPillLabel, syncPillState } from "./homeTexts";

const pillIcon = { syncing: "sync", synced: "check", idle: "heart-outline" } as const;

/** The day's steps and walking burn; the whole card syncs health, its pencil edits the steps. */
export function StepsCard({
  store,
  onSync,
  onEditSteps,
}: {
  store: ZefStore;
  onSync: () => void;
  onEditSteps: () => void;
}): ReactElement {
  const steps = store.metrics.steps;
  const connected = store.healthConnected;
  const state = syncPillState(store.healthSyncing, connected);
  const pillColor = connected ? emerald : ZudozuColors.lime;
  return (
    <ZudozuGlassCard padding={16} onTap={onSync} accessibilityLabel="Steps and health" testID="steps-card">
      <View style={styles.row}>
        <MaterialCommunityIcons name="walk" size={22} color={ZudozuColors.cyan} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={ZudozuTheme.mono(14)}>
            {stepsLine(steps, store.stepBurnKcal)}
          </Text>
          <Text numberOfLines={2} style={textStyle(11.5, "400", ZudozuColors.textMuted)}>
            {healthLine(connected, store.healthSourceLabel)}
          </Text>
        </View>
        <RoundIconButton
          icon="pencil"
          color={ZudozuColors.textPrimary}
          onTap={onEditSteps}
          accessibilityLabel="Edit steps"
        />
      </View>
      <View style={styles.pillRow}>
        <Pill
          text={syncPillLabel[state]}
          icon={pillIcon[state]}
          color={pillColor}
          fill={connected ? tint(emerald) : ZudozuColors.chipBg}
          border={connected ? emerald : undefined}
          onTap={onSync}
          accessibilityLabel={syncPillLabel[state]}
        />
      </View>
      <ProgressBar progress={fraction(steps, 8000)} color={ZudozuColors.cyan} style={styles.bar} />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  pillRow: { flexDirection: "row", marginTop: 10 },
  bar: { marginTop: 12 },
});
