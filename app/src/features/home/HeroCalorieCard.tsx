/*
 * Sets the shown day's calories against the profile's target and adds the burn lines, the macro
 * tiles and two buttons for logging food. The figures come from the day and profile hooks; helpers
 * turn them into texts, fractions and over-limit flags, and the component picks the colours and
 * leaves out the burn lines that are null. Rose marks a passed limit throughout, but the calories
 * and the individual macros are judged separately, so a tile can be rose while the pill is lime.
 * Taps leave through the three callback props.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { roundHalfAwayFromZero } from "@/data";
import { useTheme, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { useClock } from "@/ui/services";
import { useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { emerald, rose, tint } from "./homeStyle";
import {
  activeBurnLine,
  burnCreditLine,
  caloriesHeading,
  calorieStatus,
  fraction,
  isOverShare,
  macroTileValue,
} from "./homeTexts";
import type { MacroFocus } from "./macroContributors";
import { MacroTile } from "./MacroTile";
import { Pill } from "./Pill";

export interface HeroCalorieCardProps {
  /**
   * Gets the macro of the tapped tile. The fibre tile has no focus and no tap handler, so fibre
   * does not arrive here.
   */
  onFocus: (focus: MacroFocus) => void;
  onSnapFood: () => void;
  onSearchFood: () => void;
}

/** Calories against the budget, the active burn, the four macro tiles and the two ways to log food. */
export function HeroCalorieCard({ onFocus, onSnapFood, onSearchFood }: HeroCalorieCardProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const profile = useProfile();
  const day = useDay();
  const now = useClock().now();
  // Kept unrounded for the bar's fraction; rounding happens where the figure is printed, half away
  // from zero, so 1650.5 would read 1651.
  const eaten = day.eatenKcal;
  // Goes by what is left of the budget, which also counts a part of the burn, while the bar's
  // length is eaten over the plain target. With 1582 to spend, 1650 eaten and 0.35 x 133 credited,
  // -21.45 remains and the pill says "21 cal over". A longer workout can therefore turn the pill
  // back to lime with the bar still full.
  const status = calorieStatus(day.remainingKcal);
  // Shared by the pill's text and the bar, so the two cannot show different verdicts.
  const statusColor = status.over ? rose(colors.isLight) : colors.lime;
  // Null when there is no burn to report, which drops the whole line. A 133 cal workout without
  // steps gives "Active burn today: 133 cal (0 steps + 133 workout)".
  const burn = activeBurnLine(day.burnedWorkoutKcal, day.stepBurnKcal);
  // Built from the same two figures as the burn line but checked for null separately, so neither
  // line depends on the other being shown.
  const credit = burnCreditLine(day.burnedWorkoutKcal, day.stepBurnKcal);
  // The array order is the tile order. `kind` selects the rule for being over, and `focus` is what
  // a tap reports; fibre's null leaves its tile without a handler. `as const` keeps the words as
  // literal types, so a non-null `focus` fits `MacroFocus` where a plain string would not.
  const macros = [
    {
      kind: "protein",
      focus: "protein",
      label: "Protein",
      color: emerald,
      eaten: day.eatenProteinG,
      target: profile.targetProteinG,
    },
    { kind: "fat", focus: "fat", label: "Fat", color: colors.cyan, eaten: day.eatenFatG, target: profile.targetFatG },
    {
      kind: "carbs",
      focus: "carbs",
      label: "Carbs",
      color: colors.lime,
      eaten: day.eatenCarbsG,
      target: profile.targetCarbsG,
    },
    {
      kind: "fibre",
      focus: null,
      label: "Fibre",
      color: colors.sky,
      eaten: day.eatenFiberG,
      target: profile.targetFiberG,
    },
  ] as const;

  return (
    <ZudozuGlassCard highlighted padding={space.x4l} testID="hero-calorie-card">
      <View style={styles.top}>
        <View style={styles.figures}>
          <Text size="md" weight="bold" color={colors.textMuted}>
            {caloriesHeading(day.date, now)}
          </Text>
          <Text variant="plain" numberOfLines={1} style={styles.figureLine}>
            <Text variant="figure" size="hero" weight="extraBold">
              {roundHalfAwayFromZero(eaten)}
            </Text>
            <Text variant="figure" size="lg" weight="semibold" color={colors.textMuted}>
              {` / ${profile.targetKcal} kcal`}
            </Text>
          </Text>
        </View>
        <Pill text={status.text} color={statusColor} fill={status.over ? tint(rose(colors.isLight)) : colors.chipBg} />
      </View>
      <ProgressBar
        fraction={fraction(eaten, profile.targetKcal)}
        label="Calories"
        color={statusColor}
        height={8}
        style={styles.bar}
      />
      {burn !== null && (
        <Text size="sm" weight="semibold" color={colors.lime} style={styles.burn}>
          {burn}
        </Text>
      )}
      {credit !== null && (
        <View style={styles.credit} testID="burn-credit">
          <MaterialCommunityIcons name="information-outline" size={14} color={colors.textMuted} />
          <Text size="xs" weight="regular" color={colors.textMuted} leading="relaxed" style={styles.creditText}>
            {credit}
          </Text>
        </View>
      )}
      <View style={styles.tiles}>
        {macros.map((m) => {
          // Takes the macro's kind along with the figures, so the rule can differ between macros.
          // The one result sets both the rose colour and the tile's `over` flag, which keeps them
          // in step.
          const over = isOverShare(m.kind, m.eaten, m.target);
          return (
            <MacroTile
              key={m.label}
              color={over ? rose(colors.isLight) : m.color}
              over={over}
              label={m.label}
              value={macroTileValue(m.eaten, m.target)}
              progress={fraction(m.eaten, m.target)}
              onTap={m.focus ? () => onFocus(m.focus) : undefined}
            />
          );
        })}
      </View>
      <View style={styles.buttons}>
        <ZudozuLimeButton compact label="Snap Food" icon="camera" onPressed={onSnapFood} />
        <Pressable
          onPress={onSearchFood}
          accessibilityRole="button"
          accessibilityLabel="Search Food"
          style={[styles.searchPill, { backgroundColor: colors.chipBg, borderColor: colors.border }]}
        >
          <MaterialCommunityIcons name="magnify" size={16} color={colors.lime} />
          <Text size="md" weight="extraBold" color={colors.lime}>
            Search Food
          </Text>
        </Pressable>
      </View>
    </ZudozuGlassCard>
  );
}

/**
 * The figures and the credit text may shrink (`minWidth: 0`), so the calorie line is cut beside
 * the pill and a long credit text wraps beside its icon.
 */
const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: space.lg },
  figures: { flex: 1, minWidth: 0, gap: space.xxs },
  figureLine: { marginTop: space.xxs },
  bar: { marginTop: space.xxl },
  burn: { marginTop: space.lg },
  credit: { flexDirection: "row", alignItems: "flex-start", gap: space.xs, marginTop: space.xs },
  creditText: { flex: 1, minWidth: 0 },
  tiles: { flexDirection: "row", gap: space.xl, marginTop: space.x3l },
  buttons: { flexDirection: "row", gap: space.lg, marginTop: space.x4l, alignItems: "center" },
  searchPill: {
    height: 38,
    borderRadius: radius.x4lPlus,
    paddingHorizontal: space.xxl,
    borderWidth: borderWidth.hairline,
    flexDirection: "row",
    alignItems: "center",
    gap: space.sm,
  },
});
