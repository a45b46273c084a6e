// Writes core/src/food/dishes/dishTable.ts from every recipe file under core/src/food/dishes/recipes/:
// `npm run build:dishes -w core`. How the nutrients are worked out is in ./dishTable.ts.
/* eslint-disable quenlo/layers -- a build tool that runs in Node and is never bundled */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/* eslint-enable quenlo/layers */
import { foodCatalogue } from "../src/food/foodCatalogue";
import { ifctRows } from "../src/food/ifct/ifctTable";
import { recipeFileNames, recipesOf } from "./dishRecipeFiles";
import { buildDishModule } from "./dishTable";

const dir = fileURLToPath(new URL("../src/food/dishes/recipes/", import.meta.url));
const recipeFiles = await Promise.all(
  recipeFileNames(dir).map(async (file) => ({
    file,
    recipes: recipesOf(file, await import(pathToFileURL(join(dir, file)).href)),
  })),
);
const text = buildDishModule({ recipeFiles, ifctRows, takenIds: new Set(foodCatalogue.map((f) => f.id)) });
const out = fileURLToPath(new URL("../src/food/dishes/dishTable.ts", import.meta.url));
writeFileSync(out, text);
const count = recipeFiles.reduce((n, f) => n + f.recipes.length, 0);
console.log(`wrote ${out} (${String(count)} dishes from ${String(recipeFiles.length)} files)`);
