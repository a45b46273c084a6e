// Which of the search's foods a typed dish name means. The search ranks by where words start, so
// "paneer tikka" puts a roll that begins with those words above the dish that is called that.
import type { FoodItem } from "@quenlo/core";

function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "");
}

/**
 * The food a hint names among the search's ranked foods: of those whose name holds every word of the
 * hint, the one with the fewest other words (the search's order breaks ties); when no name holds them
 * all, the search's first. Null when the search found nothing.
 */
export function foodForHint(hint: string, ranked: readonly FoodItem[]): FoodItem | null {
  const hintWords = new Set(wordsOf(hint));
  let best: FoodItem | null = null;
  let fewestOthers = Number.POSITIVE_INFINITY;
  if (hintWords.size > 0) {
    for (const food of ranked) {
      const nameWords = wordsOf(food.name);
      const held = new Set(nameWords);
      if (![...hintWords].every((word) => held.has(word))) continue;
      const others = nameWords.filter((word) => !hintWords.has(word)).length;
      if (others < fewestOthers) {
        best = food;
        fewestOthers = others;
      }
    }
  }
  return best ?? ranked[0] ?? null;
}
