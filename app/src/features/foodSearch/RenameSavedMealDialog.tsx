/*
 * Asks for a new name for a saved meal and stores it through the `save` prop. The name to save and
 * the note follow from the typed text on each render, and Save is on offer while that name is
 * usable and no save is running. The dialog ends through `finish`: with the new name after a save
 * that succeeded, with null on Cancel or dismissal.
 */
import { type ReactElement, useState } from "react";
import { Button } from "react-native-paper";

import { useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, radius } from "@/theme/tokens";
import { DialogField } from "@/ui/DialogField";
import { mealNameNote, mealNameToSave, typedMealName } from "@/ui/mealName";
import type { Finish } from "@/ui/presentDialogFor";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { MEAL_NAME_LABEL, RENAME_SAVED_MEAL_TITLE } from "./foodSearchTexts";

export interface RenameSavedMealDialogProps {
  /**
   * The current name; it fills the field on opening, and a later change of it doesn't replace the
   * typed text.
   */
  readonly name: string;
  /** Stores the new name; a rejection keeps the dialog open. */
  readonly save: (name: string) => Promise<unknown>;
  readonly finish: Finish<string>;
}

/** A new name for a saved meal; Save waits for one that is not blank and within the limit. */
export function RenameSavedMealDialog({ name, save, finish }: RenameSavedMealDialogProps): ReactElement {
  const c = useColors();
  const [text, setText] = useState(name);
  const saving = useSingleFlight();
  // Null while the text can't be used as a name; this value is what gets stored, not the raw text.
  const newName = mealNameToSave(text);
  const rename = async () => {
    if (newName === null) return;
    // Awaited first, so a rejection skips `finish`.
    await save(newName);
    finish(newName);
  };
  // Not stored: the dialog stays open with what was typed.
  const store = newName === null || saving.busy ? null : () => void saving.run(rename).catch(() => undefined);
  // The keyboard's submit key runs the same action as the Save button, and does nothing while that
  // action is null.
  return (
    <ZudozuDialog
      title={RENAME_SAVED_MEAL_TITLE}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="rename-saved-meal-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
        <ZudozuLimeButton key="save" label="Save" compact onPressed={store} />,
      ]}
    >
      <DialogField
        label={MEAL_NAME_LABEL}
        value={text}
        onChangeText={(typed) => setText(typedMealName(typed))}
        autoFocus
        selectTextOnFocus
        onSubmitEditing={store ?? undefined}
        note={mealNameNote(text)}
        testID="saved-meal-name-input"
      />
    </ZudozuDialog>
  );
}
