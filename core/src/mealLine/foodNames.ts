// Every name a food goes by, prepared once per food list so a line's phrases are looked up, not searched.
import { allowedEdits, editDistance } from "../food/closeMatches";
import type { FoodItem } from "../food/foodItem";
import { unitsFor } from "../food/householdUnits";
import { hasDevanagari, transliterate } from "./devanagari";
import { QUALIFYING_NAME_WORDS, wordKey } from "./words";

/** A way of naming the food: its words as keys, and whether saying all of them names the food outright. */
interface Variant {
  keys: readonly string[];
  /** A name or alias (not a bag of keywords): its words in order mean the food. */
  named: boolean;
}

export interface NamedFood {
  food: FoodItem;
  /** The food's place in the list: earlier wins a tie. */
  order: number;
  raw: boolean;
  variants: readonly Variant[];
  /** Keys of the name's own words that say what the food is, not how it is made. */
  strong: ReadonlySet<string>;
  keywordKeys: readonly string[];
  /** The name's last word, what the name is of ("Crispy Medu Vada" is a vada). */
  head: string | null;
  vocabulary: ReadonlySet<string>;
}

export interface FoodNameIndex {
  foods: readonly NamedFood[];
  /** Foods by each key of their vocabulary. */
  byKey: ReadonlyMap<string, readonly NamedFood[]>;
  /** Keys long enough for a close match, by their length. */
  keysByLength: ReadonlyMap<number, readonly string[]>;
  /** Keys that are a word of some cooked food's name, not only of its keywords. */
  nameKeys: ReadonlySet<string>;
  /** Keys some cooked food (not a raw ingredient) knows. */
  cookedKeys: ReadonlySet<string>;
}

const SPLIT = /[^\p{L}\p{N}]+/u;

export function keysOf(text: string): string[] {
  const latin = hasDevanagari(text) ? transliterate(text) : text;
  return latin
    .toLowerCase()
    .split(SPLIT)
    .filter((w) => w.length > 0 && !/^\d+$/.test(w))
    .map(wordKey);
}

function withoutBrackets(name: string): string {
  return name.replace(/\([^)]*\)/g, " ");
}

function bracketed(name: string): string[] {
  return [...name.matchAll(/\(([^)]*)\)/g)].map((m) => m[1] ?? "");
}

function isRaw(food: FoodItem): boolean {
  return food.source === "ifct" || food.id.startsWith("ifct_");
}

function variantsOf(food: FoodItem, raw: boolean): Variant[] {
  const out: Variant[] = [];
  const add = (text: string, named: boolean) => {
    const keys = keysOf(text);
    if (keys.length > 0) out.push({ keys, named });
  };
  const plain = withoutBrackets(food.name);
  if (raw) {
    // "Rice, raw, milled (Chawal)": the comma-separated parts and the bracketed local name each name it.
    for (const part of plain.split(",")) add(part, true);
    for (const part of bracketed(food.name)) add(part, true);
    for (const part of food.keywords.split(",")) add(part, true);
  } else {
    add(plain, true);
    // "(Bhajiya)", "(Mosambi)": another name, unless it qualifies ("(Light Sugar)", "(Water)").
    for (const part of bracketed(food.name)) {
      if (keysOf(part).every((k) => !QUALIFYING_NAME_WORDS.has(k))) add(part, true);
    }
    // "Dahi Bhalla / Aloo Tikki Chaat": a part of two words or more is a name of its own; a single word
    // before the slash often only qualifies what follows ("Badam / Almond Halwa").
    const parts = plain.split("/");
    if (parts.length > 1) for (const part of parts) if (keysOf(part).length >= 2) add(part, true);
    // A last part of one word is another name for the whole ("Pani Puri / Golgappa", "Dahi / Curd").
    const lastKeys = parts.length > 1 ? keysOf(parts[parts.length - 1] ?? "") : [];
    if (lastKeys.length === 1 && !QUALIFYING_NAME_WORDS.has(lastKeys[0] ?? ""))
      add(parts[parts.length - 1] ?? "", true);
    add(food.keywords, false);
  }
  for (const alias of food.aliases ?? []) add(alias, true);
  if (food.nameHi !== undefined) add(food.nameHi, true);
  return out;
}

const prepared = new WeakMap<readonly FoodItem[], FoodNameIndex>();

