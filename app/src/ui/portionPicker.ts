// What the portion picker offers for a unit, and how an amount carries over when the unit changes.
// Pure: the units and their weights come from core.
import {
  type FoodItem,
  type FoodUnit,
  GRAMS_RULE,
  type InputRule,
  MILLILITRES_RULE,
  PORTION_RULE,
  roundHalfAwayFromZero,
  servingsFor,
  unitsFor,
} from "@quenlo/core";

/** The portion counts offered for a counted unit (a serving, a katori, a piece). */
export const PORTION_COUNTS: readonly number[] = Object.freeze([0.5, 1, 1.5, 2, 3, 4]);

/** The weights or volumes offered for grams and millilitres. */
export const MEASURE_AMOUNTS: readonly number[] = Object.freeze([50, 100, 150, 200, 250]);

const MEASURE_RULES: Readonly<Record<string, InputRule>> = Object.freeze({ g: GRAMS_RULE, ml: MILLILITRES_RULE });

/** Grams and millilitres are typed as weights; every other unit is a count of it. */
export function isMeasureUnit(unitId: string): boolean {
  return unitId in MEASURE_RULES;
}

/** What the typed amount may hold in this unit. */
export function amountRuleFor(unitId: string): InputRule {
  return MEASURE_RULES[unitId] ?? PORTION_RULE;
}

/** The quick amounts for this unit. */
export function amountChoicesFor(unitId: string): readonly number[] {
  return isMeasureUnit(unitId) ? MEASURE_AMOUNTS : PORTION_COUNTS;
}

/** A quick amount's label: "1.5x" for a count (as the search sheet writes portions), "150 g" for a weight. */
export function amountChoiceLabel(unitId: string, amount: number): string {
  return isMeasureUnit(unitId) ? `${amount} ${unitId}` : `${String(amount)}x`;
}

/** The units of a food, never empty: a food always has its own serving. */
export function unitChoices(food: FoodItem): readonly FoodUnit[] {
  const units = unitsFor(food);
  return units.length > 0 ? units : [{ id: "serving", label: food.unit, grams: food.servingGrams ?? null }];
}

function clampToRule(rule: InputRule, value: number): number {
  if (rule.kind !== "number") return value;
  return Math.min(Math.max(value, rule.min), rule.max);
}

/** A weight to the gram, a count to a tenth. */
function tidy(unitId: string, value: number): number {
  return isMeasureUnit(unitId) ? roundHalfAwayFromZero(value) : roundHalfAwayFromZero(value * 10) / 10;
}

/**
 * The amount in `toUnitId` that holds as much food as `amount` of `fromUnitId`, rounded to what the
 * field shows and kept in the new unit's range. Where the two units cannot be compared, the new unit's
 * plain default: one of it, or 100 g / 100 ml.
 */
export function carriedAmount(food: FoodItem, fromUnitId: string, amount: number, toUnitId: string): number {
  if (fromUnitId === toUnitId) return amount;
  const fallback = isMeasureUnit(toUnitId) ? 100 : 1;
  const servings = servingsFor(food, fromUnitId, amount);
  const perOne = servingsFor(food, toUnitId, 1);
  if (!Number.isFinite(servings) || !Number.isFinite(perOne) || !(perOne > 0) || !(servings > 0)) return fallback;
  return clampToRule(amountRuleFor(toUnitId), tidy(toUnitId, servings / perOne));
}

/**
 * The amount a unit chip sets: one of a counted unit (a katori chip means one katori, whatever was
 * there before), and for grams or millilitres the weight of the portion as it stood.
 */
export function unitChipAmount(food: FoodItem, fromUnitId: string, amount: number, toUnitId: string): number {
  if (fromUnitId === toUnitId) return amount;
  return isMeasureUnit(toUnitId) ? carriedAmount(food, fromUnitId, amount, toUnitId) : 1;
}
