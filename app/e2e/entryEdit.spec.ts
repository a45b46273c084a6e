/*
 * Covers what can be done with meals once they are logged: changing an entry's portion, unit and
 * slot, copying a slot to another day, saving a slot as a named meal, and reading the vitamins and
 * minerals card. Each test signs up its own account and logs its dishes through `logFromSearch`,
 * so the expected totals rest on that test's entries alone. `expectAccessible` checks sheets and
 * dialogs along the way, and reloads show that edits and copies were stored, not merely drawn.
 */
import { axeViolations } from "./axe";
import { button, kiran, readmeShotPath, signUp } from "./support";
import { expect, type Page, test, type TestInfo } from "./test";

/** Fails the flow on a critical or serious axe rule broken by what the page shows now. */
async function expectAccessible(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  // Asserts on the spot, so the flow stops at the first screen with a blocking violation instead
  // of collecting them as a11y.spec.ts does.
  expect(await axeViolations(page, screen, testInfo)).toEqual([]);
}

/** Logs one serving of each catalogue dish to a slot of the day on screen through the food search sheet. */
async function logFromSearch(page: Page, slotLabel: string, query: string, foodIds: string[]): Promise<void> {
  // The query is typed once, so every id passed has to be among its results. That is why poha and
  // chai, found by different words, take two calls.
  await button(page, `Add to ${slotLabel}`).click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill(query);
  for (const id of foodIds) await sheet.getByTestId(`food-card-${id}`).click();
  await sheet.getByTestId("food-search-commit").click();
  // Waiting for the sheet to go lets the caller press Home's buttons, or call this again, without
  // the old sheet in the way.
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
}

test("a logged meal's portion, unit and meal are changed in its sheet and kept", async ({ page }, testInfo) => {
  await signUp(page, { profile: kiran });
  await logFromSearch(page, "Lunch", "dal", ["dal_tadka"]);
  const lunch = page.getByTestId("slot-lunch");
  const dinner = page.getByTestId("slot-dinner");
  await expect(lunch.getByText("1x Yellow Dal Tadka")).toBeVisible();

  // The entry opens its sheet; the cross beside it is the one that removes it.
  await page.getByRole("button", { name: /^1x Yellow Dal Tadka/ }).click();
  const sheet = page.getByTestId("meal-entry-sheet");
  const preview = sheet.getByTestId("meal-entry-preview");
  await expect(preview).toHaveText("165 cal · 8.6g P · 5.2g F · 21.0g C");
  await button(sheet, "2x").click();
  // Exactly twice the single portion: 165 becomes 330 cal, 8.6 becomes 17.2 g of protein, 5.2
  // becomes 10.4 g of fat and 21.0 becomes 42.0 g of carbs.
  await expect(preview).toHaveText("330 cal · 17.2g P · 10.4g F · 42.0g C");
  await button(sheet, "Dinner").click();
  await page.screenshot({ path: readmeShotPath("entry-sheet.png") });
  await expectAccessible(page, "meal entry sheet", testInfo);
  await button(sheet, "Save").click();

  await expect(page.getByTestId("meal-entry-sheet")).toHaveCount(0);
  await expect(dinner.getByText("2x Yellow Dal Tadka")).toBeVisible();
  // An empty lunch beside the filled dinner shows that the entry was moved and not copied; the
  // total of one logged entry below says the same.
  await expect(lunch.getByText(/Yellow Dal Tadka/)).toHaveCount(0);
  await expect(page.getByText("1 logged · 330 kcal")).toBeVisible();

  // Grams instead of katoris: the amount carries over, then a typed weight.
  await page.getByRole("button", { name: /^2x Yellow Dal Tadka/ }).click();
  await button(sheet, "g").click();
  const amount = sheet.getByTestId("portion-picker-amount");
  // The two servings become 300 g, so one serving of this dish weighs 150 g.
  await expect(amount).toHaveValue("300");
  await amount.fill("210");
  // 210 g is 1.4 servings of 150 g: 165 x 1.4 = 231 cal, 8.6 x 1.4 = 12.04 shown as 12.0, 5.2 x
  // 1.4 = 7.28 shown as 7.3, and 21.0 x 1.4 = 29.4.
  await expect(preview).toHaveText("231 cal · 12.0g P · 7.3g F · 29.4g C");
  await button(sheet, "Save").click();
  await expect(dinner.getByText("Yellow Dal Tadka · 210 g")).toBeVisible();
  await expect(page.getByText("1 logged · 231 kcal")).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("slot-dinner").getByText("Yellow Dal Tadka · 210 g")).toBeVisible();
});

