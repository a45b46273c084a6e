import { MISREAD_LABEL_LINES } from "@quenlo/core/src/label/labelText.fixtures";

import { type PlateAnswer, type StandIn, startAiStandIn, startFoodFactsStandIn } from "./snapStandIns";
import { readmeShotPath, signUp } from "./support";
import { expect, type Page, test } from "./test";

// The Snap tab against the real cloud, whose AI provider is a stand-in on the loopback, and against an
// Open Food Facts stand-in. Every flow logs to Dinner, chosen on the tab, so the hour does not matter.

const KNOWN_BARCODE = "8901058000290";

// A phone's screen.
test.use({ viewport: { width: 412, height: 915 } });
const plate: { current: PlateAnswer | string } = {
  current: { description: null, alternatives: [], items: [] },
};
let ai: StandIn;
let foodFacts: StandIn;

test.beforeAll(async () => {
  ai = await startAiStandIn(plate);
  // Serving and 100 g figures agree: 400 kcal per 100 g gives 120 kcal for 30 g. A barcode that is
  // not a key here is a product the database does not know.
  foodFacts = await startFoodFactsStandIn({
    [KNOWN_BARCODE]: {
      product_name: "Roasted Makhana Peri Peri",
      serving_size: "30 g",
      nutriments: { "energy-kcal_serving": 120, proteins_serving: 3.2, "energy-kcal_100g": 400, fat_100g: 14 },
    },
  });
});

test.afterAll(async () => {
  await ai?.close();
  await foodFacts?.close();
});

/**
 * Expects a signed-in page with the tab bar on screen. The mode is picked before the meal, and the
 * caller gets the page back with Dinner already set.
 */
async function openSnap(page: Page, mode: "Meal Photo" | "Food Label" | "Barcode"): Promise<void> {
  await page.getByRole("tab", { name: "Snap" }).click();
  await expect(page.getByText("Meal & Label Scan")).toBeVisible();
  await page.getByRole("tab", { name: mode }).click();
  // Matched by its prefix because the meal named on the button before the choice is not known
  // here.
  await page.getByRole("button", { name: /^Log to meal: / }).click();
  await page.getByRole("menuitem", { name: "Dinner" }).click();
  // Waiting for the new label proves the choice was taken before the caller goes on to scan or
  // log.
  await expect(page.getByRole("button", { name: "Log to meal: Dinner" })).toBeVisible();
}

/** Draws lines of text, or a plate of food, on a canvas in the page and answers it as image bytes. */
async function drawnImage(page: Page, kind: "label" | "plate", lines: string[] = []): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so `kind` and
  // `lines` go in as an argument. The image comes back as base64 text because the result is
  // serialised on its way to Node, where it becomes a Buffer again.
  const base64 = await page.evaluate(
    async ({ kind, lines }) => {
      const canvas = document.createElement("canvas");
      const g = canvas.getContext("2d")!;
      if (kind === "label") {
        canvas.width = 1000;
        // The height grows with the text so that no line is cut off: nine lines make 120 + 9 × 56
        // = 624 px, and the last baseline is at 70 + 8 × 56 + 34 = 552.
        canvas.height = 120 + lines.length * 56;
        g.fillStyle = "#f4f1ea";
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.fillStyle = "#1d1b18";
        lines.forEach((line, i) => {
          g.font = i === 0 ? "bold 34px 'DejaVu Sans', sans-serif" : "32px 'DejaVu Sans', sans-serif";
          g.fillText(line, 40, 70 + i * 56 + 34);
        });
      } else {
        canvas.width = 640;
        canvas.height = 480;
        g.fillStyle = "#6b4f3a";
        g.fillRect(0, 0, 640, 480);
        g.fillStyle = "#f5f5f0";
        g.beginPath();
        // The plate, a circle of radius 200 centred on the canvas; the two smaller shapes drawn
        // later lie on top of it as food.
        g.arc(320, 240, 200, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = "#d9822b";
        g.beginPath();
        g.ellipse(280, 250, 120, 70, -0.2, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = "#fafafa";
        g.beginPath();
        g.arc(420, 180, 50, 0, Math.PI * 2);
        g.fill();
      }
      // toBlob reports through a callback, hence the promise. The JPEG type has to agree with the
      // `image/jpeg` that chooseFromGallery declares for the file.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // btoa takes a string with one character per byte. Building it byte by byte avoids passing a
      // whole image as call arguments, which can exceed the engine's limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { kind, lines },
  );
  return Buffer.from(base64, "base64");
}

async function chooseFromGallery(page: Page, name: string, image: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: "image/jpeg", buffer: image });
}

