export { type MealLineEntry, type MealLineParse, parseMealLine } from "./parseMealLine";
