/*
 * Checks the texts of the plan tab and the state steps of the coach as plain functions, with
 * nothing rendered. Catalogue foods and the real presets drive the built-plan and workout cases,
 * while small hand-made foods drive the rounding cases, where the exact fractions matter. Several
 * expected figures are chosen to tell one order of rounding from another, so moving a rounding
 * step or editing a catalogue figure can break them.
 */
import { metBurnKcal } from "@quenlo/core";

import { buildDailyPlan, exercisePresets, foodCatalogue, FoodItem, MealSlot, type PlanEntry } from "@/data";

import { coachAnswered, coachAsking, coachQuestion, initialCoachState } from "./coachState";
import {
  coachGreeting,
  formatPlanQuantity,
  planDishesLine,
  planGoalLabel,
  planHeaderLine,
  plannedMealLoggedMessage,
  planNutrientLine,
  planSlotTitle,
  splitPreset,
  workoutDetailLine,
  workoutTitle,
} from "./planTexts";

/**
 * Only kcal, protein and fibre can be set, because entryTotals reads no other nutrient. Fibre
 * defaults to 0 for the header cases, whose text does not show it.
 */
function food(id: string, kcal: number, proteinG: number, fiberG = 0): FoodItem {
  return new FoodItem({
    id,
    name: id,
    keywords: id,
    category: "veg",
    unit: "1",
    kcal,
    proteinG,
    carbsG: 0,
    fatG: 0,
    fiberG,
    ironMg: 0,
    calciumMg: 0,
    isFrequent: false,
  });
}

/**
 * The lookup goes by slot key, and the closing ! relies on the plan holding a dinner slot.
 */
const dinnerOf = (diet: string, targetKcal: number) =>
  buildDailyPlan(diet, targetKcal, foodCatalogue, new Map()).find((s) => s.slot.key === "dinner")!;

describe("plan card texts", () => {
  it("writes the tight veg dinner of a 1400 kcal day in half servings", () => {
    const dinner = dinnerOf("veg", 1400);
    expect(planSlotTitle(dinner.slot)).toBe("Dinner · 8:30 PM");
    expect(planDishesLine(dinner.items)).toBe(
      "0.5x Tandoori Paneer Tikka + 1.5x Jowar / Millet Bhakri + 0.5x Yellow Dal Tadka",
    );
    // 145 + 157.5 + 82.5 kcal; 10.5 + 5.1 + 4.3 g protein; 0.8 + 5.4 + 2.3 g fibre.
    expect(planNutrientLine(dinner.items)).toBe("385 kcal · 20g Protein · 9g Fibre");
    // The message takes its figure from the same totals as the card, so both must say 385.
    expect(plannedMealLoggedMessage(dinner.slot.label, dinner.items)).toBe("Logged planned Dinner (385 kcal)!");
  });

  // Whole numbers skip toFixed, so 2 reads "2" and not "2.0"; the halves go through toFixed(1).
  it.each([
    [1, "1"],
    [2, "2"],
    [5, "5"],
    [0.5, "0.5"],
    [1.5, "1.5"],
    [4.5, "4.5"],
  ])("writes quantity %p as %p", (quantity, text) => {
    expect(formatPlanQuantity(quantity)).toBe(text);
  });

  it("sums a card before rounding, so three 0.4 g fibres read as 1 g", () => {
    const entries: PlanEntry[] = [
      { food: food("a", 100.3, 1.4, 0.4), quantity: 1 },
      { food: food("b", 100.3, 1.4, 0.4), quantity: 1 },
      { food: food("c", 100.3, 1.4, 0.4), quantity: 1 },
    ];
    // Fibre adds up to 1.2 and reads 1, where rounding each 0.4 first would give 0. In the same
    // way 300.9 kcal reads 301 instead of 300, and 4.2 g of protein reads 4 instead of 3.
    expect(planNutrientLine(entries)).toBe("301 kcal · 4g Protein · 1g Fibre");
  });
});

