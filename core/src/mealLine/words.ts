// How the words of a meal line are compared: a folded spelling that forgives the usual ways of writing
// Hindi in Latin letters, singular forms, and the small vocabulary of amounts, measures and joins.

/**
 * A spelling with the usual variants folded together: long vowels as short ones, "w" as "v", an "h"
 * after a consonant dropped, doubled letters as one ("chhaas" and "chaas", "gilaas" and "gilas").
 */
export function fold(word: string): string {
  let w = word.toLowerCase();
  w = w.replace(/aa/g, "a").replace(/ee/g, "i").replace(/ii/g, "i").replace(/oo/g, "u").replace(/uu/g, "u");
  w = w.replace(/ph/g, "f").replace(/w/g, "v").replace(/z/g, "j").replace(/q/g, "k");
  w = w.replace(/([bcdgjkpst])h+/g, "$1");
  w = w.replace(/(.)\1+/g, "$1");
  if (w.length > 2) w = w.replace(/y$/, "i");
  return w;
}

// Short forms people write for the same word.
const SAME_WORD: Readonly<Record<string, string>> = {
  vegetable: "veg",
  vegetables: "veg",
  veggie: "veg",
  veggies: "veg",
  mixed: "mix",
};

// Everyday Hindi words for foods and their English ones, read as one word on both sides, so "dahi
// chawal" finds "Curd Rice" and "nariyal pani" "Coconut Water".
// prettier-ignore
const SAME_FOOD: readonly (readonly [string, readonly string[]])[] = [
  ["egg", ["anda", "ande", "anday", "andaa", "andey"]],
  ["milk", ["doodh", "dudh", "dood"]],
  ["rice", ["chawal", "chaawal", "chaval", "chawl"]],
  ["curd", ["dahi", "dahee"]],
  ["potato", ["aloo", "alu", "aaloo", "batata"]],
  ["onion", ["pyaz", "pyaaz", "piyaz", "kanda"]],
  ["cauliflower", ["gobhi", "gobi", "phoolgobhi"]],
  ["banana", ["kela", "kele", "kelaa"]],
  ["apple", ["seb", "saeb"]],
  ["mango", ["aam"]],
  ["water", ["pani", "paani"]],
  ["coconut", ["nariyal", "nariyel"]],
  ["sugar", ["cheeni", "chini", "shakkar"]],
  ["butter", ["makhan", "makkhan"]],
  ["chicken", ["murgh", "murg", "murga"]],
  ["fish", ["machli", "machhli", "macchi", "machchi"]],
  ["mutton", ["gosht"]],
  ["spinach", ["palak"]],
  ["peas", ["matar", "mutter", "mattar"]],
  ["pickle", ["achar", "achaar", "aachar"]],
  ["buttermilk", ["chaas", "chhaas", "chaach", "chhach", "chhaachh", "chach", "mattha"]],
  ["almond", ["badam", "badaam"]],
  ["walnut", ["akhrot"]],
  ["cashew", ["kaju"]],
];

/** The folded singular without the same-food table, by which the table itself is keyed. */
function baseKey(word: string): string {
  let w = word.toLowerCase();
  w = SAME_WORD[w] ?? w;
  if (w.length >= 5 && /(iyan|iyaan|iyon|iyaa)$/.test(w)) return fold(w.replace(/(iyan|iyaan|iyon|iyaa)$/, "i"));
  if (w.length >= 5 && w.endsWith("oes")) w = w.slice(0, -2);
  else if (w.length >= 4 && w.endsWith("s") && !w.endsWith("ss")) w = w.slice(0, -1);
  w = fold(w);
  if (w.length >= 4 && w.endsWith("e")) w = `${w.slice(0, -1)}a`;
  return w;
}

const sameFood = new Map<string, string>();
for (const [english, hindi] of SAME_FOOD) for (const h of hindi) sameFood.set(baseKey(h), baseKey(english));

/**
 * The folded singular, English plurals ("rotis", "tomatoes") and Hindi ones ("samose", "rotiyan")
 * alike, with an everyday Hindi food word read as its English one.
 */
export function wordKey(word: string): string {
  const key = baseKey(word);
  return sameFood.get(key) ?? key;
}

export type MeasureWord =
  | "katori"
  | "small_katori"
  | "bowl"
  | "plate"
  | "glass"
  | "cup"
  | "tbsp"
  | "tsp"
  | "piece"
  | "slice"
  | "scoop"
  | "g"
  | "kg"
  | "ml"
  | "l";

