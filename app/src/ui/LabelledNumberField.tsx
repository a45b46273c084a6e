import { forwardRef, type ReactElement, type Ref } from "react";
import { type KeyboardTypeOptions, StyleSheet, View } from "react-native";

import { fontFamilies, useColors, useTheme } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";

import { Text } from "./Text";
import { TextInput } from "./TextInput";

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
  const theme = useTheme();
  const c = useColors();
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
          style={[
            s.value,
            textStyle({
              variant: "figure",
              size: compact ? "x4l" : "figure",
              weight: "extraBold",
              color: theme.colors.textPrimary,
            }),
          ]}
        />
        <Text style={[s.unit, { color: c.textSubtle }]}>{unit}</Text>
      </View>
    </View>
  );
});

const largeStyles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xxl,
    paddingTop: space.lg,
    paddingBottom: space.sm,
  },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus, fontWeight: fontWeight.bold },
  row: { flexDirection: "row", alignItems: "baseline" },
  value: { flex: 1, minWidth: 0, paddingVertical: space.xs },
  unit: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.smPlus,
    fontWeight: fontWeight.semibold,
    marginLeft: space.sm,
  },
});

const compactStyles = StyleSheet.create({
  box: {
    flex: 1,
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.xs,
  },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.xs, fontWeight: fontWeight.bold },
  row: { flexDirection: "row", alignItems: "center" },
  // The box is the outline; a browser would draw its focus ring inside it.
  value: { flex: 1, minWidth: 0, paddingVertical: space.xs, outlineStyle: "solid", outlineWidth: 0 },
  unit: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, marginLeft: space.sm },
});
