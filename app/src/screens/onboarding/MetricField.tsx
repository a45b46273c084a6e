/*
 * Draws a controlled text input in a bordered box and keeps no text of its own: each edit goes out
 * through onChangeText and shows once the parent passes it back as value. The forwarded ref
 * reaches the inner input, so a form can focus this field from the one before it.
 */
import { forwardRef, type ReactElement, type Ref } from "react";
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from "react-native";

import { fontFamilies, ZudozuColors, ZudozuTheme } from "../../theme";

export interface MetricFieldProps {
  label: string;
  unit: string;
  value: string;
  /**
   * Gets the raw text, empty included; parsing and range checks are the parent's.
   */
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  /** Moves on to the next field; absent on the last one. */
  onSubmitEditing?: () => void;
}

/** One body metric: its label above a large figure, the unit at the right. */
export const MetricField = forwardRef(function MetricField(
  { label, unit, value, onChangeText, keyboardType, onSubmitEditing }: MetricFieldProps,
  ref: Ref<TextInput>,
): ReactElement {
  // With a submit handler the return key keeps focus here until the handler moves it, so the
  // keyboard need not close between fields. Without one it blurs the input.
  return (
    <View
      style={[styles.box, { backgroundColor: ZudozuColors.activeGlass.inputFill, borderColor: ZudozuColors.border }]}
    >
      <Text style={[styles.label, { color: ZudozuColors.textMuted }]}>{label}</Text>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          selectTextOnFocus
          returnKeyType={onSubmitEditing ? "next" : "done"}
          submitBehavior={onSubmitEditing ? "submit" : "blurAndSubmit"}
          onSubmitEditing={onSubmitEditing}
          selectionColor={ZudozuColors.lime}
          style={[styles.value, ZudozuTheme.mono(24, { weight: 800 })]}
        />
        <Text style={[styles.unit, { color: ZudozuColors.textSubtle }]}>{unit}</Text>
      </View>
    </View>
  );
});

/**
 * The zero minWidth lets the input shrink below a browser's default width, which keeps the unit
 * inside a narrow box.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 6 },
  label: { fontFamily: fontFamilies.text, fontSize: 11.5, fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "baseline" },
  value: { flex: 1, minWidth: 0, paddingVertical: 4 },
  unit: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "600", marginLeft: 6 },
});
