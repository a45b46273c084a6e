import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { roundHalfAwayFromZero, type ZefStore } from "@/data";
import { type ZefColor, ZudozuColors, ZudozuGlassCard, type ZudozuIconName, ZudozuTheme } from "@/theme";

import { fastingStatusText } from "./fastingTexts";
import { RoundIconButton, RoundPlusButton } from "./HomeBits";
import { textStyle } from "./homeStyle";
import { waterLitres, waterTarget, weightLine, workoutCaption, workoutTarget } from "./homeTexts";

function Tile({
  icon,
  iconColor,
  title,
  titleColor,
  onTap,
  accessibilityLabel,
  actions,
  children,
}: {
  icon: ZudozuIconName;
  iconColor: ZefColor;
  title: string;
  titleColor?: ZefColor;
  onTap: () => void;
  accessibilityLabel: string;
  actions?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <ZudozuGlassCard padding={14} radius={22} onTap={onTap} accessibilityLabel={accessibilityLabel} style={styles.tile}>
      <View style={styles.head}>
        <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
        <Text numberOfLines={1} style={[textStyle(13.5, "800", titleColor), styles.title]}>
          {title}
        </Text>
        {actions}
      </View>
      <View style={styles.body}>{children}</View>
    </ZudozuGlassCard>
  );
}

/** The whole tile adds a glass; the minus takes one back. */
export function WaterTile({ store, onAdd, onRemove }: { store: ZefStore; onAdd: () => void; onRemove: () => void }) {
  const glasses = store.metrics.waterGlasses;
  return (
    <Tile
      icon="water"
      iconColor={ZudozuColors.cyan}
      title="Water"
      onTap={onAdd}
      accessibilityLabel="Water tile"
      actions={
        <View style={styles.actions}>
          {glasses > 0 && (
            <RoundIconButton
              icon="minus"
              color={ZudozuColors.textPrimary}
              onTap={onRemove}
              accessibilityLabel="Remove a glass"
              size={26}
            />
          )}
          <RoundPlusButton onTap={onAdd} accessibilityLabel="Add a glass" />
        </View>
      }
    >
      <Text numberOfLines={1} adjustsFontSizeToFit testID="water-value">
        <Text style={ZudozuTheme.mono(18, { weight: 800 })}>{waterLitres(glasses)}</Text>
        <Text style={ZudozuTheme.mono(11.5, { color: ZudozuColors.textMuted, weight: 600 })}>
          {waterTarget(store.profile.targetWaterGlasses)}
        </Text>
      </Text>
      <Text style={textStyle(11, "400", ZudozuColors.textMuted)}>+250 ml per tap</Text>
    </Tile>
  );
}

export function WorkoutTile({ store, onOpen }: { store: ZefStore; onOpen: () => void }) {
  return (
    <Tile
      icon="lightning-bolt"
      iconColor={ZudozuColors.lime}
      title="Workout"
      onTap={onOpen}
      accessibilityLabel="Workout tile"
      actions={<RoundPlusButton onTap={onOpen} accessibilityLabel="Log workout" />}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit testID="workout-value">
        <Text style={ZudozuTheme.mono(18, { weight: 800 })}>{roundHalfAwayFromZero(store.burnedWorkoutKcal)}</Text>
        <Text style={ZudozuTheme.mono(11.5, { color: ZudozuColors.textMuted, weight: 600 })}>
          {workoutTarget(store.profile.targetWorkoutKcal)}
        </Text>
      </Text>
      <Text style={textStyle(11, "400", ZudozuColors.textMuted)}>{workoutCaption(store.workouts.length)}</Text>
    </Tile>
  );
}

export function FastingTile({ store, nowMs, onOpen }: { store: ZefStore; nowMs: number; onOpen: () => void }) {
  const running = store.activeFastStartMs !== null;
  return (
    <Tile
      icon="timer-outline"
      iconColor={ZudozuColors.lime}
      title={running ? "Fasting Live" : "Fasting"}
      titleColor={running ? ZudozuColors.lime : undefined}
      onTap={onOpen}
      accessibilityLabel="Fasting tile"
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="fasting-status"
        style={ZudozuTheme.mono(15, { color: running ? ZudozuColors.lime : ZudozuColors.textPrimary })}
      >
        {fastingStatusText(store.activeFastStartMs, store.activeFastTargetHours, nowMs)}
      </Text>
    </Tile>
  );
}

export function WeightTile({ store, onOpen }: { store: ZefStore; onOpen: () => void }) {
  const { weightKg, targetWeightKg } = store.profile;
  return (
    <Tile
      icon="scale-bathroom"
      iconColor={ZudozuColors.sky}
      title="Weight"
      onTap={onOpen}
      accessibilityLabel="Weight tile"
    >
      <Text numberOfLines={1} adjustsFontSizeToFit testID="weight-value" style={ZudozuTheme.mono(15)}>
        {weightLine(weightKg, targetWeightKg)}
      </Text>
    </Tile>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  head: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: 28 },
  title: { flex: 1 },
  actions: { flexDirection: "row", alignItems: "center", gap: 6 },
  body: { marginTop: 10, gap: 3 },
});
