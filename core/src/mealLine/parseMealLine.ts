// One line of a meal, typed or spoken, in Latin or Devanagari letters, read into entries to review.
import { FoodItem } from "../food/foodItem";
import { SERVING_UNIT_ID, servingsFor, unitsFor } from "../food/householdUnits";
import { parseServingText } from "../food/servingText";
import { readNumberText } from "../numberInput";
import { asciiDigits, hasDevanagari, transliterateWord } from "./devanagari";
import {
  closeKey,
  type FoodNameIndex,
  foodNameIndex,
  type MatchOptions,
  matchPhrase,
  type NamedFood,
  type PhraseMatch,
} from "./foodNames";
import {
  isConnector,
  isJoinLead,
  isKindWord,
  isMultiplierWord,
  isQualifierLead,
  isQuarterWord,
  isRawWord,
  isSmallWord,
  isSoft,
  measureOf,
  type MeasureWord,
  NEVER_ALONE,
  numberShiftOf,
  numberWordOf,
  QUALIFYING_NAME_WORDS,
  wordKey,
} from "./words";

export interface MealLineEntry {
  food: FoodItem;
  /** Servings of `food.unit`. */
  quantity: number;
  /** One of `unitsFor(food)`, with `amount` of it. */
  unitId: string;
  amount: number;
  /** The entry's total. */
  kcal: number;
  proteinG: number;
  /** The words of the line this entry was read from. */
  phrase: string;
}

export interface MealLineParse {
  entries: MealLineEntry[];
  /** Runs of words that name no known food, as written. */
  unmatched: string[];
}

type Token =
  | { kind: "number"; value: number; text: string }
  | { kind: "measure"; measure: MeasureWord; text: string }
  | { kind: "word"; text: string; latin: string; key: string };

const FRACTIONS: Readonly<Record<string, string>> = { "½": "1/2", "¼": "1/4", "¾": "3/4", "⅓": "1/3", "⅔": "2/3" };

/** The line's clauses: cut at commas, new lines and the like; words kept as written. */
function clausesOf(text: string): string[][] {
  let t = asciiDigits(text.normalize("NFC"));
  t = t.replace(/(\d)?([½¼¾⅓⅔])/g, (_, d: string | undefined, f: string) => ` ${d ?? ""} ${FRACTIONS[f] ?? ""} `);
  // "lunch:" labels the line; it names no food.
  t = t.replace(/[\p{L}\p{M}]+\s*:/gu, " , ");
  // Digits joined by commas are one number as Indians write them: "1,000" and "1,00,000" grouped, "1,5" a
  // decimal comma; a run that is neither is left to split as a list.
  t = t.replace(/\d+(?:,\d+)+(?:\.\d+)?/g, (run) => {
    const value = readNumberText(run);
    return value === null ? run : String(value);
  });
  t = t.replace(/(\d)(?=[^\d\s.,/])/g, "$1 ");
  return t
    .split(/[,;\n\r&+|।]+/)
    .map((c) =>
      c
        .split(/\s+/)
        .map((w) => w.replace(/^[^\p{L}\p{M}\p{N}]+|[^\p{L}\p{M}\p{N}/.]+$/gu, "").replace(/\.$/, ""))
        .filter((w) => w.length > 0),
    )
    .filter((c) => c.length > 0);
}

function numberOf(word: string): number | null {
  if (/^\d+(\.\d+)?$/.test(word)) return Number(word);
  const frac = /^(\d+)\/(\d+)$/.exec(word);
  if (frac) return Number(frac[2]) > 0 ? Number(frac[1]) / Number(frac[2]) : null;
  return numberWordOf(word);
}

interface Part {
  words: string[];
  tokens: Token[];
}

