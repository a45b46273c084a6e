import type { Micronutrients } from "../nutrition/micronutrients";
import type { DishCourse } from "./dishes/dishRecipe";

export type DietCategory = "veg" | "egg" | "non_veg";

/** Where a food comes from; an absent source reads as the catalogue or a custom food. */
/** `dish`: a cooked dish computed from its standard recipe's IFCT ingredients. */
export type FoodSource = "catalogue" | "custom" | "ifct" | "recipe" | "dish";

export interface FoodItemFields {
  id: string;
  name: string;
  keywords: string;
  category: DietCategory;
  unit: string;
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number;
  ironMg: number;
  calciumMg: number;
  isFrequent: boolean;
  source?: FoodSource;
  /** Grams (millilitres for a drink) in one serving named by `unit`; null or absent when unknown. */
  servingGrams?: number | null;
  /** Per serving; known values only. */
  micros?: Micronutrients;
  /** Other names and spellings people search by (ven pongal, mutter paneer, ghiya); absent when none. */
  aliases?: readonly string[];
  /** The name in Devanagari; absent when unknown. */
  nameHi?: string;
  /** A computed dish's course (dal, bread, drink, …): which household measures fit it. */
  course?: DishCourse;
}

/** One serving of a food; every nutrient is per serving named by `unit`. Immutable. */
export class FoodItem implements FoodItemFields {
  readonly id: string;
  readonly name: string;
  readonly keywords: string;
  readonly category: DietCategory;
  readonly unit: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
  readonly ironMg: number;
  readonly calciumMg: number;
  readonly isFrequent: boolean;
  readonly source?: FoodSource;
  readonly servingGrams?: number | null;
  readonly micros?: Micronutrients;
  readonly aliases?: readonly string[];
  readonly nameHi?: string;
  readonly course?: DishCourse;

  constructor(fields: FoodItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.keywords = fields.keywords;
    this.category = fields.category;
    this.unit = fields.unit;
    this.kcal = fields.kcal;
    this.proteinG = fields.proteinG;
    this.carbsG = fields.carbsG;
    this.fatG = fields.fatG;
    this.fiberG = fields.fiberG;
    this.ironMg = fields.ironMg;
    this.calciumMg = fields.calciumMg;
    this.isFrequent = fields.isFrequent;
    // Only set when given, so a food built without them has exactly the fields it always had.
    if (fields.source !== undefined) this.source = fields.source;
    if (fields.servingGrams !== undefined) this.servingGrams = fields.servingGrams;
    if (fields.micros !== undefined) this.micros = Object.freeze({ ...fields.micros });
    if (fields.aliases !== undefined) this.aliases = Object.freeze([...fields.aliases]);
    if (fields.nameHi !== undefined) this.nameHi = fields.nameHi;
    if (fields.course !== undefined) this.course = fields.course;
    Object.freeze(this);
  }
}
