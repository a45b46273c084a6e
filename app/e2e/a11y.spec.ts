/*
 * Walks a newly signed-up account through onboarding, the four tabs and the sheets and dialogs
 * reached from Home, once per appearance preset, running axe at each stop. What the stops find
 * gathers in one array that is asserted only at the end, so a single run can list the violations
 * of several screens. The walk is one chain: each step starts from the state the step before it
 * left, so an overlay has to be closed before the next control is pressed.
 */
import { axeViolations } from "./axe";
import { button, chooseOnboardingPreset, enterEmailAndCode, expectShell, openOnboarding, uniqueEmail } from "./support";
import { expect, test } from "./test";

for (const preset of ["dark", "light"] as const) {
  test(`no screen, sheet or dialog breaks a critical or serious axe rule (${preset})`, async ({ page }, testInfo) => {
    // Each check waits for the page to be still and then runs axe, and there are over twenty of
    // them in one test, more than Playwright's default of 30 seconds leaves room for.
    test.setTimeout(120_000);
    const problems: string[] = [];
    // Collects instead of asserting: with nothing blocking, the answer is an empty array and
    // nothing is pushed. The screen name starts each problem and also names the attachment for
    // milder findings, so it should be different at each stop.
    const check = async (screen: string) => problems.push(...(await axeViolations(page, screen, testInfo)));

    await openOnboarding(page);
    await chooseOnboardingPreset(page, preset);
    await check("sign-in");

    await enterEmailAndCode(page, uniqueEmail("a11y"));
    await expect(page.getByText("Step 2 of 2")).toBeVisible();
    await check("profile step");

    await button(page, "Build My Personalized Plan").click();
    await expectShell(page);
    await check("Home");

    // Before anything scrolls Home, which would slide the bar away.
    for (const name of ["Snap", "Meal Plan", "Progress", "Home"]) {
      // Role names match as substrings by default; `exact` keeps a short name such as "Home" from
      // matching a longer one.
      const tab = page.getByRole("tab", { name, exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute("aria-selected", "true");
      // Home was checked just before the loop and comes last in the list, so the walk ends on the
      // tab where the following steps find their controls.
      if (name !== "Home") await check(`${name} tab`);
      if (name === "Snap") {
        for (const mode of ["Food Label", "Barcode", "Meal Photo"]) {
          const modeTab = page.getByRole("tab", { name: mode, exact: true });
          await modeTab.click();
          await expect(modeTab).toHaveAttribute("aria-selected", "true");
          // Meal Photo is selected last but not checked here; the Snap tab's own check ran before
          // any mode was pressed.
          if (mode !== "Meal Photo") await check(`Snap ${mode} mode`);
        }
      }
    }

    await page.getByRole("button", { name: /, pick a day$/ }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check("day picker");
    await page.keyboard.press("Escape");
    // The count of zero is waited for because a dialog still closing would be part of the next
    // check and could receive the next key press. The overlays below are closed in the same way.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await button(page, "Log workout").click();
    await expect(page.getByTestId("workout-sheet")).toBeVisible();
    await check("workout sheet");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("workout-sheet")).toHaveCount(0);

    await button(page, "Edit steps").click();
    await expect(page.getByTestId("steps-input")).toBeVisible();
    await check("steps dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("steps-input")).toHaveCount(0);

    await button(page, "Edit sleep").click();
    await expect(page.getByTestId("sleep-input")).toBeVisible();
    await check("sleep dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("sleep-input")).toHaveCount(0);

    // Reaching those controls scrolled Home down, so the bar has slid away: the keyboard brings it back.
    await button(page, "Quick Add").focus();
    await button(page, "Quick Add").click();
    await expect(page.getByText("Quick Track")).toBeVisible();
    await check("Quick Track");
    await page.getByTestId("quick-track-bodyAndGoals").click();
    // A locator is looked up anew at each use, so this constant also finds the sheet when it is
    // opened again near the end of the walk.
    const profile = page.getByTestId("profile-settings-sheet");
    await expect(profile).toBeVisible();
    await check("profile sheet");
    await page.keyboard.press("Escape");
    await expect(profile).toHaveCount(0);

    await button(page, "Add to Lunch").click();
    const search = page.getByTestId("food-search-sheet");
    await search.getByLabel("Search foods").fill("paneer");
    // Selecting a dish first puts the card's portion controls and the commit button on screen for
    // the check.
    await search.getByTestId("food-card-paneer_bhurji").click();
    await check("food search sheet");
    await button(search, "Custom Dish").click();
    const custom = page.getByTestId("custom-food-dialog");
    await expect(custom).toBeVisible();
    await check("custom food dialog");
    await custom.getByLabel("Dish / Brand Name", { exact: true }).fill("Kiran's Poha");
    // All four figures are needed, since Save & Select stays disabled while one of them is empty.
    for (const [label, figure] of [
      ["Calories", "220"],
      ["Protein (g)", "14"],
      ["Carbs (g)", "20"],
      ["Fat (g)", "8"],
    ] as const) {
      await custom.getByLabel(label, { exact: true }).fill(figure);
    }
    await button(custom, "Save & Select").click();
    await expect(custom).toHaveCount(0);
    // The earlier query would hide the new dish from "Custom / Saved".
    await search.getByLabel("Search foods").fill("");
    await button(search, "Edit Kiran's Poha").click();
    await expect(custom.getByText("Edit Custom Food")).toBeVisible();
    await check("custom food edit dialog");
    await page.keyboard.press("Escape");
    await expect(custom).toHaveCount(0);
    await button(search, "Delete Kiran's Poha").click();
    await expect(page.getByTestId("delete-custom-food-dialog")).toBeVisible();
    await check("custom food delete confirmation");
    await page.keyboard.press("Escape");
    // The first Escape closes the delete confirmation, the second the search sheet beneath it. The
    // dish is not deleted and nothing is logged.
    await page.keyboard.press("Escape");
    await expect(search).toHaveCount(0);

    await page.getByTestId("fasting-tile").click();
    await expect(page.getByTestId("fasting-sheet")).toBeVisible();
    await check("fasting sheet");
    // The "End early?" question needs a running fast, so one is started and then completed at
    // once, far short of its 16 hours.
    await button(page, "Start 16:8 Fast").click();
    await expect(page.getByText("Fasting Live")).toBeVisible();
    await page.getByTestId("fasting-tile").click();
    await button(page, "Complete & Save Fast").click();
    await expect(page.getByText("End early?")).toBeVisible();
    await check("end fast early dialog");
    await page.keyboard.press("Escape");
    // One Escape for the question and one for the fasting sheet under it.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("fasting-sheet")).toHaveCount(0);

    await page.getByTestId("weight-tile").click();
    await expect(page.getByTestId("weight-input")).toBeVisible();
    await check("weight dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("weight-input")).toHaveCount(0);

    await button(page, "Profile").click();
    await expect(profile).toBeVisible();
    await button(profile, "Sign out of all devices").click();
    await expect(page.getByText("Sign out of all devices?")).toBeVisible();
    await check("sign out everywhere confirmation");
    await page.keyboard.press("Escape");
    await expect(page.getByText("Sign out of all devices?")).toHaveCount(0);
    // Playwright refuses to click a locator that matches several elements, so `first` settles on
    // one.
    await button(profile, "Log Out").first().click();
    await expect(page.getByTestId("log-out-dialog")).toBeVisible();
    await check("log out confirmation");

    // Comparing with an empty array, not just its length, prints the screen, rule and elements of
    // each problem when the test fails.
    expect(problems, "critical or serious axe violations").toEqual([]);
  });
}
