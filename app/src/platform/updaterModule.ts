import { missingNativeUpdater, UpdaterChannelMissingError } from "./missingNativeUpdater";
import type { NativeUpdater } from "./ports";

/** The app's own native module "QuenloUpdater", as far as this side relies on it. */
export interface QuenloUpdaterModule {
  getVersionCode(): Promise<unknown>;
  installApk(args: { path: string }): Promise<unknown>;
  openOndoStore(): Promise<unknown>;
  hasActivityPermission(): Promise<unknown>;
  requestActivityPermission(): Promise<unknown>;
}

export const UPDATER_MODULE_NAME = "QuenloUpdater";

/**
 * The port over the native module, checking each answer's type: a version code that is not a number
 * is unknown, a permission answer that is not a boolean is none, and an install answer that is neither
 * text nor none is an error. A method the module lacks fails like a missing channel.
 */
export function wrapUpdaterModule(module: Partial<QuenloUpdaterModule> | null | undefined): NativeUpdater {
  if (!module) return missingNativeUpdater;
  const call = async <K extends keyof QuenloUpdaterModule>(
    method: K,
    ...args: Parameters<QuenloUpdaterModule[K]>
  ): Promise<unknown> => {
    const fn = module[method] as ((...a: Parameters<QuenloUpdaterModule[K]>) => Promise<unknown>) | undefined;
    if (typeof fn !== "function") throw new UpdaterChannelMissingError(method);
    return fn.apply(module, args);
  };
  const booleanOrNull = (value: unknown) => (typeof value === "boolean" ? value : null);
  return {
    async getVersionCode() {
      const value = await call("getVersionCode");
      return typeof value === "number" && Number.isFinite(value) ? value : null;
    },
    async installApk(path) {
      const value = await call("installApk", { path });
      if (value === null || value === undefined) return null;
      if (typeof value !== "string") throw new TypeError("installApk answered something other than text");
      return value;
    },
    async openOndoStore() {
      await call("openOndoStore");
    },
    hasActivityPermission: async () => booleanOrNull(await call("hasActivityPermission")),
    requestActivityPermission: async () => booleanOrNull(await call("requestActivityPermission")),
  };
}
