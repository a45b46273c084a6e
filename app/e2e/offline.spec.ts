// The web build once opened: kept by its service worker, it starts and opens every sheet offline;
// a chunk that still cannot come says so with a way to try again.
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { button, kiran, logDish, signUp, tapSheetBarrier } from "./support";
import { expect, type Page, test } from "./test";

/** Waits until the service worker has kept the whole app and answers this page's requests. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe("opened once, offline", () => {
  test.use({ expectedConsole: [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/] });

  test("the app starts isolated from its kept copy and opens the entry sheet, the profile sheet and a tab", async ({
    page,
  }) => {
    await signUp(page, { profile: kiran });
    await logDish(page, "Lunch", "roti", "roti");
    await keptForOffline(page);

    await page.context().setOffline(true);
    await page.reload();
    await expect(page.getByTestId("slot-lunch")).toContainText("1x Whole Wheat Roti");
    // The on-device database needs it, and the page now comes from the worker's cache.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

    // None of these had been opened before going offline.
    await page.getByRole("button", { name: /^1x Whole Wheat Roti/ }).click();
    await expect(page.getByTestId("meal-entry-sheet")).toBeVisible();
    await tapSheetBarrier(page);
    await expect(page.getByTestId("meal-entry-sheet")).toHaveCount(0);

    await page.getByRole("button", { name: "Profile", exact: true }).click();
    const profile = page.getByTestId("profile-settings-sheet");
    await expect(profile.getByText("Body Metrics & Goals")).toBeVisible();
    await expect(button(profile, "Sync now")).toBeVisible();
    await expect(profile.getByTestId("profile-sync-status")).toContainText("offline");
    await tapSheetBarrier(page);

    await page.getByRole("tab", { name: "Progress" }).click();
    await expect(page.getByText("Progress & Streaks")).toBeVisible();
  });
});

/** Serves a changed worker script (without its compressed twins) while `run` runs, then the old one again. */
async function nextBuildWorker(run: () => Promise<void>): Promise<void> {
  const dir = process.env.E2E_BUILD_DIR;
  if (!dir) throw new Error("E2E_BUILD_DIR is set by e2e/run.mjs");
  const worker = join(dir, "sw.js");
  const kept = ["", ".br", ".gz"]
    .map((suffix) => worker + suffix)
    .filter((path) => existsSync(path))
    .map((path) => [path, readFileSync(path)] as const);
  try {
    for (const [path] of kept) rmSync(path);
    writeFileSync(worker, `${kept[0]?.[1].toString("utf8") ?? ""}\n// the next build\n`);
    await run();
  } finally {
    for (const [path, body] of kept) writeFileSync(path, body);
  }
}

test("a new version arrives in the background, says so, and takes over on RELOAD", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await keptForOffline(page);

  // The next build on the server: another worker script at the same address.
  await nextBuildWorker(async () => {
    // The page coming back to the foreground looks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(page.getByText("A new version of Quenlo is ready")).toBeVisible();
  });
  await page.evaluate(() => Object.assign(window, { beforeReload: true }));

  await button(page, "RELOAD").click();
  await page.waitForFunction(() => !("beforeReload" in window));
  await expect(page.getByRole("button", { name: "Quick Add" })).toBeVisible();
  const now = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { waiting: registration.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
  });
  expect(now).toEqual({ waiting: false, controlled: true });
  await expect(page.getByText("A new version of Quenlo is ready")).toHaveCount(0);
});

test.describe("a chunk that does not arrive", () => {
  // Without the worker's copy, as on a first visit that went offline before it was kept.
  test.use({
    serviceWorkers: "block",
    // One pattern: Playwright reads an option's array of two as a value and its settings.
    expectedConsole: [/^(Failed to load resource: net::ERR_FAILED|Service Worker registration blocked by Playwright)$/],
  });

  test("says so with a way to try again, for a sheet and for a tab, and opens once it comes", async ({ page }) => {
    const refuse = (chunk: string) => page.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) => route.abort());
    // The tabs load as soon as the shell is up.
    await refuse("ProgressTab");
    await signUp(page, { profile: kiran });
    await logDish(page, "Lunch", "roti", "roti");

    await refuse("MealEntrySheet");
    await page.getByRole("button", { name: /^1x Whole Wheat Roti/ }).click();
    await expect(page.getByText("Could not load this part of the app — check your connection")).toBeVisible();
    await expect(page.getByTestId("meal-entry-sheet")).toHaveCount(0);
    await page.unrouteAll();
    await button(page, "RETRY").click();
    await expect(page.getByTestId("meal-entry-sheet")).toBeVisible();
    await tapSheetBarrier(page);

    await refuse("ProgressTab");
    await page.getByRole("tab", { name: "Progress" }).click();
    await expect(page.getByText("This screen did not load")).toBeVisible();
    await page.unrouteAll();
    await button(page, "Try again").click();
    await expect(page.getByText("Progress & Streaks")).toBeVisible();
  });
});
