import type { FoodItem } from "./foodItem";

// Words that describe, qualify or surround a dish without naming it, and the nutrient and topic words
// of a question. They help pick between dishes once a naming word matched, but never pick one alone:
// "High-protein evening snack?" asks for no protein bar, and "water" names no coconut water.
// prettier-ignore
const WEAK_WORDS: ReadonlySet<string> = new Set([
  "and", "the", "for", "with", "ki", "ka", "maa", "new", "york", "time", "day", "good", "max", "hide", "seek",
  "gold", "double", "style", "home", "homemade", "hot", "light", "dry", "plain", "white", "black", "red",
  "dark", "sweet", "fruit", "fruits", "fresh", "ripe", "whole", "mixed", "mix", "crispy", "crisp", "steamed",
  "boiled", "grilled", "fried", "roasted", "baked", "smoked", "soaked", "tempered", "salted", "spiced",
  "stuffed", "scrambled", "rolled", "glazed", "iced", "cold", "tender", "fluffy", "creamy", "unsweetened",
  "seasonal", "savoury", "instant", "comfort", "travel", "winter", "street", "south", "indian", "indo",
  "chinese", "french", "punjabi", "gujarati", "bengali", "mumbai", "bombay", "hyderabadi", "rajasthani",
  "amritsari", "bowl", "slice", "scoop", "cubes", "halves", "bar", "drops", "dip", "spread", "snack",
  "dessert", "breakfast", "fasting", "protein", "water", "sugar", "veg", "veggie", "vegetable", "vegan",
  "masala", "curry", "sabzi", "cheese", "butter", "cream", "sauce", "bread", "cake", "shake",
]);

const WORD_SPLIT = /[^\p{L}\p{N}]+/u;

/** Lower-case words of three letters or more; tokens with digits ("20g", "2") name nothing. */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(WORD_SPLIT)
    .filter((w) => Array.from(w).length >= 3 && !/\d/.test(w));
}

interface DishMatch {
  readonly food: FoodItem;
  readonly hits: number;
  /** Share of the dish's naming words that the question used. */
  readonly share: number;
}

function matchOf(food: FoodItem, asked: ReadonlySet<string>): DishMatch | null {
  const nameWords = wordsOf(food.name);
  const vocabulary = new Set([...nameWords, ...wordsOf(food.keywords)]);
  let strong = 0;
  let weak = 0;
  let strongSize = 0;
  for (const word of vocabulary) {
    const isWeak = WEAK_WORDS.has(word);
    if (!isWeak) strongSize += 1;
    if (!asked.has(word)) continue;
    if (isWeak) weak += 1;
    else strong += 1;
  }
  // A name made only of weak words ("Protein Bar") is named when all of it is asked.
  const wholeName = nameWords.length > 0 && nameWords.every((w) => asked.has(w));
  if (strong === 0 && !wholeName) return null;
  return { food, hits: strong + weak, share: strongSize > 0 ? strong / strongSize : 0 };
}

function bestMatch(foods: readonly FoodItem[], asked: ReadonlySet<string>): FoodItem | null {
  let best: DishMatch | null = null;
  for (const food of foods) {
    const match = matchOf(food, asked);
    if (match === null) continue;
    // Strictly better only, so equal matches keep the input order (custom foods come first).
    if (best === null || match.hits > best.hits || (match.hits === best.hits && match.share > best.share)) {
      best = match;
    }
  }
  return best?.food ?? null;
}

/**
 * The dish a free-text question names, or null: the food whose name and keywords share the most
 * words with the question (weak words only alongside a naming word), then the one whose own words
 * the question covers best, then input order. A plural ("dosas") is tried as its singular only when
 * no dish matched the words as written.
 */
export function dishNamedIn(question: string, foods: readonly FoodItem[]): FoodItem | null {
  const words = wordsOf(question);
  const found = bestMatch(foods, new Set(words));
  if (found !== null) return found;
  const singulars = words.map((w) => (w.length > 3 && w.endsWith("s") ? w.slice(0, -1) : w));
  return bestMatch(foods, new Set(singulars));
}
