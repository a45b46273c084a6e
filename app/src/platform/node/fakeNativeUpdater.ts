import { UpdaterChannelMissingError } from "../missingNativeUpdater";
import type { InstallAnswer, NativeUpdater } from "../ports";

/** The native updater for tests: answers are set by hand and every call is recorded. */
export class FakeNativeUpdater implements NativeUpdater {
  /** A build without the native module: every call fails. */
  missing = false;
  versionCode: number | null = 41;
  installAnswer: InstallAnswer | null = "LAUNCHED";
  activityPermission: boolean | null = false;
  /** Answer of the next permission request; null leaves the permission as it is. */
  grantOnRequest: boolean | null = null;
  readonly calls: string[] = [];
  readonly installedPaths: string[] = [];

  private enter(method: string): void {
    this.calls.push(method);
    if (this.missing) throw new UpdaterChannelMissingError(method);
  }

  async getVersionCode(): Promise<number | null> {
    this.enter("getVersionCode");
    return this.versionCode;
  }

  async installApk(path: string): Promise<InstallAnswer | null> {
    this.enter("installApk");
    this.installedPaths.push(path);
    return this.installAnswer;
  }

  async openOndoStore(): Promise<void> {
    this.enter("openOndoStore");
  }

  async hasActivityPermission(): Promise<boolean | null> {
    this.enter("hasActivityPermission");
    return this.activityPermission;
  }

  async requestActivityPermission(): Promise<boolean | null> {
    this.enter("requestActivityPermission");
    if (this.grantOnRequest !== null) this.activityPermission = this.grantOnRequest;
    return this.activityPermission;
  }
}
