import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useColors, withAlpha } from "@/theme";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/** A small tag beside a name: where a food's figures come from ("IFCT", "Recipe") or what a row is. */
export function SourceMark({ label }: { label: string }): ReactElement {
  const c = useColors();
  return (
    <View
      testID="source-mark"
      style={[styles.mark, { backgroundColor: withAlpha(c.lime, 0.12), borderColor: withAlpha(c.lime, 0.45) }]}
    >
      <Text size="xxs" weight="extraBold" color={c.lime} letterSpacing="wide">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    marginLeft: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
});
