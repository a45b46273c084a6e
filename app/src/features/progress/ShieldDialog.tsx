import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { useGlassPreset } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { shieldDialogTexts } from "./streaksTexts";

export interface ShieldDialogProps {
  /** The question, naming the day to be shielded. */
  readonly title: string;
  /** The line with the shields left in that day's week. */
  readonly text: string;
  /**
   * Runs for the cancel button and for dismissing the dialog alike, so leaving without an answer
   * spends nothing.
   */
  readonly onCancel: () => void;
  readonly onActivate: () => void;
}

/** Asks before a rest shield is spent on the selected day. */
export function ShieldDialog({ title, text, onCancel, onActivate }: ShieldDialogProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuDialog
      title={title}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={onCancel}
      actions={[
        <Button key="cancel" onPress={onCancel} textColor={glass.textMuted}>
          {shieldDialogTexts.cancel}
        </Button>,
        <Button key="confirm" onPress={onActivate} textColor={glass.lime}>
          {shieldDialogTexts.confirm}
        </Button>,
      ]}
    >
      <Text size="md" weight="regular" color={glass.textMuted} leading="relaxed">
        {text}
      </Text>
    </ZudozuDialog>
  );
}
