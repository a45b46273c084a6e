// The closed sets of values that travel and are stored, once each. Every list keeps the order the app
// shows its choices in.
import type { MealSlotKey } from "../day/mealSlot";
import type { DietCategory } from "../food/foodItem";
import { oneOf } from "./wireSchema";

export const mealSlotKeys = ["breakfast", "morning_snack", "lunch", "evening_snack", "dinner"] as const;
/** How a meal came into the log; an older build knows only the first five (`formatOneFoodSources`). */
export const foodSources = ["manual", "plan", "ocr", "barcode", "snap", "copy", "recent", "saved_meal"] as const;
export const formatOneFoodSources = ["manual", "plan", "ocr", "barcode", "snap"] as const;
export const dietPrefs = ["veg", "egg", "non_veg"] as const;
export const goals = ["fat_loss", "recomp", "maintain", "muscle_gain"] as const;
export const sexes = ["male", "female"] as const;

/** Named apart from a food's own source (catalogue, IFCT, …): this is how an entry was made. */
export type EntrySource = (typeof foodSources)[number];
export type FormatOneEntrySource = (typeof formatOneFoodSources)[number];
export type DietPref = (typeof dietPrefs)[number];
export type Goal = (typeof goals)[number];
export type Sex = (typeof sexes)[number];

// The records name some of these sets themselves; a drift between the two is a type error here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const slotsMatch: Same<(typeof mealSlotKeys)[number], MealSlotKey> = true;
const dietsMatch: Same<DietPref, DietCategory> = true;
const formatOneIsPrefix: Same<FormatOneEntrySource, (typeof foodSources)[0 | 1 | 2 | 3 | 4]> = true;
void slotsMatch;
void dietsMatch;
void formatOneIsPrefix;

export const mealSlotSchema = oneOf(mealSlotKeys);
export const foodSourceSchema = oneOf(foodSources);
export const formatOneFoodSourceSchema = oneOf(formatOneFoodSources);
export const dietPrefSchema = oneOf(dietPrefs);
export const goalSchema = oneOf(goals);
export const sexSchema = oneOf(sexes);
