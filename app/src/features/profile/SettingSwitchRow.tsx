import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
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
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      accessibilityHint={line}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { color: c.textPrimary }]}>{label}</Text>
        <Text style={[styles.line, { color: c.textMuted }]}>{line}</Text>
      </View>
      {/* Drawn, not a control of its own: the row is what is pressed and announced, and a second
          control inside it would be one more focus stop saying the same. */}
      <View
        aria-hidden
        style={[
          styles.track,
          { borderColor: on ? c.lime : c.border, backgroundColor: on ? c.lime : "transparent" },
          busy && styles.busy,
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: on ? c.limeInk : c.textMuted }, on && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.lg },
  texts: { flex: 1, minWidth: 0 },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, marginTop: space.xxs },
  track: {
    width: 40,
    height: 24,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    padding: 3,
    justifyContent: "center",
  },
  thumb: { width: 16, height: 16, borderRadius: radius.pill },
  thumbOn: { alignSelf: "flex-end" },
  busy: { opacity: 0.5 },
});