/** Splits a clause at its joining words into parts, and reads each word as a number, measure or word. */
function partsOf(clause: string[]): Part[] {
  const parts: Part[] = [];
  let current: Part = { words: [], tokens: [] };
  const flush = () => {
    if (current.tokens.length > 0) parts.push(current);
    current = { words: [], tokens: [] };
  };
  for (let i = 0; i < clause.length; i++) {
    const written = clause[i] ?? "";
    const latin = hasDevanagari(written) ? transliterateWord(written) : written.toLowerCase();
    const next = clause[i + 1];
    const nextLatin = next === undefined ? undefined : hasDevanagari(next) ? transliterateWord(next) : next;
    if (isJoinLead(latin, nextLatin)) {
      flush();
      i += 1;
      continue;
    }
    if (isConnector(latin)) {
      // "1 and a half roti", "do aur aadha": the join is inside the number.
      const last = current.tokens[current.tokens.length - 1];
      const after = clause.slice(i + 1, i + 3).map((w) => (hasDevanagari(w) ? transliterateWord(w) : w));
      const half =
        numberOf(after[0] ?? "") === 0.5 || (numberOf(after[0] ?? "") === 1 && numberOf(after[1] ?? "") === 0.5);
      if (last?.kind === "number" && half) {
        current.words.push(written);
        continue;
      }
      flush();
      continue;
    }
    current.words.push(written);
    const shift = numberShiftOf(latin);
    const nextNumber = nextLatin === undefined ? null : numberOf(nextLatin);
    if (shift !== null && nextNumber === null && nextLatin !== undefined && measureOf(nextLatin) !== null) {
      // "sawa katori" is a katori and a quarter.
      current.tokens.push({ kind: "number", value: 1 + shift, text: written });
      continue;
    }
    if (shift !== null && nextNumber !== null) {
      current.tokens.push({ kind: "number", value: nextNumber + shift, text: `${written} ${next ?? ""}` });
      current.words.push(next ?? "");
      i += 1;
      continue;
    }
    if (isSmallWord(latin) && nextLatin !== undefined && measureOf(nextLatin) === "katori") {
      current.tokens.push({ kind: "measure", measure: "small_katori", text: `${written} ${next ?? ""}` });
      current.words.push(next ?? "");
      i += 1;
      continue;
    }
    if (isQuarterWord(latin) && nextLatin !== undefined && measureOf(nextLatin) !== null) {
      current.tokens.push({ kind: "number", value: 0.25, text: written });
      continue;
    }
    const measure = measureOf(latin);
    const value = numberOf(latin);
    // "a" and "an" count only before a measure or a food, which reading in order gives them.
    if (value !== null && measure === null) {
      current.tokens.push({ kind: "number", value, text: written });
      continue;
    }
    if (measure !== null && value === null) {
      current.tokens.push({ kind: "measure", measure, text: written });
      continue;
    }
    current.tokens.push({ kind: "word", text: written, latin, key: wordKey(latin) });
  }
  flush();
  return parts;
}

/** The longest names the words make, a known pair cut in two, a stray word left as unmatched. */
type Piece = { kind: "food"; food: NamedFood; words: string[] } | { kind: "unmatched"; words: string[] };

interface Word {
  text: string;
  latin: string;
  key: string;
}

const MAX_PHRASE = 5;
// Shorter words only raw ingredients know are taken as written ("kala", "green").
const MISTYPED_DISH_WORD = 6;

interface CutOptions {
  raw: boolean;
  weighed: boolean;
  poured: boolean;
}

/** Where a word may stand: dropped at no cost, or only inside a name. */
interface WordRoles {
  keys: string[];
  /** Never starts or ends a name: "wali", "ka", "maine". */
  soft: boolean[];
  /** May be passed over at no cost: the soft words and the words that only qualify ("grilled"). */
  skippable: boolean[];
}

