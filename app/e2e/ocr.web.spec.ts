/*
 * Runs the web adapters for text recognition and barcode scanning in a real browser page and
 * checks what they read. One esbuild bundle, built before the tests and held in `adapters`, is
 * injected into an empty page that a route handler serves on the app's own origin. The label and
 * barcode tests start recording requests before they open that page, draw their input on a canvas
 * and pass it to an adapter as a blob URL. They then check the result and that no request went to
 * another origin. A separate test asks the server for the recognizers' files directly, without a
 * page.
 */
import { join } from "node:path";

import { foodCatalogue, parseOcrText } from "@quenlo/core";
import { build } from "esbuild";

import type { BarcodeScanner, ImageFile, TextRecognizer } from "../src/platform/sensingPorts";
import { type BrowserContext, expect, type Page, test } from "./test";

// The browser's own recognizers, as the web build ships them: tesseract.js with the English model and
// ZXing's wasm, all loaded from the app's origin. The adapters are bundled for the page here and run
// in a blank page of that origin, on a label and a barcode drawn on a canvas.

const LAB_PATH = "/__recognition-lab";

/** What the bundle below puts on the page. */
interface Lab {
  createTesseractRecognizer(): TextRecognizer;
  createZxingBarcodeScanner(): BarcodeScanner;
  webImageFile(uri: string): ImageFile;
}

async function bundleAdapters(): Promise<string> {
  // The entry is a string, so `resolveDir` is what lets its `../src` imports resolve from this
  // folder. The iife format keeps the bundle's names private, and the page gets at the adapters
  // through the one global the last line assigns.
  const result = await build({
    stdin: {
      contents: [
        'import { createTesseractRecognizer } from "../src/platform/sensing/tesseract.web";',
        'import { createZxingBarcodeScanner } from "../src/platform/sensing/zxing.web";',
        'import { webImageFile } from "../src/platform/sensing/imageFile.web";',
        "globalThis.quenloLab = { createTesseractRecognizer, createZxingBarcodeScanner, webImageFile };",
      ].join("\n"),
      resolveDir: __dirname,
      loader: "ts",
      sourcefile: "lab.ts",
    },
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "chrome120",
    write: false,
    logLevel: "silent",
    absWorkingDir: join(__dirname, ".."),
  });
  // With `write: false` esbuild returns the bundle in memory instead of writing it to disk.
  const [output] = result.outputFiles;
  if (!output) throw new Error("esbuild produced no bundle");
  return output.text;
}

/**
 * Set once by the hook below and read by `openLab` when it is called, so the tests that open the
 * lab share one build.
 */
let adapters = "";
test.beforeAll(async () => {
  adapters = await bundleAdapters();
});

/** Every request the page and its workers make: those to the app's origin, and any others (none may be). */
function watchRequests(context: BrowserContext, origin: string): { own: string[]; foreign: string[] } {
  // The arrays are live: the listener goes on filling them after the return, so a test must read
  // them once its recognition is done.
  const seen = { own: [] as string[], foreign: [] as string[] };
  context.on("request", (request) => {
    const url = request.url();
    // Own requests keep just the path, without origin or query, so they compare with plain
    // strings. Foreign ones keep the whole URL, which then shows up in a failed assertion. Blob
    // and data URLs count as neither, because the drawn picture itself is handed over as a blob
    // URL.
    if (url.startsWith(origin)) seen.own.push(new URL(url).pathname);
    else if (!url.startsWith("blob:") && !url.startsWith("data:")) seen.foreign.push(url);
  });
  return seen;
}

/**
 * The order matters: the route has to exist before the navigation or the request would reach the
 * real server, and the script goes in after it because a navigation discards the page's globals.
 */
