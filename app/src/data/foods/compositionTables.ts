// The foods that come from IFCT 2017: its own table and the dishes computed from it. One chunk of the web
// build, fetched after start; a build without IFCT data bundles ./noCompositionTables in its place.
export { dishFoodById, dishFoods, dishRecipeById } from "@quenlo/core/src/food/dishes";
export { ifctFoodById, ifctFoods } from "@quenlo/core/src/food/ifct";
