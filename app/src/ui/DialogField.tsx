import type { ReactElement } from "react";
import { type KeyboardTypeOptions, StyleSheet, type TextStyle, View } from "react-native";
import { TextInput } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";

import { FieldNote, type FieldNoteTone } from "./FieldNote";

export interface DialogFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly placeholder?: string;
  /** The unit at the right end of the field ("kg", "steps"). */
  readonly unit?: string;
  /** The line under the field: its range, or what is wrong. */
  readonly note?: { readonly text: string; readonly tone: FieldNoteTone } | null;
  readonly autoFocus?: boolean;
  readonly selectTextOnFocus?: boolean;
  /** Replaces the field's 13.5-pixel text style (the portion field is large and in figures). */
  readonly textStyle?: TextStyle;
  readonly onSubmitEditing?: () => void;
  /** The most UTF-16 units the field takes: the cap of the record text it becomes. */
  readonly maxLength?: number;
  readonly testID?: string;
}

/** A dense outlined field on the page colour with its note below, as every entry dialog uses. */
export function DialogField({
  label,
  value,
  onChangeText,
  keyboardType = "default",
  placeholder,
  unit,
  note = null,
  autoFocus,
  selectTextOnFocus,
  textStyle,
  onSubmitEditing,
  maxLength,
  testID,
}: DialogFieldProps): ReactElement {
  const c = useColors();
  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        label={label}
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        placeholder={placeholder}
        placeholderTextColor={c.textSubtle}
        autoFocus={autoFocus}
        selectTextOnFocus={selectTextOnFocus}
        onSubmitEditing={onSubmitEditing}
        maxLength={maxLength}
        outlineStyle={styles.outline}
        outlineColor={c.border}
        activeOutlineColor={c.lime}
        textColor={c.textPrimary}
        style={[styles.field, { backgroundColor: c.bg }]}
        contentStyle={textStyle ?? styles.text}
        // The label's colour while at rest, and the notch behind the raised label.
        theme={{ colors: { onSurfaceVariant: c.textMuted, background: c.bg } }}
        error={note?.tone === "error"}
        testID={testID}
        right={unit ? <TextInput.Affix text={unit} /> : undefined}
      />
      {note && <FieldNote text={note.text} tone={note.tone} testID={testID && `${testID}-note`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: radius.xl },
  field: { fontSize: fontSize.mdPlus },
  text: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus },
});
