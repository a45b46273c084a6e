// Copies what the browser's recognizers load at run time into public/, which the web export and the
// dev server publish as they are: tesseract.js's worker, its wasm cores (LSTM only; the worker picks
// the one the browser supports), the English model, and ZXing's wasm reader. Run on every install, so
// the files always match the installed packages; they are not kept in git.
import { copyFileSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(appDir, "public");
const require = createRequire(join(appDir, "package.json"));

/** The folder of a package as the package that uses it resolves it. */
function packageDir(name, from = require) {
  return dirname(from.resolve(`${name}/package.json`));
}

const tesseractDir = packageDir("tesseract.js");
const fromTesseract = createRequire(join(tesseractDir, "package.json"));
const coreDir = packageDir("tesseract.js-core", fromTesseract);
const engDir = packageDir("@tesseract.js-data/eng");
// zxing-wasm exports no package.json; its reader entry sits at dist/cjs/reader/index.js.
const fromBarcodeDetector = createRequire(require.resolve("barcode-detector"));
const zxingDir = resolve(dirname(fromBarcodeDetector.resolve("zxing-wasm/reader")), "..", "..", "..");

const copies = [
  [join(tesseractDir, "dist", "worker.min.js"), join(publicDir, "ocr", "worker.min.js")],
  ...readdirSync(coreDir)
    .filter((name) => /^tesseract-core(-simd|-relaxedsimd)?-lstm\.wasm\.js$/.test(name))
    .map((name) => [join(coreDir, name), join(publicDir, "ocr", "core", name)]),
  [join(engDir, "4.0.0_best_int", "eng.traineddata.gz"), join(publicDir, "ocr", "lang", "eng.traineddata.gz")],
  [join(zxingDir, "dist", "reader", "zxing_reader.wasm"), join(publicDir, "zxing", "zxing_reader.wasm")],
];

if (copies.filter(([from]) => from.includes("tesseract-core")).length !== 3) {
  throw new Error(`copyWebAssets: expected three LSTM cores in ${coreDir}`);
}

for (const [from, to] of copies) {
  mkdirSync(dirname(to), { recursive: true });
  const source = statSync(from);
  const target = statSync(to, { throwIfNoEntry: false });
  if (target && target.size === source.size && target.mtimeMs >= source.mtimeMs) continue;
  copyFileSync(from, to);
}
console.log(`copyWebAssets: ${copies.length} files in ${publicDir}`);
