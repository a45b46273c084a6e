import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useTheme, type ZefColor } from "@/theme";
import { space } from "@/theme/tokens";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";

/** `_macroTile`: a label, a one-line value and a thin bar; tappable when `onTap` is given. */
export function MacroTile({
  color,
  label,
  value,
  progress,
  over = false,
  onTap,
}: {
  color: ZefColor;
  /** Past its share: the value takes the bar's (warning) colour too. */
  over?: boolean;
  label: string;
  value: string;
  progress: number;
  onTap?: () => void;
}): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const body = (
    <>
      <Text numberOfLines={1} size="xsPlus" weight="bold" color={colors.textMuted}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        variant="figure"
        size="smPlus"
        color={over ? color : undefined}
        style={styles.tileValue}
      >
        {value}
      </Text>
      <ProgressBar fraction={progress} label={label} color={color} height={4} />
    </>
  );
  return onTap ? (
    // No label of its own: the shown label and value are the name, as voice control reads them.
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.tile}>{body}</View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, gap: space.xs, minWidth: 0 },
  tileValue: { marginBottom: space.xxs },
});
