/*
 * Runs the profile sheet through a browser: editing body metrics, switching the look, logging out
 * and taking screenshots. Each test signs up as Kiran, opens the sheet from Home and works inside
 * the locator that openProfile returns, while expectTargets checks the cards on Home behind it.
 * Edits show as a preview in the sheet first and reach Home only on Save. Reloads and a second
 * sign-in then tell what was stored from what was merely on screen.
 */
import { button, enterEmailAndCode, expectShell, kiran, readmeShotPath, signUp, tapSheetBarrier } from "./support";
import { expect, type Locator, type Page, test } from "./test";

// Kiran: burn 1942, 1442 kcal, 133 g protein, 42 g fat, 133 g carbs, 24 g fibre, 11 glasses,
// 364 kcal of workout.
const sheetOf = (page: Page) => page.getByTestId("profile-settings-sheet");

/**
 * Returns once the sheet's own heading is visible, so callers can use its fields straight away.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByText("Body Metrics & Goals")).toBeVisible();
  return sheet;
}

/**
 * Works only on a day with nothing logged, since each figure is expected to start at 0.
 */
async function expectTargets(
  page: Page,
  t: { kcal: number; protein: number; fat: number; carbs: number; fibre: number; water: string; workout: number },
): Promise<void> {
  const hero = page.getByTestId("hero-calorie-card");
  await expect(hero).toContainText(`0 / ${t.kcal} kcal`);
  for (const grams of [t.protein, t.fat, t.carbs, t.fibre]) await expect(hero).toContainText(`0/${grams}g`);
  // Water is written in litres, a glass being 0.25 L: Kiran's 11 glasses make 2.75, shown as 2.8.
  await expect(page.getByTestId("water-value")).toHaveText(`0.0 / ${t.water} L`);
  await expect(page.getByTestId("workout-value")).toHaveText(`0 / ${t.workout} cal`);
}

test("a saved profile moves every target on Home, and says what is out of range instead of clamping", async ({
  page,
}) => {
  const { email } = await signUp(page, { profile: kiran });
  await expectTargets(page, { kcal: 1442, protein: 133, fat: 42, carbs: 133, fibre: 24, water: "2.8", workout: 364 });

  const sheet = await openProfile(page);
  await expect(sheet.getByTestId("profile-header-line")).toHaveText(`${email} · Daily burn 1942 kcal`);
  await expect(button(sheet, "Save Targets (1442 kcal · 133g Prot)")).toBeVisible();

  await sheet.getByLabel("Current Weight", { exact: true }).fill("82");
  await sheet.getByLabel("Age", { exact: true }).fill("35");
  await button(sheet, "Active").click();
  await button(sheet, "Muscle Gain").click();
  // 65 kg is below the 82 kg now typed: a word of caution that blocks nothing.
  await expect(sheet.getByTestId("profile-targetWeight-note")).toHaveText(
    "17 kg below your current weight; Muscle Gain aims above it",
  );
  // A tap selects the whole box; letters never reach it.
  const height = sheet.getByLabel("Height", { exact: true });
  await height.click();
  // The click has selected "170", so a letter typed now would replace it. End drops the selection
  // first, and a box that let letters in would then read "170x". Typing key by key also goes
  // through the box's key handling, which fill would skip.
  await height.press("End");
  await height.pressSequentially("x");
  await expect(height).toHaveValue("170");
  // The preview follows before anything is saved: burn 2655, +250 to gain.
  await expect(sheet.getByTestId("profile-header-line")).toHaveText(`${email} · Daily burn 2655 kcal`);
  // Home keeps the old target while the sheet previews the new one, so typing alone saves nothing.
  await expect(page.getByTestId("hero-calorie-card")).toContainText("0 / 1442 kcal");
  // The button is looked up by its preview, so this click also checks the sum: 2655 burned plus
  // 250 gives 2905 kcal.
  await button(sheet, "Save Targets (2905 kcal · 148g Prot)").click();
  await expect(sheetOf(page)).toHaveCount(0);

  const after = { kcal: 2905, protein: 148, fat: 84, carbs: 389, fibre: 41, water: "3.0", workout: 426 };
  await expectTargets(page, after);
  // The same figures after a reload show that the profile was stored and not just held in memory.
  await page.reload();
  await expectTargets(page, after);

  // Out-of-range and blank boxes are said under the box, never clamped, and Save waits; a blank name keeps the name.
  const again = await openProfile(page);
  await again.getByLabel("Height", { exact: true }).fill("250");
  await expect(again.getByText("Must be 120–240 cm")).toBeVisible();
  await again.getByLabel("Age", { exact: true }).fill("8");
  await expect(again.getByText("Must be 13–95 yrs")).toBeVisible();
  await again.getByLabel("Target Weight", { exact: true }).fill("");
  await expect(again.getByText("Required: 30–280 kg")).toBeVisible();
  // Three boxes are wrong at this point: height above 240, age below 13 and an empty target
  // weight.
  await expect(again.getByTestId("profile-save")).toBeDisabled();
  // 240 and 13 are the limits themselves and must be accepted, so both ranges include their ends.
  await again.getByLabel("Height", { exact: true }).fill("240");
  await again.getByLabel("Age", { exact: true }).fill("13");
  // A decimal comma is accepted as typed and comes back as "65.5" when the sheet is opened again.
  await again.getByLabel("Target Weight", { exact: true }).fill("65,5");
  await again.getByLabel("Display Name", { exact: true }).fill("");
  // Without exact, "A" would match any text with an "a" in it, and the locator would find far more
  // than one element.
  await expect(again.getByText("A", { exact: true })).toBeVisible();
  await again.getByTestId("profile-save").click();
  await expect(sheetOf(page)).toHaveCount(0);
  const third = await openProfile(page);
  await expect(third.getByLabel("Height", { exact: true })).toHaveValue("240");
  await expect(third.getByLabel("Age", { exact: true })).toHaveValue("13");
  await expect(third.getByLabel("Target Weight", { exact: true })).toHaveValue("65.5");
  await expect(third.getByLabel("Display Name", { exact: true })).toHaveValue("Kiran");
});

