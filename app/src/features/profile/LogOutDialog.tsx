import type { ReactElement } from "react";
import { StyleSheet, Text } from "react-native";
import { Button } from "react-native-paper";

import { fontFamilies, ZudozuColors } from "@/theme";
import type { Finish } from "@/ui/presentDialogFor";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { logOutRose } from "./logOutRose";
import { logOutMessage } from "./profileTexts";

/** "Log out?": finishes with true for "Log Out", null for "Cancel". */
export function LogOutDialog({ email, finish }: { email: string; finish: Finish<true> }): ReactElement {
  const c = ZudozuColors;
  return (
    <ZudozuDialog
      title="Log out?"
      titleSize={17}
      radius={22}
      outlined
      onDismiss={() => finish(null)}
      testID="log-out-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="log-out" textColor={logOutRose()} onPress={() => finish(true)}>
          Log Out
        </Button>,
      ]}
    >
      <Text style={[styles.message, { color: c.textMuted }]}>{logOutMessage(email)}</Text>
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: fontFamilies.text, fontSize: 13.5, lineHeight: 19 },
});
