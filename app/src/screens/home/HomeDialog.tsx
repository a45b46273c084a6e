import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Dialog } from "react-native-paper";

import { ZudozuColors } from "@/theme";

import { textStyle } from "./homeStyle";

/** An alert dialog on `cardSolid` with a `borderSpec` rim, a title, a body and its actions. */
export function HomeDialog({
  title,
  onDismiss,
  children,
  actions,
}: {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  actions: ReactNode;
}): ReactElement {
  return (
    <Dialog
      visible
      onDismiss={onDismiss}
      style={[styles.dialog, { backgroundColor: ZudozuColors.cardSolid, borderColor: ZudozuColors.borderSpec }]}
    >
      <Dialog.Title style={textStyle(18, "800")}>{title}</Dialog.Title>
      <Dialog.Content style={styles.content}>{children}</Dialog.Content>
      {/* A plain row: the toolkit's action row would restyle the lime button as a text button. */}
      <View style={styles.actions}>{actions}</View>
    </Dialog>
  );
}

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

const styles = StyleSheet.create({
  dialog: { borderWidth: 1, borderRadius: 24 },
  content: { gap: 14 },
  actions: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
});
