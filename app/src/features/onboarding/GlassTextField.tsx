import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { forwardRef, type ReactElement, type Ref } from "react";
import { StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from "react-native";

import { fontFamilies, ZudozuColors, type ZudozuIconName } from "../../theme";

export interface GlassTextFieldProps extends Omit<TextInputProps, "style" | "placeholderTextColor"> {
  icon?: ZudozuIconName;
  inputStyle?: TextStyle;
}

/** A text input on the preset's input fill, with an optional leading icon. */
export const GlassTextField = forwardRef(function GlassTextField(
  { icon, inputStyle, editable = true, ...input }: GlassTextFieldProps,
  ref: Ref<TextInput>,
): ReactElement {
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: ZudozuColors.activeGlass.inputFill, borderColor: ZudozuColors.border },
        editable ? null : styles.locked,
      ]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={19} color={ZudozuColors.textSubtle} />}
      <TextInput
        ref={ref}
        editable={editable}
        placeholderTextColor={ZudozuColors.textSubtle}
        selectionColor={ZudozuColors.lime}
        style={[styles.input, { color: ZudozuColors.textPrimary }, inputStyle]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
  },
  locked: { opacity: 0.6 },
  input: { flex: 1, minWidth: 0, fontFamily: fontFamilies.text, fontSize: 15, paddingVertical: 12 },
});
