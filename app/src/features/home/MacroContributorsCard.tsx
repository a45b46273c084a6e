import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { ZefStore } from "@/data";
import { type ZefColor, ZudozuColors, ZudozuGlassCard, ZudozuTheme } from "@/theme";

import { ChoiceChip, Pill, ProgressBar } from "./HomeBits";
import { emerald, rose, textStyle, tint } from "./homeStyle";
import { macroContributors, type MacroFocus, macroFocuses, macroFocusLabel } from "./macroContributors";

/** Each focus's accent, read at render time. */
export function focusAccent(focus: MacroFocus): ZefColor {
  switch (focus) {
    case "protein":
      return emerald;
    case "fat":
      return ZudozuColors.cyan;
    case "carbs":
      return ZudozuColors.lime;
    case "kcal":
      return ZudozuColors.sky;
  }
}

function goalAndConsumed(store: ZefStore, focus: MacroFocus): { goal: number; consumed: number } {
  const p = store.profile;
  switch (focus) {
    case "protein":
      return { goal: p.targetProteinG, consumed: store.eatenProteinG };
    case "fat":
      return { goal: p.targetFatG, consumed: store.eatenFatG };
    case "carbs":
      return { goal: p.targetCarbsG, consumed: store.eatenCarbsG };
    case "kcal":
      return { goal: p.targetKcal, consumed: store.eatenKcal };
  }
}

export interface MacroContributorsCardProps {
  store: ZefStore;
  focus: MacroFocus;
  onFocus: (focus: MacroFocus) => void;
}

/** The foods that gave most of the chosen macro, and the day against that goal. */
export function MacroContributorsCard({ store, focus, onFocus }: MacroContributorsCardProps): ReactElement {
  const accent = focusAccent(focus);
  const card = macroContributors({
    focus,
    meals: store.meals,
    ...goalAndConsumed(store, focus),
    profileGoal: store.profile.goal,
  });
  const statusColor = card.status.over ? rose() : accent;
  const recessed = ZudozuColors.recessedFill;

  return (
    <ZudozuGlassCard padding={16} testID="macro-contributors-card">
      <View style={styles.title}>
        <MaterialCommunityIcons name="chart-pie" size={20} color={accent} />
        <Text style={textStyle(16, "800")}>Macro Contributors Today</Text>
      </View>
      <View style={styles.chips}>
        {macroFocuses.map((f) => (
          <ChoiceChip
            key={f}
            label={macroFocusLabel[f]}
            selected={f === focus}
            color={focusAccent(f)}
            onTap={() => onFocus(f)}
            style={styles.chip}
          />
        ))}
      </View>
      <View style={[styles.summary, { backgroundColor: recessed }]}>
        <View style={styles.summaryTop}>
          <View style={styles.summaryTexts}>
            <Text style={ZudozuTheme.mono(14)}>{card.had}</Text>
            <Text style={textStyle(11.5, "400", ZudozuColors.textMuted)}>{card.target}</Text>
          </View>
          <Pill text={card.status.text} color={statusColor} fill={tint(statusColor)} />
        </View>
        <ProgressBar progress={card.progress} color={statusColor} />
      </View>
      {card.emptyText !== null ? (
        <Text style={[textStyle(12.5, "400", ZudozuColors.textMuted), styles.empty]}>{card.emptyText}</Text>
      ) : (
        <>
          {card.main && (
            <View style={[styles.main, { backgroundColor: tint(accent, 0.12), borderColor: tint(accent, 0.4) }]}>
              <Text style={textStyle(11, "800", accent)}>{card.main.title}</Text>
              <Text numberOfLines={1} style={textStyle(15, "800")}>
                {card.main.name}
              </Text>
              <Text style={ZudozuTheme.mono(12.5, { color: accent })}>{card.main.detail}</Text>
            </View>
          )}
          {card.rows.map((row, index) => (
            <View key={`${row.name}-${index}`} style={styles.row}>
              <View style={styles.rowTop}>
                <Text numberOfLines={1} style={[textStyle(13, "700"), styles.rowName]}>
                  {row.name}
                </Text>
                <Text style={ZudozuTheme.mono(11, { color: ZudozuColors.textMuted, weight: 600 })}>{row.detail}</Text>
              </View>
              <ProgressBar progress={row.share} color={accent} height={4} />
            </View>
          ))}
        </>
      )}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: "row", alignItems: "center", gap: 8 },
  chips: { flexDirection: "row", gap: 6, marginTop: 12 },
  chip: { flex: 1, paddingHorizontal: 4 },
  summary: { marginTop: 12, padding: 12, borderRadius: 16, gap: 10 },
  summaryTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  summaryTexts: { flex: 1, gap: 2 },
  empty: { marginTop: 12 },
  main: { marginTop: 12, padding: 12, borderRadius: 16, borderWidth: 1, gap: 3 },
  row: { marginTop: 10, gap: 5 },
  rowTop: { flexDirection: "row", alignItems: "center", gap: 8 },
  rowName: { flex: 1 },
});
