import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useGlassPreset, withAlpha, ZudozuGlassCard, ZudozuTheme } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { TintPill } from "@/ui/TintPill";

import { EMERALD } from "./streaksLook";
import { type ShieldControl, shieldsLine, streakHeadline, type WeekCell } from "./streaksTexts";

export interface StreakCardProps {
  readonly currentStreak: number;
  readonly shieldsLeft: number;
  readonly control: ShieldControl;
  readonly cells: readonly WeekCell[];
  readonly onUseShield: () => void;
  readonly onOpenCell: (cell: WeekCell) => void;
}

export function StreakCard({
  currentStreak,
  shieldsLeft,
  control,
  cells,
  onUseShield,
  onOpenCell,
}: StreakCardProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard highlighted radius={24} padding={16} testID="streak-card">
      <View style={styles.top}>
        <View style={styles.grow}>
          <Text style={outfitText(15.5, 800, glass.textPrimary)}>{streakHeadline(currentStreak)}</Text>
          <Text style={[outfitText(11.5, 400, glass.textMuted), styles.line]}>{shieldsLine(shieldsLeft)}</Text>
        </View>
        {control === "protected" && (
          <TintPill
            label="Protected ✓"
            color={EMERALD}
            style={{ backgroundColor: withAlpha(EMERALD, 0.14), borderColor: withAlpha(EMERALD, 0.5) }}
          />
        )}
        {control === "useShield" && (
          <TintPill
            label="Use Shield"
            onPress={onUseShield}
            leading={<MaterialCommunityIcons name="shield-half-full" size={14} color={glass.lime} />}
          />
        )}
      </View>
      <View style={styles.strip}>
        {cells.map((cell) => (
          <Pressable
            key={cell.iso}
            onPress={() => onOpenCell(cell)}
            accessibilityRole="button"
            accessibilityLabel={`${cell.iso}${cell.active ? ", active" : ""}`}
            testID={`week-cell-${cell.iso}`}
            style={[
              styles.cell,
              cell.active
                ? { backgroundColor: withAlpha(EMERALD, 0.2), borderColor: EMERALD }
                : { backgroundColor: glass.bg, borderColor: glass.border },
              cell.isToday && { borderColor: glass.lime, borderWidth: 1.4 },
            ]}
          >
            <Text style={outfitText(11, 800, cell.active ? glass.lime : glass.textMuted)}>{cell.initial}</Text>
            <Text style={[ZudozuTheme.mono(13.5), styles.dayNumber]}>{cell.dayOfMonth}</Text>
          </Pressable>
        ))}
      </View>
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  line: { marginTop: 3 },
  strip: { flexDirection: "row", gap: 6, marginTop: 14 },
  cell: {
    flex: 1,
    minWidth: 0,
    alignItems: "center",
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  dayNumber: { marginTop: 3 },
});
