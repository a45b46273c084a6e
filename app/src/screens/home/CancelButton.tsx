/*
 * Draws a text button that only passes its press on: closing the dialog is left to the handler its
 * owner supplies.
 */
import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { ZudozuColors } from "@/theme";

import { textStyle } from "./homeStyle";

/** The muted "Cancel" beside a home dialog's lime button. */
export function CancelButton({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Button
      onPress={onPress}
      textColor={ZudozuColors.textMuted}
      labelStyle={textStyle(14, "700", ZudozuColors.textMuted)}
    >
      Cancel
    </Button>
  );
}
