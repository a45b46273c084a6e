import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DailyCompliment } from "@/data";
import { ZudozuColors } from "@/theme";

import { emerald, textStyle, tint } from "./homeStyle";

/** The day's due milestone, with a close control that dismisses it for the day. */
export function MilestoneBanner({
  compliment,
  onDismiss,
}: {
  compliment: DailyCompliment;
  onDismiss: (milestoneId: string) => void;
}): ReactElement {
  return (
    <View
      accessibilityRole="summary"
      style={[styles.box, { backgroundColor: tint(emerald, 0.12), borderColor: tint(emerald, 0.35) }]}
    >
      <MaterialCommunityIcons name="trophy" size={26} color={emerald} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={[textStyle(10.5, "800", emerald), styles.badge]}>{compliment.badge}</Text>
        <Text style={textStyle(15, "800")}>{compliment.headline}</Text>
        <Text style={textStyle(12, "400", ZudozuColors.textMuted)}>{compliment.body}</Text>
      </View>
      <Pressable
        onPress={() => onDismiss(compliment.milestoneId)}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={20} color={ZudozuColors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: "row", alignItems: "flex-start", gap: 12, padding: 14, borderRadius: 20, borderWidth: 1 },
  icon: { marginTop: 2 },
  texts: { flex: 1, gap: 3 },
  badge: { letterSpacing: 1 },
});