function rolesOf(index: FoodNameIndex, words: readonly Word[]): WordRoles {
  // The qualifier after "less", "kam", "no" goes with it: "less sugar" names no sugar.
  const soft = words.map(
    (w, i) =>
      isSoft(w.latin) ||
      isRawWord(w.latin) ||
      isQualifierLead(w.latin) ||
      (i > 0 && isQualifierLead(words[i - 1]?.latin ?? "")),
  );
  const keys = words.map((w, i) => {
    if (soft[i] === true) return w.key;
    // A word only raw ingredients know may be a dish's word mistyped ("rajmah", "makhni").
    if (index.byKey.has(w.key)) {
      const mistyped = !index.cookedKeys.has(w.key) && Array.from(w.key).length >= MISTYPED_DISH_WORD;
      return mistyped ? (closeKey(index, w.latin, w.key, true) ?? w.key) : w.key;
    }
    return closeKey(index, w.latin, w.key) ?? w.key;
  });
  const skippable = keys.map((k, i) => soft[i] === true || QUALIFYING_NAME_WORDS.has(k) || NEVER_ALONE.has(k));
  return { keys, soft, skippable };
}

function cut(index: FoodNameIndex, words: readonly Word[], roles: WordRoles, options: MatchOptions): Piece[] {
  const { keys, soft, skippable } = roles;
  const n = words.length;
  const match = (from: number, end: number): PhraseMatch | null => {
    const span = keys.slice(from, end);
    const whole = matchPhrase(index, span, options);
    if (whole !== null || end - from < 3) return whole;
    // "bhindi ki sabzi" is "bhindi sabzi".
    const inner = span.filter((_, i) => i === 0 || i === span.length - 1 || soft[from + i] !== true);
    return inner.length < span.length ? matchPhrase(index, inner, options) : null;
  };
  // A word only a raw ingredient knows, before a dish, says what the dish is made of ("masoor dal").
  const absorbable = keys.map(
    (k, i) => !skippable[i] && index.byKey.has(k) && options.cookedOnly && matchPhrase(index, [k], options) === null,
  );
  const best: { score: number; cuts: number; piece: Piece | null; from: number }[] = [
    { score: 0, cuts: 0, piece: null, from: 0 },
  ];
  for (let end = 1; end <= n; end++) {
    let choice = { score: Number.NEGATIVE_INFINITY, cuts: 0, piece: null as Piece | null, from: end - 1 };
    const consider = (from: number, gain: number, piece: Piece | null) => {
      const before = best[from];
      if (before === undefined) return;
      const score = before.score + gain;
      const cuts = before.cuts + (piece === null ? 0 : 1);
      if (score > choice.score + 1e-9 || (Math.abs(score - choice.score) <= 1e-9 && cuts < choice.cuts)) {
        choice = { score, cuts, piece, from };
      }
    };
    const last = words[end - 1];
    if (last !== undefined) {
      if (skippable[end - 1] === true) consider(end - 1, 0, null);
      else consider(end - 1, -5, { kind: "unmatched", words: [last.text] });
    }
    for (let from = Math.max(0, end - MAX_PHRASE); from < end; from++) {
      if (soft[from] === true || soft[end - 1] === true) continue;
      // A word that only qualifies ("grilled", "masala") names nothing alone.
      if (end - from === 1 && skippable[from] === true) continue;
      const found = match(from, end);
      if (found === null) continue;
      const piece = (start: number): Piece => ({
        kind: "food",
        food: found.food,
        words: words.slice(start, end).map((w) => w.text),
      });
      consider(from, found.score, piece(from));
      for (let start = from - 1; start >= 0 && absorbable[start] === true; start--) {
        consider(start, found.score + 0.2 * (from - start), piece(start));
      }
    }
    best.push(choice);
  }
  const placed: { piece: Piece; from: number; end: number }[] = [];
  for (let end = n; end > 0;) {
    const step = best[end];
    if (step === undefined) break;
    if (step.piece !== null) placed.unshift({ piece: step.piece, from: step.from, end });
    end = step.from;
  }
  // "doodh wali chai" is chai: a food before "wala" or "wali" only says which kind of the next one.
  return placed
    .filter((p, i) => {
      const next = placed[i + 1];
      if (p.piece.kind !== "food" || next?.piece.kind !== "food") return true;
      return !words.slice(p.end, next.from).some((w) => isKindWord(w.latin));
    })
    .map((p) => p.piece);
}

