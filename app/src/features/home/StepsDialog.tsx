/*
 * Asks for the day's step count in a number dialog whose chips add to the amount instead of
 * replacing it. The count at opening is kept as a fixed base, and the text is parsed on each
 * render to decide whether Save is enabled.
 */
import { STEPS_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";

import type { ZefStore } from "@/data";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useDay } from "@/ui/storeContext";

import { addSteps, initialStepsText, stepChipAmounts, stepsToSave } from "./homeInput";
import { NumberEntryDialog, presentStoreDialog } from "./NumberEntryDialog";

/** Opens "Steps Since Morning"; resolves when it closes. */
export function showStepsDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return presentStoreDialog(ui, store, StepsDialog);
}

function StepsDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const { steps: stepsNow } = useDay().metrics;
  // Frozen at opening, so a step count that changes while the dialog is up does not shift the base
  // the chips are given.
  const [openingSteps] = useState(stepsNow);
  const [text, setText] = useState(() => initialStepsText(openingSteps));

  // Save waits for a whole number in range; the field says what is wrong until then.
  const steps = stepsToSave(text);
  const save = async () => {
    if (steps !== null) await store.updateStepsAndSleep(steps);
  };
  return (
    <NumberEntryDialog
      title="Steps Since Morning"
      saveLabel="Save Steps"
      onSave={save}
      canSave={steps !== null}
      close={close}
      rule={STEPS_RULE}
      label="Steps"
      value={text}
      onChangeText={setText}
      placeholder="e.g. 8500"
      testID="steps-input"
      chips={stepChipAmounts.map((amount) => ({
        label: `+${amount}`,
        selected: false,
        // The updater form works on the latest text, so two quick taps on one chip add its amount
        // twice.
        onTap: () => setText((current) => addSteps(current, openingSteps, amount)),
      }))}
    />
  );
}
