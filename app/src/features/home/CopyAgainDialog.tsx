/*
 * Asks a yes-or-no question before items are copied a second time. It keeps no state of its own:
 * the confirming button passes true to `finish`, while Cancel and a dismissal both pass null, so
 * the caller needs only a truthiness check. The wording of the body comes ready-made from the
 * caller.
 */
import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { useColors } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { COPY_AGAIN_ACTION, COPY_AGAIN_TITLE } from "./entryTexts";

/** "Copy again?" over the copy sheet, naming what the slot or day already holds. */
export function CopyAgainDialog({ body, finish }: { body: string; finish: Finish<true> }): ReactElement {
  const c = useColors();
  return (
    <ZudozuDialog
      title={COPY_AGAIN_TITLE}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="copy-again-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="copy" textColor={c.lime} onPress={() => finish(true)}>
          {COPY_AGAIN_ACTION}
        </Button>,
      ]}
    >
      <Text size="mdPlus" color={c.textMuted}>
        {body}
      </Text>
    </ZudozuDialog>
  );
}
