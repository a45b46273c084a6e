/*
 * Checks how wrapUpdaterModule narrows the loosely typed answers of a native module to what the
 * port promises. The cases build small fakes, often with just the methods they call, and wrap them
 * afresh, so no state passes between them. A version code or permission of the wrong type becomes
 * null, while an install answer of the wrong type rejects. Absent methods and an absent module
 * reject with the same error class.
 */
import { UpdaterChannelMissingError } from "./missingNativeUpdater";
import { type QuenloUpdaterModule, wrapUpdaterModule } from "./updaterModule";

const answering = (value: unknown) => () => Promise.resolve(value);

describe("the native updater module", () => {
  // NaN has the type number, so it takes the Number.isFinite check to turn it into null; the text
  // "41" is not parsed.
  it.each<[string, unknown, number | null]>([
    ["a version code", 41, 41],
    ["none", null, null],
    ["nothing at all", undefined, null],
    ["text", "41", null],
    ["not a number", Number.NaN, null],
  ])("reads %s as the version code %p", async (_case, value, expected) => {
    expect(await wrapUpdaterModule({ getVersionCode: answering(value) }).getVersionCode()).toBe(expected);
  });

  it("hands the installer the path in a map and passes its text on", async () => {
    const calls: unknown[] = [];
    const module: Partial<QuenloUpdaterModule> = {
      installApk: (args) => {
        calls.push(args);
        return Promise.resolve("NEED_PERMISSION");
      },
    };
    expect(await wrapUpdaterModule(module).installApk("/cache/quenlo_update.apk")).toBe("NEED_PERMISSION");
    expect(calls).toEqual([{ path: "/cache/quenlo_update.apk" }]);
  });

  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ["LAUNCHED", "LAUNCHED"],
  ])("passes the install answer %p on as %p", async (value, expected) => {
    expect(await wrapUpdaterModule({ installApk: answering(value) }).installApk("/x")).toBe(expected);
  });

  it("refuses an install answer that is not text", async () => {
    await expect(wrapUpdaterModule({ installApk: answering(1) }).installApk("/x")).rejects.toThrow(TypeError);
  });

  // "yes" must not count as true: a truthy answer would otherwise pass for a granted permission.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    ["yes", null],
  ])("reads the permission answer %p as %p", async (value, expected) => {
    const updater = wrapUpdaterModule({
      hasActivityPermission: answering(value),
      requestActivityPermission: answering(value),
    });
    expect([await updater.hasActivityPermission(), await updater.requestActivityPermission()]).toEqual([
      expected,
      expected,
    ]);
  });

  it("fails every call like a missing channel without the module, or without one of its methods", async () => {
    // These two fail by different routes: null gets missingNativeUpdater back whole, while the
    // partial module gets as far as the typeof check inside call.
    for (const updater of [wrapUpdaterModule(null), wrapUpdaterModule({ getVersionCode: answering(41) })]) {
      await expect(updater.installApk("/x")).rejects.toThrow(UpdaterChannelMissingError);
      await expect(updater.openOndoStore()).rejects.toThrow(UpdaterChannelMissingError);
      await expect(updater.hasActivityPermission()).rejects.toThrow(UpdaterChannelMissingError);
    }
    await expect(wrapUpdaterModule(undefined).getVersionCode()).rejects.toThrow(UpdaterChannelMissingError);
  });

  it("passes the native side's own failures on", async () => {
    // The original message must survive, so that a method that failed stays distinguishable from
    // one that is absent.
    const updater = wrapUpdaterModule({ openOndoStore: () => Promise.reject(new Error("no store app")) });
    await expect(updater.openOndoStore()).rejects.toThrow("no store app");
  });
});
