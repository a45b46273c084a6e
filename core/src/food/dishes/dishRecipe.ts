// A cooked dish written as a standard home recipe: what goes into one batch, by IFCT 2017 food code
// and raw grams, and what the batch weighs once cooked. The nutrients are worked out from these by
// the dish build script, never typed by hand.

export type DishRegion = "north" | "south" | "east" | "west" | "north_east" | "pan_india";

export type DishCourse =
  | "breakfast"
  | "dal"
  | "sabzi"
  | "curry"
  | "rice"
  | "bread"
  | "snack"
  | "street_food"
  | "chutney"
  | "raita"
  | "pickle_papad"
  | "sweet"
  | "drink"
  | "soup_salad";

/** An ingredient: an IFCT 2017 food code (e.g. "A015"), or water and salt, which the tables leave out. */
export type IngredientCode = string | "WATER" | "SALT";

export interface DishRecipe {
  /** Stable for good once shipped: logged entries name it. Lower snake case, e.g. "rasam". */
  id: string;
  /** The name shown, as most people write it, e.g. "Rasam". */
  name: string;
  /** Other names and spellings across languages, e.g. ["Saaru", "Chaaru", "Tomato rasam"]. */
  names: readonly string[];
  /** The name in Devanagari, e.g. "रसम". */
  hindi: string;
  region: DishRegion;
  course: DishCourse;
  diet: "veg" | "egg" | "non_veg";
  /** One batch: [code, raw grams], oil, ghee, sugar and salt included. */
  ingredients: readonly (readonly [IngredientCode, number])[];
  /** What the whole batch weighs cooked (millilitres for a drink). */
  cookedGrams: number;
  /** One serving in household units: e.g. { label: "1 katori (150g)", grams: 150 }. */
  serving: { label: string; grams: number };
  /** Searchable words besides the names: main ingredients and what people call the kind of dish. */
  keywords: readonly string[];
}
