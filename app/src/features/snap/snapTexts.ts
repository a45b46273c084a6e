// Every text the Snap tab shows that depends on its state.
import {
  type FoodItem,
  formatOneDecimal,
  kcalMismatchWarning,
  type MealSlot,
  roundHalfAwayFromZero,
} from "@quenlo/core";

import { messageOf } from "@/ui/messageOf";

import type { LabelServing, LabelTexts } from "./labelLogging";
import { NUTRIENT_FIELDS, type NutrientKey, readNutrients } from "./nutrientFields";
import { type PlateEntry, plateTotals } from "./plateEdits";

/** The Snap tab's three modes, in the order of its switch. */
export const SnapModes = Object.freeze({ mealPhoto: 0, foodLabel: 1, barcode: 2 } as const);

export type SnapMode = (typeof SnapModes)[keyof typeof SnapModes];

/** A mode handed in from outside, held to the three that exist. */
export function asSnapMode(value: number): SnapMode {
  return value === SnapModes.foodLabel || value === SnapModes.barcode ? value : SnapModes.mealPhoto;
}

/** The top-left badge over the viewfinder. */
export function viewfinderBadge(mode: SnapMode, items: readonly PlateEntry[], tags: readonly string[]): string {
  if (mode === SnapModes.foodLabel) return "Nutrition Label & Menu";
  if (mode === SnapModes.barcode) return "Package Barcode";
  if (items.length > 0) return items.map((e) => e.food.name).join(" + ");
  return tags[0] ?? "";
}

/** The bottom-right badge: the second tag of a meal photo, when there is one. */
export function secondViewfinderBadge(mode: SnapMode, tags: readonly string[]): string | null {
  return mode === SnapModes.mealPhoto && tags.length >= 2 ? (tags[1] ?? null) : null;
}

export function plateTitle(items: readonly PlateEntry[], hasPhoto: boolean): string {
  if (items.length > 0) {
    const { kcal, proteinG } = plateTotals(items);
    return `Detected · ${roundHalfAwayFromZero(kcal)} kcal · ${formatOneDecimal(proteinG)}g P`;
  }
  return hasPhoto ? "Scanned List Empty" : "Ready to Scan Your Plate";
}

/** The line under an empty plate's title. */
export function emptyPlateHelp(hasPhoto: boolean): string {
  return hasPhoto
    ? "No items selected right now — type the dish name below or tap + Search / Replace Dish."
    : "Tap Camera or Gallery above to photograph any meal, sweet (Gajak, Halwa, Mithai), snack, or drink — or tap + Search / Add Dish below.";
}

/** A portion multiplier: whole ones without decimals (2x), others as the decimal number (1.5x). */
export function qtyLabel(qty: number): string {
  return `${Number.isInteger(qty) ? qty.toFixed(0) : String(qty)}x`;
}

/** Under a dish whose figures are typical values, not a catalogue row's. */
export const ESTIMATED_DISH_NOTE = "Estimated — not in the catalogue; check before logging";

export function plateEntryDetail({ food, qty }: PlateEntry): string {
  return `${food.unit} · ${formatOneDecimal(food.proteinG * qty)}g P · ${formatOneDecimal(food.fatG * qty)}g F`;
}

export function plateEntryKcal({ food, qty }: PlateEntry): string {
  return `${roundHalfAwayFromZero(food.kcal * qty)} cal`;
}

export function addDishLabel(items: readonly PlateEntry[]): string {
  return items.length > 0 ? "Add Another Dish / Side to Plate" : "Search or Add Dish Manually";
}

export function logPlateLabel(slot: MealSlot, items: readonly PlateEntry[]): string {
  return `Log to ${slot.label} (${roundHalfAwayFromZero(plateTotals(items).kcal)} kcal)`;
}

/** Under a label field the label had no figure for. */
export const LABEL_GUESS_NOTE = "Not on the label: a typical packet's figure";

/** Under a label field whose figure a misreading explains. */
export const labelFixNote = (value: number): string => `Looks misread: likely ${String(value)}`;

/** The one tap that takes the figure a misreading explains. */
export function labelFixButton(key: NutrientKey, value: number): string {
  return key === "kcal"
    ? `Use ${String(value)} kcal`
    : `Use ${String(value)} g ${NUTRIENT_FIELDS[key].label.toLowerCase()}`;
}

export const USE_ALL_FIXES = "Use all likely figures";

export const LABEL_BASIS_CHOICES = Object.freeze([
  { basis: "per100g", label: "Per 100 g" },
  { basis: "perServing", label: "Per serving" },
] as const);

/** What the label says of its serving, under the choice of what its figures are for. */
export function labelServingLine({ basis, servingGrams }: LabelServing): string {
  if (servingGrams !== null) return `Serving size: ${String(servingGrams)} g`;
  return basis === "per100g" ? "No serving size on the label: log it in grams" : "No serving size on the label";
}

/**
 * The notes under the label's fields: each guessed figure says so, a figure a misreading explains
 * says what it likely is; when the macros are all the label's own, the calories say when they are far
 * from what the macros give.
 */
export function labelFieldWarnings(
  texts: LabelTexts,
  guesses: readonly NutrientKey[],
  fixes: Partial<Record<NutrientKey, number>> = {},
): Partial<Record<NutrientKey, string | null>> {
  const warnings: Partial<Record<NutrientKey, string | null>> = {};
  for (const key of guesses) warnings[key] = LABEL_GUESS_NOTE;
  for (const [key, value] of Object.entries(fixes) as [NutrientKey, number][]) warnings[key] = labelFixNote(value);
  const figures = readNutrients(texts);
  const macrosRead = !guesses.some((key) => key === "proteinG" || key === "carbsG" || key === "fatG");
  if (warnings.kcal === undefined && macrosRead && figures !== null) {
    warnings.kcal = kcalMismatchWarning(figures.kcal, figures.proteinG, figures.carbsG, figures.fatG);
  }
  return warnings;
}

export function matchedDishChip(food: FoodItem): string {
  return `+ ${food.name} (${roundHalfAwayFromZero(food.kcal)} cal)`;
}

export function saveLabelButton(slot: MealSlot): string {
  return `Save & Log to ${slot.label}`;
}

/** The code a barcode result was looked up with, so a misread is plain to see. */
export function barcodeNumberLine(code: string): string {
  return `Barcode ${code}`;
}

export function barcodeFoodLine(food: FoodItem): string {
  return `${food.unit} · ${roundHalfAwayFromZero(food.kcal)} kcal · ${formatOneDecimal(food.proteinG)}g Prot`;
}

/** Snack-bar messages. */
export const snapMessages = {
  cameraNotice: (error: unknown) => `Camera/Gallery notice: ${messageOf(error)}`,
  labelSaved: (food: FoodItem, slot: MealSlot) =>
    `Saved "${food.name}" (${roundHalfAwayFromZero(food.kcal)} kcal) & logged to ${slot.label}!`,
  dishLogged: (food: FoodItem, slot: MealSlot) => `Logged ${food.name} to ${slot.label}!`,
  barcodeLogged: (food: FoodItem, slot: MealSlot) =>
    `Logged ${food.name} (${roundHalfAwayFromZero(food.kcal)} kcal) to ${slot.label}!`,
  plateLogged: (count: number, slot: MealSlot) => `Logged ${count} detected items to ${slot.label}!`,
} as const;
