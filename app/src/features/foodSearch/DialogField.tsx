import type { ReactElement } from "react";
import { StyleSheet, type TextStyle } from "react-native";
import { TextInput } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";

export interface DialogFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly decimal?: boolean;
  readonly placeholder?: string;
  readonly autoFocus?: boolean;
  readonly selectTextOnFocus?: boolean;
  /** Replaces the field's 13.5-pixel text style (the portion field is large and in figures). */
  readonly textStyle?: TextStyle;
  readonly onSubmitEditing?: () => void;
  readonly testID?: string;
}

/** A dense outlined field on the page colour, as every entry dialog uses. */
export function DialogField({
  label,
  value,
  onChangeText,
  decimal = false,
  placeholder,
  autoFocus,
  selectTextOnFocus,
  textStyle,
  onSubmitEditing,
  testID,
}: DialogFieldProps): ReactElement {
  const c = useColors();
  return (
    <TextInput
      mode="outlined"
      dense
      label={label}
      accessibilityLabel={label ?? placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={decimal ? "decimal-pad" : "default"}
      placeholder={placeholder}
      placeholderTextColor={c.textSubtle}
      autoFocus={autoFocus}
      selectTextOnFocus={selectTextOnFocus}
      onSubmitEditing={onSubmitEditing}
      outlineStyle={styles.outline}
      outlineColor={c.border}
      activeOutlineColor={c.lime}
      textColor={c.textPrimary}
      style={[styles.field, { backgroundColor: c.bg }]}
      contentStyle={textStyle ?? styles.text}
      // The label's colour while at rest, and the notch behind the raised label.
      theme={{ colors: { onSurfaceVariant: c.textMuted, background: c.bg } }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radius.xl },
  field: { fontSize: fontSize.mdPlus },
  text: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus },
});
