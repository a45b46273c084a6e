import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Switch } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, fontWeight, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

export interface SettingSwitchRowProps {
  readonly label: string;
  readonly line: string;
  readonly on: boolean;
  /** While the change runs (a permission prompt may be showing), the row takes no second press. */
  readonly busy?: boolean;
  readonly onToggle: (on: boolean) => void;
  readonly testID?: string;
}

/** One setting that is on or off: the whole row is the switch, its line says what it does. */
export function SettingSwitchRow({
  label,
  line,
  on,
  busy = false,
  onToggle,
  testID,
}: SettingSwitchRowProps): ReactElement {
  const c = useColors();
  return (
    <Pressable
      onPress={busy ? undefined : () => onToggle(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={line}
      accessibilityState={{ checked: on, disabled: busy, busy }}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { color: c.textPrimary }]}>{label}</Text>
        <Text style={[styles.line, { color: c.textMuted }]}>{line}</Text>
      </View>
      {/* Drawn only: the row above is what is pressed and announced. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Switch value={on} disabled={busy} color={c.lime} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.lg },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, marginTop: space.xxs },
});
