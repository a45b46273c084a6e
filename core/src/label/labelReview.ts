// What a nutrition label can hold, and which reading of a misread figure makes it hold. OCR loses
// small decimal points ("8.2 g" read as 82) and reads the unit "g" as a 9 ("60.5 g" as 60.59), so a
// figure the label cannot hold is tried again with those two faults undone.
import { macroKcal } from "../numberInput";

/** What the label's figures are for: 100 g (or 100 ml) of the food, or one serving of it. */
export type LabelBasis = "per100g" | "perServing";

export type LabelFigureKey = "kcal" | "proteinG" | "carbsG" | "fatG" | "fiberG";

export const LABEL_FIGURE_KEYS: readonly LabelFigureKey[] = Object.freeze([
  "kcal",
  "proteinG",
  "carbsG",
  "fatG",
  "fiberG",
]);

/** The figures to check; null (or absent) where the label gave none, which is then left out. */
export type LabelFiguresRead = Partial<Record<LabelFigureKey, number | null>>;

export interface LabelReview {
  /** A figure a misreading explains, to offer in place of what was read (one tap to take it). */
  readonly fixes: Readonly<Partial<Record<LabelFigureKey, number>>>;
  /** What the figures as read break, in words; empty when they are what a label can hold. */
  readonly problems: readonly string[];
}

const MACROS = ["proteinG", "carbsG", "fatG"] as const;
const MASS_KEYS = ["proteinG", "carbsG", "fatG", "fiberG"] as const;
const KCAL_PER_G_MAX = 9;
// Labels round each figure, so their sum may pass the weight by a little.
const ROUNDING_SLACK = 1.01;
// 4/4/9 is close on a label: fibre, polyols and rounding make up the rest.
const KCAL_GAP_MIN = 25;
const KCAL_GAP_SHARE = 0.15;
// A figure written with more decimals than a label prints costs more than one undone misreading.
const OVERPRECISE_COST = 1.5;
// Energy far from the macros is worth undoing up to two misreadings, not a chain of them.
const ENERGY_MISMATCH_COST = 2.5;

interface Reading {
  readonly value: number;
  /** How many misreadings it undoes. */
  readonly cost: number;
}

