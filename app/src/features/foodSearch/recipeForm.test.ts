/*
 * Checks the recipe sheet's draft from the first ingredient to the stored recipe and back. Drafts
 * are never changed in place: withIngredient, withIngredientPortion and withoutIngredient return
 * the draft to go on with, so the tests chain their results. readRecipe turns a draft into a
 * recipe only once recipeProblems finds nothing missing, and draftOf goes the other way, looking
 * foods up by id. recipePreview is looser and needs just one ingredient whose food is still there.
 */
import { foodCatalogue, type FoodItem } from "@quenlo/core";

import { ONE_SERVING } from "./portion";
import {
  draftOf,
  EMPTY_RECIPE,
  readRecipe,
  RECIPE_GONE_INGREDIENT,
  RECIPE_INGREDIENTS_REQUIRED,
  RECIPE_NAME_REQUIRED,
  RECIPE_YIELD_REQUIRED,
  type RecipeDraft,
  recipePreview,
  recipeProblems,
  withIngredient,
  withIngredientPortion,
  withoutIngredient,
} from "./recipeForm";

const byName = (name: string): FoodItem => foodCatalogue.find((f) => f.name === name)!;
const dal = byName("Yellow Dal Tadka");
const rice = byName("Steamed White Rice");

/** A draft with dal and rice, named and with the given yield. */
function draftWith(changes: Partial<RecipeDraft> = {}): RecipeDraft {
  // Dal goes in before rice, and later tests rely on that order, for instance when they read
  // ingredients[0].
  const withFoods = withIngredient(withIngredient(EMPTY_RECIPE, dal), rice);
  // The changes are spread last so that a test can override the name or yield of an otherwise
  // complete draft.
  return { ...withFoods, name: "Family Dal Chawal", yieldKind: "servings", yieldText: "3", ...changes };
}

describe("what a recipe still needs", () => {
  it.each([
    {
      what: "an empty sheet",
      draft: EMPTY_RECIPE,
      problems: { name: RECIPE_NAME_REQUIRED, ingredients: RECIPE_INGREDIENTS_REQUIRED, yield: RECIPE_YIELD_REQUIRED },
    },
    { what: "a blank name", draft: draftWith({ name: "   " }), problems: { name: RECIPE_NAME_REQUIRED } },
    { what: "no yield", draft: draftWith({ yieldText: "" }), problems: { yield: RECIPE_YIELD_REQUIRED } },
    { what: "0 servings", draft: draftWith({ yieldText: "0" }), problems: { yield: RECIPE_YIELD_REQUIRED } },
    { what: "half a serving", draft: draftWith({ yieldText: "1.5" }), problems: { yield: RECIPE_YIELD_REQUIRED } },
    {
      what: "a pot over 20 kg",
      draft: draftWith({ yieldKind: "grams", yieldText: "20001" }),
      problems: { yield: RECIPE_YIELD_REQUIRED },
    },
    { what: "a cooked weight of 850,5 g", draft: draftWith({ yieldKind: "grams", yieldText: "850,5" }), problems: {} },
    { what: "a complete recipe", draft: draftWith(), problems: {} },
  ])("$what", ({ draft, problems }) => {
    // Each row lists only the problems it expects; the other parts must be null, so an extra
    // message fails too.
    expect(recipeProblems(draft)).toEqual({ name: null, ingredients: null, yield: null, ...problems });
    // Ties the two functions together: readRecipe gives null exactly when some part has a problem.
    expect(readRecipe(draft) === null).toBe(Object.keys(problems).length > 0);
  });

  it("asks for the ingredients that are gone to be removed before it saves", () => {
    const stored = readRecipe(draftWith())!;
    // The lookup knows only dal, as if rice had been deleted. The rice row stays in the draft
    // under its stored name with a null food, which blocks saving until it is removed.
    const draft = draftOf(stored, (id) => (id === dal.id ? dal : null));
    expect(draft.ingredients.map((i) => [i.name, i.food])).toEqual([
      ["Yellow Dal Tadka", dal],
      ["Steamed White Rice", null],
    ]);
    expect(recipeProblems(draft).ingredients).toBe(RECIPE_GONE_INGREDIENT);
    expect(readRecipe(withoutIngredient(draft, rice.id))?.ingredients.map((i) => i.foodId)).toEqual([dal.id]);
  });
});

describe("the recipe it makes", () => {
  it("keeps each ingredient's unit and amount and one yield, the name trimmed", () => {
    const draft = withIngredientPortion(draftWith({ name: " Family Dal Chawal " }), dal.id, {
      unitId: "g",
      amount: 300,
    });
    expect(readRecipe(draft)).toEqual({
      name: "Family Dal Chawal",
      ingredients: [
        { foodId: dal.id, name: dal.name, unitId: "g", amount: 300 },
        { foodId: rice.id, name: rice.name, unitId: "serving", amount: 1 },
      ],
      yieldGrams: null,
      servings: 3,
    });
    // Only one yield is ever set, so switching to grams clears servings. The decimal comma is read
    // as 850.5.
    expect(readRecipe({ ...draft, yieldKind: "grams", yieldText: "850,5" })).toMatchObject({
      yieldGrams: 850.5,
      servings: null,
    });
  });

  it("reads back as the draft it was made from", () => {
    const draft = withIngredientPortion(draftWith({ yieldKind: "grams", yieldText: "900" }), rice.id, {
      unitId: "small_katori",
      amount: 2,
    });
    const stored = readRecipe(draft)!;
    // The round trip needs small_katori to be a unit of the rice, since draftOf puts one serving
    // in place of a unit the food lacks. It also needs plain yield text: "900" comes back the
    // same, but "850,5" would return as "850.5".
    expect(draftOf(stored, (id) => foodCatalogue.find((f) => f.id === id))).toEqual(draft);
  });

  it("lists a food once, keeps a portion only when above 0, and drops what is removed", () => {
    let draft = withIngredient(draftWith(), dal);
    expect(draft.ingredients).toHaveLength(2);
    // An amount of 0 hands back the same draft, so dal keeps the one serving it was added with.
    draft = withIngredientPortion(draft, dal.id, { unitId: "g", amount: 0 });
    expect(draft.ingredients[0]?.portion).toEqual(ONE_SERVING);
    expect(withoutIngredient(draft, dal.id).ingredients.map((i) => i.foodId)).toEqual([rice.id]);
  });

  it("previews the whole pot until a yield is given, then per serving", () => {
    expect(recipePreview(EMPTY_RECIPE)).toBeNull();
    // Without a valid yield the pot counts as a single serving, which makes the per-serving
    // figures the totals of the whole pot.
    expect(recipePreview(draftWith({ yieldText: "" }))).toMatchObject({
      wholePot: true,
      input: { yieldGrams: null, servings: 1 },
    });
    expect(recipePreview(draftWith())).toMatchObject({ wholePot: false, input: { servings: 3 } });
  });
});
