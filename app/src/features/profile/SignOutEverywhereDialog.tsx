/*
 * Asks for confirmation before signing out of every device, naming the account by its email. It
 * signs nothing out itself: each way of closing it calls finish, and the caller acts on the value
 * it gets.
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
import { SIGN_OUT_EVERYWHERE_TITLE, signOutEverywhereMessage } from "./profileTexts";

/** "Sign out of all devices?": finishes with true for "Sign Out", null for "Cancel". */
export function SignOutEverywhereDialog({ email, finish }: { email: string; finish: Finish<true> }): ReactElement {
  const c = useColors();
  // Dismissing the dialog and pressing Cancel both finish with null, so a caller has a single
  // value for "no" and must go on only when it gets true. The confirming button takes its rose
  // from the theme's lightness.
  return (
    <ZudozuDialog
      title={SIGN_OUT_EVERYWHERE_TITLE}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="sign-out-everywhere-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="sign-out" textColor={logOutRose(c.isLight)} onPress={() => finish(true)}>
          Sign Out
        </Button>,
      ]}
    >
      <Text style={[styles.message, { color: c.textMuted }]}>{signOutEverywhereMessage(email)}</Text>
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  message: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus, lineHeight: lineHeight.smPlus },
});
