// The Snap tab's plate: the dishes a photo gave, as the user corrects them. Every edit answers a new
// plate and leaves the old one alone, so the tab can hand the same values to the screen and the log.
import { FoodItem } from "@quenlo/core";

import type { PlateRecognitionResult } from "@/services";
import { asDietCategory } from "@/services/recognition/plateAnswer";

export interface PlateEntry {
  readonly food: FoodItem;
  /** Portion multiplier; 1 is one serving of the food's unit. */
  readonly qty: number;
}

export interface PlateState {
  readonly plateItems: readonly PlateEntry[];
  /** What the viewfinder badges show. */
  readonly detectedTags: readonly string[];
  /** Dish names offered as switch chips. */
  readonly alternatives: readonly string[];
}

export const SNAP_START_TAG = "Snap any meal, dessert, or drink";

/** One tap on plus or minus. */
export const QTY_STEP = 0.5;

export const emptyPlate: PlateState = Object.freeze({
  plateItems: Object.freeze([]),
  detectedTags: Object.freeze([SNAP_START_TAG]),
  alternatives: Object.freeze([]),
});

/** The plate a recognition gave: each suggested dish once, at one serving. */
export function plateFromRecognition(result: PlateRecognitionResult): PlateState {
  return {
    plateItems: result.suggested.map((food) => ({ food, qty: 1 })),
    detectedTags: [...result.detectedTags],
    alternatives: [...result.alternatives],
  };
}

/** The entry's portion moved by `delta`; an entry that reaches 0 or less leaves the plate. */
export function stepPlateQty(items: readonly PlateEntry[], index: number, delta: number): PlateEntry[] {
  const entry = items[index];
  if (!entry) return [...items];
  const qty = entry.qty + delta;
  if (qty <= 0) return removePlateEntry(items, index);
  return items.map((e, i) => (i === index ? { food: e.food, qty } : e));
}

export function removePlateEntry(items: readonly PlateEntry[], index: number): PlateEntry[] {
  return items.filter((_e, i) => i !== index);
}

/**
 * A dish handed back by the food search. With `replaceIndex` inside the plate it takes that entry's
 * place and alone names the plate; otherwise it is added, and names the plate when it is the only dish.
 */
export function pickIntoPlate(state: PlateState, food: FoodItem, qty: number, replaceIndex: number | null): PlateState {
  const items = state.plateItems;
  if (replaceIndex !== null && replaceIndex >= 0 && replaceIndex < items.length) {
    return {
      ...state,
      plateItems: items.map((e, i) => (i === replaceIndex ? { food, qty } : e)),
      detectedTags: [food.name],
    };
  }
  const plateItems = [...items, { food, qty }];
  return { ...state, plateItems, detectedTags: plateItems.length === 1 ? [food.name] : state.detectedTags };
}

export interface ChipFoodSources {
  /** The store's food search with its default options. */
  searchFoods(query: string): readonly FoodItem[];
  dietPref: string;
  nowMs: number;
}

/**
 * The food a chip or hint names: the search's first match, else a one-serving stand-in with typical
 * values for an Indian dish, so the plate is never left without a guess.
 */
export function alternativeChipFood(text: string, sources: ChipFoodSources): FoodItem {
  const found = sources.searchFoods(text)[0];
  if (found) return found;
  return new FoodItem({
    id: `alt_${sources.nowMs}`,
    name: text,
    keywords: text.toLowerCase(),
    category: asDietCategory(sources.dietPref),
    unit: "1 serving",
    kcal: 165,
    proteinG: 4.5,
    carbsG: 22,
    fatG: 6,
    fiberG: 3.5,
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: false,
  });
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Switches the plate's first dish to `chosen` (the food for chip `text`), keeping its portion. The
 * chip goes; the dish it replaced becomes the first chip, so the user can switch back.
 */
export function applyAlternativeChip(state: PlateState, text: string, chosen: FoodItem): PlateState {
  const first = state.plateItems[0];
  const previousName = first ? first.food.name : null;
  const plateItems = first
    ? state.plateItems.map((e, i) => (i === 0 ? { food: chosen, qty: e.qty } : e))
    : [{ food: chosen, qty: 1 }];
  const alternatives = state.alternatives.filter((a) => !sameText(a, text) && !sameText(a, chosen.name));
  if (
    previousName !== null &&
    !sameText(previousName, chosen.name) &&
    !alternatives.some((a) => sameText(a, previousName))
  ) {
    alternatives.unshift(previousName);
  }
  return { plateItems, alternatives, detectedTags: [chosen.name] };
}

export interface PlateTotals {
  kcal: number;
  proteinG: number;
}

/** Sums over the plate at each entry's portion, unrounded. */
export function plateTotals(items: readonly PlateEntry[]): PlateTotals {
  let kcal = 0;
  let proteinG = 0;
  for (const { food, qty } of items) {
    kcal += food.kcal * qty;
    proteinG += food.proteinG * qty;
  }
  return { kcal, proteinG };
}
