import { createNativeUpdater } from "../nativeUpdater";
import type { ActivityPermission, SensingPorts } from "../sensingPorts";
import { createHealthConnectStore } from "./healthConnect.native";
import { nativeImageFile } from "./imageFile.native";
import { createExpoImagePicker } from "./imagePicker";
import { createMlKitBarcodeScanner, createMlKitImageLabeler, createMlKitTextRecognizer } from "./mlKit.native";
import { createNativeStepCounter } from "./stepCounter.native";

/** Android: ML Kit, Health Connect, and the app's own native module for the step counter and permission. */
export function createSensingPorts(): SensingPorts {
  // The permission calls travel on the updater's channel; a build without it answers like a refusal.
  const activityPermission: ActivityPermission = createNativeUpdater();
  return {
    createTextRecognizer: createMlKitTextRecognizer,
    createBarcodeScanner: createMlKitBarcodeScanner,
    createImageLabeler: createMlKitImageLabeler,
    imagePicker: createExpoImagePicker(nativeImageFile),
    healthStore: createHealthConnectStore(),
    stepCounter: createNativeStepCounter(),
    activityPermission,
  };
}

createSensingPorts satisfies () => SensingPorts;
