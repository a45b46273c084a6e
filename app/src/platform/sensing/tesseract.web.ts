// Text recognition in the browser with tesseract.js: the English LSTM model, its worker and wasm core
// all served by the app itself. One worker per recognizer, ended on close.
import type { Worker } from "tesseract.js";

import type { TextRecognizer } from "../sensingPorts";
import { ownOrigin, WEB_OCR_ASSETS } from "./webAssets";

export function tesseractWorkerOptions() {
  return {
    workerPath: ownOrigin(WEB_OCR_ASSETS.workerPath),
    corePath: ownOrigin(WEB_OCR_ASSETS.corePath),
    langPath: ownOrigin(WEB_OCR_ASSETS.langPath),
    // Loaded from its own URL: a blob worker could not resolve the core next to it.
    workerBlobURL: false,
    gzip: true,
  };
}

export function createTesseractRecognizer(): TextRecognizer {
  let worker: Promise<Worker> | null = null;
  let closed = false;
  return {
    async recognizeText(image) {
      if (closed) throw new Error("The recognizer was already closed");
      // The library loads with the first label read, not with the app.
      worker ??= import("tesseract.js").then(({ createWorker, OEM }) =>
        createWorker("eng", OEM.LSTM_ONLY, tesseractWorkerOptions()),
      );
      const { data } = await (await worker).recognize(image.uri);
      return data.text.replace(/\r\n?/g, "\n");
    },
    async close() {
      closed = true;
      const started = worker;
      worker = null;
      const running = started ? await started.catch(() => null) : null;
      await running?.terminate();
    },
  };
}

createTesseractRecognizer satisfies () => TextRecognizer;
