// What the shell itself says, whichever tab or sheet is open.

/** A change the database did not take: nothing of it shows, and the same tap may be tried again. */
export const SAVE_FAILED = "Could not save — try again";

/** Quick Track's field for a meal said in one line; the food search reviews what it reads. */
export const MEAL_LINE_HINT = "Type or say your meal";

/** The microphone was refused: the meal can still be typed. */
export const MIC_REFUSED_TEXT =
  "The microphone was not allowed, so the meal can only be typed. Allow it in the settings to say it.";