/** Fixes the look (the automatic one follows the hour) and starts the app again in it. */
async function useAppearance(page: Page, mode: "dark" | "light"): Promise<void> {
  // localStorage belongs to the page's origin, so the app must already be open. The reload
  // discards what is on screen, which is why callers do this before openSnap.
  await page.evaluate((v) => localStorage.setItem("zef_appearance_mode_v8", JSON.stringify({ t: "s", v })), mode);
  await page.reload();
}

/**
 * Returns the assertion's promise, so each call must be awaited or a missing message would go
 * unnoticed.
 */
const snack = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

/** Scrolling back up brings the floating bar back. */
async function scrollToTop(page: Page): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it is first placed over the content. The
  // distance is deliberately large: scrolling simply stops at the top.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, -5000);
  await expect(page.getByRole("tab", { name: "Home" })).toBeInViewport();
}

/** The Home tab's dinner row holds the logged food. */
async function expectOnHomeDinner(page: Page, foodName: string): Promise<void> {
  // A long result can leave the bar slid away, and the Home tab has to be reachable before it is
  // clicked. The food is recognised by its remove button, and the first match is enough if it is
  // listed more than once.
  await scrollToTop(page);
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(
    page
      .getByTestId("slot-dinner")
      .getByRole("button", { name: `Remove ${foodName}`, exact: true })
      .first(),
  ).toBeVisible();
}

test("the sample label is saved as a custom food and logged", async ({ page }) => {
  await signUp(page);
  await openSnap(page, "Food Label");
  await expect(page.getByText("Nutrition Label & Menu Scanner")).toBeVisible();
  await page.getByRole("button", { name: "Sample Label", exact: true }).click();
  for (const [key, value] of [
    ["kcal", "284"],
    ["proteinG", "21.5"],
    ["carbsG", "29"],
    ["fatG", "8.5"],
    ["fiberG", "4.8"],
  ]) {
    await expect(page.getByTestId(`snap-label-fields-${key}`)).toHaveValue(value!);
  }
  await expect(page.getByRole("button", { name: "+ Tandoori Paneer Tikka (290 cal)" })).toBeVisible();
  await page.getByRole("button", { name: "Save & Log to Dinner" }).click();
  await snack(page, 'Saved "High-Protein Roasted Multigrain Pack" (284 kcal) & logged to Dinner!');
  await expectOnHomeDinner(page, "High-Protein Roasted Multigrain Pack");
});

