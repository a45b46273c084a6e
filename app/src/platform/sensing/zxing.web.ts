// Barcodes in the browser: the BarcodeDetector ponyfill over ZXing's wasm reader, which the app
// serves itself.
import type * as ponyfillModule from "barcode-detector/ponyfill";

import type { BarcodeScanner } from "../sensingPorts";
import { ownOrigin, WEB_ZXING_WASM } from "./webAssets";

type Ponyfill = typeof ponyfillModule;

let loading: Promise<Ponyfill> | null = null;

/** The reader loads with the first scan, not with the app, and takes its wasm from the app's origin. */
function loadReader(): Promise<Ponyfill> {
  loading ??= import("barcode-detector/ponyfill").then((ponyfill) => {
    ponyfill.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(".wasm") ? ownOrigin(WEB_ZXING_WASM) : prefix + path,
      },
    });
    return ponyfill;
  });
  return loading;
}

export function createZxingBarcodeScanner(): BarcodeScanner {
  let closed = false;
  return {
    async scanBarcodes(image) {
      if (closed) throw new Error("The scanner was already closed");
      const { BarcodeDetector } = await loadReader();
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
