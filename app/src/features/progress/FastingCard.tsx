import type { ReactElement } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { TintPill } from "@/ui/TintPill";

import { CardHeading } from "./CardHeading";
import type { FastChip } from "./streaksTexts";

export interface FastingCardProps {
  readonly title: string;
  readonly badge: string;
  /** The summary with no fast running, or the running fast's elapsed line. */
  readonly line: string;
  readonly running: boolean;
  readonly chips: readonly FastChip[];
  readonly onComplete: () => void;
}

export function FastingCard({ title, badge, line, running, chips, onComplete }: FastingCardProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuGlassCard radius={22} padding={16} testID="fasting-card">
      <CardHeading title={title} right={<TintPill label={badge} color={glass.textMuted} />} />
      <View style={styles.lineRow}>
        <Text
          style={[running ? outfitText(13, 700, glass.textPrimary) : outfitText(12, 400, glass.textMuted), styles.grow]}
        >
          {line}
        </Text>
        {running && <TintPill label="Complete" onPress={onComplete} />}
      </View>
      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <View key={chip.key} style={[styles.chip, { borderColor: chip.reached ? glass.lime : glass.border }]}>
              <Text style={outfitText(11, 700, chip.reached ? glass.lime : glass.textMuted)}>{chip.text}</Text>
            </View>
          ))}
        </View>
      )}
    </ZudozuGlassCard>
  );
}

const styles = StyleSheet.create({
  lineRow: { flexDirection: "row", alignItems: "center", gap: 10, marginTop: 8 },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 12 },
  chip: { paddingHorizontal: 9, paddingVertical: 5, borderRadius: 999, borderWidth: 1 },
});
