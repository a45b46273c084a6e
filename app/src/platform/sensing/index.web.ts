import type { SensingPorts } from "../sensingPorts";
import {
  createNoImageLabeler,
  noActivityPermission,
  noStepCounter,
  unavailableHealthStore,
} from "../unavailableSensing";
import { webImageFile } from "./imageFile.web";
import { createExpoImagePicker } from "./imagePicker";
import { createTesseractRecognizer } from "./tesseract.web";
import { createZxingBarcodeScanner } from "./zxing.web";

/** The browser: text and barcodes are read in the page; there is no labeller, health store or step counter. */
export function createSensingPorts(): SensingPorts {
  return {
    createTextRecognizer: createTesseractRecognizer,
    createBarcodeScanner: createZxingBarcodeScanner,
    createImageLabeler: createNoImageLabeler,
    imagePicker: createExpoImagePicker(webImageFile),
    healthStore: unavailableHealthStore,
    stepCounter: noStepCounter,
    activityPermission: noActivityPermission,
  };
}

createSensingPorts satisfies () => SensingPorts;
