/*
 * Draws a card that sums up the day's vitamins and minerals in one coverage line and, once opened,
 * adds a row with a progress bar for each nutrient. One summary from a hook feeds both the line
 * and the rows, so they describe the same entries. The header's press flips a local flag, which
 * also decides whether the line on sources appears under the rows.
 */
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useColors, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";

import { rose } from "./homeStyle";
import { MICRO_SOURCES_LINE, microCardRows, microCoverageText } from "./microCard";
import { useMicroSummary } from "./useMicroSummary";

/** The day's vitamins and minerals against the daily intakes; collapsed until asked for. */
export function MicronutrientCard(): ReactElement {
  const colors = useColors();
  const summary = useMicroSummary();
  // Held in the card alone, so it starts collapsed again whenever the card is mounted anew.
  const [open, setOpen] = useState(false);
  // Rows are built only while the card is open; when collapsed the list is empty and the map below
  // draws nothing, while the coverage line stays.
  const rows = open ? microCardRows(summary) : [];
  return (
    <ZudozuGlassCard padding={space.x3l} testID="micro-card">
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel="Vitamins & minerals"
        aria-expanded={open}
        style={styles.head}
      >
        <MaterialCommunityIcons name="chart-box-outline" size={20} color={colors.sky} />
        <Text size="xxl" weight="extraBold" color={colors.textPrimary} style={styles.title}>
          Vitamins & minerals
        </Text>
        <MaterialCommunityIcons name={open ? "chevron-up" : "chevron-down"} size={22} color={colors.textMuted} />
      </Pressable>
      <Text testID="micro-coverage" size="smPlus" weight="regular" color={colors.textMuted} style={styles.coverage}>
        {microCoverageText(summary)}
      </Text>
      {rows.map((row) => {
        // The order of the tests matters: a row that is over is rose whether or not it is a limit,
        // a limit not yet passed is sky, and any other row is lime. The bar takes this colour in
        // each case, but the figure takes it only when over and is otherwise muted.
        const color = row.over ? rose(colors.isLight) : row.limit ? colors.sky : colors.lime;
        return (
          <View key={row.key} style={styles.row} testID={`micro-row-${row.key}`}>
            <View style={styles.rowTop}>
              <Text numberOfLines={1} size="md" weight="bold" color={colors.textPrimary} style={styles.rowName}>
                {row.name}
              </Text>
              <Text variant="figure" size="xs" weight="semibold" color={row.over ? color : colors.textMuted}>
                {row.figure}
              </Text>
            </View>
            <ProgressBar fraction={row.fraction} label={row.name} color={color} height={4} />
            {row.knownLine !== null && (
              <Text testID={`micro-known-${row.key}`} size="xs" weight="regular" color={colors.textMuted}>
                {row.knownLine}
              </Text>
            )}
            {row.note !== null && (
              <Text testID={`micro-note-${row.key}`} size="xs" weight="regular" color={colors.textMuted}>
                {row.note}
              </Text>
            )}
          </View>
        );
      })}
      {open && (
        <Text testID="micro-sources" size="xs" weight="regular" color={colors.textMuted} style={styles.sources}>
          {MICRO_SOURCES_LINE}
        </Text>
      )}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: space.md },
  title: { flex: 1 },
  coverage: { marginTop: space.sm },
  row: { marginTop: space.lg, gap: space.xsPlus },
  rowTop: { flexDirection: "row", alignItems: "center", gap: space.md },
  rowName: { flex: 1 },
  sources: { marginTop: space.lg },
});
