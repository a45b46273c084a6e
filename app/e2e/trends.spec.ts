import { axeViolations } from "./axe";
import { button, expectShell, kiran, readmeShotPath, signUp } from "./support";
import { expect, type Page, test } from "./test";

// Kiran: 70 kg, 1442 kcal, 133 g protein and 11 glasses a day, a goal of 65 kg.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** 09:00 on the latest Monday: the page's clock starts there and runs on, so the tab opens on a report day. */
function lastMonday(): Date {
  const now = new Date();
  const back = (now.getDay() + 6) % 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9, 0);
}

const daysBefore = (day: Date, k: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() - k);
const monthDay = (day: Date) => `${MONTHS[day.getMonth()]} ${day.getDate()}`;

/** "Mar 3 – 9", "Feb 24 – Mar 2", "Dec 29, 2025 – Jan 4, 2026", as the report writes its week. */
function weekText(start: Date, end: Date): string {
  if (start.getFullYear() !== end.getFullYear()) {
    return `${monthDay(start)}, ${start.getFullYear()} – ${monthDay(end)}, ${end.getFullYear()}`;
  }
  return start.getMonth() === end.getMonth()
    ? `${monthDay(start)} – ${end.getDate()}`
    : `${monthDay(start)} – ${monthDay(end)}`;
}

/** Logs one portion of each dish found for `query` to a slot of the day on Home. */
async function logFromSearch(page: Page, slotLabel: string, query: string, foodIds: string[]): Promise<void> {
  await button(page, `Add to ${slotLabel}`).click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill(query);
  for (const id of foodIds) await sheet.getByTestId(`food-card-${id}`).click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
}

async function addGlasses(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await button(page, "Add a glass").click();
  // 1.0, 2.75, 0.5 litres.
  const litres = String(count * 0.25).replace(".", "\\.");
  await expect(page.getByTestId("water-value")).toHaveText(new RegExp(`^${litres}(\\.0)? / `));
}

async function weigh(page: Page, kg: string): Promise<void> {
  await page.getByTestId("weight-tile").click();
  await page.getByTestId("weight-input").fill(kg);
  await button(page, "Save").click();
  await expect(page.getByTestId("weight-value")).toHaveText(new RegExp(`^${kg} kg`));
}

async function stepDays(page: Page, direction: "Previous day" | "Next day", days: number): Promise<void> {
  for (let i = 0; i < days; i++) await button(page, direction).click();
}

async function setLook(page: Page, look: "dark" | "light"): Promise<void> {
  await page.evaluate((v) => localStorage.setItem("zef_appearance_mode_v8", JSON.stringify({ t: "s", v })), look);
  await page.reload();
}

/** The weight trend at the top of the screen, with the daily charts under it, for a picture. */
async function showCharts(page: Page): Promise<void> {
  await page.getByTestId("weight-trend-card").evaluate((card) => card.scrollIntoView({ block: "start" }));
}

async function openProgress(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Progress" }).click();
  await expect(page.getByText("Progress & Streaks")).toBeVisible();
}

/** The chart's line, which is also the name of its picture. */
async function expectSummary(page: Page, card: string, summary: string): Promise<void> {
  const scope = page.getByTestId(card);
  await expect(scope.getByTestId(`${card}-summary`)).toHaveText(summary);
  await expect(scope.getByRole("img", { name: summary })).toBeVisible();
}

