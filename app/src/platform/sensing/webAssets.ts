// Where the web build serves the recognizers' worker, wasm and language data. scripts/copyWebAssets.mjs
// copies them from node_modules into public/, which the web export publishes as is, so nothing is
// ever fetched from another site.
export const WEB_OCR_ASSETS = {
  workerPath: "/ocr/worker.min.js",
  corePath: "/ocr/core",
  langPath: "/ocr/lang",
} as const;

export const WEB_ZXING_WASM = "/zxing/zxing_reader.wasm";

/** An asset path as an absolute URL of the page's own origin (workers resolve against their script). */
export function ownOrigin(path: string): string {
  return new URL(path, globalThis.location.href).href;
}
