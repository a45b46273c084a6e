/*
 * Exercises the food search sheet from the moment it opens for a slot until Home shows what was
 * logged. It covers the cloud search, portions, the diet filter, a custom dish's whole life, typed
 * amounts and a picture in each look. Each test signs up an account of its own. `searchFor` is
 * used where the cloud's answer has to be in before going on; elsewhere the box is filled directly
 * and Playwright's retrying assertions do the waiting. The commit button's item count and kcal are
 * the running total most steps are measured by.
 */
import { button, kiran, readmeShotPath, signUp, tapSheetBarrier } from "./support";
import { expect, type Page, test } from "./test";

// Kiran gets 1442 kcal a day, 361 of them for lunch.
const sheetOf = (page: Page) => page.getByTestId("food-search-sheet");

/** Waits for the cloud's answer to `query` and for the spinner to go. */
async function searchFor(page: Page, query: string): Promise<void> {
  const sheet = sheetOf(page);
  // The listener is set up before typing, or a quick answer could pass unseen.
  // `encodeURIComponent` writes a space as `%20` while the request carries `+`, so "a b" has to be
  // looked for as `a+b`; Hindi script is percent-encoded and needs no further change.
  const answered = page.waitForResponse((response) =>
    response.url().includes(`/v1/foods/search?q=${encodeURIComponent(query).replace(/%20/g, "+")}`),
  );
  await sheet.getByLabel("Search foods").fill(query);
  expect((await answered).status()).toBe(200);
  // An answer received is not yet an answer drawn: the spinner's going marks that the search has
  // finished on screen.
  await expect(sheet.getByTestId("remote-search-spinner")).toHaveCount(0);
}

test("two paneer dishes with portions are logged to lunch, and Home follows", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText("Add to Lunch")).toBeVisible();
  // The lunch budget is a quarter of the day's: 1442 / 4 = 360.5, shown as 361.
  await expect(sheet.getByTestId("slot-budget-pill")).toHaveText("0 / 361 cal");
  await expect(button(sheet, "Eggetarian Only ✓")).toBeVisible();

  await searchFor(page, "paneer");
  const bhurji = sheet.getByTestId("food-card-paneer_bhurji");
  const palak = sheet.getByTestId("food-card-palak_paneer");
  // The cloud's dishes are the catalogue's here: each is listed once.
  await expect(sheet.getByTestId("food-card-paneer_bhurji")).toHaveCount(1);

  await bhurji.click();
  // The buttons are looked up inside the card because each selected dish has its own set of
  // portions.
  await button(bhurji, "2x").click();
  // One serving is 260 cal, so 2x gives 520. Palak paneer's 240 at 1.5x gives 360, and together
  // they make the 880 on the commit button.
  await expect(bhurji).toContainText("520 cal");
  await palak.click();
  await button(palak, "1.5x").click();
  await expect(palak).toContainText("360 cal");
  const commit = sheet.getByTestId("food-search-commit");
  await expect(commit).toContainText("2 items · 880 kcal");
  await expect(commit).toContainText("Log Lunch");
  // The budget only informs: 880 is far over 361, and the meal can still be logged.
  await expect(sheet.getByTestId("slot-budget-pill")).toHaveText("880 / 361 cal");

  await commit.click();
  await expect(sheetOf(page)).toHaveCount(0);
  const hero = page.getByTestId("hero-calorie-card");
  await expect(hero).toContainText("880 / 1442 kcal");
  // protein 18.5 x 2 + 14.2 x 1.5 = 58.3
  await expect(hero).toContainText("58/133g");
  const lunch = page.getByTestId("slot-lunch");
  await expect(lunch).toContainText("Paneer Bhurji");
  await expect(lunch).toContainText("Palak Paneer");
  // The other slot is checked too, so a dish logged to the wrong meal, or to both, would not pass.
  await expect(page.getByTestId("slot-dinner")).not.toContainText("Paneer");
  await expect(page.getByTestId("macro-contributors-card")).toContainText("Paneer Bhurji");

  // Logged with the source and portions chosen, and kept over a reload.
  await page.reload();
  await expect(page.getByTestId("hero-calorie-card")).toContainText("880 / 1442 kcal");
});

