/*
 * Carries one account's day through an export and an import. A meal, water and sleep are entered
 * by hand, downloaded as a JSON document and as zipped CSV tables, and both downloads are read
 * back from disk. The JSON file then goes into a second account in a separate browser context,
 * whose Home must show the same lunch, water and sleep. The small locator helpers take the page as
 * an argument, so the same lookups serve both accounts.
 */
import { readFile } from "node:fs/promises";

import { strFromU8, unzipSync } from "fflate";

import { button, kiran, signUp, tapSheetBarrier } from "./support";
import { expect, type Locator, type Page, test } from "./test";

/**
 * Answers the sheet only once its content is visible, so the caller can press its buttons straight
 * away. The locator belongs to the page passed in, which is why `sheet` is assigned again for the
 * second account.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  const sheet = page.getByTestId("profile-settings-sheet");
  await expect(sheet.getByText("Body Metrics & Goals")).toBeVisible();
  return sheet;
}

const lunchOf = (page: Page) => page.getByTestId("slot-lunch");
const waterOf = (page: Page) => page.getByTestId("water-value");
const sleepOf = (page: Page) => page.getByTestId("sleep-value");

test("an account's data downloaded as one file is imported into another account and shows on its Home", async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const search = page.getByTestId("food-search-sheet");
  await search.getByLabel("Search foods").fill("roti");
  await search.getByTestId("food-card-roti").click();
  await search.getByTestId("food-search-commit").click();
  await expect(lunchOf(page)).toContainText("1x Whole Wheat Roti");
  await button(page, "Add a glass").click();
  await button(page, "Add a glass").click();
  // Two glasses of 250 ml make 0.5 L here, and the same two return as `2,500` in the metrics
  // table. The pattern stops before the daily goal.
  await expect(waterOf(page)).toHaveText(/^0\.5 /);
  // Last night's sleep, entered beside the steps.
  await expect(sleepOf(page)).toHaveText("No sleep logged");
  await button(page, "Edit sleep").click();
  await page.getByTestId("sleep-input").fill("7.5");
  await button(page, "Save Sleep").click();
  await expect(page.getByTestId("sleep-input")).toHaveCount(0);
  await expect(sleepOf(page)).toHaveText("7.5 h of sleep");

  let sheet = await openProfile(page);
  await button(sheet, "Export my data").click();
  // The wait starts before the click, because a download that begins at once would be missed by a
  // later listener. The zip and the file chooser follow the same order.
  const downloaded = page.waitForEvent("download");
  await button(page.getByTestId("export-choice-dialog"), "JSON document").click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^quenlo-export-\d{4}-\d{2}-\d{2}\.json$/);
  // Playwright deletes downloads when their context closes, so the first page has to stay open
  // until the import has read this file.
  const path = await download.path();
  const document = JSON.parse(await readFile(path, "utf8")) as { format: string; meals: { food_id: string }[] };
  expect(document.format).toBe("quenlo-export");
  expect(document.meals.map((meal) => meal.food_id)).toEqual(["roti"]);

  // The spreadsheets come as one download: a zip of the four tables, each behind a byte-order mark.
  await button(sheet, "Export my data").click();
  const zipped = page.waitForEvent("download");
  await button(page.getByTestId("export-choice-dialog"), "CSV files").click();
  const zip = await zipped;
  expect(zip.suggestedFilename()).toMatch(/^quenlo-csv-\d{4}-\d{2}-\d{2}\.zip$/);
  const tables = unzipSync(await readFile(await zip.path()));
  // The day is cut from the zip's own name instead of the clock, so a run that crosses midnight
  // still looks for the right table names.
  const day = zip.suggestedFilename().slice("quenlo-csv-".length, -".zip".length);
  expect(Object.keys(tables)).toEqual(["meals", "workouts", "metrics", "fasts"].map((t) => `quenlo-${t}-${day}.csv`));
  const meals = tables[`quenlo-meals-${day}.csv`]!;
  expect([...meals.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  expect(strFromU8(meals)).toContain(`,lunch,Whole Wheat Roti,roti,1,serving,1,`);
  // `[^]*` also crosses line breaks, skipping the remaining header columns. The row then reads 2
  // glasses, 500 ml, a weight that may be empty, 0 steps and 7.5 hours.
  expect(strFromU8(tables[`quenlo-metrics-${day}.csv`]!)).toMatch(
    /^date,water_glasses,water_ml,weight_kg,steps,sleep_hours,[^]*\r\n[\d-]+,2,500,[\d.]*,0,7\.5,/,
  );
  await tapSheetBarrier(page);

  // A new context has storage of its own, so nothing of the first account can reach this page
  // except through the file.
  const other = await (await browser.newContext()).newPage();
  await signUp(other, { profile: kiran });
  await expect(lunchOf(other)).not.toContainText("Whole Wheat Roti");
  sheet = await openProfile(other);
  const chooser = other.waitForEvent("filechooser");
  await button(sheet, "Import").click();
  await (await chooser).setFiles(path);
  const dialog = other.getByTestId("import-dialog");
  // The summary names just the day and the meal; that water and sleep came along is proved on Home
  // below.
  await expect(dialog.getByTestId("import-contents")).toHaveText("1 day, 1 meal");
  await button(dialog, "Import").click();
  await expect(dialog.getByTestId("import-merged")).toHaveText("Merged 1 day, 1 meal");
  await button(dialog, "Done").click();
  await expect(dialog).toHaveCount(0);
  await tapSheetBarrier(other);

  await expect(lunchOf(other)).toContainText("1x Whole Wheat Roti");
  await expect(waterOf(other)).toHaveText(/^0\.5 /);
  await expect(sleepOf(other)).toHaveText("7.5 h of sleep");
});
