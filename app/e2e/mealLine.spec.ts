/*
 * Browser tests for the meal line, where one sentence typed or spoken in Hinglish or Hindi becomes
 * a list of foods to review before logging. The sentence enters through the search sheet, Quick
 * Track or the microphone, and all three lead to the same review rows. The microphone tests
 * replace the browser's speech recognition before the page loads, so they need no real audio.
 */
import { button, kiran, signUp } from "./support";
import { expect, type Page, test } from "./test";

const sheetOf = (page: Page) => page.getByTestId("food-search-sheet");

test("a typed meal line is reviewed, one portion changed, logged to lunch and undone", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const sheet = sheetOf(page);
  const line = sheet.getByTestId("meal-line");
  // Covers a count, a count with a measure, a food with no amount and a word that is no food.
  // "aur" and the commas part the foods.
  await line.getByLabel("Type or say your meal").fill("2 roti aur 1 katori dal, chai, blorp");

  const rows = line.getByTestId("meal-line-food");
  // An array must match in number and order, so this also proves that "blorp" made no row.
  await expect(rows).toHaveText(["Whole Wheat Roti", "Yellow Dal Tadka", "Adrak Masala Chai (Light Sugar)"]);
  await expect(line.getByTestId("meal-line-not-found")).toContainText("Not found: blorp");
  await expect(line.getByTestId("meal-line-portion").first()).toHaveText("2 × 1 roti (35g)");

  // Three rotis instead of two, through the row's portion picker.
  await rows.first().click();
  await button(line.getByTestId("meal-line-portion-0"), "3x").click();
  await expect(line.getByTestId("meal-line-portion").first()).toHaveText("3 × 1 roti (35g)");
  // Figures follow the new portion: 3 rotis at 85 kcal are 255.
  await expect(line.getByTestId("meal-line-figures").first()).toHaveText("255 cal · 9.3 g protein");

  await line.getByTestId("meal-line-log").click();
  await expect(sheetOf(page)).toHaveCount(0);
  const lunch = page.getByTestId("slot-lunch");
  await expect(lunch).toContainText("Whole Wheat Roti");
  await expect(lunch).toContainText("Yellow Dal Tadka");
  await expect(lunch).toContainText("Adrak Masala Chai");
  // The count is of foods, not pieces: three rotis, the dal and the chai are 3 items.
  await expect(page.getByText("Logged 3 items to Lunch")).toBeVisible();

  // One undo takes back all three.
  await page.getByRole("button", { name: "UNDO" }).click();
  await expect(lunch).not.toContainText("Whole Wheat Roti");
  await expect(lunch).not.toContainText("Yellow Dal Tadka");
  await expect(lunch).not.toContainText("Adrak Masala Chai");
});

test("Quick Track takes a Devanagari line to the review", async ({ page }) => {
  await signUp(page, { profile: kiran });
  await button(page, "Quick Add").click();
  const field = page.getByTestId("quick-track-meal-line");
  await field.fill("दो रोटी और एक कटोरी दाल");
  await field.press("Enter");
  const line = sheetOf(page).getByTestId("meal-line");
  await expect(line.getByTestId("meal-line-food")).toHaveText(["Whole Wheat Roti", "Yellow Dal Tadka"]);
  // The expected text stops before the slot's name, since Quick Track was opened without choosing
  // a slot.
  await expect(line.getByTestId("meal-line-log")).toContainText("Log 2 items to");
});

test("the microphone is absent without recognition", async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be registered ahead of
  // `signUp`.
  await page.addInitScript(() => {
    const host = window as unknown as Record<string, unknown>;
    delete host.SpeechRecognition;
    delete host.webkitSpeechRecognition;
  });
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  // Seeing the field first proves the sheet is open. Without it, a count of 0 for the microphone
  // would also pass before anything had rendered.
  await expect(sheetOf(page).getByLabel("Type or say your meal")).toBeVisible();
  await expect(sheetOf(page).getByTestId("meal-line-mic")).toHaveCount(0);
});

test("words a stand-in recognition hears land in the field for review", async ({ page }) => {
  await page.addInitScript(() => {
    // Hears one Hinglish sentence in Devanagari, as hi-IN recognition returns it.
    class StandInRecognition {
      lang = "";
      interimResults = false;
      continuous = false;
      onresult: ((event: unknown) => void) | null = null;
      onerror: ((event: unknown) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // Answers after `start()` has returned, as a real recogniser would, so handlers set just
        // after the call are still reached.
        setTimeout(() => {
          // Follows the shape of the browser's event: a list of results, each holding its
          // alternatives by index, with the words in `transcript`.
          this.onresult?.({ results: [{ isFinal: true, 0: { transcript: "दो रोटी और एक कटोरी दाल" } }] });
          this.onend?.();
        }, 0);
      }
      stop() {
        this.onend?.();
      }
    }
    const host = window as unknown as Record<string, unknown>;
    delete host.SpeechRecognition;
    host.webkitSpeechRecognition = StandInRecognition;
  });
  await signUp(page, { profile: kiran });
  await button(page, "Add to Lunch").click();
  const line = sheetOf(page).getByTestId("meal-line");
  await line.getByTestId("meal-line-mic").click();
  await expect(line.getByLabel("Type or say your meal")).toHaveValue("दो रोटी और एक कटोरी दाल");
  // Spoken words give the same two rows as the typed line in the Quick Track test, and nothing is
  // logged yet.
  await expect(line.getByTestId("meal-line-food")).toHaveText(["Whole Wheat Roti", "Yellow Dal Tadka"]);
});
