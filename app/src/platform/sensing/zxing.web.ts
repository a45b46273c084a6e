// Barcodes in the browser: the BarcodeDetector ponyfill over ZXing's wasm reader, which the app
// serves itself.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";

import type { BarcodeScanner } from "../sensingPorts";
import { ownOrigin, WEB_ZXING_WASM } from "./webAssets";

let prepared = false;

function loadOwnWasm(): void {
  if (prepared) return;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? ownOrigin(WEB_ZXING_WASM) : prefix + path,
    },
  });
  prepared = true;
}

export function createZxingBarcodeScanner(): BarcodeScanner {
  let closed = false;
  return {
    async scanBarcodes(image) {
      if (closed) throw new Error("The scanner was already closed");
      loadOwnWasm();
      const blob = await (await fetch(image.uri)).blob();
      const found = await new BarcodeDetector().detect(blob);
      return found.map((code) => ({ rawValue: code.rawValue }));
    },
    close() {
      closed = true;
      return Promise.resolve();
    },
  };
}

createZxingBarcodeScanner satisfies () => BarcodeScanner;
