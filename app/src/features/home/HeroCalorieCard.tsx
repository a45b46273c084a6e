import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { roundHalfAwayFromZero, type ZefStore } from "@/data";
import { ZudozuColors, ZudozuGlassCard, ZudozuLimeButton, ZudozuTheme } from "@/theme";

import { MacroTile, Pill, ProgressBar } from "./HomeBits";
import { emerald, rose, textStyle, tint } from "./homeStyle";
import { activeBurnLine, calorieStatus, fraction, macroTileValue } from "./homeTexts";
import type { MacroFocus } from "./macroContributors";

export interface HeroCalorieCardProps {
  store: ZefStore;
  onFocus: (focus: MacroFocus) => void;
  onSnapFood: () => void;
  onSearchFood: () => void;
}

/** Calories against the budget, the active burn, the four macro tiles and the two ways to log food. */
export function HeroCalorieCard({ store, onFocus, onSnapFood, onSearchFood }: HeroCalorieCardProps): ReactElement {
  const { profile } = store;
  const eaten = store.eatenKcal;
  const status = calorieStatus(store.remainingKcal);
  const statusColor = status.over ? rose() : ZudozuColors.lime;
  const burn = activeBurnLine(store.burnedWorkoutKcal, store.stepBurnKcal);
  const macros = [
    { focus: "protein", label: "Protein", color: emerald, eaten: store.eatenProteinG, target: profile.targetProteinG },
    { focus: "fat", label: "Fat", color: ZudozuColors.cyan, eaten: store.eatenFatG, target: profile.targetFatG },
    {
      focus: "carbs",
      label: "Carbs",
      color: ZudozuColors.lime,
      eaten: store.eatenCarbsG,
      target: profile.targetCarbsG,
    },
    { focus: null, label: "Fibre", color: ZudozuColors.sky, eaten: store.eatenFiberG, target: profile.targetFiberG },
  ] as const;

  return (
    <ZudozuGlassCard highlighted padding={18} testID="hero-calorie-card">
      <View style={styles.top}>
        <View style={styles.figures}>
          <Text style={textStyle(13, "700", ZudozuColors.textMuted)}>Calories Today</Text>
          <Text numberOfLines={1} style={styles.figureLine}>
            <Text style={ZudozuTheme.mono(33, { weight: 800 })}>{roundHalfAwayFromZero(eaten)}</Text>
            <Text style={ZudozuTheme.mono(14, { color: ZudozuColors.textMuted, weight: 600 })}>
              {` / ${profile.targetKcal} kcal`}
            </Text>
          </Text>
        </View>
        <Pill text={status.text} color={statusColor} fill={status.over ? tint(rose()) : ZudozuColors.chipBg} />
      </View>
      <ProgressBar progress={fraction(eaten, profile.targetKcal)} color={statusColor} height={8} style={styles.bar} />
      {burn !== null && <Text style={[textStyle(12, "600", ZudozuColors.lime), styles.burn]}>{burn}</Text>}
      <View style={styles.tiles}>
        {macros.map((m) => (
          <MacroTile
            key={m.label}
            color={m.color}
            label={m.label}
            value={macroTileValue(m.eaten, m.target)}
            progress={fraction(m.eaten, m.target)}
            onTap={m.focus ? () => onFocus(m.focus) : undefined}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <ZudozuLimeButton compact label="Snap Food" icon="camera" onPressed={onSnapFood} />
        <Pressable
          onPress={onSearchFood}
          accessibilityRole="button"
          accessibilityLabel="Search Food"
          style={[styles.searchPill, { backgroundColor: ZudozuColors.chipBg, borderColor: ZudozuColors.border }]}
        >
          <MaterialCommunityIcons name="magnify" size={16} color={ZudozuColors.lime} />
          <Text style={textStyle(13, "800", ZudozuColors.lime)}>Search Food</Text>
        </Pressable>
      </View>
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between", gap: 10 },
  figures: { flex: 1, minWidth: 0, gap: 2 },
  figureLine: { marginTop: 2 },
  bar: { marginTop: 14 },
  burn: { marginTop: 10 },
  tiles: { flexDirection: "row", gap: 12, marginTop: 16 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 18, alignItems: "center" },
  searchPill: {
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
  },
});
