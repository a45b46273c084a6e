/*
 * Drives the Meal Plan tab in a browser: one flow swaps the planned lunch, logs it and looks for
 * it on Home, the other questions the coach with the network cut. Both sign up a new user, then
 * read dishes, calories and protein off the screen and build the expected texts from those
 * readings. A reading therefore has to be taken at the right moment: before a swap to compare
 * with, after it to log.
 */
import { signUp } from "./support";
import { expect, type Page, test } from "./test";

async function openPlanTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Meal Plan" }).click();
  await expect(page.getByText("Daily Plan & Coach")).toBeVisible();
}

/** The card's dishes as "{q}x {name}" parts and its kcal, as the card writes them. */
async function readCard(page: Page, slotKey: string): Promise<{ dishes: string[]; kcal: number }> {
  const card = page.getByTestId(`plan-card-${slotKey}`);
  // "1x Roti + 2x Dal" becomes ["1x Roti", "2x Dal"]; the swap test joins the parts with the same
  // " + " to get the card's line back.
  const dishes = (await card.getByText(/\dx /).innerText()).split(" + ");
  const nutrients = await card.getByText(/ kcal · .*g Protein · .*g Fibre$/).innerText();
  // "412 kcal · ..." gives 412. Without a match the result is NaN, which would then show up in the
  // expected texts.
  return { dishes, kcal: Number(/^(\d+) kcal/.exec(nutrients)?.[1]) };
}

test("a swapped lunch is logged from the plan and shows on Home", async ({ page }) => {
  await signUp(page, { profile: { name: "Asha", diet: "Pure Veg" } });
  await openPlanTab(page);

  const header = page.getByText(/^Planned today: /);
  const headerBefore = await header.innerText();
  const breakfastBefore = await readCard(page, "breakfast");
  const lunchBefore = await readCard(page, "lunch");

  const lunch = page.getByTestId("plan-card-lunch");
  await lunch.getByRole("button", { name: "Swap Dish" }).click();
  // This assertion retries until the card has changed; readCard reads just once, so without the
  // wait it could still return the old lunch.
  await expect(lunch.getByText(/\dx /)).not.toHaveText(lunchBefore.dishes.join(" + "));
  await expect(header).not.toHaveText(headerBefore);
  // The header total has moved by now, so one reading is enough to show that the swap left
  // breakfast alone.
  expect(await readCard(page, "breakfast")).toEqual(breakfastBefore);

  const swapped = await readCard(page, "lunch");
  await lunch.getByRole("button", { name: "+ Log Meal" }).click();
  await expect(page.getByText(`Logged planned Lunch (${swapped.kcal} kcal)!`)).toBeVisible();

  await page.getByRole("tab", { name: "Home" }).click();
  // The new account has logged nothing else, so the day's totals are this lunch alone, with each
  // dish counted as one entry: two dishes of 412 kcal together read "2 logged · 412 kcal".
  await expect(page.getByText(`${swapped.dishes.length} logged · ${swapped.kcal} kcal`)).toBeVisible();
  for (const dish of swapped.dishes) await expect(page.getByText(dish, { exact: true })).toBeVisible();
});

test.describe("offline", () => {
  // The browser's own line for the question asked while offline.
  test.use({ expectedConsole: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

  test("the coach answers on the device when there is no connection", async ({ page, context }) => {
    await signUp(page, { profile: { name: "Ravi", diet: "Eggetarian" } });
    await openPlanTab(page);
    // Takes the number after the slash, the day's target. Nothing is logged in this test, so the
    // whole target is also what the coach must report as left.
    const targetKcal = Number(/ \/ (\d+) kcal/.exec(await page.getByText(/^Planned today: /).innerText())?.[1]);
    const greeting = page.getByText(/^Ravi, you have \d+g protein remaining today\./);
    const proteinLeft = Number(/(\d+)g protein/.exec(await greeting.innerText())?.[1]);

    await context.setOffline(true);
    const field = page.getByPlaceholder("Ask for meal swaps, snack ideas, or tips...");
    await field.fill("what should I eat for protein?");
    await page.getByRole("button", { name: "Send" }).click();

    await expect(
      page.getByText(
        `Ravi, you have ${targetKcal} kcal left and ${proteinLeft}g protein to go today. ` +
          "Top pick for your diet: 2 Boiled Eggs + 1 cup Hung Curd (29g protein, 290 kcal) or 1 scoop Whey.",
      ),
    ).toBeVisible();
    await expect(field).toHaveValue("");

    // A dish it finds in the catalogue, against what is left of the day; then a question it cannot place.
    await field.fill("Is poha good for weight loss?");
    // With a target of 1500 kcal the reply must say that 1270 are left after the poha. The
    // expected text stops before the fibre target, which the test never reads, so it is matched as
    // a substring.
    await page.getByRole("button", { name: "Send" }).click();
    await expect(
      page.getByText(
        `Kanda Poha, 1 plate (160g): 230 kcal, 4.8g protein, 2.6g fibre. You have ${targetKcal} kcal left today, ` +
          `so one serving fits and leaves ${targetKcal - 230} kcal. It brings 4.8g of the ${proteinLeft}g protein and 2.6g of the `,
        { exact: false },
      ),
    ).toBeVisible();
    await field.fill("qwzx plorb");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText(/^Sorry, I did not understand that\. Ask me about a dish by name/)).toBeVisible();

    // All the day's protein is still to go, and the water chip and a chicken dish still get their own answers.
    await page.getByRole("button", { name: "Hydration schedule" }).click();
    await expect(page.getByText(/^You are at 0\/\d+ glasses \(0\.0L\)\. Aim for \d+ more glasses/)).toBeVisible();
    await field.fill("Is chicken ok for me?");
    await page.getByRole("button", { name: "Send" }).click();
    await expect(
      page.getByText(/^Chicken is not in your eggetarian diet \(non-veg\)\. A dish that is: /),
    ).toBeVisible();
    await context.setOffline(false);
  });
});
