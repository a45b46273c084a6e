// The dishes computed from their IFCT 2017 recipes: a separate entry of the core, loaded where it is asked for.
export { dishFoodById, dishFoods, dishRecipeById } from "./dishFoods";