test("a label photo is read in the browser and logged", async ({ page }) => {
  // Reading the photo alone may take up to the 90 s allowed below, so the whole test needs a
  // larger limit.
  test.setTimeout(150_000);
  await signUp(page);
  await openSnap(page, "Food Label");
  const label = await drawnImage(page, "label", [
    "NUTRITIONAL INFORMATION",
    "Serving size: 30 g",
    "Per 100 g (approx.)",
    "Energy (kcal) 452",
    "Protein (g) 9.8",
    "Carbohydrate (g) 63.2",
    "Total Fat (g) 17.6",
    "Saturated Fat (g) 8.1",
    "Dietary Fibre (g) 3.4",
  ]);
  await chooseFromGallery(page, "label.jpg", label);
  // Only this first field gets the long wait. Once it is filled the reading has finished, and the
  // other fields are checked with the normal timeout.
  await expect(page.getByTestId("snap-label-fields-kcal")).toHaveValue("452", { timeout: 90_000 });
  await expect(page.getByTestId("snap-label-fields-fatG")).toHaveValue("17.6");
  await expect(page.getByTestId("snap-photo")).toBeVisible();
  await expect(page.getByTestId("snap-busy")).toHaveCount(0);
  await page.getByTestId("snap-label-name").fill("Choco Chip Cookies");
  // A misread figure is corrected before saving, and the corrected one is what is kept.
  await page.getByTestId("snap-label-fields-kcal").fill("");
  // Without an energy figure the label cannot be saved; the button is checked while the field is
  // empty, before the correction goes in.
  await expect(page.getByRole("button", { name: "Save & Log to Dinner" })).toBeDisabled();
  // The comma is typed on purpose: it must be read as a decimal point, giving 449.5.
  await page.getByTestId("snap-label-fields-kcal").fill("449,5");
  // The figures are per 100 g; what is logged is 45 g of the label's 30 g serving.
  await expect(page.getByTestId("snap-label-serving")).toHaveText("Serving size: 30 g");
  await page.getByTestId("snap-label-portion").getByRole("button", { name: "g", exact: true }).click();
  await page.getByTestId("snap-label-portion-amount").fill("45");
  await page.getByRole("button", { name: "Save & Log to Dinner" }).click();
  // The message quotes one 30 g serving: 449.5 × 30 / 100 = 134.85, shown as 135. The 45 g portion
  // would come to about 202 kcal.
  await snack(page, 'Saved "Choco Chip Cookies" (135 kcal) & logged to Dinner!');
  await expectOnHomeDinner(page, "Choco Chip Cookies");
});

test("a label whose figures cannot be right offers the likely ones, and logs the label's serving", async ({ page }) => {
  test.setTimeout(150_000);
  await signUp(page);
  await openSnap(page, "Food Label");
  // Printed as OCR misreads them: per 100 g protein 8.2, carbs 60.5, fat 27.9 and fibre 3.0 g.
  const label = await drawnImage(page, "label", [...MISREAD_LABEL_LINES]);
  await chooseFromGallery(page, "label.jpg", label);
  // The impossible figure stays in the field as read; the likely value is only offered beside it
  // until the user accepts it.
  await expect(page.getByTestId("snap-label-fields-fatG")).toHaveValue("2799", { timeout: 90_000 });
  await expect(page.getByTestId("snap-label-fields-proteinG-note")).toHaveText("Looks misread: likely 8.2");
  await expect(page.getByText("Fat 2799 g is more than 100 g can hold")).toBeVisible();
  await page.getByRole("button", { name: "Use all likely figures" }).click();
  for (const [key, value] of [
    ["proteinG", "8.2"],
    ["carbsG", "60.5"],
    ["fatG", "27.9"],
    ["fiberG", "3"],
  ]) {
    await expect(page.getByTestId(`snap-label-fields-${key}`)).toHaveValue(value!);
  }
  await expect(page.getByTestId("snap-label-review")).toHaveCount(0);
  await page.getByTestId("snap-label-name").fill("Nut Crunch Bar");
  // One serving of the label's 30 g: 526 kcal per 100 g make 158 kcal.
  await page.getByRole("button", { name: "Save & Log to Dinner" }).click();
  await snack(page, 'Saved "Nut Crunch Bar" (158 kcal) & logged to Dinner!');
  await expectOnHomeDinner(page, "Nut Crunch Bar");
});

