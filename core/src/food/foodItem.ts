export type DietCategory = "veg" | "egg" | "non_veg";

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
    Object.freeze(this);
  }
}
