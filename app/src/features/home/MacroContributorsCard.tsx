/*
 * Shows which foods gave most of one macro on the selected day, with the day's total against the
 * goal above them. The parent owns the chosen focus: a chip tap calls back, and the card changes
 * once the new focus arrives as a prop. From the focus, the card picks an accent colour and a goal
 * and eaten pair, then hands those with the day's meals to macroContributors, which returns the
 * texts, fractions and rows to draw. The card itself does no ranking or formatting of foods.
 */
import { onDayPhrase } from "@quenlo/core";
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import type { DaySnapshot, UserProfile } from "@/data";
import { useTheme, type ZefColor, type ZudozuColorRoles, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { useClock } from "@/ui/services";
import { useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { AccentChip } from "./AccentChip";
import { emerald, rose, tint } from "./homeStyle";
import { macroContributorsHeading } from "./homeTexts";
import { macroContributors, type MacroFocus, macroFocuses, macroFocusLabel } from "./macroContributors";
import { Pill } from "./Pill";

/** Each focus's accent in the active look. */
export function focusAccent(focus: MacroFocus, colors: ZudozuColorRoles): ZefColor {
  // There is no default case: with strict type checks on, a focus added to the type without a
  // colour here fails to compile rather than returning undefined. Emerald is a fixed import, while
  // the other three come from the colours passed in and so follow the look.
  switch (focus) {
    case "protein":
      return emerald;
    case "fat":
      return colors.cyan;
    case "carbs":
      return colors.lime;
    case "kcal":
      return colors.sky;
  }
}

/**
 * Keeps the goal and the eaten amount of one focus together, so they share a unit: grams for the
 * three macros, kilocalories for kcal. With a fat target of 70 and 52 eaten, the focus "fat" gives
 * { goal: 70, consumed: 52 }.
 */
function goalAndConsumed(p: UserProfile, day: DaySnapshot, focus: MacroFocus): { goal: number; consumed: number } {
  switch (focus) {
    case "protein":
      return { goal: p.targetProteinG, consumed: day.eatenProteinG };
    case "fat":
      return { goal: p.targetFatG, consumed: day.eatenFatG };
    case "carbs":
      return { goal: p.targetCarbsG, consumed: day.eatenCarbsG };
    case "kcal":
      return { goal: p.targetKcal, consumed: day.eatenKcal };
  }
}

/**
 * A controlled card: it holds no focus of its own, so a parent that ignores onFocus leaves the
 * selected chip where it was.
 */
export interface MacroContributorsCardProps {
  focus: MacroFocus;
  onFocus: (focus: MacroFocus) => void;
}

/** The foods that gave most of the chosen macro, and the day against that goal. */
export function MacroContributorsCard({ focus, onFocus }: MacroContributorsCardProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // Colours the icon, the main food's box and the row bars. Each chip looks up its own focus's
  // accent instead, so the chips keep their colours whichever one is selected.
  const accent = focusAccent(focus, colors);
  const profile = useProfile();
  const day = useDay();
  // Read once per render and used for both the heading and the day phrase, so the two cannot
  // disagree about which day it is around midnight.
  const now = useClock().now();
  // The spread supplies `goal` and `consumed` as numbers for the focus. The profile's own goal is
  // a different thing and goes in as `profileGoal`; naming it `goal` would overwrite the target or
  // be overwritten by it, depending on the order.
  const card = macroContributors({
    focus,
    meals: day.meals,
    ...goalAndConsumed(profile, day, focus),
    profileGoal: profile.goal,
    onDay: onDayPhrase(day.date, now),
  });
  // Going over changes just the summary's pill and bar to rose. The foods below keep the accent,
  // since it is the day's total that is over and not any one of them.
  const statusColor = card.status.over ? rose(colors.isLight) : accent;
  const recessed = colors.recessedFill;

  // A non-null emptyText replaces the whole food list. Otherwise the main food is drawn if there
  // is one, followed by the rows. Row keys add the index to the name because two rows with the
  // same name would otherwise clash.
  return (
    <ZudozuGlassCard padding={space.x3l} testID="macro-contributors-card">
      <View style={styles.title}>
        <MaterialCommunityIcons name="chart-pie" size={20} color={accent} />
        <Text size="xxl" weight="extraBold" color={colors.textPrimary}>
          {macroContributorsHeading(day.date, now)}
        </Text>
      </View>
      <View style={styles.chips}>
        {macroFocuses.map((f) => (
          <AccentChip
            key={f}
            label={macroFocusLabel[f]}
            selected={f === focus}
            color={focusAccent(f, colors)}
            onTap={() => onFocus(f)}
            style={styles.chip}
          />
        ))}
      </View>
      <View style={[styles.summary, { backgroundColor: recessed }]}>
        <View style={styles.summaryTop}>
          <View style={styles.summaryTexts}>
            <Text variant="figure" size="lg">
              {card.had}
            </Text>
            <Text size="xsPlus" weight="regular" color={colors.textMuted}>
              {card.target}
            </Text>
          </View>
          <Pill text={card.status.text} color={statusColor} fill={tint(statusColor)} />
        </View>
        <ProgressBar fraction={card.progress} label={macroFocusLabel[focus]} color={statusColor} />
      </View>
      {card.emptyText !== null ? (
        <Text size="smPlus" weight="regular" color={colors.textMuted} style={styles.empty}>
          {card.emptyText}
        </Text>
      ) : (
        <>
          {card.main && (
            <View style={[styles.main, { backgroundColor: tint(accent, 0.12), borderColor: tint(accent, 0.4) }]}>
              <Text size="xs" weight="extraBold" color={accent}>
                {card.main.title}
              </Text>
              <Text numberOfLines={1} size="xl" weight="extraBold" color={colors.textPrimary}>
                {card.main.name}
              </Text>
              <Text variant="figure" size="smPlus" color={accent}>
                {card.main.detail}
              </Text>
            </View>
          )}
          {card.rows.map((row, index) => (
            <View key={`${row.name}-${index}`} style={styles.row}>
              <View style={styles.rowTop}>
                <Text numberOfLines={1} size="md" weight="bold" color={colors.textPrimary} style={styles.rowName}>
                  {row.name}
                </Text>
                <Text variant="figure" size="xs" weight="semibold" color={colors.textMuted}>
                  {row.detail}
                </Text>
              </View>
              <ProgressBar fraction={row.share} label={row.name} color={accent} height={4} />
            </View>
          ))}
        </>
      )}
    </ZudozuGlassCard>
  );
}

/**
 * Chips share the row's width equally through flex. In a food row the name takes the spare width
 * and is cut to one line, which leaves the detail figure its room.
 */
const styles = StyleSheet.create({
  title: { flexDirection: "row", alignItems: "center", gap: space.md },
  chips: { flexDirection: "row", gap: space.sm, marginTop: space.xl },
  chip: { flex: 1, paddingHorizontal: space.xs },
  summary: { marginTop: space.xl, padding: space.xl, borderRadius: radius.x3l, gap: space.lg },
  summaryTop: { flexDirection: "row", alignItems: "center", gap: space.md },
  summaryTexts: { flex: 1, gap: space.xxs },
  empty: { marginTop: space.xl },
  main: {
    marginTop: space.xl,
    padding: space.xl,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    gap: space.xxsPlus,
  },
  row: { marginTop: space.lg, gap: space.xsPlus },
  rowTop: { flexDirection: "row", alignItems: "center", gap: space.md },
  rowName: { flex: 1 },
});