describe("plan header", () => {
  // The last three goals reach the default branch: recomp has no case of its own, and an unknown
  // goal still gets a label.
  it.each([
    ["fat_loss", "High-Protein Cut"],
    ["muscle_gain", "Lean Mass Surplus"],
    ["maintain", "Balanced Maintenance"],
    ["recomp", "High-Protein Recomp"],
    ["", "High-Protein Recomp"],
    ["bulk", "High-Protein Recomp"],
  ])("names goal %p %p", (goal, label) => {
    expect(planGoalLabel(goal)).toBe(label);
  });

  it("totals every planned slot, rounding the day's sums once", () => {
    // The header reads nothing but items from a slot, so a bare object is enough here.
    const slot = (items: PlanEntry[]) => ({ items });
    const plan = [
      slot([{ food: food("a", 100.4, 10.4), quantity: 1 }]),
      slot([{ food: food("b", 100.4, 10.4), quantity: 1 }]),
      slot([{ food: food("c", 50, 2), quantity: 2.5 }]),
    ];
    // 200.8 + 125 = 325.8 kcal; 20.8 + 5 = 25.8 g (per-slot rounding would give 325 and 25).
    expect(planHeaderLine(plan, 1582, "fat_loss")).toBe("Planned today: 326 / 1582 kcal · 26g Prot · High-Protein Cut");
  });

  it("follows a whole built plan", () => {
    const plan = buildDailyPlan("veg", 2000, foodCatalogue, new Map());
    // Adds up the raw entries independently of entryTotals, so the header is checked against the
    // plan itself. The protein figure is matched only as digits.
    const kcal = plan.flatMap((s) => s.items).reduce((sum, e) => sum + e.food.kcal * e.quantity, 0);
    expect(planHeaderLine(plan, 2000, "maintain")).toMatch(
      new RegExp(`^Planned today: ${Math.round(kcal)} / 2000 kcal · \\d+g Prot · Balanced Maintenance$`),
    );
    // The plan must hold each slot of MealSlot.values once, in that same order.
    expect(plan.map((s) => s.slot)).toEqual(MealSlot.values);
  });
});

describe("workout card", () => {
  it("rotates over the first four presets only", () => {
    // Steps 4, 5 and 8 wrap to positions 0, 1 and 0. For -1 the JavaScript remainder is -1; adding
    // 4 before the second modulo makes it 3, the last rotating split.
    const names = [0, 1, 2, 3, 4, 5, 8, -1].map((i) => splitPreset(i).name);
    expect(names).toEqual([
      "Push + Core Strength Split",
      "Pull + Back Hypertrophy",
      "Legs & Posterior Chain",
      "Quick Home HIIT Circuit",
      "Push + Core Strength Split",
      "Pull + Back Hypertrophy",
      "Push + Core Strength Split",
      "Quick Home HIIT Circuit",
    ]);
  });

  it("estimates what a 45-minute log of the split books", () => {
    expect(workoutTitle(splitPreset(0))).toBe("Today's Split · Push + Core Strength Split");
    expect(workoutDetailLine(splitPreset(0), 76)).toBe("Incline DB Press · OHP · Lateral Raises · 45 min (~342 kcal)");
    // The card multiplies by a literal 0.75 while metBurnKcal takes minutes. Comparing them over
    // uneven weights catches a drift in either the formula or its rounding.
    for (const preset of exercisePresets.slice(0, 4)) {
      for (const kg of [48.3, 76, 101.7]) {
        expect(workoutDetailLine(preset, kg)).toContain(`(~${metBurnKcal(preset.met, kg, 45)} kcal)`);
      }
    }
  });
});

describe("coach", () => {
  // In the first row 144 − 20.4 = 123.6 rounds to 124. Eating past the target clamps to 0, and 450
  // left clamps to 300. The last two rows lie on either side of a half: 0.4 g left reads 0, and
  // 0.6 g reads 1.
  it.each([
    [144, 20.4, "124g"],
    [144, 200, "0g"],
    [450, 0, "300g"],
    [144, 143.6, "0g"],
    [144, 143.4, "1g"],
  ])("greets with target %p and %p eaten as %p left", (target, eaten, left) => {
    expect(coachGreeting("Asha", target, eaten)).toBe(
      `Asha, you have ${left} protein remaining today. Tap Swap Dish on any meal above or ask me for an instant meal swap!`,
    );
  });

  it("asks a quick question as given and the field's text trimmed, and nothing blank", () => {
    expect(coachQuestion(null, "  more protein?  ")).toEqual({ text: "more protein?", fromField: true });
    expect(coachQuestion("Hydration schedule", "typed")).toEqual({ text: "Hydration schedule", fromField: false });
    expect(coachQuestion(null, "   ")).toBeNull();
    // A blank quick question is still not null, so it wins over the field and trims to nothing;
    // there is no fallback to "typed".
    expect(coachQuestion(" ", "typed")).toBeNull();
  });

  it("clears the field with the answer only for a question taken from it", () => {
    const typing = { ...initialCoachState, field: "dinner ideas" };
    const fromField = coachQuestion(null, typing.field)!;
    const busy = coachAsking(typing);
    // Asking leaves the field as it is, so the typed text stays in view until the answer arrives.
    expect(busy).toEqual({ answer: null, busy: true, field: "dinner ideas" });
    expect(coachAnswered(busy, fromField, "Try dal.")).toEqual({ answer: "Try dal.", busy: false, field: "" });

    // The same text is in the field, but this question did not come from it, so "dinner ideas" has
    // to survive the answer.
    const quick = coachQuestion("Hydration schedule", typing.field)!;
    expect(coachAnswered(coachAsking(typing), quick, "Drink.")).toEqual({
      answer: "Drink.",
      busy: false,
      field: "dinner ideas",
    });
  });
});