test("the charts and last week's report follow what was logged over the week", async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const monday = lastMonday();
  await page.clock.install({ time: monday });
  await signUp(page, { profile: kiran });
  // At 09:00 the automatic look is the light one; the dark one first, for the pictures.
  await setLook(page, "dark");
  await expectShell(page);

  // Tuesday: four paneer dishes and two dals, 1455 kcal and 81.3 g protein; four glasses; 70.6 kg.
  await stepDays(page, "Previous day", 6);
  await logFromSearch(page, "Lunch", "paneer", ["paneer_tikka", "paneer_bhurji", "palak_paneer", "paneer_paratha"]);
  await logFromSearch(page, "Dinner", "dal", ["dal_tadka", "dal_makhani"]);
  await addGlasses(page, 4);
  await weigh(page, "70.6");
  // Thursday: poha and a roti, 315 kcal and 7.9 g; the day's 11 glasses.
  await stepDays(page, "Next day", 2);
  await logFromSearch(page, "Breakfast", "poha", ["poha"]);
  await logFromSearch(page, "Lunch", "roti", ["roti"]);
  await addGlasses(page, 11);
  // Saturday: paneer tikka and dal, 455 kcal and 29.6 g; two glasses; back at the profile's 70.0 kg.
  await stepDays(page, "Next day", 2);
  await logFromSearch(page, "Lunch", "paneer", ["paneer_tikka"]);
  await logFromSearch(page, "Dinner", "dal", ["dal_tadka"]);
  await addGlasses(page, 2);
  await weigh(page, "70.0");
  await button(page, "Today").click();

  await openProgress(page);
  // Monday: the tab opens with the week that ended yesterday.
  const report = page.getByTestId("last-week-card");
  await expect(report.getByText("Last Week")).toBeVisible();
  await expect(report.getByText(weekText(daysBefore(monday, 7), daysBefore(monday, 1)), { exact: true })).toBeVisible();
  for (const line of [
    "742 / 1,442 kcal a day",
    "40 / 133 g a day",
    "3 of 7, 1 within target",
    // 70.6 on Tuesday, then four days later 70.6 − (1 − 0.9⁴) × 0.6 = 70.39.
    "−0.2 kg",
    `Tue, ${monthDay(daysBefore(monday, 6))}, 1,455 kcal`,
    "Tandoori Paneer Tikka, 42 g",
  ]) {
    await expect(report.getByText(line, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: readmeShotPath("weekly-report-dark.png") });

  await expectSummary(page, "weight-trend-card", "Trend 70.4 kg, −0.2 kg in 30 days, goal 65.0 kg");
  await expectSummary(page, "kcal-trend-card", "Average 742 kcal, 1 of 7 days within target");
  await expectSummary(page, "protein-trend-card", "Average 40 g protein, 0 of 7 days within target");
  await expectSummary(page, "water-trend-card", "Average 1.4 L, 1 of 7 days at target");
  await expect(page.getByTestId("steps-trend-card").getByText("Log your steps to see them per day")).toBeVisible();

  // A glass today is on the water chart as soon as it is poured.
  await page.getByRole("button", { name: "Add a glass of water" }).click();
  await expectSummary(page, "water-trend-card", "Average 1.1 L, 1 of 7 days at target");

  const problems = await axeViolations(page, "Progress with charts", testInfo);
  expect(problems).toEqual([]);

  await showCharts(page);
  await page.screenshot({ path: readmeShotPath("charts-dark.png") });

  // The calories chart marks its values and dates, and reads the day tapped, or stepped to with the keys.
  const kcalCard = page.getByTestId("kcal-trend-card");
  for (const tick of ["0 kcal", "500 kcal", "1,000 kcal", "1,500 kcal", monthDay(daysBefore(monday, 6)), "Today"]) {
    await expect(kcalCard.getByText(tick, { exact: true })).toBeVisible();
  }
  const reader = kcalCard.getByRole("slider", { name: "Calories per Day, by day" });
  const point = kcalCard.getByTestId("kcal-trend-card-point");
  await expect(point).toHaveCount(0);
  // The first of seven slots.
  await reader.click({ position: { x: 12, y: 60 } });
  await expect(point).toHaveText(`Tue, ${monthDay(daysBefore(monday, 6))}: 1,455 kcal`);
  await expect(point).toHaveAttribute("aria-live", "polite");
  await expect(reader).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(point).toHaveText(`Wed, ${monthDay(daysBefore(monday, 5))}: nothing logged`);
  await page.keyboard.press("ArrowRight");
  await expect(point).toHaveText(`Thu, ${monthDay(daysBefore(monday, 4))}: 315 kcal`);
  await expect(reader).toHaveAttribute("aria-valuetext", `Thu, ${monthDay(daysBefore(monday, 4))}: 315 kcal`);
  await page.keyboard.press("End");
  await expect(point).toHaveText(`Mon, ${monthDay(monday)}: nothing logged`);

  const weightCard = page.getByTestId("weight-trend-card");

  for (const days of ["90", "365"]) {
    await button(weightCard, `${days} days`).click();
    await expectSummary(page, "weight-trend-card", `Trend 70.4 kg, −0.2 kg in ${days} days, goal 65.0 kg`);
  }
  await button(page.getByTestId("daily-trends"), "30 days").click();
  await expectSummary(page, "kcal-trend-card", "Average 742 kcal, 1 of 30 days within target");
  await expectSummary(page, "water-trend-card", "Average 1.1 L, 1 of 30 days at target");

  // The light look, after a restart of the app on the same Monday.
  await setLook(page, "light");
  await openProgress(page);
  await expect(page.getByTestId("last-week-card").getByText("742 / 1,442 kcal a day")).toBeVisible();
  await expectSummary(page, "kcal-trend-card", "Average 742 kcal, 1 of 7 days within target");
  await page.screenshot({ path: readmeShotPath("weekly-report-light.png") });
  await showCharts(page);
  await page.screenshot({ path: readmeShotPath("charts-light.png") });
});
