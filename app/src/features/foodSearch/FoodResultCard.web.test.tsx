/*
 * Renders a custom food's card to DOM markup, once unselected and once selected, and asserts that
 * no button lands inside another and that nothing is written to the console.
 */
import { FoodItem } from "@quenlo/core";

import { nestedButtons, renderToDom } from "../../../test/domRender";
import { FoodResultCard } from "./FoodResultCard";

// The icon fonts load through an asset registry jsdom does not have; the glyphs are not what is checked.
jest.mock("@/theme/icons", () => ({ MaterialCommunityIcons: () => null }));

/**
 * The custom_ id makes the card show its Edit and Delete buttons.
 */
const poha = new FoodItem({
  id: "custom_kirans_poha",
  name: "Kiran's Poha",
  keywords: "",
  category: "veg",
  unit: "1 plate",
  kcal: 250,
  proteinG: 5,
  carbsG: 45,
  fatG: 6,
  fiberG: 3,
  ironMg: 0,
  calciumMg: 0,
  isFrequent: false,
});

describe("a custom food's result card in the browser", () => {
  it.each([
    ["unselected", undefined],
    ["selected, with its portions", { unitId: "serving", amount: 1 }],
  ])("keeps its edit, delete and portion controls outside the card's toggle (%s)", (_, portion) => {
    const none = () => undefined;
    const rendered = renderToDom(
      <FoodResultCard
        food={poha}
        portion={portion}
        light={false}
        onToggle={none}
        onPortion={none}
        onAmountValid={none}
        onEdit={none}
        onDelete={none}
      />,
    );
    // Unmounting in finally clears the page even after a failed check, since the queries run on
    // the shared document.
    try {
      expect(document.querySelector(`[aria-label="Edit Kiran's Poha"]`)).not.toBeNull();
      // Zero shows that the unselected run has no picker; one shows that the nesting check below
      // covers the picker's controls.
      expect(document.querySelectorAll('[aria-label="2x"]')).toHaveLength(portion === undefined ? 0 : 1);
      expect(document.querySelectorAll('input[aria-label="Amount"]')).toHaveLength(portion === undefined ? 0 : 1);
      expect(nestedButtons()).toEqual([]);
      expect(rendered.consoleLines).toEqual([]);
    } finally {
      rendered.unmount();
    }
  });
});
