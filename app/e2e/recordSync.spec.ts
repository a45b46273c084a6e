/*
 * Checks that what is logged in one browser reaches another on the same account through the cloud,
 * with separate browser contexts playing the two phones. The tests sign up on the first phone,
 * noting the time just before, and signInElsewhere uses that time to wait out the cooldown before
 * it asks for a second code. After that the order of syncs matters: the phone with the change has
 * to upload before the other one pulls. Most steps force this with syncNow, while some go offline
 * and back or just wait for the regular pull.
 */
import { FLOW_CODE_COOLDOWN_MS } from "./flowLimits";
import {
  button,
  enterEmailAndCode,
  expectShell,
  kiran,
  logDish,
  openOnboarding,
  signUp,
  tapSheetBarrier,
} from "./support";
import { type Browser, expect, type Locator, type Page, test } from "./test";

async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  const sheet = page.getByTestId("profile-settings-sheet");
  await expect(sheet.getByText("Body Metrics & Goals")).toBeVisible();
  return sheet;
}

/**
 * Opens the sheet, syncs and closes it again, so callers start and end on the page itself. The
 * wait for "just now" matters: closing earlier would let the next step run before the upload or
 * pull is done.
 */
async function syncNow(page: Page): Promise<void> {
  const sheet = await openProfile(page);
  await button(sheet, "Sync now").click();
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("Backed up · just now");
  await tapSheetBarrier(page);
}

/** A second browser signed in to `email`, once the cloud's cooldown for a new code has passed. */
async function signInElsewhere(browser: Browser, email: string, firstCodeAt: number): Promise<Page> {
  // A new context has its own empty storage, so whatever this page shows of the account must have
  // come from the cloud.
  const page = await (await browser.newContext()).newPage();
  await openOnboarding(page);
  await page.getByRole("button", { name: "Sign In" }).click();
  // With a cooldown of 60000 ms and 20000 ms gone since firstCodeAt, the wait is 60000 + 1000 -
  // 20000 = 41000 ms. The extra second is a margin, because firstCodeAt is taken before sign-up
  // and the code itself is asked for a little later. A result of zero or less means no wait.
  const wait = firstCodeAt + FLOW_CODE_COOLDOWN_MS + 1000 - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await enterEmailAndCode(page, email);
  await expectShell(page);
  return page;
}

test("a glass logged offline waits, goes up when the network is back, reaches a new browser, and its removal comes back", async ({
  page,
  browser,
}) => {
  // The config allows a test 60 seconds, which the cooldown could use up by itself, so the limit
  // is the cooldown plus time for the steps.
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 90_000);
  // Has to be taken before signUp, which asks for the first code; the cooldown is reckoned from
  // here.
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  const water = (on: Page) => on.getByTestId("water-value");

  // The sheet's code loads on first use, which an offline page cannot do.
  await openProfile(page);
  await tapSheetBarrier(page);
  await page.context().setOffline(true);
  await button(page, "Add a glass").click();
  await button(page, "Add a glass").click();
  // Two glasses of 0.25 L. The space after the figure in the pattern keeps 0.5 from matching a
  // longer number such as 0.55.
  await expect(water(page)).toHaveText(/^0\.5 /);
  let sheet = await openProfile(page);
  // Two taps, yet one change: both alter the same day's water, and what waits is counted by record
  // and not by tap.
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("1 change waiting — offline");
  await page.context().setOffline(false);
  // Nothing is tapped between going online and this check, so the upload has to start by itself.
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("Backed up · just now");
  await tapSheetBarrier(page);

  const other = await signInElsewhere(browser, email, firstCodeAt);
  await expect(water(other)).toHaveText(/^0\.5 /);
  await button(other, "Remove a glass").click();
  await expect(water(other)).toHaveText(/^0\.25 /);
  // The removal must be in the cloud before the first phone syncs below; the other way round, that
  // phone would pull the old 0.5 again.
  await syncNow(other);

  await syncNow(page);
  // The first phone still held its own 0.5, so this shows the later removal replacing it and not
  // being added to it or overwritten by it.
  await expect(water(page)).toHaveText(/^0\.25 /);
  sheet = await openProfile(page);
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("Backed up · just now");
});

