import type { ReactElement } from "react";
import { Text } from "react-native";
import { Button } from "react-native-paper";

import { useGlassPreset } from "@/theme";
import { outfitText } from "@/ui/glassText";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { shieldDialogTexts } from "./streaksTexts";

export interface ShieldDialogProps {
  readonly shieldsLeft: number;
  readonly onCancel: () => void;
  readonly onActivate: () => void;
}

/** Asks before a rest shield is spent on the selected day. */
export function ShieldDialog({ shieldsLeft, onCancel, onActivate }: ShieldDialogProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuDialog
      title={shieldDialogTexts.title}
      titleSize={17}
      radius={22}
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
      <Text style={outfitText(13, 400, glass.textMuted, { lineHeight: 1.42 })}>
        {shieldDialogTexts.text(shieldsLeft)}
      </Text>
    </ZudozuDialog>
  );
}
