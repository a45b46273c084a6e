/*
 * Presents a dialog that saves a slot's logged entries as a named meal. The typed text is state,
 * and the name to save is derived from it on each render; a null name disables Save. Saving writes
 * the meal to the store and then confirms it with a snack bar if the caller's screen is still
 * shown.
 */
import type { MealLog, MealSlot } from "@quenlo/core";
import { type ReactElement, useState } from "react";

import type { ZefStore } from "@/data";
import { useColors } from "@/theme";
import { DialogField } from "@/ui/DialogField";
import { mealNameNote, mealNameToSave, typedMealName } from "@/ui/mealName";
import type { Close, ShellUi } from "@/ui/shellUi";
import { Text } from "@/ui/Text";

import { defaultMealName, savedMealContents, savedMealMessage } from "./entryTexts";
import { HomeEntryDialog } from "./HomeEntryDialog";

/** Opens "Save as meal" for a slot's entries; resolves when it closes. */
export function showSaveMealDialog(
  ui: ShellUi,
  store: ZefStore,
  slot: MealSlot,
  entries: readonly MealLog[],
  isShown: () => boolean,
): Promise<void> {
  return ui.presentDialog((close) => (
    <SaveMealDialog ui={ui} store={store} slot={slot} entries={entries} isShown={isShown} close={close} />
  ));
}

function SaveMealDialog({
  ui,
  store,
  slot,
  entries,
  isShown,
  close,
}: {
  ui: ShellUi;
  store: ZefStore;
  slot: MealSlot;
  entries: readonly MealLog[];
  isShown: () => boolean;
  close: Close;
}): ReactElement {
  const colors = useColors();
  // Opens with a suggested name for the slot, selected on focus so that typing replaces it.
  const [text, setText] = useState(() => defaultMealName(slot));
  const name = mealNameToSave(text);
  const save = async () => {
    if (name === null) return;
    const saved = await store.saveMeal(name, entries);
    // Uses the name and item count of the meal the store returned, not the typed text. A rejected
    // save never gets here, so no confirmation appears for it.
    if (isShown()) ui.showSnackBar(savedMealMessage(saved.name, saved.items.length));
  };
  return (
    <HomeEntryDialog title="Save as meal" saveLabel="Save" onSave={save} canSave={name !== null} close={close}>
      <DialogField
        label="Meal name"
        value={text}
        onChangeText={(typed) => setText(typedMealName(typed))}
        autoFocus
        selectTextOnFocus
        note={mealNameNote(text)}
        testID="meal-name-input"
      />
      <Text size="smPlus" weight="regular" color={colors.textMuted}>
        {savedMealContents(entries)}
      </Text>
    </HomeEntryDialog>
  );
}