function cutWords(index: FoodNameIndex, words: readonly Word[], options: CutOptions): Piece[] {
  const roles = rolesOf(index, words);
  const cookedOnly = !options.raw && !options.weighed;
  let pieces = cut(index, words, roles, { ...options, cookedOnly });
  if (cookedOnly) {
    // Words no dish knows may still name a raw ingredient ("cornflakes").
    const offsets = new Map<Piece, number>();
    let at = 0;
    for (const p of pieces) {
      while (at < words.length && words[at]?.text !== p.words[0]) at += 1;
      offsets.set(p, at);
      at += p.words.length;
    }
    pieces = pieces.flatMap((p) => {
      if (p.kind !== "unmatched") return [p];
      const from = offsets.get(p) ?? 0;
      const slice = words.slice(from, from + p.words.length);
      const sub: WordRoles = {
        keys: roles.keys.slice(from, from + p.words.length),
        soft: roles.soft.slice(from, from + p.words.length),
        skippable: roles.skippable.slice(from, from + p.words.length),
      };
      return cut(index, slice, sub, { ...options, cookedOnly: false });
    });
  }
  // Neighbours naming the same food are one entry ("toor dal"), neighbouring stray words one run.
  const merged: Piece[] = [];
  for (const p of pieces) {
    const prev = merged[merged.length - 1];
    if (p.kind === "unmatched" && prev?.kind === "unmatched") prev.words.push(...p.words);
    else if (p.kind === "food" && prev?.kind === "food" && prev.food === p.food) prev.words.push(...p.words);
    else merged.push(p);
  }
  return merged;
}

interface Amount {
  value: number;
  measure: MeasureWord | null;
  words: string[];
}

const HOUSEHOLD_GRAMS: Partial<Record<MeasureWord, number>> = {
  katori: 150,
  small_katori: 100,
  bowl: 250,
  glass: 250,
  cup: 150,
  tbsp: 15,
  tsp: 5,
};

/** The unit and amount of it, among the food's own units, that an amount said in the line comes to. */
function portionOf(food: FoodItem, amount: Amount | null): { unitId: string; amount: number } {
  if (amount === null) return { unitId: SERVING_UNIT_ID, amount: 1 };
  const units = unitsFor(food);
  const has = (id: string) => units.some((u) => u.id === id);
  const serving = parseServingText(food.unit);
  const count = serving.count !== null && serving.count > 0 ? serving.count : 1;
  const n = amount.value;
  const measure = amount.measure;
  const byPiece = () => (has("piece") ? { unitId: "piece", amount: n } : { unitId: SERVING_UNIT_ID, amount: n });
  if (measure === null) return count >= 2 ? byPiece() : { unitId: SERVING_UNIT_ID, amount: n };
  if (measure === "g" || measure === "kg" || measure === "ml" || measure === "l") {
    const grams = n * (measure === "kg" || measure === "l" ? 1000 : 1);
    if (has("g")) return { unitId: "g", amount: grams };
    if (has("ml")) return { unitId: "ml", amount: grams };
    return { unitId: SERVING_UNIT_ID, amount: 1 };
  }
  // The serving's own word wins: "1 glass" of a lassi served by its glass is that glass.
  const ownWord = serving.word?.split(" ").pop();
  const own = ownWord === undefined ? null : measureOf(ownWord);
  const sameMeasure =
    own === measure || (own === "piece" && measure === "slice") || (own === "slice" && measure === "piece");
  if (sameMeasure) return count >= 2 && has("piece") ? byPiece() : { unitId: SERVING_UNIT_ID, amount: n / count };
  if (measure === "piece" || measure === "slice")
    return count >= 2 ? byPiece() : { unitId: SERVING_UNIT_ID, amount: n };
  if (has(measure)) return { unitId: measure, amount: n };
  const grams = HOUSEHOLD_GRAMS[measure];
  if (grams !== undefined && serving.basis === null) {
    if (has("g")) return { unitId: "g", amount: n * grams };
    if (has("ml")) return { unitId: "ml", amount: n * grams };
  }
  return { unitId: SERVING_UNIT_ID, amount: n };
}