// prettier-ignore
const MEASURE_SPELLINGS: Readonly<Record<MeasureWord, readonly string[]>> = {
  katori: ["katori", "katoris", "katoree", "kathori", "katori", "katoriyan", "vati", "vatis"],
  small_katori: [],
  bowl: ["bowl", "bowls", "katora", "katore", "katoras"],
  plate: ["plate", "plates", "plet", "plat"],
  glass: ["glass", "glasses", "glas", "gilas", "gilaas", "gilass", "gilaas"],
  cup: ["cup", "cups", "kap", "kop", "teacup", "teacups", "mug", "mugs"],
  tbsp: ["tbsp", "tbs", "tablespoon", "tablespoons", "chammach", "chamach", "chamch", "chammch", "spoon", "spoons", "chammache"],
  tsp: ["tsp", "teaspoon", "teaspoons"],
  piece: ["piece", "pieces", "pc", "pcs", "nag", "pis", "pees", "tukda", "tukde", "tukdaa", "nos"],
  slice: ["slice", "slices", "slais", "slaais"],
  scoop: ["scoop", "scoops", "skup"],
  g: ["g", "gm", "gms", "gram", "grams", "gr", "grm", "graam", "gramme", "grammes"],
  kg: ["kg", "kgs", "kilo", "kilos", "kilogram", "kilograms"],
  ml: ["ml", "mls", "millilitre", "milliliter", "millilitres", "milliliters", "mili"],
  l: ["l", "ltr", "litre", "liter", "litres", "liters", "litar", "leetar"],
};

const measureByWord = new Map<string, MeasureWord>();
for (const [measure, spellings] of Object.entries(MEASURE_SPELLINGS) as [MeasureWord, readonly string[]][]) {
  for (const s of spellings) measureByWord.set(fold(s), measure);
}

export function measureOf(word: string): MeasureWord | null {
  return measureByWord.get(fold(word)) ?? null;
}

// prettier-ignore
const NUMBER_SPELLINGS: readonly (readonly [number, readonly string[]])[] = [
  [1, ["one", "a", "an", "ek", "aek", "single"]],
  [2, ["two", "do", "couple", "dono"]],
  [3, ["three", "teen", "tin"]],
  [4, ["four", "char", "chaar"]],
  [5, ["five", "panch", "paanch", "pach", "paach"]],
  [6, ["six", "chhe", "chhah", "chah", "che"]],
  [7, ["seven", "saat", "sat"]],
  [8, ["eight", "aath", "ath"]],
  [9, ["nine", "nau"]],
  [10, ["ten", "das"]],
  [11, ["eleven", "gyarah", "gyaarah", "gyara"]],
  [12, ["twelve", "barah", "baarah", "bara", "dozen", "darjan"]],
  [100, ["hundred", "sau"]],
  [0.5, ["half", "aadha", "adha", "aadhi", "adhi", "aadhe", "adhe", "aadhaa"]],
  [0.25, ["quarter"]],
  [1.5, ["dedh", "derh", "dhedh"]],
  [2.5, ["dhai", "dhaai", "dhaee", "adhai", "arhai"]],
];

const numberByWord = new Map<string, number>();
for (const [value, spellings] of NUMBER_SPELLINGS) for (const s of spellings) numberByWord.set(fold(s), value);

export function numberWordOf(word: string): number | null {
  return numberByWord.get(fold(word)) ?? null;
}

/** "dozen" and "sau" count the number before them: "half dozen" is 6, "do sau" 200. */
export function isMultiplierWord(word: string): boolean {
  return ["dozen", "darjan", "hundred", "sau"].map(fold).includes(fold(word));
}

/** Words that change the number after them: "sawa do" is 2¼, "saadhe teen" 3½, "paune ek" ¾. */
const NUMBER_SHIFTS = new Map<string, number>([
  ...["sawa", "sava", "savaa"].map((s) => [fold(s), 0.25] as const),
  ...["saadhe", "sadhe", "sade", "saade", "sarhe"].map((s) => [fold(s), 0.5] as const),
  ...["paune", "pone", "paun", "paune"].map((s) => [fold(s), -0.25] as const),
]);

export function numberShiftOf(word: string): number | null {
  return NUMBER_SHIFTS.get(fold(word)) ?? null;
}

/** "small katori", "chhoti katori": the smaller household katori. */
export function isSmallWord(word: string): boolean {
  return ["small", "chhoti", "choti", "chhota", "chota", "chhote"].map(fold).includes(fold(word));
}