test("everyday words, Hinglish and Hindi script put the everyday food first, and it is logged", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const sheet = sheetOf(page);
  // Matches any dish's card by the start of its test id and takes the first in page order, which
  // is the top result.
  const first = () => sheet.locator('[data-testid^="food-card-"]').first();
  // The order matters at the end: the card logged after the loop is the top result of the last
  // query, rice. A pair added after it would change what lunch is expected to hold.
  for (const [query, id] of [
    ["egg", "boiled_egg"],
    ["chai", "masala_chai"],
    ["दूध", "toned_milk"],
    ["daal", "dal_tadka"],
    ["चावल", "steamed_rice"],
  ] as const) {
    await searchFor(page, query);
    await expect(first()).toHaveAttribute("data-testid", `food-card-${id}`);
  }
  await first().click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(page.getByTestId("slot-lunch")).toContainText("Steamed White Rice");
});

test("a vegetarian searching for chicken still finds it; the toggle shows every diet", async ({ page }) => {
  // Only the diet differs from the shared profile; the filter button then takes its name from it.
  await signUp(page, { profile: { ...kiran, diet: "Pure Veg" } });
  await page.getByRole("button", { name: "Search Food" }).click();
  const sheet = sheetOf(page);
  await expect(button(sheet, "Pure Veg Only ✓")).toBeVisible();

  await searchFor(page, "chicken");
  const biryani = sheet.getByTestId("food-card-chicken_biryani");
  await expect(biryani).toBeVisible();
  await expect(biryani.getByTestId("diet-mark-other")).toBeVisible();
  // The filter gives way only because no dish of the chosen diet matches. The notice tells the
  // user why a dish with another diet's mark is listed.
  await expect(sheet.getByTestId("diet-set-aside")).toHaveText(
    'No pure veg dish matches "chicken", so Pure Veg Only is set aside for this search',
  );

  await sheet.getByLabel("Search foods").fill("curry");
  // "curry" does have a pure veg match, so the filter holds again. Waiting for rajma first
  // matters: it shows the new results are in, so the missing egg curry is not just a list yet to
  // be drawn.
  await expect(sheet.getByTestId("food-card-rajma")).toBeVisible();
  await expect(sheet.getByTestId("food-card-egg_curry")).toHaveCount(0);
  await expect(sheet.getByTestId("diet-set-aside")).toHaveCount(0);
  // Switched off by hand, the filter lets the egg curry in for the same query, with its own diet
  // mark.
  await button(sheet, "Pure Veg Only ✓").click();
  await expect(button(sheet, "Showing All Diets")).toBeVisible();
  await expect(sheet.getByTestId("food-card-egg_curry").getByTestId("diet-mark-egg")).toBeVisible();
});

