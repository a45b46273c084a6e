/*
 * Drives the Progress tab in a browser to check that rest shields protect a day and that the
 * history leads back to one. Each flow signs up a new account, so it starts with nothing logged
 * and two shields for the week. The day picked in the week strip is state the app carries from tab
 * to tab: a flow picks a day first, and the shield or water it adds next lands on that day.
 * Expected texts are built from the local clock with the date helpers, in the wording the screens
 * use.
 */
import { signUp } from "./support";
import { expect, type Page, test } from "./test";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const dayName = (date: Date) => `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;

/**
 * Built from local date fields because toISOString converts to UTC and could name the neighbouring
 * day. getMonth counts from 0, hence the + 1: 9 March 2025 gives "2025-03-09".
 */
function isoOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Waiting for the title keeps the next step from acting before the tab has switched.
 */
async function openProgressTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Progress" }).click();
  await expect(page.getByText("Progress & Streaks")).toBeVisible();
}

test("a rest shield protects today", async ({ page }) => {
  await signUp(page);
  await openProgressTab(page);
  await expect(page.getByText("Log a meal or water to start Day 1")).toBeVisible();

  await page.getByRole("button", { name: "Use Shield" }).click();
  await expect(page.getByText("Use a Rest Shield today?")).toBeVisible();
  await expect(page.getByText(/You get 2 fresh shields every Monday \(2 left this week\)\.$/)).toBeVisible();
  await page.getByRole("button", { name: "Activate Shield" }).click();

  await expect(page.getByText("Rest Shield activated — your streak is protected today!")).toBeVisible();
  await expect(page.getByText("Protected ✓")).toBeVisible();
  await expect(page.getByRole("button", { name: "Use Shield" })).toHaveCount(0);
  // Nothing was logged, so the streak of 1 and the day done come from the shield alone; 2 shields
  // less this one leaves 1 ready.
  await expect(page.getByText("1-Day Consistency Streak")).toBeVisible();
  await expect(page.getByText("1 Rest Shield Ready · Tap any day to inspect")).toBeVisible();
  await expect(page.getByText("1 Day Done")).toBeVisible();
  await expect(page.getByText(/ · Shield ✓$/)).toBeVisible();

  // Still spent after a restart of the app.
  await page.reload();
  await openProgressTab(page);
  await expect(page.getByText("Protected ✓")).toBeVisible();
});

test("a rest shield on a past day names that day and spends a shield of its week", async ({ page }) => {
  await signUp(page);
  const now = new Date();
  // On the 1st this asks for day 0, which Date turns into the last day of the month before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // On a Monday, yesterday belongs to last week, which has shields of its own.
  const lastWeek = now.getDay() === 1;
  // Used only when yesterday was a Sunday, where six days back is the Monday that opened its week:
  // Sunday the 9th gives Monday the 3rd.
  const monday = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate() - 6);

  await openProgressTab(page);
  await page.getByTestId(`week-cell-${isoOf(yesterday)}`).click();
  // Tapping a cell leaves Progress for that day on Home, so the tab has to be opened again before
  // the shield button can be reached.
  await openProgressTab(page);
  await page.getByRole("button", { name: "Use Shield" }).click();
  await expect(page.getByText(`Use a Rest Shield on ${dayName(yesterday)}?`)).toBeVisible();
  const left = lastWeek ? `2 left in the week of ${dayName(monday)}` : "2 left this week";
  await expect(page.getByText(`You get 2 fresh shields every Monday (${left}).`, { exact: false })).toBeVisible();
  await page.getByRole("button", { name: "Activate Shield" }).click();

  await expect(
    page.getByText(`Rest Shield activated — your streak is protected on ${dayName(yesterday)}!`),
  ).toBeVisible();
  await expect(page.getByText("Protected ✓")).toBeVisible();
  // The count is for the current week: on a Monday the shield came out of last week's two, so 2
  // remain, otherwise 2 − 1 = 1.
  const ready = lastWeek ? "2 Rest Shields Ready" : "1 Rest Shield Ready";
  await expect(page.getByText(`${ready} · Tap any day to inspect`)).toBeVisible();

  // The same count after a restart of the app.
  await page.reload();
  await openProgressTab(page);
  await expect(page.getByText(`${ready} · Tap any day to inspect`)).toBeVisible();
});

test("a history row opens its day on Home", async ({ page }) => {
  await signUp(page);
  const now = new Date();
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const monthDay = `${MONTHS[yesterday.getMonth()]} ${yesterday.getDate()}`;

  // A glass of water yesterday, entered from the week strip's cell for that day.
  await openProgressTab(page);
  await page.getByTestId(`week-cell-${isoOf(yesterday)}`).click();
  await expect(page.getByText(`${monthDay}, ${yesterday.getFullYear()}`)).toBeVisible();
  await openProgressTab(page);
  await page.getByRole("button", { name: "Add a glass of water" }).click();
  await expect(page.getByText(/^1 of \d+ glasses \(250 ml each\)$/)).toBeVisible();

  // Back to today through its own cell, then yesterday again through the history.
  await page.getByTestId(`week-cell-${isoOf(now)}`).click();
  await expect(page.getByText(/^Today, /)).toBeVisible();
  await openProgressTab(page);
  const row = page.getByRole("button", { name: `Yesterday · ${monthDay}` });
  // One glass of 250 ml, shown in litres.
  await expect(row).toContainText("0.25 L");
  await row.click();

  await expect(page.getByText(`${monthDay}, ${yesterday.getFullYear()}`)).toBeVisible();
  // The tabs not shown are not drawn, so the Progress title has gone with the switch to Home.
  await expect(page.getByText("Progress & Streaks")).toBeHidden();
});