/**
 * Indexed by getMonth(), which counts from 0, so "Dec" is entry 11.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Dec 18, 2026", as the day header names a day that is not today. */
const headerDate = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;

/** `days` calendar days before today, at local midnight. */
function daysAgo(days: number): Date {
  const now = new Date();
  // Date accepts days below 1 and rolls back into the month before: on 1 March, two days ago is
  // day -1, which is 27 February in a common year. Counting in calendar days also stays right when
  // the clocks change and a day lasts 23 or 25 hours.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** Picks `date` in the header's calendar, the way a user goes to a day further back. */
async function pickDay(page: Page, date: Date): Promise<void> {
  await page.getByRole("button", { name: /, pick a day$/ }).click();
  await expect(page.getByText("Select date")).toBeVisible();
  // The month in the test id counts from 0, as getMonth() does, so 18 December 2026 ends in
  // "2026-11-18".
  await page
    .getByTestId(`react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`)
    .click();
  await page.getByTestId("react-native-paper-dates-save").click();
  await expect(page.getByText("Select date")).toHaveCount(0);
  // Waits until the header names the new day, because whatever is logged next goes to the day on
  // screen.
  await expect(page.getByText(headerDate(date), { exact: true })).toBeVisible();
}

async function openProgressTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Progress" }).click();
  await expect(page.getByText("Progress & Streaks")).toBeVisible();
}

async function openHomeTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page.getByRole("button", { name: /, pick a day$/ })).toBeVisible();
}

const lunchOf = (page: Page) => page.getByTestId("slot-lunch");

test("a dish logged offline on one phone reaches the other once it is back online", async ({ page, browser }) => {
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 90_000);
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  const other = await signInElsewhere(browser, email, firstCodeAt);
  // The second phone is signed in before the dish exists, so the roti seen later must have come by
  // sync and not with the first restore.
  await expect(lunchOf(other)).not.toContainText("Whole Wheat Roti");

  // The search sheet's and the profile sheet's code load on first use, which an offline page cannot do.
  await button(page, "Add to Lunch").click();
  await expect(page.getByTestId("food-search-sheet")).toBeVisible();
  await tapSheetBarrier(page);
  await openProfile(page);
  await tapSheetBarrier(page);

  await page.context().setOffline(true);
  await logDish(page, "Lunch", "roti", "roti");
  await expect(lunchOf(page)).toContainText("1x Whole Wheat Roti");
  const sheet = await openProfile(page);
  // The dish is already on the Lunch card, so logging does not wait for the network; only the
  // upload does.
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("1 change waiting — offline");
  await page.context().setOffline(false);
  await expect(sheet.getByTestId("profile-sync-status")).toHaveText("Backed up · just now");
  await tapSheetBarrier(page);

  // The first phone has reported its upload as done by now, so this one sync is enough to fetch
  // the dish.
  await syncNow(other);
  await expect(lunchOf(other)).toContainText("1x Whole Wheat Roti");
  // One entry of 85 kcal: the roti arrived once and was added to the day's totals.
  await expect(other.getByText("1 logged · 85 kcal")).toBeVisible();
});

test("two open browsers on one account see each other's dishes within a minute, with nothing tapped", async ({
  page,
  browser,
}) => {
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 120_000);
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  const other = await signInElsewhere(browser, email, firstCodeAt);

  await logDish(page, "Lunch", "roti", "roti");
  await logDish(other, "Lunch", "dal", "dal_tadka");
  // Each pulls every half minute while on screen: no reload, no return to the page, no "Sync now".
  const withinAMinute = { timeout: 60_000 };
  // Each phone must show its own dish as well as the other's, so a pull may not replace what was
  // logged locally.
  for (const phone of [page, other]) {
    await expect(lunchOf(phone)).toContainText("1x Whole Wheat Roti", withinAMinute);
    await expect(lunchOf(phone)).toContainText("1x Yellow Dal Tadka", withinAMinute);
  }
});

