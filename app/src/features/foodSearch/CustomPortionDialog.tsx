/*
 * Lets the user type a portion multiplier and passes it to `finish` as a number. The typed text is
 * the state and the number is read from it on each render, so half-typed input can stay in the
 * box. The Set button and the keyboard's submit share one handler, which exists only while the
 * text reads as a number under PORTION_RULE.
 */
import { type FoodItem, numberOrNull, PORTION_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Button } from "react-native-paper";

import { useTheme, ZudozuLimeButton } from "@/theme";
import { fontSize } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { NumberField } from "@/ui/NumberField";
import { formatDecimal } from "@/ui/numberText";
import type { Finish } from "@/ui/presentDialogFor";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { customPortionTitle } from "./foodSearchTexts";

export interface CustomPortionDialogProps {
  readonly food: FoodItem;
  readonly multiplier: number;
  /** With the typed multiplier (always in range), or null for "Cancel". */
  readonly finish: Finish<number>;
}

/** "Type qty": a multiplier from 0.1× to 20×; "Set" waits for one. */
export function CustomPortionDialog({ food, multiplier, finish }: CustomPortionDialogProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  // Seeds the box once, on mount; a later change of `multiplier` doesn't replace what is being
  // typed.
  const [text, setText] = useState(() => formatDecimal(multiplier));
  const value = numberOrNull(PORTION_RULE, text);
  // With "2.5" in the box, `value` is 2.5 and the handler calls `finish(2.5)`. When `value` is
  // null there is no handler, so submitting from the keyboard can't get past the range check
  // either.
  const set = value === null ? null : () => finish(value);
  return (
    <ZudozuDialog
      title={customPortionTitle(food)}
      titleSize={fontSize.xxl}
      onDismiss={() => finish(null)}
      testID="custom-portion-dialog"
      actions={[
        <Button key="cancel" textColor={colors.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <ZudozuLimeButton key="save" label="Set" compact onPressed={set} />,
      ]}
    >
      <NumberField
        look="outlined"
        rule={PORTION_RULE}
        value={text}
        onChangeText={setText}
        placeholder="e.g. 2.5 or 5"
        autoFocus
        selectTextOnFocus
        onSubmitEditing={set ?? undefined}
        textStyle={textStyle({ variant: "figure", size: "x4l", color: colors.lime })}
        testID="custom-portion-input"
      />
    </ZudozuDialog>
  );
}
