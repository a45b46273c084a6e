// Google ML Kit on the phone: text (Latin script), barcodes (all formats) and image labels (base
// model, confidence 0.5). The native modules make their client for each call and let it go when the
// call ends, so closing here only stops further use.
import BarcodeScanning from "@react-native-ml-kit/barcode-scanning";
import ImageLabeling from "@react-native-ml-kit/image-labeling";
import TextRecognition, { TextRecognitionScript } from "@react-native-ml-kit/text-recognition";

import type { BarcodeScanner, ImageFile, ImageLabeler, TextRecognizer } from "../sensingPorts";

/** Refuses calls once closed, so a leaked recognizer shows up as an error instead of silently working. */
function closable<T extends object>(make: (checkOpen: () => void) => T): T & { close(): Promise<void> } {
  let closed = false;
  const checkOpen = () => {
    if (closed) throw new Error("The recognizer was already closed");
  };
  return Object.assign(make(checkOpen), {
    close: () => {
      closed = true;
      return Promise.resolve();
    },
  });
}

export function createMlKitTextRecognizer(): TextRecognizer {
  return closable((checkOpen) => ({
    async recognizeText(image: ImageFile) {
      checkOpen();
      const result = await TextRecognition.recognize(image.uri, TextRecognitionScript.LATIN);
      // One line per recognised line, blocks in reading order.
      const lines = result.blocks.flatMap((block) => block.lines.map((line) => line.text));
      return lines.length > 0 ? lines.join("\n") : result.text.replace(/\r\n?/g, "\n");
    },
  }));
}

export function createMlKitBarcodeScanner(): BarcodeScanner {
  return closable((checkOpen) => ({
    async scanBarcodes(image: ImageFile) {
      checkOpen();
      const codes = await BarcodeScanning.scan(image.uri);
      return codes.map((code) => ({ rawValue: typeof code.value === "string" ? code.value : null }));
    },
  }));
}

const LABEL_CONFIDENCE = 0.5;

export function createMlKitImageLabeler(): ImageLabeler {
  return closable((checkOpen) => ({
    async labelImage(image: ImageFile) {
      checkOpen();
      const found = await ImageLabeling.label(image.uri);
      return found
        .filter((label) => label.confidence >= LABEL_CONFIDENCE)
        .map((label) => ({ text: label.text, confidence: label.confidence }));
    },
  }));
}

createMlKitTextRecognizer satisfies () => TextRecognizer;
createMlKitBarcodeScanner satisfies () => BarcodeScanner;
createMlKitImageLabeler satisfies () => ImageLabeler;
