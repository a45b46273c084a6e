/*
 * Draws a label, a value and two round buttons that ask the caller to move the value. The row
 * keeps no state: a press calls onLess or onMore, and the new value appears when the parent
 * renders again with it.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

export interface StepperRowProps {
  readonly label: string;
  /**
   * Already formatted for display, such as "2 h"; the row does no arithmetic on it.
   */
  readonly value: string;
  /** What each button says to a screen reader: "Wake time earlier". */
  readonly lessLabel: string;
  readonly moreLabel: string;
  /**
   * Called on each press, with no limit checked here, so the caller has to keep the value in
   * range.
   */
  readonly onLess: () => void;
  readonly onMore: () => void;
  readonly testID?: string;
}

/** A value moved a step at a time with − and +: a time of day, an interval. */
export function StepperRow({
  label,
  value,
  lessLabel,
  moreLabel,
  onLess,
  onMore,
  testID,
}: StepperRowProps): ReactElement {
  const c = useColors();
  // Builds either button. The sign alone would tell a screen reader little, so the spoken name is
  // passed separately.
  const button = (text: string, name: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={6}
      style={[styles.button, { borderColor: c.border }]}
    >
      <Text style={[styles.buttonText, { color: c.textPrimary }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, { color: c.textMuted }]}>{label}</Text>
      {button("−", lessLabel, onLess)}
      <Text testID={testID && `${testID}-value`} style={[styles.value, { color: c.textPrimary }]}>
        {value}
      </Text>
      {button("+", moreLabel, onMore)}
    </View>
  );
}

/**
 * The value's minimum width and centred text keep the buttons from shifting when the text changes
 * length, as from 9:30 AM to 10:00 AM.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.md, marginTop: space.md, paddingLeft: space.lg },
  label: { flex: 1, fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  button: {
    width: 32,
    height: 32,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  value: {
    minWidth: 76,
    textAlign: "center",
    fontFamily: fontFamilies.mono,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
  },
});
