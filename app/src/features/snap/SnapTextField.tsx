/*
 * Shows a text controller's text in a themed single-line input and writes each edit back to it. It
 * does not subscribe to the controller, so the owner must re-render when the text changes or the
 * input keeps showing the old value.
 */
import type { ReactElement } from "react";
import { StyleSheet, type TextInputProps } from "react-native";

import type { TextController } from "@/services";
import { useColors } from "@/theme";
import { fontFamilies } from "@/theme/fonts";
import { borderWidth, fontSize, radius, space } from "@/theme/tokens";
import { TextInput } from "@/ui/TextInput";

/**
 * The omitted props are the ones the field sets itself; the others are passed through to the
 * input.
 */
export interface SnapTextFieldProps extends Omit<TextInputProps, "value" | "onChangeText" | "style"> {
  readonly controller: TextController;
  readonly mono?: boolean;
}

/** A one-line input on the preset's input fill, bound to a text controller. */
export function SnapTextField({ controller, mono = false, ...rest }: SnapTextFieldProps): ReactElement {
  const colors = useColors();
  const glass = colors.activeGlass;
  return (
    <TextInput
      {...rest}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholderTextColor={colors.textSubtle}
      style={[
        styles.field,
        {
          backgroundColor: glass.inputFill,
          borderColor: colors.border,
          color: colors.textPrimary,
          fontFamily: mono ? fontFamilies.mono : fontFamilies.text,
        },
      ]}
    />
  );
}

/**
 * Flexes to fill the row beside a button, at a fixed height of 44.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xxl,
    fontSize: fontSize.lg,
  },
});