// The group limits the console exception to the test that provokes a 404; elsewhere in the file it
// does not apply.
test.describe("barcodes", () => {
  // The browser's own line for the product the database does not know.
  test.use({ expectedConsole: [/^Failed to load resource: the server responded with a status of 404 /] });

  test("a typed barcode is found and logged, and an unknown one is not", async ({ page }) => {
    await signUp(page);
    await openSnap(page, "Barcode");
    const digits = page.getByPlaceholder("e.g. 8901058000290");
    await digits.fill(KNOWN_BARCODE);
    await page.getByRole("button", { name: "Lookup", exact: true }).click();
    await expect(page.getByText(`Product found (${KNOWN_BARCODE})`)).toBeVisible();
    await expect(page.getByTestId("snap-barcode-number")).toHaveText(`Barcode ${KNOWN_BARCODE}`);
    const box = page.getByTestId("snap-barcode-food");
    await expect(box.getByText("Roasted Makhana Peri Peri")).toBeVisible();
    await expect(box.getByText("30 g · 120 kcal · 3.2g Prot")).toBeVisible();
    await box.getByRole("button", { name: "Log", exact: true }).click();
    await snack(page, "Logged Roasted Makhana Peri Peri (120 kcal) to Dinner!");
    expect(foodFacts.seen.map((r) => r.path)).toContain(`/api/v2/product/${KNOWN_BARCODE}.json`);

    await digits.fill("4006381333931");
    await digits.press("Enter");
    await expect(
      page.getByText("Product 4006381333931 not found yet — scan the Nutrition Facts label instead."),
    ).toBeVisible();
    // The earlier product's box must go as well, or its Log button would sit under a message about
    // another barcode.
    await expect(page.getByTestId("snap-barcode-food")).toHaveCount(0);
    await expect(page.getByTestId("snap-busy")).toHaveCount(0);

    await expectOnHomeDinner(page, "Roasted Makhana Peri Peri");
  });
});

test("a plate photo is recognised, corrected by a chip and a search, and logged", async ({ page }) => {
  plate.current = {
    description: "Paratha breakfast",
    alternatives: ["Paneer Paratha", "Gobi Paratha"],
    items: [
      { name: "Aloo Paratha", unit: "1 medium", kcal: 300, protein_g: 7, carbs_g: 42, fat_g: 12 },
      { name: "Mango Pickle", unit: "1 tbsp", kcal: 40, protein_g: 0.2, carbs_g: 2, fat_g: 3.5 },
    ],
  };
  await signUp(page);
  await useAppearance(page, "dark");
  await openSnap(page, "Meal Photo");
  await expect(page.getByText("Ready to Scan Your Plate")).toBeVisible();
  const asked = ai.seen.length;

  await chooseFromGallery(page, "plate.jpg", await drawnImage(page, "plate"));
  // The sums of both items: 300 + 40 kcal and 7 + 0.2 g protein.
  await expect(page.getByText("Detected · 340 kcal · 7.2g P")).toBeVisible();
  await expect(page.getByTestId("snap-badge")).toHaveText("Aloo Paratha + Mango Pickle");
  expect(ai.seen.length).toBe(asked + 1);
  expect(ai.seen.at(-1)!.body).toContain("data:image/jpeg;base64,");

  // The catalogue's paneer paratha (270 kcal) takes the first entry; the old guess becomes a chip.
  await page.getByRole("button", { name: "Paneer Paratha", exact: true }).click();
  // The pickle is untouched: 270 + 40 = 310 kcal, and 10.7 g protein leaves 10.5 g for the
  // paratha.
  await expect(page.getByText("Detected · 310 kcal · 10.7g P")).toBeVisible();
  await expect(page.getByRole("button", { name: "Aloo Paratha", exact: true })).toBeVisible();
  await expect(page.getByTestId("snap-badge")).toHaveText("Paneer Paratha + Mango Pickle");

  // Entries are numbered from 0, so this is the pickle's row, replaced through the same search
  // sheet that logs food elsewhere.
  await page.getByTestId("snap-plate-entry-1").getByRole("button", { name: "Replace" }).click();
  const sheet = page.getByTestId("food-search-sheet");
  await expect(sheet.getByText("Select Dish for Plate")).toBeVisible();
  await sheet.getByLabel("Search foods").fill("roti");
  await sheet.getByTestId("food-card-roti").click();
  await sheet.getByTestId("food-search-commit").click();
  await expect(page.getByTestId("food-search-sheet")).toHaveCount(0);
  await expect(page.getByTestId("snap-plate-entry-1").getByText("Whole Wheat Roti")).toBeVisible();

  await page.getByRole("button", { name: "More Whole Wheat Roti" }).click();
  await expect(page.getByTestId("snap-plate-qty-1")).toHaveText("1.5x");
  await scrollToTop(page);
  await page.screenshot({ path: readmeShotPath("snap-dark.png") });
  // 270 + 85 × 1.5 = 397.5
  await page.getByRole("button", { name: "Log to Dinner (398 kcal)" }).click();
  await snack(page, "Logged 2 detected items to Dinner!");
  // Logging does not clear the plate; the entries stay on the tab.
  await expect(page.getByTestId("snap-plate-entry-1")).toBeVisible();

  await expectOnHomeDinner(page, "Paneer Paratha");
});

