/*
 * Browser tests that log food through the search sheet in five ways: from recent foods, a saved
 * meal, an IFCT food, a computed dish and a recipe made on the spot. Every test signs up first, so
 * the totals it expects come from what it has logged itself. A log mostly runs from a slot's plus
 * to a card, a portion and the commit bar, and is then checked on the slot or the day's calorie
 * card. Steps within a test build on earlier ones, so their order matters.
 */
import { axeViolations } from "./axe";
import { button, kiran, readmeShotPath, signUp } from "./support";
import { expect, type Page, test } from "./test";

/**
 * A locator is looked up afresh at each use, so a `sheet` taken from here still works after the
 * sheet has closed and opened again.
 */
const sheetOf = (page: Page) => page.getByTestId("food-search-sheet");

/** IFCT 2017's okra (D056): 27.5 kcal and 2.08 g protein in 100 g. */
const IFCT_OKRA = {
  id: "ifct_D056",
  name: "Ladies finger, raw (Bhindi)",
  proteinPer100: "2.1",
  proteinPer120: "2.5",
  kcalPer120: 33,
};
const IFCT_OKRA_CARD = `food-card-${IFCT_OKRA.id}`;

/** Opens the search sheet from a slot's plus, searches, selects each food at one serving and logs them. */
async function logFromSearch(page: Page, slotLabel: string, query: string, foodIds: string[]): Promise<void> {
  await button(page, `Add to ${slotLabel}`).click();
  const sheet = sheetOf(page);
  await sheet.getByLabel("Search foods").fill(query);
  // One query serves all the ids, so every card has to be on show under it. The picks gather until
  // the commit bar logs them together.
  for (const id of foodIds) await sheet.getByTestId(`food-card-${id}`).click();
  await sheet.getByTestId("food-search-commit").click();
  // Waits for the sheet to go, so the caller's next click meets the page beneath it.
  await expect(sheetOf(page)).toHaveCount(0);
}

test("the sheet opens on the foods logged last, and one tap logs one again with its last portion", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Breakfast").click();
  const sheet = sheetOf(page);
  // Nothing logged yet: it opens on the everyday dishes.
  await expect(button(sheet, "Frequent")).toHaveAttribute("aria-pressed", "true");
  await sheet.getByLabel("Search foods").fill("roti");
  const roti = sheet.getByTestId("food-card-roti");
  await roti.click();
  await button(roti, "2x").click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);
  await logFromSearch(page, "Lunch", "dal tadka", ["dal_tadka"]);

  await button(page, "Add to Dinner").click();
  // With something logged, the sheet now opens on Recent instead of Frequent.
  await expect(button(sheet, "Recent")).toHaveAttribute("aria-pressed", "true");
  const recents = sheet.getByTestId(/^recent-food-/);
  await expect(recents).toHaveCount(2);
  // Newest first: the dal went to Lunch after the roti went to Breakfast.
  await expect(recents.nth(0)).toContainText("Yellow Dal Tadka");
  await expect(recents.nth(1)).toContainText("Whole Wheat Roti");
  await expect(recents.nth(1)).toContainText("2 × 1 roti (35g)");
  // The row shows the remembered portion, not one serving: 2 rotis at 85 kcal are 170.
  await expect(recents.nth(1)).toContainText("170 cal");

  // No commit here: the tap on a recent food both logs it and closes the sheet.
  await sheet.getByTestId("recent-food-roti").click();
  await expect(sheetOf(page)).toHaveCount(0);
  const dinner = page.getByTestId("slot-dinner");
  await expect(dinner).toContainText("Whole Wheat Roti");
  await expect(dinner).toContainText("170");
  // Breakfast 170 + lunch's dal 165 + dinner 170 = 505 kcal.
  await expect(page.getByTestId("hero-calorie-card")).toContainText("505 / 1442 kcal");
});

