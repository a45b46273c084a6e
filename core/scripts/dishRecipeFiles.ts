// The recipe files of core/src/food/dishes/recipes/: every module there, found by reading the folder,
// so a new file is picked up without a list to edit.
/* eslint-disable quenlo/layers -- a build tool that runs in Node and is never bundled */
import { readdirSync } from "node:fs";

/* eslint-enable quenlo/layers */
import type { DishRecipe } from "../src/food/dishes/dishRecipe";

/** The folder's modules, in name order; tests and other files beside them are not recipes. */
export function recipeFileNames(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name))
    .sort();
}

/** A module's recipes; a recipe file exports them as `recipes`. */
export function recipesOf(file: string, module: unknown): readonly DishRecipe[] {
  const recipes = (module as { recipes?: unknown }).recipes;
  if (!Array.isArray(recipes)) throw new Error(`${file} exports no \`recipes\` list`);
  return recipes as readonly DishRecipe[];
}
