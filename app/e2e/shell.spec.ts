import { button, chooseOnboardingPreset, expectShell, openOnboarding, signUp } from "./support";
import { expect, type Page, test } from "./test";

// The page background of each preset, as the browser reports it.
const DARK_BG = "rgb(9, 12, 16)";
const LIGHT_BG = "rgb(234, 241, 245)";

/** The colour of the mesh background's base: the first element painted in a preset's `bg`. */
function pageBackground(page: Page): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's constants, so both colours go in
  // as an argument. Null means neither preset is painted yet, which lets a polling caller try
  // again.
  return page.evaluate(
    ([dark, light]) => {
      for (const element of Array.from(document.querySelectorAll("div"))) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour === dark || colour === light) return colour;
      }
      return null;
    },
    [DARK_BG, LIGHT_BG],
  );
}

test("the theme button switches the appearance, which stays through sign-up and a reload", async ({ page }) => {
  await openOnboarding(page);
  // Whatever the time of day chose ("auto"), start from the dark preset.
  await chooseOnboardingPreset(page, "dark");
  await expect.poll(() => pageBackground(page)).toBe(DARK_BG);

  await page.getByRole("button", { name: "Switch to light mode" }).click();
  await expect(page.getByRole("button", { name: "Switch to dark mode" })).toBeVisible();
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);

  // Reloading before sign-up shows that the choice is kept without an account.
  await page.reload();
  await expect(page.getByRole("button", { name: "Switch to dark mode" })).toBeVisible();
  await signUp(page, { profile: { name: "Lata" } });
  await expect.poll(() => pageBackground(page)).toBe(LIGHT_BG);
});

test("the bar slides away while scrolling down and comes back near the top", async ({ page }) => {
  await signUp(page);
  const bar = page.getByTestId("shell-bottom-bar");
  await expect(bar).toHaveCSS("opacity", "1");

  // Wheel events go to whatever lies under the pointer, so it is first moved over the content,
  // away from the bar.
  const middle = page.viewportSize()!;
  await page.mouse.move(middle.width / 2, middle.height / 3);
  await page.mouse.wheel(0, 500);
  await expect(bar).toHaveCSS("opacity", "0");
  // A bar that is only transparent would still catch clicks meant for the content beneath it.
  await expect(bar).toHaveCSS("pointer-events", "none");

  // Up a little, still far from the top: back.
  await page.mouse.wheel(0, -120);
  await expect(bar).toHaveCSS("opacity", "1");
  // The bar is hidden again first; otherwise the last opacity check could pass on the state left
  // by the small scroll up.
  await page.mouse.wheel(0, 300);
  await expect(bar).toHaveCSS("opacity", "0");
  await page.mouse.wheel(0, -2000);
  await expect(bar).toHaveCSS("opacity", "1");
  await page.getByRole("button", { name: "Quick Add" }).click();
  await expect(page.getByText("Quick Track")).toBeVisible();
});

test("a reload keeps the signed-in state and the day's entries", async ({ page }) => {
  await signUp(page, { profile: { name: "Kiran" } });
  const water = page.getByTestId("water-value");
  let shown = await water.innerText();
  for (let glass = 0; glass < 2; glass++) {
    await page.getByRole("button", { name: "Quick Add" }).click();
    await page.getByRole("button", { name: "Add Water" }).click();
    await expect(page.getByText("Quick Track")).toBeHidden();
    // Each glass changes the figure once it is stored.
    await expect(water).not.toHaveText(shown);
    shown = await water.innerText();
  }
  const after = shown;
  const day = await page.getByText(/^Today, /).innerText();

  await page.reload();
  await expectShell(page);
  // Checked after the shell is up, since the field is also absent while the page is still loading.
  await expect(page.getByPlaceholder("Enter your email address")).toHaveCount(0);
  await expect(water).toHaveText(after);
  await expect(page.getByText(day)).toBeVisible();
});

test("tabbing into the slid-away bar brings it back without moving the page", async ({ page }) => {
  await signUp(page);
  const bar = page.getByTestId("shell-bottom-bar");
  const middle = page.viewportSize()!;
  await page.mouse.move(middle.width / 2, middle.height / 3);
  await page.mouse.wheel(0, 500);
  await expect(bar).toHaveCSS("opacity", "0");

  // Through Home's controls (its list scrolls to each, as it should) until the bar's first tab.
  const focusInBar = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="shell-bottom-bar"]') != null);
  for (let presses = 0; presses < 100 && !(await focusInBar()); presses++) await page.keyboard.press("Tab");
  await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeFocused();

  // Nothing outside the tab's own list scrolled: the shell still fills the window from its top.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
  expect((await page.getByTestId("shell-tab-0").boundingBox())?.y).toBe(0);
  await expect(bar).toHaveCSS("opacity", "1");
  await expect.poll(async () => (await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThan(860);
});

test("Back from another tab goes Home, and Back from Home leaves the app", async ({ page }) => {
  await signUp(page);
  const appUrl = page.url();
  const tab = (name: string) => page.getByRole("tab", { name, exact: true });

  await tab("Progress").click();
  await expect(page.getByText("Progress & Streaks")).toBeVisible();
  await page.goBack();
  await expect(tab("Home")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("Progress & Streaks")).toBeHidden();
  expect(page.url()).toBe(appUrl);

  // Across several tabs Back still takes one step, Home; a sheet open on a tab closes first.
  await tab("Snap").click();
  await tab("Meal Plan").click();
  await button(page, "Quick Add").click();
  await expect(page.getByText("Quick Track")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("Quick Track")).toHaveCount(0);
  await expect(tab("Meal Plan")).toHaveAttribute("aria-selected", "true");
  await page.goBack();
  await expect(tab("Home")).toHaveAttribute("aria-selected", "true");
  expect(page.url()).toBe(appUrl);

  // Escape is for sheets and dialogs: on a tab it stays there.
  await tab("Progress").click();
  await page.keyboard.press("Escape");
  await expect(tab("Progress")).toHaveAttribute("aria-selected", "true");
  // Home by a tap takes the step out again, so the next Back leaves.
  await tab("Home").click();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
});

test("Escape with the meal menu open closes the menu only; the sheet keeps its slot and choice", async ({ page }) => {
  await signUp(page);
  await button(page, "Add to Lunch").click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill("poha");
  await sheet.getByTestId("food-card-poha").click();
  const commit = sheet.getByTestId("food-search-commit");
  await expect(commit).toContainText("Log Lunch");

  await page.getByRole("button", { name: "Add to Lunch, change meal" }).click();
  const dinner = page.getByRole("menuitem", { name: "Add to Dinner" });
  await expect(dinner).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dinner).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(commit).toContainText("1 item");
  await expect(commit).toContainText("Log Lunch");

  // Back does the same, and the menu still changes the slot afterwards.
  await page.getByRole("button", { name: "Add to Lunch, change meal" }).click();
  await expect(dinner).toBeVisible();
  await page.goBack();
  await expect(dinner).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.getByRole("button", { name: "Add to Lunch, change meal" }).click();
  await dinner.click();
  await expect(commit).toContainText("Log Dinner");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
});
