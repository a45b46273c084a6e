/*
 * Three flows through the app's shell: the theme button, the bottom bar's reaction to scrolling,
 * and what a reload keeps. Each test signs up for itself, so none relies on what another left
 * behind. Repainting, sliding and storing go on after a click or wheel call returns, so the checks
 * retry until the expected state appears instead of reading it once.
 */
import { chooseOnboardingPreset, expectShell, openOnboarding, signUp } from "./support";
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
