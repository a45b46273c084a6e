/*
 * Exercises Home's tiles and day header in the browser: water, workouts, fasting, weight, the meal
 * slots and the choice of day. A test signs up with a weight where the targets matter, changes
 * something through a tile or its sheet and reads the result back from the tile. Meals get in
 * through the food search sheet, which logFromSearch opens and waits to see closed. The last test
 * fills a day and takes the pictures of Home in both looks, so it relies on the log surviving a
 * reload.
 */
import { button, readmeShotPath, signUp } from "./support";
import { expect, type Page, test } from "./test";

/** "h:mm AM" as the fasting sheet writes a moment. */
function clockTime(ms: number): string {
  const t = new Date(ms);
  // Hours are taken in the test process's own time zone, so the browser must run in the same one
  // for the texts to agree.
  const hours = t.getHours();
  // Midnight and noon both leave 0 after the division and are written as 12: 00:07 becomes "12:07
  // AM", 12:30 "12:30 PM" and 13:05 "1:05 PM".
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(t.getMinutes()).padStart(2, "0")} ${hours < 12 ? "AM" : "PM"}`;
}

/** Logs one portion of each catalogue dish to a slot through the food search sheet. */
async function logFromSearch(page: Page, slotLabel: string, query: string, foodIds: string[]): Promise<void> {
  await button(page, `Add to ${slotLabel}`).click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill(query);
  for (const id of foodIds) await sheet.getByTestId(`food-card-${id}`).click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
}

test("water goes up and down by a glass and stays after a reload", async ({ page }) => {
  await signUp(page, { profile: { weightKg: 70 } });
  const water = page.getByTestId("water-value");
  // 70 kg x 38 ml = 2.66 L, 11 glasses.
  await expect(water).toHaveText("0.0 / 2.8 L");
  // With nothing drunk there is no button to take a glass away, so the count cannot go below zero.
  await expect(button(page, "Remove a glass")).toHaveCount(0);

  await button(page, "Add a glass").click();
  // A glass is 0.25 L, and eleven of them make a target of 2.75 L, written as 2.8. The amount
  // drunk keeps its second decimal when it needs one.
  await expect(water).toHaveText("0.25 / 2.8 L");
  // The caption is a second place to tap and must add a glass just as the button does.
  await page.getByText("+250 ml per tap").click();
  await expect(water).toHaveText("0.5 / 2.8 L");
  await button(page, "Remove a glass").click();
  await expect(water).toHaveText("0.25 / 2.8 L");

  await page.reload();
  await expect(page.getByTestId("water-value")).toHaveText("0.25 / 2.8 L");
  // Taking a glass away after the reload shows that the stored count can still be changed, not
  // only displayed.
  await button(page, "Remove a glass").click();
  await expect(page.getByTestId("water-value")).toHaveText("0.0 / 2.8 L");
  await expect(button(page, "Remove a glass")).toHaveCount(0);
});

test("a workout is logged from a preset and deleted again", async ({ page }) => {
  await signUp(page, { profile: { weightKg: 70 } });
  // The workout target follows the weight: 70 kg x 5.2 = 364.
  await expect(page.getByTestId("workout-value")).toHaveText("0 / 364 cal");
  await expect(page.getByText("Log exercise")).toBeVisible();

  await button(page, "Log workout").click();
  const sheet = page.getByTestId("workout-sheet");
  await expect(sheet.getByText("Log Workout")).toBeVisible();
  await expect(sheet.getByText("40 min")).toBeVisible();
  // 4.3 MET x 70 kg x 40 min / 60 = 200.7
  const walk = sheet.getByRole("button", { name: /^Brisk Outdoor Walk/ });
  await expect(walk).toContainText("201 cal");
  // Choosing a preset logs it with the 40 minutes shown and closes the sheet; there is no separate
  // save.
  await walk.click();
  await expect(page.getByTestId("workout-sheet")).toHaveCount(0);
  await expect(page.getByTestId("workout-value")).toHaveText("201 / 364 cal");
  await expect(page.getByText("1 session", { exact: true })).toBeVisible();
  await expect(page.getByText("Active burn today: 201 cal (0 steps + 201 workout)")).toBeVisible();

  await page.getByRole("button", { name: "Log workout" }).click();
  await expect(page.getByText("Brisk Outdoor Walk · 40m (201 cal)")).toBeVisible();
  await button(page, "Delete Brisk Outdoor Walk · 40m (201 cal)").click();
  await expect(page.getByText("Brisk Outdoor Walk · 40m (201 cal)")).toHaveCount(0);
  // Deleting, unlike logging, leaves the sheet open, so the test has to close it itself.
  await expect(page.getByTestId("workout-sheet")).toBeVisible();
  // The dimmed page above the sheet closes it.
  await button(page, "Close")
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("workout-value")).toHaveText("0 / 364 cal");
  await expect(page.getByText("Log exercise")).toBeVisible();
});

test("a fast started 2h ago runs live and is ended early after asking", async ({ page }) => {
  await signUp(page);
  const status = page.getByTestId("fasting-status");
  await expect(status).toHaveText("Start 16:8");

  await page.getByTestId("fasting-tile").click();
  await expect(page.getByText("Start Intermittent Fast")).toBeVisible();
  await button(page, "2h ago").click();
  // The clock is read on both sides of the tap that starts the fast, since the moment the app
  // itself takes is not known here.
  const earliest = Date.now() - 120 * 60_000;
  await button(page, "Start 16:8 Fast").click();
  const latest = Date.now() - 120 * 60_000;
  await expect(page.getByTestId("fasting-sheet")).toHaveCount(0);
  await expect(page.getByText("Fasting Live")).toBeVisible();
  // This text holds for the first minute only, after which it turns to 2h 1m, so the checks up to
  // the end of the fast must follow without long waits.
  await expect(status).toHaveText("2h 0m / 16h");

  await page.getByTestId("fasting-tile").click();
  await expect(page.getByText("16:8 Intermittent Fast Live")).toBeVisible();
  await expect(page.getByTestId("fast-elapsed")).toHaveText("2h 0m");
  // The start is some moment between the two readings; the minute may have turned in between.
  const captions = [earliest, latest].map(
    (ms) => `Started ${clockTime(ms)} · Goal at ${clockTime(ms + 16 * 3_600_000)}`,
  );
  // Either caption may match, but only as a whole. If the start falls between 10:14:59 and
  // 10:15:00, the sheet may say 10:14 AM with the goal at 2:14 AM, or 10:15 AM with 2:15 AM; a mix
  // of the two is refused.
  await expect(page.getByText(new RegExp(`^(${captions.join("|")})$`))).toBeVisible();

  // Two hours of sixteen: it asks before ending the fast early.
  await button(page, "Complete & Save Fast").click();
  await expect(page.getByText("End early?")).toBeVisible();
  // The first button only brings up the question; the fast is still running until this second one
  // is pressed.
  await button(page, "End & Log Fast").click();
  await expect(page.getByText("Fast completed & saved (2h 0m)!")).toBeVisible();
  await expect(page.getByTestId("fasting-sheet")).toHaveCount(0);
  await expect(status).toHaveText("Start 16:8");
});

test("the weight dialog saves only weights from 30 to 280 kg and says why it will not", async ({ page }) => {
  await signUp(page, { profile: { weightKg: 70, targetWeightKg: 65 } });
  const weight = page.getByTestId("weight-value");
  // The current weight is written with one decimal and the target without.
  await expect(weight).toHaveText("70.0 kg → 65 kg");

  await page.getByTestId("weight-tile").click();
  const input = page.getByTestId("weight-input");
  await expect(input).toHaveValue("70.0");
  // The first two values miss the limits by a tenth of a kilo, so a check that rounds to whole
  // kilos first would let them through.
  for (const typed of ["29.9", "280.1", "99999"]) {
    await input.fill(typed);
    await expect(page.getByTestId("weight-input-note")).toHaveText("Must be 30–280 kg");
    await expect(button(page, "Save")).toBeDisabled();
  }
  // A comma is taken as the decimal point, so this is stored as 72.5.
  await input.fill("72,5");
  await button(page, "Save").click();
  await expect(page.getByText("Update Weight")).toHaveCount(0);
  await expect(weight).toHaveText("72.5 kg → 65 kg");

  await page.getByTestId("weight-tile").click();
  // 280 is the limit itself and must be accepted, where 280.1 was refused.
  await page.getByTestId("weight-input").fill("280");
  await button(page, "Save").click();
  await expect(weight).toHaveText("280.0 kg → 65 kg");
  // Every target follows the new weight: 280 kg x 5.2 for workouts.
  await expect(page.getByTestId("workout-value")).toHaveText("0 / 1456 cal");
});

test("a removed meal comes back with UNDO", async ({ page }) => {
  await signUp(page);
  await logFromSearch(page, "Lunch", "dal", ["dal_tadka"]);
  await logFromSearch(page, "Lunch", "roti", ["roti"]);
  const lunch = page.getByTestId("slot-lunch");
  await expect(lunch.getByText("1x Yellow Dal Tadka")).toBeVisible();
  await expect(lunch.getByText("250 cal")).toBeVisible();
  // Dal at 165 and roti at 85 make 250; with the dal removed, 85 is left.
  await expect(page.getByText("2 logged · 250 kcal")).toBeVisible();

  await button(page, "Remove Yellow Dal Tadka").click();
  await expect(page.getByText("Removed Yellow Dal Tadka")).toBeVisible();
  // The search is kept to the lunch card, apart from the message elsewhere on the page that also
  // names the dish.
  await expect(lunch.getByText("1x Yellow Dal Tadka")).toHaveCount(0);
  await expect(page.getByText("1 logged · 85 kcal")).toBeVisible();

  // UNDO is part of the message about the removal, so it has to be pressed while that is still
  // showing.
  await page.getByRole("button", { name: "UNDO" }).click();
  await expect(lunch.getByText("1x Yellow Dal Tadka")).toBeVisible();
  await expect(page.getByText("2 logged · 250 kcal")).toBeVisible();
  // Back in its old place, before the roti logged after it.
  await expect(lunch.getByText(/^1x /)).toHaveText(["1x Yellow Dal Tadka", "1x Whole Wheat Roti"]);
});

test("days are stepped and picked from the header", async ({ page }) => {
  await signUp(page);
  const today = page.getByText(/^Today, /);
  await expect(today).toBeVisible();
  // Today is the last day that can be reached, so there is no button to step past it.
  await expect(button(page, "Next day")).toHaveCount(0);

  await button(page, "Previous day").click();
  // Other days are written as a short month, day and year, so the pattern holds whatever day the
  // test runs on.
  await expect(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
  await expect(button(page, "Today")).toBeVisible();
  await button(page, "Today").click();
  await expect(today).toBeVisible();

  // The date at the front of the button's name changes daily; only its fixed ending is matched.
  await page.getByRole("button", { name: /, pick a day$/ }).click();
  await expect(page.getByText("Select date")).toBeVisible();
  // Closing the picker without choosing must leave the day as it was.
  await page.getByTestId("react-native-paper-dates-close").click();
  await expect(page.getByText("Select date")).toHaveCount(0);
  await expect(today).toBeVisible();
});

/** A day with a little of everything, for the pictures. */
async function fillADay(page: Page): Promise<void> {
  await logFromSearch(page, "Breakfast", "poha", ["poha"]);
  await logFromSearch(page, "Lunch", "dal", ["dal_tadka"]);
  await logFromSearch(page, "Lunch", "roti", ["roti"]);
  await logFromSearch(page, "Dinner", "paneer tikka", ["paneer_tikka"]);
  for (let i = 0; i < 5; i++) await button(page, "Add a glass").click();
  // Five glasses make 1.25 L. The target after it depends on the weight, so it is left out of the
  // pattern.
  await expect(page.getByTestId("water-value")).toHaveText(/^1\.25 /);
  await button(page, "Log workout").click();
  await page
    .getByTestId("workout-sheet")
    .getByRole("button", { name: /^Power Yoga & Mobility/ })
    .click();
  await expect(page.getByTestId("workout-sheet")).toHaveCount(0);
}

test("Home in both looks", async ({ page }) => {
  // A screenshot takes in only the visible area, so the window is made tall enough to hold far
  // more of Home than a phone would.
  await page.setViewportSize({ width: 420, height: 2000 });
  await signUp(page, { profile: { name: "Asha", weightKg: 68, targetWeightKg: 62, diet: "Pure Veg" } });
  await fillADay(page);
  // The four dishes from fillADay must be counted before the picture; the kcal total is left open.
  await expect(page.getByText("4 logged · ")).toBeVisible();
  await page.screenshot({ path: readmeShotPath("home-dark.png") });

  await page.evaluate(() => localStorage.setItem("zef_appearance_mode_v8", JSON.stringify({ t: "s", v: "light" })));
  // The new look is read when the app starts. The filled day has to come back as well, so both
  // pictures show the same meals.
  await page.reload();
  await expect(page.getByText("4 logged · ")).toBeVisible();
  await page.screenshot({ path: readmeShotPath("home-light.png") });
});
