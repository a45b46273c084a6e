/*
 * Draws the small Home tiles for water, workouts, fasting and weight. They share one private frame
 * that puts an icon, a title, optional buttons and a body into a tappable card. The exported tiles
 * read their figures from store context and receive tap callbacks, so writing and opening sheets
 * stays with the parent. The fasting tile also receives the current time, which ties its figures
 * to the parent's renders.
 */
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { roundHalfAwayFromZero } from "@/data";
import { useColors, useTheme, type ZefColor, ZudozuGlassCard, type ZudozuIconName } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { radius, space } from "@/theme/tokens";
import { useActiveFast, useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { fastingStatusText } from "./fastingTexts";
import { SUPPLEMENTS_TAKEN, waterLitres, waterTarget, weightLine, workoutCaption, workoutTarget } from "./homeTexts";
import { RoundIconButton } from "./RoundIconButton";
import { RoundPlusButton } from "./RoundPlusButton";

/**
 * The common frame. It has no state and takes its share of a row through flex, so it expects a
 * row-direction parent. The title is cut to one line rather than pushing the buttons out.
 */
function Tile({
  icon,
  iconColor,
  title,
  titleColor,
  onTap,
  accessibilityLabel,
  actions,
  children,
  testID,
}: {
  icon: ZudozuIconName;
  iconColor: ZefColor;
  title: string;
  /**
   * Falls back to the primary text colour when undefined, which is what the fasting tile passes
   * while no fast runs.
   */
  titleColor?: ZefColor;
  onTap: () => void;
  /** Only where the tile's text would not say what it is; otherwise the text is the name. */
  accessibilityLabel?: string;
  /**
   * Buttons at the right end of the head. Passing them also sets tapRepeatsControl on the card, so
   * one of them should call the same callback as onTap, as both uses below do. The test is against
   * undefined, so null would count as having buttons.
   */
  actions?: ReactNode;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const colors = useColors();
  return (
    <ZudozuGlassCard
      padding={space.xxl}
      radius={radius.x6l}
      onTap={onTap}
      // The tile's own buttons do what its tap does.
      tapRepeatsControl={actions !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.tile}
    >
      <View style={styles.head}>
        <MaterialCommunityIcons name={icon} size={20} color={iconColor} />
        <Text
          numberOfLines={1}
          size="mdPlus"
          weight="extraBold"
          color={titleColor ?? colors.textPrimary}
          style={styles.title}
        >
          {title}
        </Text>
        {actions}
      </View>
      <View style={styles.body}>{children}</View>
    </ZudozuGlassCard>
  );
}

/** The whole tile adds a glass; the minus takes one back. */
export function WaterTile({ onAdd, onRemove }: { onAdd: () => void; onRemove: () => void }) {
  const theme = useTheme();
  const colors = theme.colors;
  // This is the count for the selected day, which need not be today. At 0 the minus button is not
  // rendered, so an empty day offers nothing to take back.
  const glasses = useDay().metrics.waterGlasses;
  const profile = useProfile();
  // The figure and its target are nested in one outer Text, so when space is short they shrink
  // together and stay on a single line.
  return (
    <Tile
      icon="water"
      iconColor={colors.cyan}
      title="Water"
      onTap={onAdd}
      accessibilityLabel="Water tile"
      testID="water-tile"
      actions={
        <View style={styles.actions}>
          {glasses > 0 && (
            <RoundIconButton
              icon="minus"
              color={colors.textPrimary}
              onTap={onRemove}
              accessibilityLabel="Remove a glass"
              size={26}
            />
          )}
          <RoundPlusButton onTap={onAdd} accessibilityLabel="Add a glass" />
        </View>
      }
    >
      <Text variant="plain" numberOfLines={1} adjustsFontSizeToFit testID="water-value">
        <Text variant="figure" size="x4l" weight="extraBold">
          {waterLitres(glasses)}
        </Text>
        <Text variant="figure" size="xsPlus" weight="semibold" color={colors.textMuted}>
          {waterTarget(profile.targetWaterGlasses)}
        </Text>
      </Text>
      <Text size="xs" weight="regular" color={colors.textMuted}>
        +250 ml per tap
      </Text>
    </Tile>
  );
}

/**
 * Unlike the water tile, a tap logs nothing by itself: the tile and its plus both call onOpen. The
 * burn and the workout count come from the selected day, the target from the profile. Rounding
 * happens here for display, so the day's total keeps its fraction.
 */
export function WorkoutTile({ onOpen }: { onOpen: () => void }) {
  const theme = useTheme();
  const day = useDay();
  const profile = useProfile();
  const colors = theme.colors;
  return (
    <Tile
      icon="lightning-bolt"
      iconColor={colors.lime}
      title="Workout"
      onTap={onOpen}
      accessibilityLabel="Workout tile"
      actions={<RoundPlusButton onTap={onOpen} accessibilityLabel="Log workout" />}
    >
      <Text variant="plain" numberOfLines={1} adjustsFontSizeToFit testID="workout-value">
        <Text variant="figure" size="x4l" weight="extraBold">
          {roundHalfAwayFromZero(day.burnedWorkoutKcal)}
        </Text>
        <Text variant="figure" size="xsPlus" weight="semibold" color={colors.textMuted}>
          {workoutTarget(profile.targetWorkoutKcal)}
        </Text>
      </Text>
      <Text size="xs" weight="regular" color={colors.textMuted}>
        {workoutCaption(day.workouts.length)}
      </Text>
    </Tile>
  );
}

/**
 * Does not read the clock: nowMs comes from the parent, so a running fast's text moves on when the
 * parent renders again, which Home's 30-second tick brings about.
 */
export function FastingTile({ nowMs, onOpen }: { nowMs: number; onOpen: () => void }) {
  const theme = useTheme();
  const colors = theme.colors;
  const fast = useActiveFast();
  // Null is the sole sign of no fast, so a start of 0 would still count as running. The title and
  // colours follow this flag, and the status text gets the same start, so they cannot disagree.
  const running = fast.startMs !== null;
  // No accessibility label is passed, since the title and status already name the tile, and there
  // are no buttons.
  return (
    <Tile
      icon="timer-outline"
      iconColor={colors.lime}
      title={running ? "Fasting Live" : "Fasting"}
      titleColor={running ? colors.lime : undefined}
      onTap={onOpen}
      testID="fasting-tile"
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="fasting-status"
        variant="figure"
        size="xl"
        color={running ? colors.lime : colors.textPrimary}
      >
        {fastingStatusText(fast.startMs, fast.targetHours, nowMs)}
      </Text>
    </Tile>
  );
}

/**
 * Weight and target are read from the profile, not from the selected day's metrics. The supplement
 * tick does belong to the day, so stepping to another date can make it appear or vanish.
 */
export function WeightTile({ onOpen }: { onOpen: () => void }) {
  const theme = useTheme();
  const colors = theme.colors;
  const { weightKg, targetWeightKg } = useProfile();
  // The day's supplement tick, set in the weight dialog, shows where it is set.
  const { medicineTaken } = useDay().metrics;
  // The tick row is rendered when supplements were taken and left out otherwise; the tile has no
  // "not taken" text.
  return (
    <Tile icon="scale-bathroom" iconColor={colors.sky} title="Weight" onTap={onOpen} testID="weight-tile">
      <Text numberOfLines={1} adjustsFontSizeToFit testID="weight-value" variant="figure" size="xl">
        {weightLine(weightKg, targetWeightKg)}
      </Text>
      {medicineTaken && (
        <View style={styles.tick} testID="supplements-tick">
          <MaterialCommunityIcons name="check-circle" size={14} color={colors.lime} />
          <Text numberOfLines={1} size="xs" weight="semibold" color={colors.textMuted}>
            {SUPPLEMENTS_TAKEN}
          </Text>
        </View>
      )}
    </Tile>
  );
}

/**
 * The minimum head height of 28 keeps tiles without buttons, whose icon is 20, from having a lower
 * head than that, and the minus button at 26 fits inside it. The flexible title pushes the buttons
 * to the right edge.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  head: { flexDirection: "row", alignItems: "center", gap: space.sm, minHeight: 28 },
  title: { flex: 1 },
  actions: { flexDirection: "row", alignItems: "center", gap: space.sm },
  body: { marginTop: space.lg, gap: space.xxsPlus },
  tick: { flexDirection: "row", alignItems: "center", gap: space.xs },
});