async function openLab(page: Page, baseURL: string): Promise<void> {
  // A blank page of the app's origin, isolated like the app itself.
  await page.route(`**${LAB_PATH}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html; charset=utf-8",
      headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "credentialless" },
      body: "<!doctype html><html><head><title>lab</title></head><body></body></html>",
    }),
  );
  await page.goto(new URL(LAB_PATH, baseURL).href);
  await page.addScriptTag({ content: adapters });
}

test("the web build serves the recognizers' files itself", async ({ request }) => {
  // Each type is just a fragment of the header, so both `text/javascript` and
  // `application/javascript` would pass for a script.
  for (const [path, type] of [
    ["/ocr/worker.min.js", "javascript"],
    ["/ocr/core/tesseract-core-simd-lstm.wasm.js", "javascript"],
    ["/ocr/core/tesseract-core-lstm.wasm.js", "javascript"],
    ["/ocr/lang/eng.traineddata.gz", "octet-stream"],
    ["/zxing/zxing_reader.wasm", "wasm"],
  ] as const) {
    const response = await request.get(path);
    // The static server answers index.html for a missing file.
    expect(response.headers()["content-type"], `${path} missing: run node scripts/copyWebAssets.mjs`).toContain(type);
  }
});

/**
 * The figures here are the ones the test expects back. The last line carries no nutrient but part
 * of a dish name, which has to be matched against the catalogue.
 */
const LABEL_LINES = [
  "NUTRITIONAL INFORMATION",
  "Per 100 g (approx.)",
  "Energy (kcal) 452",
  "Protein (g) 9.8",
  "Carbohydrate (g) 63.2",
  "Total Sugars (g) 24.1",
  "Total Fat (g) 17.6",
  "Saturated Fat (g) 8.1",
  "Dietary Fibre (g) 3.4",
  "Sodium (mg) 310",
  "Serving suggestion: with Masala Chaas",
];

test("reads a printed nutrition label in the browser", async ({ page, context, baseURL }) => {
  // Twice the 60 seconds the config gives a test.
  test.setTimeout(120_000);
  const requests = watchRequests(context, new URL(baseURL!).origin);
  await openLab(page, baseURL!);

  // The callback runs inside the page and cannot see this module's variables, so the lines travel
  // as an argument.
  const text = await page.evaluate(async (lines) => {
    // A slightly turned, speckled label, like a photo of a packet.
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    // Eleven lines give 120 + 11 × 56 = 736 px.
    canvas.height = 120 + lines.length * 56;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#f4f1ea";
    g.fillRect(0, 0, canvas.width, canvas.height);
    // A fixed seed draws the same speckles on each run, which `Math.random` would not. The
    // products stay far below 2^53, so the arithmetic is exact; the first step is 7 × 16807 =
    // 117649.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 2500; i++) {
      g.fillStyle = `rgba(90, 80, 60, ${0.08 + random() * 0.12})`;
      g.fillRect(random() * canvas.width, random() * canvas.height, 2, 2);
    }
    g.translate(40, 70);
    g.rotate(0.01);
    g.fillStyle = "#1d1b18";
    lines.forEach((line, i) => {
      g.font = i === 0 ? "bold 34px 'DejaVu Sans', sans-serif" : "32px 'DejaVu Sans', sans-serif";
      g.fillText(line, 0, i * 56 + 34);
    });
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.88));

    const lab = (globalThis as unknown as { quenloLab: Lab }).quenloLab;
    const recognizer = lab.createTesseractRecognizer();
    // The `await` in the return matters: without it `finally` would close the recognizer while the
    // recognition was still running. Closing there also covers a recognition that throws.
    try {
      return await recognizer.recognizeText(lab.webImageFile(URL.createObjectURL(blob)));
    } finally {
      await recognizer.close();
    }
  }, LABEL_LINES);

  const result = parseOcrText(text, foodCatalogue);
  // Compares just the listed fields; on a mismatch the message prints the raw text, which tells a
  // bad reading from a bad parse.
  expect(result, `recognised text:\n${text}`).toMatchObject({
    kcal: 452,
    proteinG: 9.8,
    carbsG: 63.2,
    fatG: 17.6,
    fiberG: 3.4,
  });
  expect(result.matchedDishes.map((f) => f.name)).toContain("Masala Chaas / Spiced Buttermilk");
  expect(requests.own).toEqual(expect.arrayContaining(["/ocr/worker.min.js", "/ocr/lang/eng.traineddata.gz"]));
  // Which core is fetched depends on the WebAssembly features the browser has, so any of the three
  // LSTM variants is accepted.
  expect(
    requests.own.some((path) => /^\/ocr\/core\/tesseract-core(-simd|-relaxedsimd)?-lstm\.wasm\.js$/.test(path)),
  ).toBe(true);
  expect(requests.foreign).toEqual([]);
});

// EAN-13: start, six left digits in L or G code by the first digit, centre, six right digits, end.
const L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
/**
 * Each G code is the R code of the same digit read backwards: for 0, `1110010` becomes `0100111`.
 */
const G = [
  "0100111",
  "0110011",
  "0011011",
  "0100001",
  "0011101",
  "0111001",
  "0000101",
  "0010001",
  "0001001",
  "0010111",
];
/**
 * The right-hand codes are the L codes with each bit flipped: for 0, `0001101` becomes `1110010`.
 */
const R = L.map((code) => [...code].map((bit) => (bit === "1" ? "0" : "1")).join(""));
/**
 * Indexed by the first digit, which gets no bars of its own: a reader recovers it from the pattern
 * of L and G codes.
 */
const PARITY = ["LLLLLL", "LLGLGG", "LLGGLG", "LLGGGL", "LGLLGG", "LGGLLG", "LGGGLG", "LGLGLG", "LGLGGL", "LGGLGL"];

/**
 * Expects all 13 digits, check digit included, and does not compute that digit. The result has 3 +
 * 42 + 5 + 42 + 3 = 95 modules. For 8901058000290 the leading 8 picks `LGLGGL`, so the left digits
 * 9, 0, 1, 0, 5, 8 are coded L, G, L, G, G, L.
 */
function ean13Modules(code: string): string {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]!]!;
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === "L" ? L : G)[d]!);
  const right = digits.slice(7).map((d) => R[d]!);
  return ["101", ...left, "01010", ...right, "101"].join("");
}

test("reads a product barcode in the browser", async ({ page, context, baseURL }) => {
  const requests = watchRequests(context, new URL(baseURL!).origin);
  await openLab(page, baseURL!);
  const codes = await page.evaluate(async (modules) => {
    const unit = 4;
    const canvas = document.createElement("canvas");
    // 95 modules × 4 px + 80 = 460 px, which leaves a white margin of 40 px, or ten modules, on
    // both sides. A reader needs that quiet zone to find the start and end bars.
    canvas.width = modules.length * unit + 80;
    canvas.height = 240;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#ffffff";
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = "#000000";
    [...modules].forEach((bit, i) => {
      if (bit === "1") g.fillRect(40 + i * unit, 20, unit, 200);
    });
    // PNG is lossless, so the bar edges stay sharp.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
    const lab = (globalThis as unknown as { quenloLab: Lab }).quenloLab;
    const scanner = lab.createZxingBarcodeScanner();
    try {
      return await scanner.scanBarcodes(lab.webImageFile(URL.createObjectURL(blob)));
    } finally {
      await scanner.close();
    }
  }, ean13Modules("8901058000290"));
  // Compares the whole list, so a second, spurious code would fail the test as well.
  expect(codes).toEqual([{ rawValue: "8901058000290" }]);
  expect(requests.own).toContain("/zxing/zxing_reader.wasm");
  expect(requests.foreign).toEqual([]);
});
