/*
 * Draws a themed box around the app's TextInput. The forwarded ref goes to the input itself, not
 * the box, so a caller can focus it; the remaining props pass straight through to it.
 */
import { forwardRef, type ReactElement, type Ref } from "react";
import { StyleSheet, type TextInputProps, type TextStyle, View } from "react-native";

import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, radius, space } from "@/theme/tokens";
import { TextInput } from "@/ui/TextInput";

import { fontFamilies, useColors, type ZudozuIconName } from "../../theme";

/**
 * Both omitted props are set by the field, and the caller's props are spread last, so accepting
 * them would replace the themed values. selectionColor is not omitted and can still be overridden.
 */
export interface GlassTextFieldProps extends Omit<TextInputProps, "style" | "placeholderTextColor"> {
  icon?: ZudozuIconName;
  /**
   * Applied after the base style and text colour, so it wins where they overlap.
   */
  inputStyle?: TextStyle;
}

/** A text input on the preset's input fill, with an optional leading icon. */
export const GlassTextField = forwardRef(function GlassTextField(
  { icon, inputStyle, editable = true, ...input }: GlassTextFieldProps,
  ref: Ref<TextInput>,
): ReactElement {
  const colors = useColors();
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: colors.activeGlass.inputFill, borderColor: colors.border },
        editable ? null : styles.locked,
      ]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={19} color={colors.textSubtle} />}
      <TextInput
        ref={ref}
        editable={editable}
        placeholderTextColor={colors.textSubtle}
        selectionColor={colors.lime}
        style={[styles.input, { color: colors.textPrimary }, inputStyle]}
        {...input}
      />
    </View>
  );
});

/**
 * Only theme-independent values live here; colours are added at render from useColors.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xxl,
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
  },
  locked: { opacity: 0.6 },
  input: { flex: 1, minWidth: 0, fontFamily: fontFamilies.text, fontSize: fontSize.xl, paddingVertical: space.xl },
});
