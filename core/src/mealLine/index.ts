export { type MealLineEntry, type MealLineMeal, type MealLineParse, parseMealLine } from "./parseMealLine";