test("the appearance pills switch the look at once and keep it", async ({ page }) => {
  await signUp(page, { profile: kiran });
  const sheet = await openProfile(page);
  await button(sheet, "☀ Arctic Light").click();
  await expect(button(sheet, "☀ Arctic Light")).toHaveAttribute("aria-pressed", "true");
  // localStorage is read just once here, so the read comes after the wait for the pressed pill.
  expect(await page.evaluate(() => localStorage.getItem("zef_appearance_mode_v8"))).toContain("light");
  await button(sheet, "◐ Auto").click();
  await expect(button(sheet, "◐ Auto")).toHaveAttribute("aria-pressed", "true");
  // Choosing one pill has to release the other.
  await expect(button(sheet, "☀ Arctic Light")).toHaveAttribute("aria-pressed", "false");
});

test("log out asks first, then returns to onboarding; the account comes back on sign-in", async ({ page }) => {
  const { email } = await signUp(page, { profile: kiran });
  let sheet = await openProfile(page);
  await sheet.getByTestId("profile-log-out-small").click();
  const dialog = page.getByTestId("log-out-dialog");
  await expect(dialog.getByText("Log out?")).toBeVisible();
  await expect(dialog.getByText(`Signed in as ${email}. You can sign back in anytime with your email.`)).toBeVisible();
  await button(dialog, "Cancel").click();
  await expect(page.getByTestId("log-out-dialog")).toHaveCount(0);
  // Cancel closes the dialog alone; the sheet under it stays open, so the next step can go on from
  // there.
  await expect(sheetOf(page)).toBeVisible();

  sheet = sheetOf(page);
  // The sheet has two log-out buttons. The small one was cancelled above, and this one is
  // confirmed, so both are seen to ask first.
  await sheet.getByTestId("profile-log-out").click();
  await button(page.getByTestId("log-out-dialog"), "Log Out").click();
  await expect(sheetOf(page)).toHaveCount(0);
  await expect(page.getByPlaceholder("Enter your email address")).toBeVisible();
  // Reloading shows that the log-out lasts and that no stored session brings the user back in.
  await page.reload();
  await expect(page.getByPlaceholder("Enter your email address")).toBeVisible();

  // The cloud still has the profile, so signing in skips the body-profile step.
  await enterEmailAndCode(page, email);
  await expectShell(page);
  await expect(page.getByTestId("hero-calorie-card")).toContainText("0 / 1442 kcal");
});

test("the sheet in both looks", async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await signUp(page, { profile: kiran });
  for (const look of ["dark", "light"] as const) {
    if (look === "light") {
      // The dark pass uses the look the app starts with. For the light one the setting is written
      // straight to storage, so the page must be reloaded to pick it up.
      await page.evaluate(() => localStorage.setItem("zef_appearance_mode_v8", JSON.stringify({ t: "s", v: "light" })));
      await page.reload();
    }
    const sheet = await openProfile(page);
    await button(sheet, "Moderate").click();
    // A screenshot does not retry as an assertion does, so the sheet gets 400 ms to come to rest.
    await page.waitForTimeout(400);
    const path = look === "dark" ? readmeShotPath("profile-sheet.png") : testInfo.outputPath("profile-sheet-light.png");
    await page.screenshot({ path });
    // Closes the sheet without Save, so the tap on "Moderate" is not carried into the second pass.
    await tapSheetBarrier(page);
    await expect(sheetOf(page)).toHaveCount(0);
  }
});
