import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { CardHeading } from "./CardHeading";

export interface HistoryRow {
  readonly key: string;
  readonly label: string;
  readonly detail: string;
  /** Absent for a date that does not parse: the row opens nothing. */
  readonly onPress: (() => void) | null;
}

export function HistoryCard({ rows }: { rows: readonly HistoryRow[] }): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard radius={22} padding={{ top: 16, horizontal: 16, bottom: 6 }} testID="history-card">
      <CardHeading
        title="Daily Log History"
        right={<Text style={outfitText(11, 400, glass.textMuted)}>Auto-resets each midnight</Text>}
      />
      <View style={styles.list}>
        {rows.map((row, index) => (
          <Pressable
            key={row.key}
            onPress={row.onPress ?? undefined}
            disabled={row.onPress === null}
            accessibilityRole="button"
            accessibilityLabel={`${row.label}, ${row.detail}`}
            testID={`history-row-${row.key}`}
            style={[
              styles.row,
              index > 0 && { borderTopColor: glass.border, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <View style={styles.grow}>
              <Text style={outfitText(13.5, 700, glass.textPrimary)}>{row.label}</Text>
              <Text style={[outfitText(11.5, 400, glass.textMuted), styles.detail]}>{row.detail}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={20} color={glass.textSubtle} />
          </Pressable>
        ))}
      </View>
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 6 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 11, gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  detail: { marginTop: 2 },
});
