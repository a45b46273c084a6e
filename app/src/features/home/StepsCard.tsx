/*
 * Shows the day's steps, the energy burned by walking and the state of the health connection. Day
 * data and sync state come from two separate hooks, and the card only displays them. A tap on the
 * card or its pill asks the caller to sync, while the pencil asks it to open the steps entry.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { hostDevice } from "@/platform/hostDevice";
import { useTheme, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { useDay, useHealthSync } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { emerald, tint } from "./homeStyle";
import { fraction, healthLine, stepsLine, syncPillLabel, syncPillState } from "./homeTexts";
import { Pill } from "./Pill";
import { RoundIconButton } from "./RoundIconButton";

/**
 * Indexed by the sync state, as the pill's labels are, so a new state needs an entry in both. The
 * const assertion keeps the icon names as literals for type checking.
 */
const pillIcon = { syncing: "sync", synced: "check", idle: "heart-outline" } as const;

/** The day's steps and walking burn; the whole card syncs health, its pencil edits the steps. */
export function StepsCard({ onSync, onEditSteps }: { onSync: () => void; onEditSteps: () => void }): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const day = useDay();
  const health = useHealthSync();
  // Used twice: in the text line beside the burn, and in the progress bar, where it is set against
  // a fixed 8000 and not a goal from the profile.
  const steps = day.metrics.steps;
  const connected = health.connected;
  // Chooses the pill's label and icon from both flags, so a sync in progress can be told apart
  // from a finished connection.
  const state = syncPillState(health.syncing, connected);
  // Depends on the connection alone, so a connected pill stays emerald while a sync runs. Fill and
  // border follow the same flag and should change together with it.
  const pillColor = connected ? emerald : colors.lime;
  return (
    <ZudozuGlassCard
      padding={space.x3l}
      onTap={onSync}
      // The sync pill inside does the same.
      tapRepeatsControl
      testID="steps-card"
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="walk" size={22} color={colors.cyan} />
        <View style={styles.texts}>
          <Text numberOfLines={1} variant="figure" size="lg">
            {stepsLine(steps, day.stepBurnKcal)}
          </Text>
          <Text numberOfLines={2} size="xsPlus" weight="regular" color={colors.textMuted}>
            {healthLine(connected, health.sourceLabel, hostDevice)}
          </Text>
        </View>
        <RoundIconButton icon="pencil" color={colors.textPrimary} onTap={onEditSteps} accessibilityLabel="Edit steps" />
      </View>
      <View style={styles.pillRow}>
        <Pill
          text={syncPillLabel[state]}
          icon={pillIcon[state]}
          color={pillColor}
          fill={connected ? tint(emerald) : colors.chipBg}
          border={connected ? emerald : undefined}
          onTap={onSync}
          accessibilityLabel={syncPillLabel[state]}
        />
      </View>
      <ProgressBar fraction={fraction(steps, 8000)} label="Steps" color={colors.cyan} style={styles.bar} />
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  texts: { flex: 1, minWidth: 0, gap: space.xxs },
  pillRow: { flexDirection: "row", marginTop: space.lg },
  bar: { marginTop: space.xl },
});
