import { forwardRef, type ReactElement, type Ref } from "react";
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from "react-native";

import { fontFamilies, ZudozuColors, ZudozuTheme } from "@/theme";

export interface LabelledNumberFieldProps {
  readonly label: string;
  readonly unit: string;
  readonly value: string;
  /** Gets the text as typed; the field shows whatever the caller keeps of it. */
  readonly onChangeText: (text: string) => void;
  readonly keyboardType: KeyboardTypeOptions;
  /** Moves on to the next field; absent on the last one. */
  readonly onNext?: () => void;
  /** "large" for a screen of its own (onboarding), "compact" inside a sheet. */
  readonly size: "large" | "compact";
}

/** One body metric: its label above the figure, the unit at the right; a tap selects the whole figure. */
export const LabelledNumberField = forwardRef(function LabelledNumberField(
  { label, unit, value, onChangeText, keyboardType, onNext, size }: LabelledNumberFieldProps,
  ref: Ref<TextInput>,
): ReactElement {
  const c = ZudozuColors;
  const compact = size === "compact";
  const s = compact ? compactStyles : largeStyles;
  return (
    <View style={[s.box, { backgroundColor: compact ? c.bg : c.activeGlass.inputFill, borderColor: c.border }]}>
      <Text style={[s.label, { color: c.textMuted }]}>{label}</Text>
      <View style={s.row}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          selectTextOnFocus
          returnKeyType={onNext ? "next" : "done"}
          submitBehavior={onNext ? "submit" : "blurAndSubmit"}
          onSubmitEditing={onNext}
          selectionColor={c.lime}
          underlineColorAndroid={compact ? "transparent" : undefined}
          style={[s.value, ZudozuTheme.mono(compact ? 18 : 24, { weight: 800 })]}
        />
        <Text style={[s.unit, { color: c.textSubtle }]}>{unit}</Text>
      </View>
    </View>
  );
});

const largeStyles = StyleSheet.create({
  box: { flex: 1, borderRadius: 16, borderWidth: 1, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 6 },
  label: { fontFamily: fontFamilies.text, fontSize: 11.5, fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "baseline" },
  value: { flex: 1, minWidth: 0, paddingVertical: 4 },
  unit: { fontFamily: fontFamilies.text, fontSize: 12.5, fontWeight: "600", marginLeft: 6 },
});

const compactStyles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  label: { fontFamily: fontFamilies.text, fontSize: 11, fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center" },
  // The box is the outline; a browser would draw its focus ring inside it.
  value: { flex: 1, minWidth: 0, paddingVertical: 4, outlineStyle: "solid", outlineWidth: 0 },
  unit: { fontFamily: fontFamilies.text, fontSize: 12, fontWeight: "600", marginLeft: 6 },
});
