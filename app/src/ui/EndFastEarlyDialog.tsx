import { fastDurationMinutes, fastReachedTarget } from "@quenlo/core";
import type { ReactElement } from "react";
import { Button } from "react-native-paper";

import { useGlassPreset } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";

import { endFastEarlyTexts } from "./fastingMessages";
import { type Finish, presentDialogFor } from "./presentDialogFor";
import type { ShellUi } from "./shellUi";
import { Text } from "./Text";
import { ZudozuDialog } from "./ZudozuDialog";

export interface EndFastEarlyDialogProps {
  readonly fastedMinutes: number;
  readonly targetHours: number;
  /** true for ending and logging the fast, null for going on with it. */
  readonly finish: Finish<true>;
}

/** "End early?": end the fast and log it, or keep fasting. */
export function EndFastEarlyDialog({ fastedMinutes, targetHours, finish }: EndFastEarlyDialogProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <ZudozuDialog
      title={endFastEarlyTexts.title}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="end-fast-early-dialog"
      actions={[
        <Button key="keep" onPress={() => finish(null)} textColor={glass.textMuted}>
          {endFastEarlyTexts.keep}
        </Button>,
        <Button key="end" onPress={() => finish(true)} textColor={glass.lime}>
          {endFastEarlyTexts.end}
        </Button>,
      ]}
    >
      <Text size="md" weight="regular" color={glass.textMuted} leading="relaxed">
        {endFastEarlyTexts.body(fastedMinutes, targetHours)}
      </Text>
    </ZudozuDialog>
  );
}

/**
 * Whether the running fast may be filed now: at or past its target without a question, short of it
 * only when the user chooses to end it. Judged on the minutes it would be filed with.
 */
export async function mayEndFast(
  ui: ShellUi,
  fast: { readonly startMs: number; readonly targetHours: number },
  nowMs: number,
): Promise<boolean> {
  const fastedMinutes = fastDurationMinutes(fast.startMs, nowMs);
  if (fastReachedTarget(fastedMinutes, fast.targetHours)) return true;
  const choice = await presentDialogFor<true>(ui, (finish) => (
    <EndFastEarlyDialog fastedMinutes={fastedMinutes} targetHours={fast.targetHours} finish={finish} />
  ));
  return choice === true;
}