function entryOf(food: FoodItem, amount: Amount | null, words: string[]): MealLineEntry {
  const portion = portionOf(food, amount);
  const quantity = servingsFor(food, portion.unitId, portion.amount);
  return {
    food,
    quantity,
    unitId: portion.unitId,
    amount: portion.amount,
    kcal: food.kcal * quantity,
    proteinG: food.proteinG * quantity,
    phrase: words.join(" "),
  };
}

function readPart(index: FoodNameIndex, part: Part, raw: boolean, out: MealLineParse): void {
  const weighed = part.tokens.some((t) => t.kind === "measure" && ["g", "kg"].includes(t.measure));
  const poured = part.tokens.some((t) => t.kind === "measure" && ["ml", "l"].includes(t.measure));
  type Item = { kind: "amount"; amount: Amount } | Piece;
  const items: Item[] = [];
  let run: Word[] = [];
  const endRun = () => {
    if (run.length > 0) items.push(...cutWords(index, run, { raw, weighed: weighed || poured, poured }));
    run = [];
  };
  for (const token of part.tokens) {
    if (token.kind === "word") {
      run.push({ text: token.text, latin: token.latin, key: token.key });
      continue;
    }
    endRun();
    const prev = items[items.length - 1];
    if (prev?.kind === "amount") {
      // "1 katori", "2 1/2", "ek plate": one amount.
      if (token.kind === "measure" && prev.amount.measure === null) prev.amount.measure = token.measure;
      else if (
        token.kind === "number" &&
        prev.amount.measure === null &&
        token.value < 1 &&
        token.value < prev.amount.value
      ) {
        prev.amount.value += token.value;
      } else if (token.kind === "number" && prev.amount.measure === null && isMultiplierWord(token.text)) {
        // "half dozen", "do sau gram": the number before counts dozens or hundreds.
        prev.amount.value *= token.value;
      } else {
        items.push({ kind: "amount", amount: newAmount(token) });
        continue;
      }
      prev.amount.words.push(token.text);
      continue;
    }
    items.push({ kind: "amount", amount: newAmount(token) });
  }
  endRun();

  // An amount goes to the food after it; one with no food after it, to the food before it that has none.
  // A part that starts with a food and ends with an amount says every amount after its food ("roti 2
  // dal 1").
  const foodsFirst = items[0]?.kind === "food" && items[items.length - 1]?.kind === "amount";
  const given = new Map<number, { amount: Amount; before: boolean }>();
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item?.kind !== "amount") continue;
    const next = items[i + 1];
    if (next?.kind === "food" && !(foodsFirst && items[i - 1]?.kind === "food" && !given.has(i - 1))) {
      given.set(i + 1, { amount: item.amount, before: true });
      continue;
    }
    const prev = items[i - 1];
    if (prev?.kind === "food" && !given.has(i - 1)) given.set(i - 1, { amount: item.amount, before: false });
  }
  items.forEach((item, i) => {
    if (item.kind === "unmatched") out.unmatched.push(item.words.join(" "));
    if (item.kind !== "food") return;
    const said = given.get(i);
    const words =
      said === undefined
        ? item.words
        : said.before
          ? [...said.amount.words, ...item.words]
          : [...item.words, ...said.amount.words];
    out.entries.push(entryOf(item.food.food, said?.amount ?? null, words));
  });
}

function newAmount(token: Token): Amount {
  if (token.kind === "number") return { value: token.value, measure: null, words: [token.text] };
  if (token.kind === "measure") return { value: 1, measure: token.measure, words: [token.text] };
  return { value: 1, measure: null, words: [] };
}

