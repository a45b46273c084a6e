import type { ReactElement, ReactNode } from "react";
import { Button } from "react-native-paper";

import { useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import type { Close } from "@/ui/shellUi";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

export interface HomeEntryDialogProps {
  title: string;
  saveLabel: string;
  /** The store operation; the dialog closes once it is done and stays open when it fails. */
  onSave: () => Promise<void>;
  /** False while a field is not valid: the save is disabled. */
  canSave?: boolean;
  close: Close;
  children: ReactNode;
}

/** A home entry dialog: its fields, a muted "Cancel" and a lime save that cannot run twice at once. */
export function HomeEntryDialog({
  title,
  saveLabel,
  onSave,
  canSave = true,
  close,
  children,
}: HomeEntryDialogProps): ReactElement {
  const colors = useColors();
  const saving = useSingleFlight();
  const save = () =>
    saving.run(async () => {
      try {
        await onSave();
        close();
      } catch {
        // A failed save leaves the dialog open to try again.
      }
    });
  return (
    <ZudozuDialog
      title={title}
      titleSize={fontSize.x4l}
      radius={radius.card}
      outlined
      plainActions
      onDismiss={close}
      actions={
        <>
          <Button
            onPress={close}
            textColor={colors.textMuted}
            labelStyle={textStyle({ size: "lg", weight: "bold", color: colors.textMuted })}
          >
            Cancel
          </Button>
          <ZudozuLimeButton compact label={saveLabel} onPressed={saving.busy || !canSave ? null : () => void save()} />
        </>
      }
    >
      {children}
    </ZudozuDialog>
  );
}
