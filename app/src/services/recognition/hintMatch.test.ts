/*
 * Runs hints through the real catalogue search and checks that foodForHint picks the name holding
 * every hint word with the fewest others, not simply the search's first food.
 */
import { foodCatalogue, rankFoods } from "@quenlo/core";

import { foodForHint } from "./hintMatch";

const search = (query: string) => rankFoods(foodCatalogue, query, { dietFilter: null, highProteinOnly: false });

describe("the dish a hint names", () => {
  it.each([
    // The roll ranks first; the dish called "paneer tikka" is the one meant.
    { hint: "paneer tikka", name: "Tandoori Paneer Tikka" },
    { hint: "Paneer  TIKKA ", name: "Tandoori Paneer Tikka" },
    { hint: "paneer tikka roll", name: "Paneer Tikka Kathi Roll / Wrap" },
    { hint: "paneer paratha", name: "Paneer Paratha" },
    { hint: "aloo paratha", name: "Aloo Paratha" },
    { hint: "chicken tikka", name: "Grilled Chicken Breast / Tikka" },
  ])("$hint -> $name", ({ hint, name }) => {
    expect(foodForHint(hint, search(hint))?.name).toBe(name);
  });

  it("keeps the search's first food when no name holds every word, and the order for equal names", () => {
    const ranked = search("tikka");
    // The swap below reads ranked[1], so a single result would leave an undefined entry in twins.
    expect(ranked.length).toBeGreaterThan(1);
    expect(foodForHint("tikka masala bowl", ranked)).toBe(ranked[0]);
    const twins = [ranked[1]!, ranked[0]!];
    // A hint without words skips the name comparison, so the reversed pair shows that the given
    // order decides.
    expect(foodForHint("", twins)).toBe(twins[0]);
    expect(foodForHint("paneer tikka", [])).toBeNull();
  });
});