/** "paav" is a quarter only before a measure ("paav kilo"); elsewhere it is bread ("pav bhaji"). */
export function isQuarterWord(word: string): boolean {
  return ["pav", "pao"].includes(fold(word));
}

const CONNECTORS = new Set(["aur", "or", "and", "with", "n", "&", "+", "plus", "tatha", "along"].map(fold));

export function isConnector(word: string): boolean {
  return CONNECTORS.has(fold(word));
}

/** "ke saath": "ke" joins only before "saath". */
export function isJoinLead(word: string, next: string | undefined): boolean {
  return (
    (fold(word) === "ke" || fold(word) === "ki") &&
    next !== undefined &&
    ["sat", "sath", "saath"].map(fold).includes(fold(next))
  );
}

// Words that say how, when or who without naming a food: dropped unless part of a food's name.
// prettier-ignore
const SOFT = new Set([
  "wale", "wala", "wali", "waale", "waala", "waali", "vala", "vali", "vale", "homemade", "home", "made", "ghar", "ghar",
  "ka", "ki", "ke", "ko", "garam", "garma", "hot", "warm", "fresh", "thoda", "thodi", "thode", "sa", "si", "se",
  "some", "little", "bit", "of", "the", "i", "had", "have", "ate", "eaten", "eat", "drank", "drink", "drunk",
  "khaya", "khaayi", "khayi", "khaye", "khai", "kha", "liya", "li", "liye", "piya", "pi", "pee", "piye",
  "maine", "mene", "mainne", "hamne", "mein", "me", "mai", "main", "aaj", "today", "abhi", "for", "my", "also",
  "bhi", "kuch", "just", "only", "sirf", "bas", "raw", "kachcha", "kacha", "kachchi", "kachi", "uncooked",
  "cooked", "pakka", "hua", "hui", "hue", "tha", "thi", "the", "hai", "hain", "was", "were", "is", "at", "in",
  "on", "handful", "mutthi", "x", "×", "serving", "servings", "portion", "portions", "size", "medium", "big", "large", "small", "bada",
  "badi", "bade", "chhota", "chhoti", "chhote", "full", "pura", "poora",
  "breakfast", "lunch", "dinner", "nashta", "snack", "snacks", "brunch", "supper", "meal",
].map(fold));

export function isSoft(word: string): boolean {
  return SOFT.has(fold(word));
}

/** "wala", "wali": the food before it says which kind of the food after it. */
export function isKindWord(word: string): boolean {
  return ["wala", "wali", "wale", "waala", "waali", "waale", "vala", "vali", "vale"].map(fold).includes(fold(word));
}

/** Words that make the next one a qualifier: "less sugar", "kam cheeni", "no onion". */
const QUALIFIER_LEADS = new Set(
  ["less", "kam", "kum", "no", "without", "bina", "extra", "zyada", "jyada", "zyaada", "more", "low", "light"].map(
    fold,
  ),
);

export function isQualifierLead(word: string): boolean {
  return QUALIFIER_LEADS.has(fold(word));
}

/** Words that name no food alone, though names hold them: plain water is kept apart from meals. */
export const NEVER_ALONE: ReadonlySet<string> = new Set(["water"].map((w) => wordKey(w)));

/** Words that ask for the raw ingredient rather than the cooked dish. */
export function isRawWord(word: string): boolean {
  return ["raw", "kachcha", "kacha", "kachchi", "kachi", "uncooked"].map(fold).includes(fold(word));
}

// Words that qualify a dish's name without naming it: they do not count against a name that lacks them.
// prettier-ignore
export const QUALIFYING_NAME_WORDS: ReadonlySet<string> = new Set([
  "and", "the", "with", "ki", "ka", "ke", "home", "homemade", "style", "hot", "light", "dry", "plain", "white",
  "black", "red", "yellow", "green", "dark", "sweet", "fresh", "ripe", "whole", "mixed", "mix", "crispy", "crisp",
  "steamed", "boiled", "grilled", "fried", "roasted", "baked", "soaked", "tempered", "tadka", "tarka", "salted",
  "spiced", "stuffed", "scrambled", "cold", "iced", "tender", "fluffy", "creamy", "unsweetened", "seasonal",
  "instant", "classic", "simple", "sada", "punjabi", "gujarati", "bengali", "mumbai", "bombay", "hyderabadi",
  "rajasthani", "amritsari", "south", "indian", "masala", "veg", "vegetable", "no", "large", "medium",
  "small", "raw", "cooked", "milled", "level", "fry",
].map((w) => wordKey(w)));
