/*
 * Builds a confirmation dialog that is visible for as long as it is mounted, so the parent opens
 * and closes it by rendering it or not. It spends nothing itself: the choice goes back through one
 * of two callbacks, and the wording comes from the shared streaks texts.
 */
import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";
import { Button, Dialog } from "react-native-paper";

import { useGlassPreset } from "@/theme";
import { outfitText } from "@/ui/glassText";

import { shieldDialogTexts } from "./streaksTexts";

export interface ShieldDialogProps {
  /**
   * Used only for the wording. The confirm button stays active at 0, so the parent decides whether
   * the dialog may open.
   */
  readonly shieldsLeft: number;
  /**
   * Also runs when the dialog is dismissed without pressing a button.
   */
  readonly onCancel: () => void;
  readonly onActivate: () => void;
}

/** Asks before a rest shield is spent on the selected day. */
export function ShieldDialog({ shieldsLeft, onCancel, onActivate }: ShieldDialogProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <Dialog
      visible
      onDismiss={onCancel}
      style={[styles.dialog, { backgroundColor: glass.cardSolid, borderColor: glass.borderSpec }]}
    >
      <Dialog.Title style={outfitText(17, 800, glass.textPrimary)}>{shieldDialogTexts.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={outfitText(13, 400, glass.textMuted, { lineHeight: 1.42 })}>
          {shieldDialogTexts.text(shieldsLeft)}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={glass.textMuted}>
          {shieldDialogTexts.cancel}
        </Button>
        <Button onPress={onActivate} textColor={glass.lime}>
          {shieldDialogTexts.confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 22, borderWidth: 1 },
});
