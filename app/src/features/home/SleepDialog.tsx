/*
 * Asks for a day's hours of sleep in a number dialog with quick picks. The field's text is the one
 * source of truth: the hours, the selected chip and whether Save is enabled are all derived from
 * it on each render.
 */
import { SLEEP_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";

import type { ZefStore } from "@/data";
import type { Close, ShellUi } from "@/ui/shellUi";
import { useDay } from "@/ui/storeContext";

import { initialSleepText, sleepChipHours, sleepToSave } from "./homeInput";
import { NumberEntryDialog, presentStoreDialog } from "./NumberEntryDialog";

/** Opens "Hours of Sleep" for the day on screen; resolves when it closes. */
export function showSleepDialog(ui: ShellUi, store: ZefStore): Promise<void> {
  return presentStoreDialog(ui, store, SleepDialog);
}

function SleepDialog({ store, close }: { store: ZefStore; close: Close }): ReactElement {
  const { sleepHours } = useDay().metrics;
  // Read from the day only once, so a later change to the stored hours does not overwrite what is
  // being typed.
  const [text, setText] = useState(() => initialSleepText(sleepHours));

  // Save waits for hours in range; the field says what is wrong until then.
  const hours = sleepToSave(text);
  const save = async () => {
    if (hours !== null) await store.saveSleep(hours);
  };
  return (
    <NumberEntryDialog
      title="Hours of Sleep"
      saveLabel="Save Sleep"
      onSave={save}
      canSave={hours !== null}
      close={close}
      rule={SLEEP_RULE}
      label="Hours slept the night before"
      value={text}
      onChangeText={setText}
      placeholder="e.g. 7.5"
      selectTextOnFocus
      testID="sleep-input"
      chips={sleepChipHours.map((chip) => ({
        label: `${chip} h`,
        selected: hours === chip,
        // Replaces the text, so a chip for 8 puts "8" in the field and then shows as selected
        // because the parsed hours equal it.
        onTap: () => setText(String(chip)),
      }))}
    />
  );
}
