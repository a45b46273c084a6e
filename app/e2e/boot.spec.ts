import { button, signUp } from "./support";
import { expect, test } from "./test";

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

// The browser's SQLite pool starts with room for six files; each account takes one and a journal.
test("eight accounts signed up one after another in one browser each get their own day", async ({ page }) => {
  test.setTimeout(180_000);
  for (let i = 0; i < 8; i++) {
    await signUp(page, { profile: { name: `Asha${i}`, weightKg: 70 } });
    // A fresh database each time: the glass the last account drank is not here.
    await expect(page.getByTestId("water-value")).toHaveText("0.0 / 2.8 L");
    await button(page, "Add a glass").click();
    await expect(page.getByTestId("water-value")).toHaveText("0.25 / 2.8 L");
    await page.getByRole("button", { name: "Profile", exact: true }).click();
    await page.getByTestId("profile-log-out").click();
    await button(page.getByTestId("log-out-dialog"), "Log Out").click();
    await expect(page.getByPlaceholder("Enter your email address")).toBeVisible();
  }
});