test("a meal saved from Home is logged to another slot in one tap", async ({ page }, testInfo) => {
  await signUp(page, { profile: kiran });
  await logFromSearch(page, "Breakfast", "", ["roti", "dal_tadka"]);
  await button(page, "Save Breakfast as meal").click();
  await page.getByLabel("Meal name", { exact: true }).fill("My usual breakfast");
  await button(page, "Save").click();

  await button(page, "Add to Dinner").click();
  const sheet = sheetOf(page);
  await expect(button(sheet, "Recent")).toHaveAttribute("aria-pressed", "true");
  const meal = sheet.getByTestId(/^saved-meal-/);
  await expect(meal).toContainText("My usual breakfast");
  // One roti at 85 kcal and one dal at 165 make 250.
  await expect(meal).toContainText("2 items · 250 kcal");
  // Scanned before the tap below, which closes the sheet and takes the saved meal off the screen.
  expect(await axeViolations(page, "recent foods and saved meals", testInfo)).toEqual([]);
  await meal.getByTestId("food-name").click();
  await expect(sheetOf(page)).toHaveCount(0);
  const dinner = page.getByTestId("slot-dinner");
  await expect(dinner).toContainText("Whole Wheat Roti");
  await expect(dinner).toContainText("Yellow Dal Tadka");
  // The same 250 kcal meal counts twice, at breakfast and at dinner. Logging it to Dinner leaves
  // the Breakfast entries in place.
  await expect(page.getByTestId("hero-calorie-card")).toContainText("500 / 1442 kcal");
});

test("an IFCT food found by its Hindi name is logged as 120 g, with its mark", async ({ page }, testInfo) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const sheet = sheetOf(page);
  await sheet.getByLabel("Search foods").fill("bhindi");
  const okra = sheet.getByTestId(IFCT_OKRA_CARD);
  await expect(okra.getByTestId("source-mark")).toHaveText("IFCT");
  await expect(okra).toContainText(`100 g · ${IFCT_OKRA.proteinPer100}g P`);

  await okra.click();
  // The card starts at 100 g. Switching the unit to grams comes first, as the amount is then typed
  // as a weight.
  await button(okra, "g").click();
  await okra.getByLabel("Amount", { exact: true }).fill("120");
  // 1.2 times the figures for 100 g: 2.08 g of protein becomes 2.496, shown as 2.5, and 27.5 kcal
  // becomes 33.
  await expect(okra).toContainText(`120 g · ${IFCT_OKRA.proteinPer120}g P`);
  await expect(okra).toContainText(`${IFCT_OKRA.kcalPer120} cal`);
  await expect(sheet.getByTestId("food-search-commit")).toContainText(`1 item · ${IFCT_OKRA.kcalPer120} kcal`);
  expect(await axeViolations(page, "a card's portion picker", testInfo)).toEqual([]);
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);
  const lunch = page.getByTestId("slot-lunch");
  await expect(lunch).toContainText(IFCT_OKRA.name);
  await expect(page.getByTestId("hero-calorie-card")).toContainText(`${IFCT_OKRA.kcalPer120} / 1442 kcal`);

  // Logged again later, it comes back with its 120 g.
  await button(page, "Add to Dinner").click();
  // A fresh card would offer 100 g, so 120 g here shows that the portion was kept with the log.
  await expect(sheet.getByTestId(`recent-food-${IFCT_OKRA.id}`)).toContainText("120 g");
});

test("a dish computed from IFCT recipes is found by another of its names, logged, and says where its numbers come from", async ({
  page,
}) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Dinner").click();
  const sheet = sheetOf(page);
  // The query is not part of the name the card shows, so a match has to come from another name of
  // the dish.
  await sheet.getByLabel("Search foods").fill("mutton ishtu");
  // Mutton Stew: 228 kcal in its 150 g katori.
  const stew = sheet.getByTestId("food-card-mutton_stew");
  await expect(stew).toContainText("Mutton Stew");
  await stew.click();
  await expect(sheet.getByTestId("food-search-commit")).toContainText("1 item · 228 kcal");
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);

  // After a reload the entry still knows its dish.
  await page.reload();
  await page.getByRole("button", { name: /^1x Mutton Stew/ }).click();
  // A string given to `toHaveText` must match the whole text, so a changed amount, order or
  // serving count fails here.
  await expect(page.getByTestId("meal-entry-provenance")).toHaveText(
    "Computed from IFCT 2017 for 8 servings: 500 g mutton, 150 g potato, 80 g carrot, 100 g onion, 150 g coconut, 25 g coconut oil, 10 g ginger, 5 g garlic, 8 g salt, 500 g water",
  );
});