export function foodNameIndex(foods: readonly FoodItem[]): FoodNameIndex {
  const known = prepared.get(foods);
  if (known !== undefined) return known;
  const named: NamedFood[] = [];
  const byKey = new Map<string, NamedFood[]>();
  const nameKeys = new Set<string>();
  const cookedKeys = new Set<string>();
  foods.forEach((food, order) => {
    const raw = isRaw(food);
    const variants = variantsOf(food, raw);
    const vocabulary = new Set<string>();
    for (const v of variants) for (const k of v.keys) vocabulary.add(k);
    const strong = new Set(keysOf(withoutBrackets(food.name)).filter((k) => !QUALIFYING_NAME_WORDS.has(k)));
    const entry: NamedFood = {
      food,
      order,
      raw,
      variants,
      strong,
      keywordKeys: raw ? [] : keysOf(food.keywords),
      head: keysOf(withoutBrackets(food.name)).pop() ?? null,
      vocabulary,
    };
    named.push(entry);
    // A dish's name, not a raw ingredient's long list of local names, wins a tie between near spellings.
    if (!raw) for (const v of variants) if (v.named) for (const k of v.keys) nameKeys.add(k);
    if (!raw) for (const k of vocabulary) cookedKeys.add(k);
    for (const k of vocabulary) {
      const list = byKey.get(k);
      if (list === undefined) byKey.set(k, [entry]);
      else list.push(entry);
    }
  });
  const keysByLength = new Map<number, string[]>();
  for (const key of byKey.keys()) {
    const n = Array.from(key).length;
    if (n < 3) continue;
    const list = keysByLength.get(n);
    if (list === undefined) keysByLength.set(n, [key]);
    else list.push(key);
  }
  const index = { foods: named, byKey, keysByLength, nameKeys, cookedKeys };
  prepared.set(foods, index);
  return index;
}

/**
 * The known key a mistyped word stands for, by the close-match rule: within the edits its length
 * allows, fewest edits first, a name's word before a keyword. Null when nothing is that near.
 */
export function closeKey(index: FoodNameIndex, typed: string, key: string, cookedOnly = false): string | null {
  const max = allowedEdits(typed);
  if (max === 0) return null;
  const n = Array.from(key).length;
  let best: string | null = null;
  let bestEdits = max + 1;
  let bestNamed = false;
  for (let len = n - max; len <= n + max; len++) {
    for (const candidate of index.keysByLength.get(len) ?? []) {
      if (cookedOnly && !index.cookedKeys.has(candidate)) continue;
      const d = editDistance(key, candidate, Math.min(max, bestEdits));
      if (d > max) continue;
      const isNamed = index.nameKeys.has(candidate);
      if (d < bestEdits || (d === bestEdits && isNamed && !bestNamed)) {
        best = candidate;
        bestEdits = d;
        bestNamed = isNamed;
      }
    }
  }
  return best;
}

export interface PhraseMatch {
  food: NamedFood;
  /** How well the phrase names the food, for choosing how to cut a line into phrases. */
  score: number;
  /** The score with the food's everyday standing, for choosing between foods. */
  rank: number;
  /** The phrase is one of the food's names exactly. */
  exact: boolean;
  /** Only the keywords hold the phrase, not a name. */
  keywordOnly: boolean;
  /** Strong words of the name the phrase leaves unsaid. */
  unsaid: number;
}

function contiguousAt(keys: readonly string[], phrase: readonly string[]): boolean {
  outer: for (let i = 0; i + phrase.length <= keys.length; i++) {
    for (let j = 0; j < phrase.length; j++) if (keys[i + j] !== phrase[j]) continue outer;
    return true;
  }
  return false;
}

function inOrder(keys: readonly string[], phrase: readonly string[]): boolean {
  let j = 0;
  for (const k of keys) if (k === phrase[j]) j += 1;
  return j === phrase.length;
}

// Words that say only what kind of dish a food is made into: "lauki" left unsaid "ki sabzi" is the
// everyday lauki, where "lauki halwa" leaves a dish of its own unsaid.
const KIND_WORDS: ReadonlySet<string> = new Set(["sabzi", "sabji", "subzi", "bhaji", "curry"].map((w) => wordKey(w)));

/** Strong words of the food's name (or of the one name matched exactly) the phrase leaves unsaid. */
function unsaidOf(food: NamedFood, phrase: readonly string[], exactVariant: Variant | null): number {
  const said = new Set(phrase);
  const pool = new Set(!food.raw && exactVariant !== null ? exactVariant.keys : food.strong);
  let n = 0;
  for (const k of pool) if (!said.has(k) && !QUALIFYING_NAME_WORDS.has(k) && !KIND_WORDS.has(k)) n += 1;
  return n;
}

