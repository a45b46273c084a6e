/*
 * Keeps the account's recipes in memory as a frozen list read from the recipes table, and writes
 * changes through the record journal. A save or an update checks the input, works out the food
 * from its ingredients, writes the row and then loads the list again, so the list follows the
 * table and is not patched by hand. The methods that look a recipe up do so in that list, so load
 * has to run before they can find anything.
 */
import { type FoodItem, MAX_RECIPE_INGREDIENTS, recipeFood, type RecipeInput, recipeNutrition } from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import { TABLE_RECIPES } from "../schema";
import type { RecordJournal } from "../sync/recordJournal";
import { type Recipe, recipeOfRow, recipeRow } from "./recipeRows";

export type FoodLookup = (id: string) => FoodItem | undefined;

/**
 * Throws a RangeError for input that cannot make a recipe, before anything is worked out or
 * written. The result is a copy with the name trimmed.
 */
function checkedInput(input: RecipeInput): RecipeInput {
  const name = input.name.trim();
  if (name === "") throw new RangeError("a recipe needs a name");
  if (input.ingredients.length === 0) throw new RangeError("a recipe needs an ingredient");
  if (input.ingredients.length > MAX_RECIPE_INGREDIENTS) throw new RangeError("a recipe has too many ingredients");
  const positive = (value: number | null) => value !== null && Number.isFinite(value) && value > 0;
  // One of the two is enough. A null, zero, negative or non-finite value counts as not given, so a
  // yield of 0 with 4 servings passes and a yield of 0 with null servings throws.
  if (!positive(input.yieldGrams) && !positive(input.servings)) {
    throw new RangeError("a recipe needs its cooked weight or its number of servings");
  }
  // An amount of 0 is accepted; NaN and infinities are refused along with negative amounts.
  if (input.ingredients.some((item) => !Number.isFinite(item.amount) || item.amount < 0)) {
    throw new RangeError("an ingredient's amount cannot be negative");
  }
  // The ingredients are copied one by one, so a caller that goes on editing its own list does not
  // change what is being saved.
  return { ...input, name, ingredients: input.ingredients.map((item) => ({ ...item })) };
}

/**
 * The account's recipes, each kept with the food it was worked out to when saved. Editing one works
 * it out again under the same food id; entries logged from it keep their own values.
 */
export class RecipeStore {
  recipes: readonly Recipe[] = [];

  async load(db: SqlDatabase | null): Promise<void> {
    const rows = db ? await db.query(TABLE_RECIPES, { orderBy: "created_at_ms, id" }) : [];
    const recipes: Recipe[] = [];
    for (const row of rows) {
      const recipe = recipeOfRow(row);
      // A row that cannot be read is skipped in the list only; it stays in the table.
      if (recipe) recipes.push(recipe);
    }
    this.recipes = Object.freeze(recipes);
  }

  find(foodId: string): Recipe | undefined {
    return this.recipes.find((recipe) => recipe.food.id === foodId);
  }

  async save(
    journal: RecordJournal | null,
    nowMs: number,
    input: RecipeInput,
    foodById: FoodLookup,
  ): Promise<FoodItem> {
    if (!journal) throw new Error("no account is open");
    const checked = checkedInput(input);
    // Two ids are drawn: this one, with its prefix, becomes the food's id and the row's id, and
    // the one passed to put below is the record's. Later edits and deletes go by the food id.
    const food = recipeFood(`recipe_${journal.newId()}`, checked, recipeNutrition(checked, foodById));
    await journal.change((change) => change.put("recipe", journal.newId(), recipeRow({ food, input: checked }, nowMs)));
    await this.load(journal.db);
    return this.find(food.id)?.food ?? food;
  }

  /** Works the recipe out again from its new ingredients; null when it is gone (deleted meanwhile). */
  async update(
    journal: RecordJournal | null,
    foodId: string,
    input: RecipeInput,
    foodById: FoodLookup,
  ): Promise<FoodItem | null> {
    const held = this.find(foodId);
    // This comes before the input is checked, so a recipe that is gone gives null even when the
    // new input is invalid.
    if (!journal || !held) return null;
    const checked = checkedInput(input);
    const food = recipeFood(foodId, checked, recipeNutrition(checked, foodById));
    // A Recipe does not carry its creation time, so it is read back from the row. Writing a new
    // time would move the recipe in the list, which is sorted by it.
    const [stored] = await journal.db.query(TABLE_RECIPES, {
      columns: ["created_at_ms"],
      where: "id = ?",
      whereArgs: [foodId],
    });
    const createdAtMs = typeof stored?.["created_at_ms"] === "number" ? stored["created_at_ms"] : 0;
    const kept = await journal.change((change) =>
      change.replaceById("recipe", foodId, recipeRow({ food, input: checked }, createdAtMs)),
    );
    // The list is read again even when nothing was replaced, so a recipe that has gone from the
    // table leaves the list too.
    await this.load(journal.db);
    return kept ? (this.find(foodId)?.food ?? food) : null;
  }

  async delete(journal: RecordJournal | null, foodId: string): Promise<void> {
    if (!journal) return;
    await journal.change((change) => change.remove("recipe", "id = ?", [foodId]));
    await this.load(journal.db);
  }
}