test("a recipe is made from two ingredients, says what it lacks, and one serving is logged", async ({
  page,
}, testInfo) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Dinner").click();
  const sheet = sheetOf(page);
  await button(sheet, "Create recipe").click();
  const recipe = page.getByTestId("recipe-sheet");
  await expect(recipe.getByText("Give the recipe a name")).toBeVisible();
  await expect(recipe.getByText("Add at least one ingredient")).toBeVisible();
  await expect(recipe.getByText("Say what it makes: the cooked weight or the number of servings")).toBeVisible();
  // Saving stays shut while the name, the ingredients and the yield are missing. The steps below
  // supply them one at a time.
  await expect(button(recipe, "Save recipe")).toBeDisabled();

  await recipe.getByLabel("Recipe name", { exact: true }).fill("Amma's Dal Chawal");
  const search = recipe.getByLabel("Search ingredients", { exact: true });
  await search.fill("dal tadka");
  await recipe.getByTestId("ingredient-result-dal_tadka").click();
  await search.fill("steamed rice");
  // Waits for the result to appear, so that the scan below covers a filled list.
  await expect(recipe.getByTestId("ingredient-result-steamed_rice")).toBeVisible();
  expect(await axeViolations(page, "recipe sheet, finding an ingredient", testInfo)).toEqual([]);
  await recipe.getByTestId("ingredient-result-steamed_rice").click();
  // The rice just added has its portion open: two katoris of it.
  await button(recipe.getByTestId("ingredient-steamed_rice"), "2x").click();
  await expect(recipe.getByTestId("ingredient-steamed_rice")).toContainText("390 kcal");
  // No yield yet: the whole pot, 165 + 2 x 195.
  await expect(recipe.getByTestId("recipe-whole")).toContainText("555 kcal");
  // Name and ingredients are in by now, so the missing yield alone keeps the button disabled.
  await expect(button(recipe, "Save recipe")).toBeDisabled();

  await recipe.getByLabel("Number of servings", { exact: true }).fill("3");
  await expect(recipe.getByTestId("recipe-per-serving")).toContainText("Per serving (150 g)");
  // 555 kcal over 3 servings is 185, and the 450 g pot over 3 gives the 150 g above. With no
  // cooked weight entered, the ingredients' own weight is used.
  await expect(recipe.getByTestId("recipe-per-serving")).toContainText("185 kcal");
  // 555 kcal in 450 g
  await expect(recipe.getByTestId("recipe-per-100g")).toContainText("123 kcal");
  // The rice's portion folds away again with a tap on its row.
  await recipe.getByRole("button", { name: /^Steamed White Rice/ }).click();
  await expect(recipe.getByTestId("ingredient-portion-steamed_rice")).toHaveCount(0);
  expect(await axeViolations(page, "recipe sheet", testInfo)).toEqual([]);
  // A screenshot does not retry as `expect` does, so the pause gives the sheet time to settle
  // before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: readmeShotPath("recipe-sheet.png") });

  await button(recipe, "Save recipe").click();
  await expect(page.getByTestId("recipe-sheet")).toHaveCount(0);
  // The recipe's id is not known to the test, so its card is found by the start of its accessible
  // name.
  const card = sheet.getByRole("button", { name: /^Amma's Dal Chawal / });
  await expect(card.getByTestId("source-mark")).toHaveText("Recipe");
  // The new recipe comes back already selected: the bar counts it although its card was never
  // clicked.
  await expect(sheet.getByTestId("food-search-commit")).toContainText("1 item · 185 kcal");
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(page.getByTestId("slot-dinner")).toContainText("Amma's Dal Chawal");
  await expect(page.getByTestId("hero-calorie-card")).toContainText("185 / 1442 kcal");

  // Found again by its name, with its mark.
  await button(page, "Add to Lunch").click();
  await sheet.getByLabel("Search foods").fill("amma");
  await expect(sheet.getByRole("button", { name: /^Amma's Dal Chawal / }).getByTestId("source-mark")).toHaveText(
    "Recipe",
  );
});
