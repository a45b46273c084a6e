// What the browser build says about where it runs, and the count of foods the search looks through.
import { button, signUp } from "./support";
import { expect, test } from "./test";

test("the steps card says a browser has no live steps", async ({ page }) => {
  await signUp(page);
  const steps = page.getByTestId("steps-card");
  await expect(steps).toContainText("Live steps need the Android app — enter steps with the pencil");
  await expect(steps).not.toContainText("Apple Fitness");
});

test("a refused notification points to the browser's settings", async ({ page }) => {
  // The site was refused notifications before: the browser answers every ask with "denied".
  await page.addInitScript(() => {
    Object.defineProperty(Notification, "permission", { get: () => "denied" });
    Notification.requestPermission = () => Promise.resolve("denied");
  });
  await signUp(page);
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  await page.getByRole("switch", { name: "Water reminders" }).click();
  await expect(page.getByTestId("reminders-notice")).toHaveText(
    "Notifications are blocked — allow them in the browser's settings",
  );
});

test("Quick Track counts every food the search looks through, the IFCT tables included", async ({ page }) => {
  await signUp(page);
  await button(page, "Quick Add").click();
  const searchTile = page.getByTestId("quick-track-searchDish");
  // 147 catalogue dishes, 542 IFCT foods and 615 dishes computed from them, once the tables have come.
  await expect(searchTile).toContainText("1304 Foods");
  // And they are what the search finds.
  await searchTile.click();
  const sheet = page.getByTestId("food-search-sheet");
  await sheet.getByLabel("Search foods").fill("bhindi");
  await expect(sheet.getByTestId("source-mark").getByText("IFCT").first()).toBeVisible();
});
