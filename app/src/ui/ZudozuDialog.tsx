import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Dialog } from "react-native-paper";

import { fontFamilies, useGlassPreset } from "@/theme";
import { borderWidth, fontWeight, radius as radii, space } from "@/theme/tokens";

import { Text } from "./Text";

export interface ZudozuDialogProps {
  readonly title: string;
  readonly titleSize: number;
  /** Called for the barrier and the back button: the dialog ends without a value. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** The action buttons; in an array each needs its key. */
  readonly actions: ReactNode;
  /**
   * Lays the actions in a plain row. The toolkit's action row restyles its direct children as text
   * buttons, which would flatten a lime button.
   */
  readonly plainActions?: boolean;
  readonly radius?: number;
  /** Dialog outline in `borderSpec`. */
  readonly outlined?: boolean;
  readonly testID?: string;
}

/** The one dialog frame of every screen: an opaque card, a bold title, the body, the actions at the right. */
export function ZudozuDialog({
  title,
  titleSize,
  onDismiss,
  children,
  actions,
  plainActions = false,
  radius = radii.dialog,
  outlined = false,
  testID,
}: ZudozuDialogProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      testID={testID}
      style={[
        styles.dialog,
        { backgroundColor: glass.cardSolid, borderRadius: radius },
        outlined && { borderWidth: borderWidth.hairline, borderColor: glass.borderSpec },
      ]}
    >
      <Dialog.Content style={styles.titleBox}>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            { fontSize: titleSize, color: glass.textPrimary, letterSpacing: titleSize <= 16.5 ? -0.3 : 0 },
          ]}
        >
          {title}
        </Text>
      </Dialog.Content>
      <Dialog.Content style={styles.body}>{children}</Dialog.Content>
      {plainActions ? (
        <View style={[styles.actions, styles.plainRow]}>{actions}</View>
      ) : (
        <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
      )}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: "90%", alignSelf: "center" },
  titleBox: { paddingBottom: space.xxl },
  title: { fontFamily: fontFamilies.text, fontWeight: fontWeight.extraBold },
  body: { gap: space.xxl },
  actions: { gap: space.md, paddingBottom: space.x3l, paddingHorizontal: space.x5l },
  plainRow: { flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
});
