import { button, expectShell, signUp, tapSheetBarrier } from "./support";
import { expect, type Locator, type Page, test } from "./test";

const searchSheet = (page: Page) => page.getByTestId("food-search-sheet");
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** Logs one portion of a catalogue dish to Lunch through the food search sheet. */
async function logToLunch(page: Page, query: string, foodId: string): Promise<void> {
  await button(page, "Add to Lunch").click();
  const sheet = searchSheet(page);
  await sheet.getByLabel("Search foods").fill(query);
  await sheet.getByTestId(`food-card-${foodId}`).click();
  // A click that lands on anything lying over the bar fails here.
  await sheet.getByTestId("food-search-commit").click();
  await expect(searchSheet(page)).toHaveCount(0);
}

/** Whether `upper` ends above the top of `lower` on screen. */
async function endsAbove(upper: Locator, lower: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  return a !== null && b !== null && a.y + a.height <= b.y;
}

test("an UNDO message never covers the tab bar or the search sheet's bar, and leaves with the tab or a sheet", async ({
  page,
}) => {
  await signUp(page);
  await logToLunch(page, "dal", "dal_tadka");
  await logToLunch(page, "roti", "roti");

  await button(page, "Remove Yellow Dal Tadka").click();
  const removed = page.getByText("Removed Yellow Dal Tadka");
  await expect(removed).toBeVisible();
  await expect
    .poll(() => endsAbove(page.getByTestId("shell-snack-bar"), page.getByTestId("shell-bottom-bar")))
    .toBe(true);
  // Each tab button takes a tap at its centre, and moving to another tab takes the message away.
  await tab(page, "Snap").click();
  await expect(removed).toHaveCount(0);
  await tab(page, "Home").click();

  await button(page, "Remove Whole Wheat Roti").click();
  await expect(page.getByText("Removed Whole Wheat Roti")).toBeVisible();
  // Opening the sheet takes the message away, so its "Log …" bar takes the tap.
  await logToLunch(page, "poha", "poha");
  await expect(page.getByText("Removed Whole Wheat Roti")).toHaveCount(0);
  await expect(page.getByTestId("slot-lunch").getByText("1x Kanda Poha")).toBeVisible();
});

test("Escape closes the top sheet or dialog only", async ({ page }) => {
  await signUp(page);
  await button(page, "Quick Add").click();
  await expect(page.getByText("Quick Track")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Quick Track")).toHaveCount(0);

  await button(page, "Add to Lunch").click();
  await button(searchSheet(page), "Custom Dish").click();
  const dialog = page.getByTestId("custom-food-dialog");
  await expect(dialog).toBeVisible();
  // Also from inside a field of the dialog.
  await dialog.getByLabel("Dish / Brand Name", { exact: true }).focus();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(searchSheet(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(searchSheet(page)).toHaveCount(0);
  await expectShell(page);
});

test("Back closes the top sheet or dialog and stays in the app; a layer closed otherwise leaves no stray entry", async ({
  page,
}) => {
  await signUp(page);
  const appUrl = page.url();

  await button(page, "Add to Lunch").click();
  await button(searchSheet(page), "Custom Dish").click();
  await expect(page.getByTestId("custom-food-dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("custom-food-dialog")).toHaveCount(0);
  await expect(searchSheet(page)).toBeVisible();
  await page.goBack();
  await expect(searchSheet(page)).toHaveCount(0);
  await expectShell(page);
  expect(page.url()).toBe(appUrl);

  // Closed by the barrier and by Escape: each takes its entry out, so one Back later leaves the app.
  await button(page, "Add to Lunch").click();
  await expect(searchSheet(page)).toBeVisible();
  await tapSheetBarrier(page);
  await expect(searchSheet(page)).toHaveCount(0);
  await button(page, "Quick Add").click();
  // Its chunk may still be on the way: Escape closes an open sheet, not one yet to come.
  await expect(page.getByText("Quick Track")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByText("Quick Track")).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});

test("a reload with a sheet open leaves no stale entry behind: the first Back after it leaves the app", async ({
  page,
}) => {
  await signUp(page);
  const appUrl = page.url();
  await button(page, "Add to Lunch").click();
  await expect(searchSheet(page)).toBeVisible();

  await page.reload();
  await expectShell(page);
  await expect(searchSheet(page)).toHaveCount(0);
  // The entry the sheet added is stepped over once the app is up again.
  await expect
    .poll(() => page.evaluate(() => (history.state as { quenloLayerGuard?: boolean } | null)?.quenloLayerGuard))
    .toBeUndefined();

  // A sheet opened after the reload still closes on Back, in the app.
  await button(page, "Add to Lunch").click();
  await expect(searchSheet(page)).toBeVisible();
  await page.goBack();
  await expect(searchSheet(page)).toHaveCount(0);
  await expectShell(page);
  expect(page.url()).toBe(appUrl);

  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});