function decimalsOf(text: string): number {
  const dot = text.indexOf(".");
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The figure as read, and as it would be with a lost decimal point or a "g" read as 9 undone. */
export function labelReadings(value: number): readonly Reading[] {
  const text = String(value);
  const readings = new Map<number, number>();
  const add = (candidate: string, edits: number) => {
    const v = Number(candidate);
    if (candidate === "" || !Number.isFinite(v)) return;
    const cost = edits + (decimalsOf(candidate) > 1 ? OVERPRECISE_COST : 0);
    const known = readings.get(v);
    if (known === undefined || cost < known) readings.set(v, cost);
  };
  const withPoint = (digits: string, edits: number) => {
    add(digits, edits);
    if (!/^\d{2,}$/.test(digits)) return;
    // One or two decimals, as labels print them.
    for (const places of [1, 2]) {
      if (digits.length > places) add(`${digits.slice(0, -places)}.${digits.slice(-places)}`, edits + 1);
    }
  };
  if (!/^\d+(\.\d+)?$/.test(text)) return [{ value, cost: 0 }];
  withPoint(text, 0);
  if (text.length >= 2 && text.endsWith("9")) withPoint(text.slice(0, -1).replace(/\.$/, ""), 1);
  return [...readings].map(([v, cost]) => ({ value: v, cost }));
}

interface Limits {
  /** Grams the figures are for; null when not known (a serving of unknown weight). */
  readonly grams: number | null;
}

function kcalFits(kcal: number, proteinG: number, carbsG: number, fatG: number): boolean {
  const expected = macroKcal(proteinG, carbsG, fatG);
  const gap = Math.abs(kcal - expected);
  return gap <= KCAL_GAP_MIN || gap <= KCAL_GAP_SHARE * Math.max(kcal, expected);
}

type Figures = Partial<Record<LabelFigureKey, number>>;

function weightFaults(f: Figures, { grams }: Limits): number {
  if (grams === null) return 0;
  let faults = 0;
  for (const key of MASS_KEYS) {
    const v = f[key];
    if (v !== undefined && v > grams * ROUNDING_SLACK) faults += 1;
  }
  const sum = MACROS.reduce((s, key) => s + (f[key] ?? 0), 0);
  if (sum > grams * ROUNDING_SLACK) faults += 1;
  if (f.kcal !== undefined && f.kcal > KCAL_PER_G_MAX * grams * ROUNDING_SLACK) faults += 1;
  return faults;
}

function energyFits(f: Figures): boolean | null {
  const { kcal, proteinG, carbsG, fatG } = f;
  if (kcal === undefined || proteinG === undefined || carbsG === undefined || fatG === undefined) return null;
  return kcalFits(kcal, proteinG, carbsG, fatG);
}

/** How far the energy is from 4/4/9 of the macros; 0 when either is not known. */
function energyGap(f: Figures): number {
  const { kcal, proteinG, carbsG, fatG } = f;
  if (kcal === undefined || proteinG === undefined || carbsG === undefined || fatG === undefined) return 0;
  return Math.abs(kcal - macroKcal(proteinG, carbsG, fatG));
}

function gramsText(grams: number, basis: LabelBasis): string {
  return basis === "per100g" ? "100 g" : `a ${String(grams)} g serving`;
}

/** The faults of the figures as read, in words. */
function problemsOf(f: Figures, basis: LabelBasis, limits: Limits): string[] {
  const problems: string[] = [];
  const { grams } = limits;
  if (grams !== null) {
    const of = gramsText(grams, basis);
    const over = MASS_KEYS.filter((key) => (f[key] ?? 0) > grams * ROUNDING_SLACK);
    for (const key of over) problems.push(`${FIGURE_NAMES[key]} ${String(f[key])} g is more than ${of} can hold`);
    const sum = MACROS.reduce((s, key) => s + (f[key] ?? 0), 0);
    if (over.length === 0 && sum > grams * ROUNDING_SLACK) {
      problems.push(`Protein, carbs and fat add up to ${String(Math.round(sum))} g, more than ${of}`);
    }
  }
  if (energyFits(f) === false) {
    const expected = Math.round(macroKcal(f.proteinG ?? 0, f.carbsG ?? 0, f.fatG ?? 0));
    problems.push(`The macros give about ${String(expected)} kcal (4/4/9), not ${String(f.kcal)}`);
  }
  return problems;
}

const FIGURE_NAMES: Readonly<Record<LabelFigureKey, string>> = {
  kcal: "Energy",
  proteinG: "Protein",
  carbsG: "Carbs",
  fatG: "Fat",
  fiberG: "Fibre",
};

/**
 * Checks the label's figures against what a label can hold: no nutrient over the weight the figures
 * are for (100 g, or a serving of known weight), protein, carbs and fat together within it, and the
 * energy near 4/4/9 of the macros. Where another reading of the figures (a lost decimal point, a "g"
 * read as 9) holds where these do not, or prints no more decimals than a label does, that reading is
 * offered; the fewest changes win.
 */
export function reviewLabelFigures(
  read: LabelFiguresRead,
  { basis, servingGrams }: { basis: LabelBasis; servingGrams: number | null },
): LabelReview {
  const limits: Limits = {
    grams: basis === "per100g" ? 100 : servingGrams !== null && servingGrams > 0 ? servingGrams : null,
  };
  const keys = LABEL_FIGURE_KEYS.filter((key) => {
    const v = read[key];
    return v !== null && v !== undefined && Number.isFinite(v);
  });
  const original: Figures = {};
  for (const key of keys) original[key] = read[key] as number;
  const options = keys.map((key) => labelReadings(original[key]!));

  let best: { figures: Figures; rank: readonly number[] } | null = null;
  const chosen: Figures = {};
  const visit = (index: number, cost: number) => {
    if (index === keys.length) {
      const fits = energyFits(chosen);
      const rank = [
        weightFaults(chosen, limits),
        cost + (fits === false ? ENERGY_MISMATCH_COST : 0),
        energyGap(chosen),
      ];
      if (best === null || isBefore(rank, best.rank)) best = { figures: { ...chosen }, rank };
      return;
    }
    const key = keys[index]!;
    for (const reading of options[index]!) {
      chosen[key] = reading.value;
      visit(index + 1, cost + reading.cost);
    }
  };
  visit(0, 0);

  const fixes: Partial<Record<LabelFigureKey, number>> = {};
  const found = best as { figures: Figures } | null;
  if (found !== null) {
    for (const key of keys) {
      const value = found.figures[key];
      if (value !== undefined && value !== original[key]) fixes[key] = value;
    }
  }
  return { fixes, problems: problemsOf(original, basis, limits) };
}

function isBefore(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    if (a[i]! !== b[i]!) return a[i]! < b[i]!;
  }
  return false;
}
