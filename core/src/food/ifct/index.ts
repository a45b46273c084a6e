// The IFCT 2017 foods: a separate entry of the core, so the table is loaded only where it is asked for.
export { IFCT_ID_PREFIX, ifctFoodById, ifctFoods } from "./ifctFoods";
