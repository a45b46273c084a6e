import type { NativeUpdater } from "./ports";

/** Raised by every call when the app's native updater is not part of this build. */
export class UpdaterChannelMissingError extends Error {
  override name = "UpdaterChannelMissingError";

  constructor(method: string) {
    super(`the native updater is missing: cannot call "${method}"`);
  }
}

const missing = (method: string) => () => Promise.reject(new UpdaterChannelMissingError(method));

/** No native side: the version is unknown (so no update check), and installs and the store fail. */
export const missingNativeUpdater: NativeUpdater = {
  getVersionCode: missing("getVersionCode"),
  installApk: missing("installApk"),
  openOndoStore: missing("openOndoStore"),
  hasActivityPermission: missing("hasActivityPermission"),
  requestActivityPermission: missing("requestActivityPermission"),
};
