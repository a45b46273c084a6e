import { forwardRef, type ReactElement, type Ref } from "react";
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from "react-native";

import { fontFamilies, ZudozuColors, ZudozuTheme } from "@/theme";

export interface NumberBoxProps {
  readonly label: string;
  readonly unit: string;
  readonly value: string;
  /** Gets the text as typed; the box shows whatever the sheet keeps of it. */
  readonly onChangeText: (text: string) => void;
  readonly keyboardType: KeyboardTypeOptions;
  /** Moves to the next box; absent on the last one. */
  readonly onNext?: () => void;
}

/** A body metric box: label, figure, unit; the whole figure is selected when tapped. */
export const NumberBox = forwardRef(function NumberBox(
  { label, unit, value, onChangeText, keyboardType, onNext }: NumberBoxProps,
  ref: Ref<TextInput>,
): ReactElement {
  const c = ZudozuColors;
  return (
    <View style={[styles.box, { backgroundColor: c.bg, borderColor: c.border }]}>
      <Text style={[styles.label, { color: c.textMuted }]}>{label}</Text>
      <View style={styles.row}>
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
          underlineColorAndroid="transparent"
          style={[styles.value, ZudozuTheme.mono(18, { weight: 800 })]}
        />
        <Text style={[styles.unit, { color: c.textSubtle }]}>{unit}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  label: { fontFamily: fontFamilies.text, fontSize: 11, fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center" },
  // The box is the outline; a browser would draw its focus ring inside it.
  value: { flex: 1, minWidth: 0, paddingVertical: 4, outlineStyle: "solid", outlineWidth: 0 },
  unit: { fontFamily: fontFamilies.text, fontSize: 12, fontWeight: "600", marginLeft: 6 },
});
