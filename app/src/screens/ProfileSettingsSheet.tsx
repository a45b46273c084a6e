import type { ZefStore } from "../data";
import type { ShellUi } from "../ui/shellUi";

/** Opens the profile settings sheet; resolves when it closes. */
export function showProfileSettingsSheet(ui: ShellUi, store: ZefStore): Promise<void> {
  void store;
  return ui.presentSheet(() => null, { maxHeightFraction: 0.88 });
}