test("yesterday's breakfast is copied to today", async ({ page }, testInfo) => {
  await signUp(page, { profile: kiran });
  // Stepping back first makes both dishes land on yesterday, since the search sheet logs to the
  // day on screen.
  await button(page, "Previous day").click();
  await expect(page.getByText(/^Food Log · Yesterday$/)).toBeVisible();
  await logFromSearch(page, "Breakfast", "poha", ["poha"]);
  await logFromSearch(page, "Breakfast", "chai", ["masala_chai"]);

  await button(page, "Copy Breakfast to…").click();
  const sheet = page.getByTestId("copy-meals-sheet");
  // The chooser starts on the day after the one being copied, which from yesterday is today, so no
  // day has to be picked here.
  await expect(sheet.getByTestId("day-chooser-day")).toHaveText("Today");
  await expectAccessible(page, "copy sheet", testInfo);
  await button(sheet, "Copy").click();
  await expect(page.getByTestId("copy-meals-sheet")).toHaveCount(0);
  await expect(page.getByText("Copied 2 items to Breakfast, today")).toBeVisible();
  // Yesterday keeps its own.
  await expect(page.getByTestId("slot-breakfast").getByText("1x Kanda Poha")).toBeVisible();

  // Home stays on yesterday after the copy; VIEW in the message is what moves it to the day that
  // received the items.
  await page.getByRole("button", { name: "VIEW" }).click();
  await expect(page.getByText("Today's Food Log")).toBeVisible();
  const breakfast = page.getByTestId("slot-breakfast");
  // Given an array, `toHaveText` checks the number of entries and their order as well as the
  // texts, so a dish copied twice would fail here.
  await expect(breakfast.getByText(/^1x /)).toHaveText(["1x Kanda Poha", "1x Adrak Masala Chai (Light Sugar)"]);
  await expect(page.getByText("2 logged · 303 kcal")).toBeVisible();

  // The same breakfast once more: asked first, naming what is there, then taken back with UNDO.
  await button(page, "Copy Breakfast to…").click();
  // From today the sheet offers tomorrow; a step back is today itself.
  await button(sheet, "Day before").click();
  await expect(sheet.getByTestId("day-chooser-day")).toHaveText("Today");
  await button(sheet, "Copy").click();
  // This question did not come up at the first copy, when today's breakfast was still empty.
  const again = page.getByTestId("copy-again-dialog");
  await expect(
    again.getByText("Breakfast, today already has 1x Kanda Poha and 1x Adrak Masala Chai (Light Sugar)."),
  ).toBeVisible();
  await expectAccessible(page, "copy again dialog", testInfo);
  await button(again, "Copy again").click();
  await expect(page.getByText("Copied 2 items to Breakfast, today")).toBeVisible();
  await expect(page.getByText("4 logged · 606 kcal")).toBeVisible();
  await page.getByRole("button", { name: "UNDO" }).click();
  // 303 kcal had doubled to 606, and UNDO takes back only the two items of the second copy. The
  // first copy stays, also after the reload.
  await expect(page.getByText("2 logged · 303 kcal")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("slot-breakfast").getByText(/^1x /)).toHaveCount(2);
});

test("a slot is saved as a meal and found again in the search sheet", async ({ page }, testInfo) => {
  await signUp(page, { profile: kiran });
  await logFromSearch(page, "Breakfast", "poha", ["poha"]);
  await logFromSearch(page, "Breakfast", "chai", ["masala_chai"]);

  await button(page, "Save Breakfast as meal").click();
  const name = page.getByTestId("meal-name-input");
  // The name is filled in from the slot, so Save can be pressed without typing.
  await expect(name).toHaveValue("My usual breakfast");
  await expect(page.getByText("1x Kanda Poha, 1x Adrak Masala Chai (Light Sugar)")).toBeVisible();
  await expectAccessible(page, "save as meal dialog", testInfo);
  await button(page, "Save").click();
  await expect(page.getByText('Saved "My usual breakfast" (2 items)')).toBeVisible();

  await button(page, "Add to Dinner").click();
  const search = page.getByTestId("food-search-sheet");
  // Neither dish has "usual" in its name, so a hit can only come from the saved meal's own name.
  await search.getByLabel("Search foods").fill("usual");
  await expect(search.getByText("My usual breakfast")).toBeVisible();
});

test("the vitamins and minerals card opens on the day's nutrients and says how much it knows", async ({
  page,
}, testInfo) => {
  await signUp(page, { profile: kiran });
  await logFromSearch(page, "Lunch", "dal", ["dal_tadka"]);
  await logFromSearch(page, "Lunch", "roti", ["roti"]);
  // 100 g of IFCT's okra, which knows every one of the nine.
  await logFromSearch(page, "Dinner", "bhindi", ["ifct_D056"]);

  const card = page.getByTestId("micro-card");
  await card.scrollIntoViewIfNeeded();
  // The dal and the roti know iron and calcium alone: each nutrient says how many entries it rests on.
  await expect(card.getByTestId("micro-coverage")).toHaveText("values known for 1 to 3 of 3 entries, by nutrient");
  // While the card is closed its rows are absent from the page, not just hidden, so a count of
  // zero tells closed from open.
  await expect(card.getByTestId("micro-row-ironMg")).toHaveCount(0);

  await button(card, "Vitamins & minerals").click();
  // Iron 2.1 + 1.1 + 0.84 mg and calcium 45 + 45 + 86.12 mg against a man's daily intakes; the
  // rest from the okra alone, which the two dishes do not know.
  await expect(card.getByTestId("micro-row-ironMg")).toContainText("4 / 19 mg");
  await expect(card.getByTestId("micro-row-calciumMg")).toContainText("176 / 1,000 mg");
  await expect(card.getByTestId("micro-row-folateUg")).toContainText("63.7 / 300 µg");
  // Sodium is shown against a ceiling and not a goal, hence "of max" where the other rows have a
  // slash.
  await expect(card.getByTestId("micro-row-sodiumMg")).toContainText("7.4 of max 2,000 mg");
  await expect(card.getByTestId("micro-known-ironMg")).toHaveText("known for 3 of 3 entries");
  await expect(card.getByTestId("micro-known-calciumMg")).toHaveText("known for 3 of 3 entries");
  await expect(card.getByTestId("micro-known-folateUg")).toHaveText("known for 1 of 3 entries");
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: readmeShotPath("micro-card.png") });
  await expectAccessible(page, "Home with the vitamins card open", testInfo);

  // The same button closes the card again, taking the rows out of the page.
  await button(card, "Vitamins & minerals").click();
  await expect(card.getByTestId("micro-row-ironMg")).toHaveCount(0);
});