// Each unsaid word of the name costs this much, up to a cap: a long name is still named by its core.
const UNSAID_COST = 0.5;
const UNSAID_CAP = 1;

interface Scored {
  score: number;
  exact: boolean;
  keywordOnly: boolean;
  unsaid: number;
}

function scoreFor(food: NamedFood, phrase: readonly string[]): Scored | null {
  const n = phrase.length;
  let best: Scored | null = null;
  for (const v of food.variants) {
    let perWord = 0;
    let exact = false;
    if (v.named) {
      if (v.keys.length === n && contiguousAt(v.keys, phrase)) {
        // One word that is a whole name still says less than a phrase of two.
        perWord = n === 1 ? 2.2 : 3;
        exact = true;
      } else if (n === 1 ? v.keys.includes(phrase[0] ?? "") : contiguousAt(v.keys, phrase)) perWord = n === 1 ? 2 : 2.5;
      else if (n > 1 && inOrder(v.keys, phrase)) perWord = 2;
    } else if (n === 1 ? v.keys.includes(phrase[0] ?? "") : contiguousAt(v.keys, phrase)) {
      perWord = n === 1 ? 1.3 : 2.2;
    }
    if (perWord === 0) continue;
    const unsaid = unsaidOf(food, phrase, exact ? v : null);
    // Keywords list many things beside the name, so what they leave unsaid counts for less.
    const cost = v.named
      ? Math.min(UNSAID_CAP, UNSAID_COST * unsaid)
      : Math.min(UNSAID_CAP / 2, (UNSAID_COST / 2) * unsaid);
    const score = perWord * n - cost;
    if (best === null || score > best.score) best = { score, exact, keywordOnly: !v.named, unsaid };
  }
  return best;
}

/** A food's standing beside the phrase: everyday foods, and names the phrase heads or leads. */
function standing(food: NamedFood, phrase: readonly string[]): number {
  let bonus = food.food.isFrequent ? 0.3 : 0;
  if (food.head !== null && food.head === phrase[phrase.length - 1]) bonus += 0.4;
  if (food.keywordKeys[0] === phrase[0]) bonus += 0.3;
  return bonus;
}

export interface MatchOptions {
  /** The line asks for the raw ingredient. */
  raw: boolean;
  /** The amount is in grams: a raw ingredient is meant when the phrase names it and no dish. */
  weighed: boolean;
  /** The amount is in millilitres: a drink as served. */
  poured: boolean;
  /** Raw ingredients are left out. */
  cookedOnly: boolean;
}

/**
 * The food a phrase of keys names best, or null. A cooked dish comes before a raw ingredient unless the
 * line says raw, or it weighs a food that the phrase names exactly and no dish does.
 */
export function matchPhrase(
  index: FoodNameIndex,
  phrase: readonly string[],
  options: MatchOptions,
): PhraseMatch | null {
  if (phrase.length === 0) return null;
  let pool: readonly NamedFood[] | undefined;
  for (const k of phrase) {
    const list = index.byKey.get(k);
    if (list === undefined) return null;
    if (pool === undefined || list.length < pool.length) pool = list;
  }
  let cooked = null as PhraseMatch | null;
  let raw = null as PhraseMatch | null;
  for (const food of pool ?? []) {
    if (options.cookedOnly && food.raw) continue;
    if (!phrase.every((k) => food.vocabulary.has(k))) continue;
    const scored = scoreFor(food, phrase);
    if (scored === null || scored.score <= 0) continue;
    const rank = scored.score + standing(food, phrase);
    const current: PhraseMatch | null = food.raw ? raw : cooked;
    const better =
      current === null || rank > current.rank || (rank === current.rank && food.order < current.food.order);
    if (better && food.raw) raw = { food, rank, ...scored };
    else if (better) cooked = { food, rank, ...scored };
  }
  if (options.cookedOnly) return cooked;
  if (cooked === null) return raw;
  if (raw === null) return cooked;
  if (options.raw) return raw;
  if (options.weighed) {
    const unweighable = !unitsFor(cooked.food.food).some((u) => u.id === "g" || u.id === "ml");
    if (unweighable) return raw;
    // "100 g paneer" is paneer; "150 g rice" is the cooked rice, whose name says nothing more.
    if (!options.poured && raw.exact && !cooked.exact && cooked.unsaid > 0) return raw;
    if (cooked.keywordOnly && !options.poured) return raw;
  }
  return cooked;
}
