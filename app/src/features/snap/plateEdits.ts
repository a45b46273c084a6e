// The Snap tab's plate: the dishes a photo gave, as the user corrects them. Every edit answers a new
// plate and leaves the old one alone, so the tab can hand the same values to the screen and the log.
import { FoodItem } from "@quenlo/core";

import type { PlateRecognitionResult } from "@/services";
import { foodForHint } from "@/services/recognition/hintMatch";
import { asDietCategory } from "@/services/recognition/plateAnswer";

export interface PlateEntry {
  readonly food: FoodItem;
  /** Portion multiplier; 1 is one serving of the food's unit. */
  readonly qty: number;
  /** The food's figures are typical values standing in for a dish nobody knows; the card says so. */
  readonly estimated: boolean;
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
    plateItems: result.suggested.map((food) => ({
      food,
      qty: 1,
      estimated: result.estimatedIds?.includes(food.id) === true,
    })),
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
  return items.map((e, i) => (i === index ? { ...e, qty } : e));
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
      plateItems: items.map((e, i) => (i === replaceIndex ? { food, qty, estimated: false } : e)),
      detectedTags: [food.name],
    };
  }
  const plateItems = [...items, { food, qty, estimated: false }];
  return { ...state, plateItems, detectedTags: plateItems.length === 1 ? [food.name] : state.detectedTags };
}

export interface ChipFoodSources {
  /** The store's food search with its default options. */
  searchFoods(query: string): readonly FoodItem[];
  dietPref: string;
  nowMs: number;
}

export interface ChipChoice {
  readonly food: FoodItem;
  /** No food matched: `food` is a stand-in with typical values. */
  readonly estimated: boolean;
}

/**
 * The food a chip or hint names: the search's match for its words, else a one-serving stand-in with
 * typical values for an Indian dish, so the plate is never left without a guess.
 */
export function chooseChipFood(text: string, sources: ChipFoodSources): ChipChoice {
  const found = foodForHint(text, sources.searchFoods(text));
  if (found) return { food: found, estimated: false };
  return { food: standInDish(text, sources), estimated: true };
}

function standInDish(text: string, sources: ChipFoodSources): FoodItem {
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
export function applyAlternativeChip(
  state: PlateState,
  text: string,
  chosen: FoodItem,
  { estimated = false }: { estimated?: boolean } = {},
): PlateState {
  const first = state.plateItems[0];
  const previousName = first ? first.food.name : null;
  const plateItems = first
    ? state.plateItems.map((e, i) => (i === 0 ? { food: chosen, qty: e.qty, estimated } : e))
    : [{ food: chosen, qty: 1, estimated }];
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

/** The four figures a user can set for a dish the catalogue does not know, per serving. */
export interface DishFigures {
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
}

/** The entry's dish with the user's own figures; they are no longer a guess. */
export function setEntryFigures(items: readonly PlateEntry[], index: number, figures: DishFigures): PlateEntry[] {
  return items.map((e, i) =>
    i === index ? { food: new FoodItem({ ...e.food, ...figures }), qty: e.qty, estimated: false } : e,
  );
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
