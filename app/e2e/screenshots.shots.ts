import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { expect, type Page, test } from "@playwright/test";

import {
  chooseOnboardingPreset,
  enterEmailAndCode,
  expectShell,
  fillProfileStep,
  openOnboarding,
  uniqueEmail,
} from "./support";

const shotsDir = join(__dirname, "..", "..", "docs", "screenshots");
mkdirSync(shotsDir, { recursive: true });

type Preset = "dark" | "light";
const presets: Preset[] = ["dark", "light"];

/** Lets the entrance animations, fonts and blurs settle before a picture. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

async function onboardingIn(page: Page, preset: Preset): Promise<void> {
  await openOnboarding(page);
  await chooseOnboardingPreset(page, preset);
}

for (const preset of presets) {
  test(`onboarding, the profile step and the shell with Quick Track (${preset})`, async ({ page }) => {
    await onboardingIn(page, preset);
    await shoot(page, `onboarding-${preset}`);

    await enterEmailAndCode(page, uniqueEmail(`shots-${preset}`));
    await fillProfileStep(page, {
      name: "Meera",
      sex: "Female",
      age: 31,
      heightCm: 163,
      weightKg: 64.5,
      targetWeightKg: 58,
      activity: "Moderate",
      diet: "Pure Veg",
      goal: "Lean Recomp",
    });
    await shoot(page, `profile-step-${preset}`);

    await page.getByRole("button", { name: "Build My Personalized Plan" }).click();
    await expectShell(page);
    await shoot(page, `shell-${preset}`);
    await page.getByRole("button", { name: "Quick Add" }).click();
    await expect(page.getByText("Quick Track")).toBeVisible();
    await shoot(page, `quick-track-${preset}`);
  });

  test(`the update gate (${preset})`, async ({ page }) => {
    // The appearance is chosen on onboarding and kept; the screenshot build then opens on the gate.
    await onboardingIn(page, preset);
    // Only the hash changes, so the page is loaded again to start on the gate.
    await page.goto("/#update-gate");
    await page.reload();
    await expect(page.getByText("Update Required")).toBeVisible();
    await shoot(page, `update-gate-${preset}`);
  });
}