test("a custom dish is created, selected, logged, edited, deleted and brought back", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Dinner").click();
  const sheet = sheetOf(page);
  await button(sheet, "Custom Dish").click();
  const dialog = page.getByTestId("custom-food-dialog");
  await expect(dialog.getByText("Create Custom Food")).toBeVisible();
  // A new dish starts with nothing typed.
  for (const label of ["Calories", "Protein (g)", "Carbs (g)", "Fat (g)"]) {
    await expect(dialog.getByLabel(label, { exact: true })).toHaveValue("");
  }

  // Without a name the dialog says so and Save waits.
  await expect(dialog.getByText("Give the dish a name")).toBeVisible();
  await expect(button(dialog, "Save & Select")).toBeDisabled();

  await dialog.getByLabel("Dish / Brand Name", { exact: true }).fill("Grandma's Khichdi");
  await dialog.getByLabel("Serving Unit (e.g. 1 katori, 100g)", { exact: true }).fill("1 bowl");
  // A cleared calorie box is no number: it says so instead of storing a stand-in.
  await dialog.getByLabel("Calories", { exact: true }).fill("2");
  await dialog.getByLabel("Calories", { exact: true }).fill("");
  await expect(dialog.getByText("Required: 0–5,000 kcal")).toBeVisible();
  await expect(button(dialog, "Save & Select")).toBeDisabled();
  await dialog.getByLabel("Calories", { exact: true }).fill("200");
  await dialog.getByLabel("Protein (g)", { exact: true }).fill("9.5");
  await dialog.getByLabel("Carbs (g)", { exact: true }).fill("20");
  // Three of the four figures are in and Save still waits; the fat typed next is the last thing it
  // needs.
  await expect(button(dialog, "Save & Select")).toBeDisabled();
  await dialog.getByLabel("Fat (g)", { exact: true }).fill("8");
  await button(dialog, "Save & Select").click();
  await expect(page.getByTestId("custom-food-dialog")).toHaveCount(0);

  // Saving a new dish also switches the list to the custom foods and selects the dish there, so it
  // can be logged without searching for it.
  await expect(sheet.getByRole("button", { name: "Custom / Saved", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The `^` keeps out the card's Edit and Delete buttons, whose names hold the dish's name after
  // another word.
  const card = sheet.getByRole("button", { name: /^Grandma's Khichdi / });
  await expect(card).toContainText("1 bowl · 9.5g P · 20g C · 8g F");
  await expect(card).toContainText("200 cal");
  await expect(sheet.getByTestId("food-search-commit")).toContainText("1 item · 200 kcal");
  await expect(sheet.getByTestId("food-search-commit")).toContainText("Log Dinner");
  await sheet.getByTestId("food-search-commit").click();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(page.getByTestId("slot-dinner")).toContainText("Grandma's Khichdi");

  // Editing changes the dish under the same id; the meal logged before keeps its figures.
  await page.getByRole("button", { name: "Search Food" }).click();
  await button(sheet, "Custom / Saved").click();
  await button(sheet, "Edit Grandma's Khichdi").click();
  const edit = page.getByTestId("custom-food-dialog");
  await expect(edit.getByText("Edit Custom Food")).toBeVisible();
  await expect(edit.getByLabel("Calories", { exact: true })).toHaveValue("200");
  await edit.getByLabel("Calories", { exact: true }).fill("240");
  // The button reads "Save" when editing and "Save & Select" when creating, so the two forms of
  // the dialog can be told apart by it.
  await button(edit, "Save").click();
  await expect(page.getByTestId("custom-food-dialog")).toHaveCount(0);
  await expect(sheet.getByRole("button", { name: /^Grandma's Khichdi / })).toContainText("240 cal");

  // The bin asks first, then offers the dish back.
  await button(sheet, "Delete Grandma's Khichdi").click();
  const confirm = page.getByTestId("delete-custom-food-dialog");
  await expect(confirm.getByText("Delete Grandma's Khichdi?")).toBeVisible();
  await button(confirm, "Delete").click();
  await expect(sheet.getByRole("button", { name: /^Grandma's Khichdi / })).toHaveCount(0);
  // With no custom foods left the list says so rather than show catalogue dishes.
  await expect(sheet.getByTestId("no-custom-foods")).toBeVisible();
  await expect(sheet.getByTestId("food-card-roti")).toHaveCount(0);
  await expect(page.getByText("Deleted Grandma's Khichdi")).toBeVisible();
  await page.getByRole("button", { name: "UNDO" }).click();
  // UNDO restores the dish as it was when deleted, with the edited 240 cal and not the 200 it was
  // created with.
  await expect(sheet.getByRole("button", { name: /^Grandma's Khichdi / })).toContainText("240 cal");
  await expect(sheet.getByTestId("no-custom-foods")).toHaveCount(0);
  await tapSheetBarrier(page);
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(page.getByTestId("slot-dinner")).toContainText("Grandma's Khichdi");
  // The dinner entry keeps the 200 cal it was logged with, through the edit, the deletion and the
  // return of the dish.
  await expect(page.getByTestId("slot-dinner")).toContainText("200 cal");
});

test("a typed portion outside 0.1× to 20× or a word is refused with its reason; 2,5 sets it", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Breakfast").click();
  const sheet = sheetOf(page);
  await sheet.getByLabel("Search foods").fill("roti");
  const roti = sheet.getByTestId("food-card-roti");
  await roti.click();
  const field = roti.getByLabel("Amount", { exact: true });
  await expect(field).toHaveValue("1.0");
  await field.fill("two");
  // The word is not taken into the field, which keeps its 1.0 and says why. A number out of range
  // gets a different message, naming the limits.
  await expect(field).toHaveValue("1.0");
  await expect(roti.getByText("Digits and one decimal point only")).toBeVisible();
  // One value below the range and one above it; both leave the selection at one roti of 85 kcal.
  for (const typed of ["0", "1000"]) {
    await field.fill(typed);
    await expect(roti.getByText("Must be 0.1–20 ×")).toBeVisible();
    // The portion stays at the last one that could be logged.
    await expect(sheet.getByTestId("food-search-commit")).toContainText("1 item · 85 kcal");
  }
  await field.fill("2,5");
  // The comma is read as a decimal point: 2.5 x 85 = 212.5, shown as 213. Read as 25 it would be
  // out of range, and cut to 2 it would give 170.
  await expect(sheet.getByTestId("food-search-commit")).toContainText("1 item · 213 kcal");
  await expect(button(roti, "2x")).toHaveAttribute("aria-pressed", "false");
});

test("Log Dinner waits while an amount field shows an error, and logs the amount shown", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Dinner").click();
  const sheet = sheetOf(page);
  await sheet.getByLabel("Search foods").fill("roti");
  const roti = sheet.getByTestId("food-card-roti");
  await roti.click();
  // Sets a portion other than the default first, so that a wrongly logged earlier amount would
  // show on Home as 2x.
  await button(roti, "2x").click();
  const field = roti.getByLabel("Amount", { exact: true });
  const commit = sheet.getByTestId("food-search-commit");
  // An empty field and a number out of range have different messages, yet both must keep the
  // commit button disabled while its label stays.
  for (const [typed, says] of [
    ["", "Required: 0.1–20 ×"],
    ["0", "Must be 0.1–20 ×"],
    ["99999", "Must be 0.1–20 ×"],
  ] as const) {
    await field.fill(typed);
    await expect(roti.getByText(says)).toBeVisible();
    await expect(commit).toContainText("Log Dinner");
    await expect(commit).toBeDisabled();
  }
  // A tap that gets through anyway logs nothing.
  await commit.click({ force: true });
  await expect(sheet).toBeVisible();
  await field.fill("1,5");
  // A valid amount alone lifts the block; the dish does not have to be selected again.
  await expect(commit).toBeEnabled();
  await commit.click();
  await expect(sheetOf(page)).toHaveCount(0);
  // 1.5x is the amount in the field at the time of logging, not the 2x chosen before the errors.
  await expect(page.getByTestId("slot-dinner")).toContainText("1.5x Whole Wheat Roti");
});

test("the sheet with a selection, in both looks", async ({ page }, testInfo) => {
  // The size is fixed before anything is drawn, so both pictures have the same dimensions from run
  // to run.
  await page.setViewportSize({ width: 420, height: 900 });
  await signUp(page, { profile: kiran });
  for (const look of ["dark", "light"] as const) {
    if (look === "light") {
      // The look is written straight to storage, wrapped in the JSON shape the app uses for its
      // settings, and the reload makes the app start with it. The account stays signed in, so the
      // loop goes on from Home.
      await page.evaluate(() => localStorage.setItem("zef_appearance_mode_v8", JSON.stringify({ t: "s", v: "light" })));
      await page.reload();
    }
    await button(page, "Add to Lunch").click();
    const sheet = sheetOf(page);
    await searchFor(page, "paneer");
    await sheet.getByTestId("food-card-paneer_bhurji").click();
    await button(sheet.getByTestId("food-card-paneer_bhurji"), "2x").click();
    await sheet.getByTestId("food-card-paneer_paratha").click();
    // 520 for two servings of bhurji and 270 for the paratha. The same total in both rounds also
    // shows that the first round's selection was not carried over.
    await expect(sheet.getByTestId("food-search-commit")).toContainText("2 items · 790 kcal");
    // Let the sheet's entrance settle before the picture.
    await page.waitForTimeout(400);
    // The dark picture goes where the readme's pictures are kept; the light one stays among this
    // test's own output.
    const path = look === "dark" ? readmeShotPath("food-search.png") : testInfo.outputPath("food-search-light.png");
    await page.screenshot({ path });
    // Closes the sheet without logging, so the light round opens on the same empty lunch as the
    // dark one.
    await tapSheetBarrier(page);
    await expect(sheetOf(page)).toHaveCount(0);
  }
});
