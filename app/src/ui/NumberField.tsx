import { acceptsTyped, checkNumberText, type InputRule, rangeText, refusedMessage, typedText } from "@quenlo/core";
import { forwardRef, type ReactElement, type Ref, useState } from "react";
import { type KeyboardTypeOptions, StyleSheet, type TextStyle, View } from "react-native";

import { fontFamilies, useColors, useTheme } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";

import { DialogField } from "./DialogField";
import { FieldNote, type FieldNoteTone } from "./FieldNote";
import { Text } from "./Text";
import { TextInput } from "./TextInput";

export interface NumberFieldProps {
  /** What the field holds: it refuses any other text and says what is wrong with what it holds. */
  readonly rule: InputRule;
  readonly value: string;
  /** Gets only text the rule lets stand; a refused keystroke leaves the value and says why. */
  readonly onChangeText: (text: string) => void;
  /**
   * "large" is a box on a screen of its own (onboarding), "compact" a box inside a sheet, "outlined"
   * the dialogs' outlined field.
   */
  readonly look: "large" | "compact" | "outlined";
  readonly label?: string;
  /** Shown at the right end; the rule's unit when absent. */
  readonly unit?: string;
  /** A word of caution under a valid value; it blocks nothing. */
  readonly warning?: string | null;
  readonly placeholder?: string;
  /** Moves on to the next field; absent on the last one (box looks). */
  readonly onNext?: () => void;
  readonly onSubmitEditing?: () => void;
  readonly autoFocus?: boolean;
  readonly selectTextOnFocus?: boolean;
  /** Replaces the outlined look's text style. */
  readonly textStyle?: TextStyle;
  readonly testID?: string;
}

interface Note {
  readonly text: string;
  readonly tone: FieldNoteTone;
}

/**
 * What the line under the field says: a refusal, what is wrong, a warning, else the range. Its tone
 * is "error" exactly when the value it holds cannot be used, so it agrees with the action it feeds:
 * a refused keystroke over a good value leaves that value, and the action, as they were.
 */
function noteFor(rule: InputRule, value: string, refused: boolean, touched: boolean, warning: string | null): Note {
  const check = checkNumberText(rule, value);
  if (refused) return { text: refusedMessage(rule), tone: check.ok ? "warning" : "error" };
  // An empty field nobody has typed in yet shows its range; Save still waits for a value.
  if (!check.ok && (touched || !check.empty)) return { text: check.message, tone: "error" };
  if (check.ok && warning) return { text: warning, tone: "warning" };
  return { text: rangeText(rule), tone: "hint" };
}

function keyboardFor(rule: InputRule): KeyboardTypeOptions {
  return rule.kind === "digits" || rule.whole ? "number-pad" : "decimal-pad";
}

/** The app's one numeric field: it takes only what its rule can hold and shows its range or its fault below. */
export const NumberField = forwardRef(function NumberField(props: NumberFieldProps, ref: Ref<TextInput>): ReactElement {
  const { rule, value, onChangeText, look, warning = null } = props;
  const [refused, setRefused] = useState(false);
  const [touched, setTouched] = useState(false);
  const change = (typed: string) => {
    setTouched(true);
    const text = typedText(rule, typed);
    if (!acceptsTyped(rule, text)) {
      setRefused(true);
      return;
    }
    setRefused(false);
    onChangeText(text);
  };
  const note = noteFor(rule, value, refused, touched, warning);
  const unit = props.unit ?? (rule.kind === "number" ? rule.unit : "");
  if (look === "outlined") {
    return (
      <DialogField
        label={props.label}
        value={value}
        onChangeText={change}
        keyboardType={keyboardFor(rule)}
        placeholder={props.placeholder}
        unit={unit === "" ? undefined : unit}
        note={note}
        autoFocus={props.autoFocus}
        selectTextOnFocus={props.selectTextOnFocus}
        textStyle={props.textStyle}
        onSubmitEditing={props.onSubmitEditing}
        testID={props.testID}
      />
    );
  }
  return (
    <View style={boxStyles.cell}>
      <NumberBox {...props} ref={ref} unit={unit} onChangeText={change} size={look} />
      <FieldNote text={note.text} tone={note.tone} testID={props.testID && `${props.testID}-note`} />
    </View>
  );
});

interface NumberBoxProps extends Omit<NumberFieldProps, "look"> {
  readonly unit: string;
  readonly size: "large" | "compact";
}

/** One body metric: its label above the figure, the unit at the right; a tap selects the whole figure. */
const NumberBox = forwardRef(function NumberBox(
  { label = "", unit, value, onChangeText, rule, onNext, size, testID }: NumberBoxProps,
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
          keyboardType={keyboardFor(rule)}
          selectTextOnFocus
          returnKeyType={onNext ? "next" : "done"}
          submitBehavior={onNext ? "submit" : "blurAndSubmit"}
          onSubmitEditing={onNext}
          selectionColor={c.lime}
          underlineColorAndroid={compact ? "transparent" : undefined}
          testID={testID}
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
        {/* textMuted, not textSubtle: small letters on the field's fill need the stronger role to be read. */}
        <Text style={[s.unit, { color: c.textMuted }]}>{unit}</Text>
      </View>
    </View>
  );
});

const boxStyles = StyleSheet.create({
  cell: { flex: 1 },
});

const largeStyles = StyleSheet.create({
  box: {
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
