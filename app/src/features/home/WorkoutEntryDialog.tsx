/*
 * Edits the name and minutes of a workout already logged. Both fields hold raw text, which one
 * helper turns into a single edit on each render; Save is enabled only when there is an edit and
 * the workout has an id.
 */
import { MAX_NAME_CHARS, WORKOUT_MINUTES_RULE } from "@quenlo/core";
import { type ReactElement, useState } from "react";

import type { WorkoutLog, ZefStore } from "@/data";
import { DialogField } from "@/ui/DialogField";
import { NumberField } from "@/ui/NumberField";
import type { Close, ShellUi } from "@/ui/shellUi";

import { HomeEntryDialog } from "./HomeEntryDialog";
import { workoutEditToSave } from "./homeInput";

/** Opens a logged workout's entry: its name and minutes; resolves when it closes. */
export function showWorkoutEntryDialog(ui: ShellUi, store: ZefStore, workout: WorkoutLog): Promise<void> {
  return ui.presentDialog((close) => <WorkoutEntryDialog store={store} workout={workout} close={close} />);
}

function WorkoutEntryDialog({
  store,
  workout,
  close,
}: {
  store: ZefStore;
  workout: WorkoutLog;
  close: Close;
}): ReactElement {
  const [name, setName] = useState(workout.name);
  // Kept as text, so the field can be empty or half typed while the user edits it.
  const [minutes, setMinutes] = useState(String(workout.minutes));
  // Null stands for input that cannot be saved, so the name and minutes are accepted or refused
  // together.
  const edit = workoutEditToSave(name, minutes);
  const id = workout.id;
  const save = async () => {
    // Repeats the condition that enables Save, which also narrows both values to non-null for the
    // update call.
    if (edit === null || id === null) return;
    await store.updateWorkoutLog(id, edit);
  };
  return (
    <HomeEntryDialog
      title="Edit Workout"
      saveLabel="Save"
      onSave={save}
      canSave={edit !== null && id !== null}
      close={close}
    >
      <DialogField
        label="Workout"
        value={name}
        onChangeText={setName}
        note={name.trim() === "" ? { text: "Give the workout a name", tone: "error" } : null}
        maxLength={MAX_NAME_CHARS}
        testID="workout-name-input"
      />
      <NumberField
        look="outlined"
        rule={WORKOUT_MINUTES_RULE}
        label="Minutes"
        value={minutes}
        onChangeText={setMinutes}
        selectTextOnFocus
        testID="workout-minutes-input"
      />
    </HomeEntryDialog>
  );
}
