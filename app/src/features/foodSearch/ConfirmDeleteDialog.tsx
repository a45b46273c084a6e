/*
 * Asks the user to confirm a deletion and reports the answer through `finish`; nothing is deleted
 * here. Cancel and dismissing the dialog both report null, so a caller needs to act only on true.
 * The wording and the test id come in as props, which lets one layout serve different kinds of
 * deletion.
 */
import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { useColors, useTheme } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

export interface ConfirmDeleteDialogProps {
  readonly title: string;
  readonly body: string;
  readonly testID: string;
  /** True for "Delete", null for "Cancel". */
  readonly finish: Finish<true>;
}

/** "Delete {name}?" with what deleting keeps. */
export function ConfirmDeleteDialog({ title, body, testID, finish }: ConfirmDeleteDialogProps): ReactElement {
  const c = useColors();
  // Needed beside `useColors` because the Delete button takes its error colour from the Paper
  // theme.
  const theme = useTheme();
  return (
    <ZudozuDialog
      title={title}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID={testID}
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <Button key="delete" textColor={theme.paper.colors.error} onPress={() => finish(true)}>
          Delete
        </Button>,
      ]}
    >
      <Text size="mdPlus" color={c.textMuted}>
        {body}
      </Text>
    </ZudozuDialog>
  );
}