test("a plate the cloud answers with nonsense falls back to manual search, the tab still usable", async ({ page }) => {
  // Prose ending in an open brace: neither a plate nor valid JSON, even for a parser that looks
  // for the first brace.
  plate.current = "I think this might be food, but I cannot tell {";
  await signUp(page);
  await openSnap(page, "Meal Photo");
  await chooseFromGallery(page, "plate.jpg", await drawnImage(page, "plate"));
  await expect(page.getByText("Scanned List Empty")).toBeVisible();
  await expect(page.getByTestId("snap-badge")).toHaveText("Tap + Add Dish below to select");
  await expect(page.getByTestId("snap-busy")).toHaveCount(0);

  // An empty hint does nothing; a typed one the cloud cannot help with is looked up on the device.
  await page.getByRole("button", { name: "Fix", exact: true }).click();
  await expect(page.getByText("Scanned List Empty")).toBeVisible();
  await page.getByPlaceholder("Wrong guess? Type dish (e.g. Til Gajak) to fix...").fill("til gajak");
  await page.getByRole("button", { name: "Fix", exact: true }).click();
  // With the list empty, the fix creates entry 0; the later hints in this test replace that same
  // entry.
  await expect(page.getByTestId("snap-plate-entry-0").getByText("Til Gajak (Sesame & Jaggery Brittle)")).toBeVisible();
  await expect(page.getByTestId("snap-busy")).toHaveCount(0);

  // A hint naming a dish takes the row called that, not the first one starting with its words.
  const hint = page.getByPlaceholder("Wrong guess? Type dish (e.g. Til Gajak) to fix...");
  await hint.fill("paneer tikka");
  await page.getByRole("button", { name: "Fix", exact: true }).click();
  await expect(page.getByTestId("snap-plate-entry-0").getByText("Tandoori Paneer Tikka")).toBeVisible();

  // A dish nobody knows gets typical figures, and says so.
  await hint.fill("Bebinca");
  await page.getByRole("button", { name: "Fix", exact: true }).click();
  const estimate = page.getByTestId("snap-plate-estimate-0");
  await expect(estimate.getByText("Estimated — not in the catalogue; check before logging")).toBeVisible();
  await estimate.getByRole("button", { name: "Search Instead" }).click();
  // The rejected hint is carried into the search field, so the user need not type it again.
  await expect(page.getByLabel("Search foods")).toHaveValue("Bebinca");
});

test("the Snap tab in the light preset", async ({ page }) => {
  // This answer has no description, unlike the dark plate's. The total below is 170 + 60 = 230
  // kcal, and the protein, 4 + 1, is shown with one decimal as 5.0.
  plate.current = {
    description: null,
    alternatives: ["Masala Dosa", "Rava Dosa"],
    items: [
      { name: "Plain Dosa", unit: "1 dosa", kcal: 170, protein_g: 4, carbs_g: 28, fat_g: 5 },
      { name: "Coconut Chutney", unit: "2 tbsp", kcal: 60, protein_g: 1, carbs_g: 3, fat_g: 5 },
    ],
  };
  await signUp(page);
  await useAppearance(page, "light");
  await openSnap(page, "Meal Photo");
  await chooseFromGallery(page, "plate.jpg", await drawnImage(page, "plate"));
  await expect(page.getByText("Detected · 230 kcal · 5.0g P")).toBeVisible();
  await page.screenshot({ path: readmeShotPath("snap-light.png") });
});
