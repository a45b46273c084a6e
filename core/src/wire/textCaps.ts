// How long each text a record carries may be, in UTF-16 units as the app's forms count them. Each
// is well past what its form, the catalogue, a barcode product or the plate reader ever gives, and
// small enough that a record stays a few kilobytes.

/** A food's id: a catalogue id, "custom_…", "recipe_…" or a barcode product's. */
export const MAX_FOOD_ID_CHARS = 100;
/** A food's, dish's, workout's, saved meal's or recipe's name. */
export const MAX_NAME_CHARS = 200;
/** A serving's text, such as "1 roti (35g)". */
export const MAX_SERVING_TEXT_CHARS = 100;
/** A unit's id within its food. */
export const MAX_UNIT_ID_CHARS = 40;
/** A saved meal's id. */
export const MAX_SAVED_MEAL_ID_CHARS = 100;

/**
 * The cap of each capped text a record's data carries, by its key (a column, or a key inside a saved
 * meal's items or a recipe's ingredients). Ids are left out: a cut id would no longer find its row.
 */
export const RECORD_TEXT_CAPS: Readonly<Record<string, number>> = Object.freeze({
  name: MAX_NAME_CHARS,
  food_name: MAX_NAME_CHARS,
  unit: MAX_SERVING_TEXT_CHARS,
});
