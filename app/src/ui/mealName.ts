// A saved meal's name as both of its dialogs take it: never blank, and never longer than the limit,
// which the field says as the user types instead of cutting a name without a word.
import type { FieldNoteTone } from "./FieldNote";

/** The longest name a saved meal takes. */
export const MEAL_NAME_MAX = 60;

export const MEAL_NAME_REQUIRED = "Give the meal a name";

/** What a keystroke or paste leaves in the field: at most the limit, the rest left out. */
export function typedMealName(typed: string): string {
  return typed.slice(0, MEAL_NAME_MAX);
}

/** The name to save, or null while it is blank or too long (an older name can be). */
export function mealNameToSave(text: string): string | null {
  const name = text.trim();
  return name === "" || name.length > MEAL_NAME_MAX ? null : name;
}

/** The line under the field: what is wrong, else how much of the limit the name uses ("12/60 characters"). */
export function mealNameNote(text: string): { readonly text: string; readonly tone: FieldNoteTone } {
  const length = text.trim().length;
  if (length === 0) return { text: MEAL_NAME_REQUIRED, tone: "error" };
  if (length > MEAL_NAME_MAX) return { text: `${length}/${MEAL_NAME_MAX} characters: shorten the name`, tone: "error" };
  if (length === MEAL_NAME_MAX) {
    return { text: `${length}/${MEAL_NAME_MAX} characters: the most a name holds`, tone: "warning" };
  }
  return { text: `${length}/${MEAL_NAME_MAX} characters`, tone: "hint" };
}