/**
 * Reads a meal line ("2 roti aur 1 katori dal, chai", "दो रोटी और एक कटोरी दाल") into entries of the
 * given foods, each in one of its own units, and the words that named no food. Nothing is guessed: a
 * word is a food only through a name, alias, keyword or a near spelling of one. Deterministic.
 */
export function parseMealLine(
  text: string,
  foods: readonly FoodItem[],
  meals: readonly MealLineMeal[] = [],
): MealLineParse {
  const { all, byFood } = withMeals(foods, meals);
  const index = foodNameIndex(all);
  const read: MealLineParse = { entries: [], unmatched: [] };
  const clauses = clausesOf(text);
  const raw = clauses.some((c) => c.some((w) => isRawWord(hasDevanagari(w) ? transliterateWord(w) : w)));
  for (const clause of clauses) for (const part of partsOf(clause)) readPart(index, part, raw, read);
  if (byFood.size === 0) return read;
  // A saved meal named in the line is its items, each as many times as the meal was said.
  const entries = read.entries.flatMap((entry) => {
    const meal = byFood.get(entry.food);
    return meal === undefined ? [entry] : meal.items.map((item) => itemEntry(item, entry.quantity, entry.phrase));
  });
  return { entries, unmatched: read.unmatched };
}

/** A saved meal: foods in the portions it keeps, named as the user named it. */
export interface MealLineMeal {
  id: string;
  name: string;
  items: readonly { food: FoodItem; quantity: number; unitId: string | null; amount: number | null }[];
}

const mealFoods = new WeakMap<
  readonly MealLineMeal[],
  { foods: readonly FoodItem[]; all: readonly FoodItem[]; byFood: ReadonlyMap<FoodItem, MealLineMeal> }
>();

/** The foods and a stand-in food for each saved meal, so a meal's name is matched as a food's is. */
function withMeals(
  foods: readonly FoodItem[],
  meals: readonly MealLineMeal[],
): { all: readonly FoodItem[]; byFood: ReadonlyMap<FoodItem, MealLineMeal> } {
  if (meals.length === 0) return { all: foods, byFood: new Map() };
  const known = mealFoods.get(meals);
  if (known !== undefined && known.foods === foods) return known;
  const byFood = new Map<FoodItem, MealLineMeal>();
  for (const meal of meals) {
    const sum = (pick: (f: FoodItem) => number) =>
      meal.items.reduce((total, item) => total + pick(item.food) * item.quantity, 0);
    const stand = new FoodItem({
      id: `saved_meal:${meal.id}`,
      name: meal.name,
      keywords: "",
      category: "veg",
      unit: "1 meal",
      kcal: sum((f) => f.kcal),
      proteinG: sum((f) => f.proteinG),
      carbsG: sum((f) => f.carbsG),
      fatG: sum((f) => f.fatG),
      fiberG: sum((f) => f.fiberG),
      ironMg: sum((f) => f.ironMg),
      calciumMg: sum((f) => f.calciumMg),
      isFrequent: false,
    });
    byFood.set(stand, meal);
  }
  const entry = { foods, all: [...foods, ...byFood.keys()], byFood };
  mealFoods.set(meals, entry);
  return entry;
}

function itemEntry(item: MealLineMeal["items"][number], times: number, phrase: string): MealLineEntry {
  const { food } = item;
  const ownUnit =
    item.unitId !== null && item.amount !== null && unitsFor(food).some((u) => u.id === item.unitId)
      ? { unitId: item.unitId, amount: item.amount * times }
      : { unitId: SERVING_UNIT_ID, amount: item.quantity * times };
  const quantity = servingsFor(food, ownUnit.unitId, ownUnit.amount);
  return {
    food,
    quantity,
    ...ownUnit,
    kcal: food.kcal * quantity,
    proteinG: food.proteinG * quantity,
    phrase,
  };
}