test("a history of several days is restored whole on a new phone", async ({ page, browser }) => {
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 150_000);
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  const yesterday = daysAgo(1);
  const dayBefore = daysAgo(2);

  // Today: a roti, a glass of water and a short fast ended early.
  await logDish(page, "Lunch", "roti", "roti");
  await button(page, "Add a glass").click();
  await expect(page.getByTestId("water-value")).toHaveText(/^0\.25 /);
  await page.getByTestId("fasting-tile").click();
  // Sets the start back by two hours, so the fast has a known length without any waiting.
  await button(page, "2h ago").click();
  await button(page, "Start 16:8 Fast").click();
  await expect(page.getByTestId("fasting-status")).toHaveText("2h 0m / 16h");
  await page.getByTestId("fasting-tile").click();
  // At 2 of 16 hours the fast is short of its goal, and ending it takes a second press to confirm.
  await button(page, "Complete & Save Fast").click();
  await button(page, "End & Log Fast").click();
  await expect(page.getByText("Fast completed & saved (2h 0m)!")).toBeVisible();

  // Yesterday: a dal and a dish of the user's own.
  await button(page, "Previous day").click();
  await expect(page.getByText(headerDate(yesterday), { exact: true })).toBeVisible();
  await logDish(page, "Lunch", "dal", "dal_tadka");
  await button(page, "Add to Dinner").click();
  const search = page.getByTestId("food-search-sheet");
  await button(search, "Custom Dish").click();
  const dialog = page.getByTestId("custom-food-dialog");
  await dialog.getByLabel("Dish / Brand Name", { exact: true }).fill("Amma's Upma");
  await dialog.getByLabel("Serving Unit (e.g. 1 katori, 100g)", { exact: true }).fill("1 bowl");
  await dialog.getByLabel("Calories", { exact: true }).fill("310");
  await dialog.getByLabel("Protein (g)", { exact: true }).fill("14");
  await dialog.getByLabel("Carbs (g)", { exact: true }).fill("20");
  await dialog.getByLabel("Fat (g)", { exact: true }).fill("8");
  await button(dialog, "Save & Select").click();
  await expect(page.getByTestId("custom-food-dialog")).toHaveCount(0);
  // Saving the custom dish only selects it in the search sheet; this press is what logs it to
  // Dinner.
  await search.getByTestId("food-search-commit").click();
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
  await expect(page.getByTestId("slot-dinner")).toContainText("Amma's Upma");

  // The day before, picked in the calendar: poha.
  await pickDay(page, dayBefore);
  await logDish(page, "Breakfast", "poha", "poha");
  await expect(page.getByTestId("slot-breakfast")).toContainText("1x Kanda Poha");
  // The new phone can restore only what the cloud holds, so all three days have to be uploaded
  // before it signs in.
  await syncNow(page);

  // Progress's water card follows the day on screen: both phones look at today.
  await button(page, "Today").click();
  await expect(page.getByText(/^Today, /)).toBeVisible();
  await openProgressTab(page);
  // Today, yesterday and the day before each have a dish, which makes three days done and an
  // unbroken streak of three.
  for (const figure of ["Days Done: 3", "Streak: 3d", "Best Streak: 3d"]) {
    await expect(page.getByLabel(figure, { exact: true })).toBeVisible();
  }
  // Ended early, the fast is kept and counts as the longest, not as one that reached its goal.
  await expect(page.getByTestId("fasting-card")).toContainText("Longest 2.0h");
  const figures = page.getByLabel(/^(Days Done|Streak|Best Streak|Fasts Done): /);
  // evaluateAll does not wait for elements to appear, so it comes after the checks above that the
  // figures are visible.
  const figuresOnFirst = await figures.evaluateAll((all) => all.map((el) => el.getAttribute("aria-label")));
  // The loop over these labels further down would pass without checking anything if the list were
  // empty, so its length is pinned to the four names in the pattern.
  expect(figuresOnFirst).toHaveLength(4);
  const cards = ["streak-card", "history-card", "fasting-card", "hydration-card"];
  // The whole text of each card is kept, so the new phone is compared with the first one and not
  // with figures written out here.
  const onFirst = await Promise.all(cards.map((id) => page.getByTestId(id).textContent()));

  const fresh = await signInElsewhere(browser, email, firstCodeAt);
  // Waits until the restore notice is gone, so the comparison does not start on a half-filled log.
  await expect(fresh.getByText(/^Restoring your log/)).toHaveCount(0);

  await openProgressTab(fresh);
  for (const label of figuresOnFirst) await expect(fresh.getByLabel(label ?? "", { exact: true })).toBeVisible();
  // cards and onFirst share their order, so the index pairs each card with its text from the first
  // phone.
  for (const [index, id] of cards.entries()) await expect(fresh.getByTestId(id)).toHaveText(onFirst[index] ?? "");

  await openHomeTab(fresh);
  await expect(lunchOf(fresh)).toContainText("1x Whole Wheat Roti");
  await expect(fresh.getByTestId("water-value")).toHaveText(/^0\.25 /);
  await button(fresh, "Previous day").click();
  await expect(fresh.getByText(headerDate(yesterday), { exact: true })).toBeVisible();
  await expect(lunchOf(fresh)).toContainText("1x Yellow Dal Tadka");
  await expect(fresh.getByTestId("slot-dinner")).toContainText("Amma's Upma");
  await pickDay(fresh, dayBefore);
  await expect(fresh.getByTestId("slot-breakfast")).toContainText("1x Kanda Poha");

  await fresh.getByRole("button", { name: "Search Food" }).click();
  const freshSearch = fresh.getByTestId("food-search-sheet");
  await button(freshSearch, "Custom / Saved").click();
  // The dinner entry alone does not prove that the user's own dish came along; here it must also
  // be in the saved list, ready to be logged again.
  await expect(freshSearch.getByRole("button", { name: /^Amma's Upma / })).toContainText("310 cal");
});

test("a meal removed on one phone goes from the other", async ({ page, browser }) => {
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 90_000);
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  await logDish(page, "Lunch", "dal", "dal_tadka");
  await logDish(page, "Lunch", "roti", "roti");
  // Both dishes must be in the cloud before the second phone signs in, or it would have nothing to
  // remove.
  await syncNow(page);

  const other = await signInElsewhere(browser, email, firstCodeAt);
  await expect(lunchOf(other)).toContainText("1x Yellow Dal Tadka");
  await button(other, "Remove Yellow Dal Tadka").click();
  await expect(other.getByText("Removed Yellow Dal Tadka")).toBeVisible();
  // The message just shown also names the dish, so the check looks only inside the Lunch card.
  await expect(lunchOf(other)).not.toContainText("Yellow Dal Tadka");
  await syncNow(other);

  // Pulls the removal that the other phone has just uploaded. The first phone still has the dal,
  // and its sync must not send it back up.
  await syncNow(page);
  await expect(lunchOf(page)).not.toContainText("Yellow Dal Tadka");
  await expect(lunchOf(page)).toContainText("1x Whole Wheat Roti");
  // Only the dal is gone: the roti in the same slot stays, and the total falls to its 85 kcal.
  await expect(page.getByText("1 logged · 85 kcal")).toBeVisible();
});

test("meals logged on two phones for the same day both stay", async ({ page, browser }) => {
  test.setTimeout(FLOW_CODE_COOLDOWN_MS + 90_000);
  const firstCodeAt = Date.now();
  const { email } = await signUp(page, { profile: kiran });
  const other = await signInElsewhere(browser, email, firstCodeAt);

  // Neither phone has heard of the other's meal when it logs its own.
  await logDish(page, "Lunch", "roti", "roti");
  await logDish(other, "Lunch", "banana", "banana");
  // Three syncs are needed: the first uploads the roti, the second uploads the banana and fetches
  // the roti, and the third brings the banana back to the first phone.
  await syncNow(page);
  await syncNow(other);
  await syncNow(page);

  for (const phone of [page, other]) {
    await expect(lunchOf(phone)).toContainText("1x Whole Wheat Roti");
    await expect(lunchOf(phone)).toContainText("1x Banana");
    // 85 kcal for the roti and 95 for the banana make 180, so neither meal was lost or counted
    // twice.
    await expect(phone.getByText("2 logged · 180 kcal")).toBeVisible();
  }
});
