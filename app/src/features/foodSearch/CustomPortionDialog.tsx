import type { FoodItem } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Button } from "react-native-paper";

import { useTheme, ZudozuLimeButton } from "@/theme";
import { fontSize } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { formatDecimal, parseDecimal } from "@/ui/numberText";
import type { Finish } from "@/ui/presentDialogFor";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { DialogField } from "./DialogField";
import { customPortionTitle } from "./foodSearchTexts";

export interface CustomPortionDialogProps {
  readonly food: FoodItem;
  readonly multiplier: number;
  /** With the typed number, or null for "Cancel" and for text that is not a number. */
  readonly finish: Finish<number>;
}

/** "Type qty": any decimal multiplier; whether it is usable is the sheet's call. */
export function CustomPortionDialog({ food, multiplier, finish }: CustomPortionDialogProps): ReactElement {
  const theme = useTheme();
  const colors = theme.colors;
  const [text, setText] = useState(() => formatDecimal(multiplier));
  const set = () => finish(parseDecimal(text));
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
      <DialogField
        value={text}
        onChangeText={setText}
        decimal
        placeholder="e.g. 2.5 or 5"
        autoFocus
        selectTextOnFocus
        onSubmitEditing={set}
        textStyle={textStyle({ variant: "figure", size: "x4l", color: colors.lime })}
        testID="custom-portion-input"
      />
    </ZudozuDialog>
  );
}
