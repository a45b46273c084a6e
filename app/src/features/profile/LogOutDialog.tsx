/*
 * Asks whether to log out and reports the answer through finish. It signs nobody out itself: the
 * caller that presented it acts on true and treats null as a change of mind. The email serves just
 * to word the message.
 */
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";
import { Button } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, lineHeight, radius } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { logOutRose } from "./logOutRose";
import { logOutMessage } from "./profileTexts";

/** "Log out?": finishes with true for "Log Out", null for "Cancel". */
export function LogOutDialog({ email, finish }: { email: string; finish: Finish<true> }): ReactElement {
  const c = useColors();
  // Dismissing the dialog counts as Cancel, so a press on Log Out is the one way to answer true. A
  // stray tap outside cannot end the session.
  return (
    <ZudozuDialog
      title="Log out?"
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="log-out-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="log-out" textColor={logOutRose(c.isLight)} onPress={() => finish(true)}>
          Log Out
        </Button>,
      ]}
    >
      <Text style={[styles.message, { color: c.textMuted }]}>{logOutMessage(email)}</Text>
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus, lineHeight: lineHeight.smPlus },
});
