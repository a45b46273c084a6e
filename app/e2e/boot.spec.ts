import { expect, test } from "@playwright/test";

// A first start on empty storage: nobody is signed in, so the app opens on onboarding.
test("boots on an empty device into onboarding, cross-origin isolated", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Create your account")).toBeVisible();
  await expect(page.getByRole("button", { name: "Send Verification Code" })).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test("a second tab is told the app is open elsewhere, and takes over once the first closes", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await expect(first.getByText("Create your account")).toBeVisible();

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("heading", { name: "Quenlo is open in another tab" })).toBeVisible();
  await expect(second.getByRole("button", { name: "Try again" })).toBeVisible();
  // The first tab is untouched by the attempt.
  await expect(first.getByText("Create your account")).toBeVisible();

  await first.close();
  await second.getByRole("button", { name: "Try again" }).click();
  await expect(second.getByText("Create your account")).toBeVisible();
});
