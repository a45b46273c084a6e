import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset } from "@/theme";
import { space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/** A card's title on the left and, optionally, a badge or control on the right. */
export function CardHeading({ title, right }: { title: string; right?: ReactNode }): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row}>
      <Text size="xl" weight="extraBold" color={glass.textPrimary} style={styles.title}>
        {title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  title: { flex: 1, minWidth: 0 },
});
