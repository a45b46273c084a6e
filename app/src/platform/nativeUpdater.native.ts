import { requireOptionalNativeModule } from "expo";

import type { NativeUpdater } from "./ports";
import { type QuenloUpdaterModule, UPDATER_MODULE_NAME, wrapUpdaterModule } from "./updaterModule";

/** The app's own native updater module; a build without it behaves as a missing channel. */
export function createNativeUpdater(): NativeUpdater {
  return wrapUpdaterModule(requireOptionalNativeModule<Partial<QuenloUpdaterModule>>(UPDATER_MODULE_NAME));
}

createNativeUpdater satisfies () => NativeUpdater;
