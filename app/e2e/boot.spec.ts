import { expect, test } from "@playwright/test";

// A first start on empty storage: the default profile's targets over an empty day.
test("boots on an empty device and shows the default targets", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("Eaten 0 of 1582 kcal")).toBeVisible();
  await expect(page.getByText("Protein 0 of 144 g")).toBeVisible();
  await expect(page.getByText("Water 0 of 12 glasses")).toBeVisible();
  await expect(page.getByText("Remaining 1582 kcal")).toBeVisible();
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
});

test("water added twice is still there after a reload", async ({ page }) => {
  await page.goto("/");
  const add = page.getByRole("button", { name: "Add a glass of water" });
  await add.click();
  await expect(page.getByText("Water 1 of 12 glasses")).toBeVisible();
  await add.click();
  await expect(page.getByText("Water 2 of 12 glasses")).toBeVisible();

  await page.reload();
  await expect(page.getByText("Water 2 of 12 glasses")).toBeVisible();
});

test("a second tab is told the app is open elsewhere, and takes over once the first closes", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await first.getByRole("button", { name: "Add a glass of water" }).click();
  await expect(first.getByText("Water 1 of 12 glasses")).toBeVisible();

  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByRole("heading", { name: "Quenlo is open in another tab" })).toBeVisible();
  await expect(second.getByRole("button", { name: "Try again" })).toBeVisible();
  // The first tab is untouched by the attempt.
  await expect(first.getByText("Water 1 of 12 glasses")).toBeVisible();

  await first.close();
  await second.getByRole("button", { name: "Try again" }).click();
  await expect(second.getByText("Water 1 of 12 glasses")).toBeVisible();
});
