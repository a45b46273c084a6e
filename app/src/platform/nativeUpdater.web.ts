import { missingNativeUpdater } from "./missingNativeUpdater";
import type { NativeUpdater } from "./ports";

/** A browser has no installer: the version is unknown, so no update is ever required. */
export function createNativeUpdater(): NativeUpdater {
  return missingNativeUpdater;
}

createNativeUpdater satisfies () => NativeUpdater;
