import { createSensingPorts } from "@/platform/sensing";

import type { SnapPorts } from "./snapTabController";

// The bundler replaces this exact expression with its build-time value; blank means the public
// server. Test builds point it at a stand-in on the loopback.
const openFoodFactsBaseUrl = process.env.EXPO_PUBLIC_OPEN_FOOD_FACTS_BASE_URL ?? "";

let ports: SnapPorts | null = null;

/** The running app's recognizers, picker and HTTP client, made on first use and kept for the run. */
export function appSnapPorts(): SnapPorts {
  if (!ports) {
    const sensing = createSensingPorts();
    ports = {
      createTextRecognizer: sensing.createTextRecognizer,
      createBarcodeScanner: sensing.createBarcodeScanner,
      createImageLabeler: sensing.createImageLabeler,
      imagePicker: sensing.imagePicker,
      // Called through a wrapper: the browser's fetch throws when invoked off `window`.
      fetch: (input, init) => fetch(input, init),
      clock: { now: () => new Date() },
      openFoodFactsBaseUrl,
    };
  }
  return ports;
}
