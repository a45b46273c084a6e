import { type MicroKey, microKeys, type Micronutrients } from "../../nutrition/micronutrients";
import { type DietCategory, FoodItem } from "../foodItem";
import { ifctRows } from "./ifctTable";

export const IFCT_ID_PREFIX = "ifct_";

const diets: Readonly<Record<string, DietCategory>> = { v: "veg", e: "egg", n: "non_veg" };
// code, name, Hindi name, local names, group, diet, g or ml, kcal, protein, carbs, fat, fibre; then micronutrients
const FIXED_FIELDS = 12;

// Food groups the table weighs raw that are eaten cooked: grains, dals, vegetables, eggs, meat, fish.
const COOKED_BEFORE_EATING = /^[ABCDFJMNOPQRS]/;
const SAYS_ITS_STATE = /\b(raw|dry|boiled|cooked|fried|roasted)\b/i;

/**
 * "Ladies finger, raw (Bhindi)": the English name, marked raw where the food is eaten cooked (so a dal
 * weighed dry is never read as a katori of cooked dal), with the Hindi one where it says something more.
 */
function displayName(code: string, english: string, hindi: string): string {
  const marked = COOKED_BEFORE_EATING.test(code) && !SAYS_ITS_STATE.test(english) ? `${english}, raw` : english;
  if (hindi === "" || english.toLowerCase().includes(hindi.toLowerCase())) return marked;
  return `${marked} (${hindi})`;
}

function decode(line: string): FoodItem {
  const f = line.split("|");
  const at = (i: number): string => f[i] ?? "";
  const num = (i: number): number => Number(at(i));
  const english = at(1);
  const names = at(3);
  const localNames = names === "" ? [] : names.split(";");
  // Hyphenated names ("Chan-ki-dal") are also found as words.
  const spelled = localNames.filter((n) => n.includes("-")).map((n) => n.replace(/-+/g, " "));
  const micros: Micronutrients = {};
  microKeys.forEach((key: MicroKey, i) => {
    const text = at(FIXED_FIELDS + i);
    if (text !== "") micros[key] = Number(text);
  });
  const known = Object.keys(micros).length > 0;
  return new FoodItem({
    id: IFCT_ID_PREFIX + at(0),
    name: displayName(at(0), english, at(2)),
    keywords: [english, ...localNames, ...spelled, at(4)].join(", "),
    category: diets[at(5)] ?? "veg",
    unit: at(6) === "ml" ? "100 ml" : "100 g",
    kcal: num(7),
    proteinG: num(8),
    carbsG: num(9),
    fatG: num(10),
    fiberG: num(11),
    ironMg: micros.ironMg ?? 0,
    calciumMg: micros.calciumMg ?? 0,
    isFrequent: false,
    source: "ifct",
    servingGrams: 100,
    ...(known ? { micros } : {}),
  });
}

let decoded: { foods: readonly FoodItem[]; byId: ReadonlyMap<string, FoodItem> } | null = null;

function table() {
  if (decoded === null) {
    const foods = Object.freeze(ifctRows.map(decode));
    decoded = { foods, byId: new Map(foods.map((food) => [food.id, food])) };
  }
  return decoded;
}

/** The IFCT 2017 foods, per 100 g (or 100 ml), in code order; decoded on first use, then kept. */
export function ifctFoods(): readonly FoodItem[] {
  return table().foods;
}

export function ifctFoodById(id: string): FoodItem | undefined {
  return id.startsWith(IFCT_ID_PREFIX) ? table().byId.get(id) : undefined;
}
