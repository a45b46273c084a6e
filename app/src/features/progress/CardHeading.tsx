import type { ReactElement, ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useGlassPreset } from "@/theme";
import { outfitText } from "@/ui/glassText";

/** A card's title on the left and, optionally, a badge or control on the right. */
export function CardHeading({ title, right }: { title: string; right?: ReactNode }): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row}>
      <Text style={[outfitText(15, 800, glass.textPrimary), styles.title]}>{title}</Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  title: { flex: 1, minWidth: 0 },
});
