// The texts of the entry sheet, the copy and save-as-meal surfaces and the vitamins card. Pure.
import {
  countNoun,
  formatOneDecimal,
  isSameCalendarDay,
  type MealLog,
  type MealSlot,
  type MicroCoverage,
  nounFor,
  roundHalfAwayFromZero,
} from "@quenlo/core";

import type { EntryPreview } from "./entryEdit";
import { mealLineTitle, otherDayName } from "./homeTexts";

const round = roundHalfAwayFromZero;

/** A day in the sheets' day chooser: "Today", "Yesterday", "Tomorrow", "Mon 14 Dec". */
export function dayChoiceLabel(date: Date, now: Date): string {
  return isSameCalendarDay(date, now) ? "Today" : otherDayName(date, now);
}

/** A day inside a sentence: "today", "yesterday", "tomorrow", "Mon 14 Dec". */
function dayInSentence(date: Date, now: Date): string {
  const label = dayChoiceLabel(date, now);
  return ["Today", "Yesterday", "Tomorrow"].includes(label) ? label.toLowerCase() : label;
}

/** The entry sheet's figures for the portion chosen. */
export function previewLine(preview: EntryPreview): string {
  const g = formatOneDecimal;
  return `${round(preview.kcal)} cal · ${g(preview.proteinG)}g P · ${g(preview.fatG)}g F · ${g(preview.carbsG)}g C`;
}

/** Said when a saved edit moved the entry off the day on screen. */
export function movedMessage(foodName: string, date: Date, now: Date): string {
  return `Moved ${foodName} to ${dayInSentence(date, now)}`;
}

/** The copy sheet's title: "Copy Breakfast to…", or "Copy day to…" for the whole day. */
export function copyTitle(slot: MealSlot | null): string {
  return slot === null ? "Copy day to…" : `Copy ${slot.label} to…`;
}

/** What a copy did: "Copied 3 items to Tue 22 Dec", "Copied 1 item to Lunch, today"; nothing copied says so. */
export function copiedMessage(count: number, toDate: Date, toSlot: MealSlot | null, now: Date): string {
  if (count === 0) return "Nothing to copy: there are no items there";
  const where = toSlot === null ? dayInSentence(toDate, now) : `${toSlot.label}, ${dayInSentence(toDate, now)}`;
  return `Copied ${countNoun(count, "item")} to ${where}`;
}

/** Where a copy lands, as a sentence starts: "Breakfast, today", "Today", "Mon 14 Dec". */
function copyPlace(toDate: Date, toSlot: MealSlot | null, now: Date): string {
  return toSlot === null ? dayChoiceLabel(toDate, now) : `${toSlot.label}, ${dayInSentence(toDate, now)}`;
}

export const COPY_AGAIN_TITLE = "Copy again?";
export const COPY_AGAIN_ACTION = "Copy again";

/** The most entries a "Copy again?" names one by one; a whole day copied twice says how many more. */
const REPEATS_NAMED = 5;

/** What the copy's destination already holds: "Breakfast, today already has 1x Poha and 1x Chai." */
export function copyRepeatsText(repeats: readonly MealLog[], toDate: Date, toSlot: MealSlot | null, now: Date): string {
  const titles = repeats.map(mealLineTitle);
  const names =
    titles.length > REPEATS_NAMED
      ? [...titles.slice(0, REPEATS_NAMED - 1), countNoun(titles.length - REPEATS_NAMED + 1, "more item")]
      : titles;
  const list = names.length > 1 ? `${names.slice(0, -1).join(", ")} and ${names.at(-1)!}` : (names[0] ?? "");
  return `${copyPlace(toDate, toSlot, now)} already has ${list}.`;
}

/** The name a saved meal starts with: "My usual breakfast". */
export function defaultMealName(slot: MealSlot): string {
  return `My usual ${slot.label.toLowerCase()}`;
}

/** What a saved meal will hold: "1x Poha, 2x Masala Chai". */
export function savedMealContents(entries: readonly MealLog[]): string {
  return entries.map(mealLineTitle).join(", ");
}

export function savedMealMessage(name: string, itemCount: number): string {
  return `Saved "${name}" (${countNoun(itemCount, "item")})`;
}

/**
 * How much of the day the vitamins card can speak for: "values known for 7 of 9 entries" when every
 * nutrient rests on as many, else their spread: "values known for 1 to 3 of 3 entries, by nutrient".
 */
export function microCoverageLine({ least, most, total }: MicroCoverage): string {
  const entries = `${total} ${nounFor(total, "entry", "entries")}`;
  return least === most
    ? `values known for ${most} of ${entries}`
    : `values known for ${least} to ${most} of ${entries}, by nutrient`;
}

/** Under one nutrient: "known for 2 of 3 entries". */
export function microKnownLine(known: number, total: number): string {
  return `known for ${known} of ${total} ${nounFor(total, "entry", "entries")}`;
}

/** An amount of a micronutrient: a tenth below 100 unless whole, whole from there ("8.4", "17", "1,240"). */
export function microAmount(value: number): string {
  const tenth = Number(formatOneDecimal(value));
  if (value < 100 && !Number.isInteger(tenth)) return formatOneDecimal(value);
  return round(value).toLocaleString("en-US");
}

/** One nutrient against its day: "8.4 / 17 mg", or for a limit "1,240 of max 2,000 mg". */
export function microRowFigure(amount: number, target: number, unit: string, limit: boolean): string {
  const of = limit ? `of max ${microAmount(target)}` : `/ ${microAmount(target)}`;
  return `${microAmount(amount)} ${of} ${unit}`;
}
