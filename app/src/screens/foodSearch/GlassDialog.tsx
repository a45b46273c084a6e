import type { ReactElement, ReactNode } from "react";
import { StyleSheet, Text } from "react-native";
import { Dialog } from "react-native-paper";

import { fontFamilies, ZudozuColors } from "@/theme";

export interface GlassDialogProps {
  readonly title: string;
  readonly titleSize: number;
  /** Called for the barrier and the back button: the dialog ends without a value. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** The action buttons, each with its key; the toolkit restyles its direct children. */
  readonly actions: readonly ReactElement[];
  readonly radius?: number;
  /** Dialog outline in `borderSpec`. */
  readonly outlined?: boolean;
  readonly testID?: string;
}

/** A toolkit dialog in the sheet's colours: an opaque card, a bold title, the actions at the right. */
export function GlassDialog({
  title,
  titleSize,
  onDismiss,
  children,
  actions,
  radius = 28,
  outlined = false,
  testID,
}: GlassDialogProps): ReactElement {
  const c = ZudozuColors;
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      testID={testID}
      style={[
        styles.dialog,
        { backgroundColor: c.cardSolid, borderRadius: radius },
        outlined && { borderWidth: 1, borderColor: c.borderSpec },
      ]}
    >
      <Dialog.Content style={styles.titleBox}>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            { fontSize: titleSize, color: c.textPrimary, letterSpacing: titleSize <= 16.5 ? -0.3 : 0 },
          ]}
        >
          {title}
        </Text>
      </Dialog.Content>
      <Dialog.Content>{children}</Dialog.Content>
      <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: "90%", alignSelf: "center" },
  titleBox: { paddingBottom: 14 },
  title: { fontFamily: fontFamilies.text, fontWeight: "800" },
  actions: { gap: 8, paddingBottom: 16, paddingHorizontal: 20 },
});
