/** What a serving's text ("2 idlis (80g)", "1 glass (250ml)", "180g cooked") says about its size. */
export interface ServingText {
  /** The leading count ("2" of "2 idlis"); null when the text starts with no count. */
  count: number | null;
  /** The measure words after the count, lower-cased ("idlis", "small bowl"); null when none. */
  word: string | null;
  /** Grams or millilitres of the whole serving; null when the text states none, or several. */
  amount: number | null;
  /** True when the amount is in millilitres. */
  volume: boolean;
  /** "raw" or "dry" when the amount is weighed before cooking ("50g raw"); null otherwise. */
  basis: "raw" | "dry" | null;
}

const AMOUNT = /(\d+(?:\.\d+)?)\s*(g|ml)\b/gi;
const LEADING_COUNT = /^\s*(\d+(?:\.\d+)?)\s+([a-z][a-z ]*?)\s*(?:\(|$)/i;

export function parseServingText(unit: string): ServingText {
  const amounts = [...unit.matchAll(AMOUNT)];
  // "2 pav + 200g bhaji" weighs only one part of the plate, so it states no weight of the serving.
  const single = amounts.length === 1 && !unit.includes("+") ? amounts[0] : undefined;
  const match = LEADING_COUNT.exec(unit);
  // "100 g" is an amount, not a count of something.
  const lead = match && !/^(g|ml)$/i.test(match[2] ?? "") ? match : null;
  const basis = /\braw\b/i.test(unit) ? "raw" : /\bdry\b/i.test(unit) ? "dry" : null;
  return {
    count: lead ? Number(lead[1]) : null,
    word: lead?.[2] ? lead[2].toLowerCase() : null,
    amount: single ? Number(single[1]) : null,
    volume: single ? single[2]?.toLowerCase() === "ml" : false,
    basis,
  };
}

/** Grams (or millilitres) in one serving as its text states them; null when it states no single weight. */
export function servingGramsFromUnit(unit: string): number | null {
  return parseServingText(unit).amount;
}
