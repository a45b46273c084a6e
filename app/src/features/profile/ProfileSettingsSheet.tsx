import type { ZefStore } from "../../data";
import type { ShellUi } from "../../ui/shellUi";
import { ProfileSettingsView } from "./ProfileSettingsView";

const MAX_HEIGHT_FRACTION = 0.88;

/** Opens the profile settings sheet; resolves when it closes. */
export function showProfileSettingsSheet(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentSheet(
    (close) => <ProfileSettingsView ui={ui} store={store} close={close} maxHeightFraction={MAX_HEIGHT_FRACTION} />,
    { maxHeightFraction: MAX_HEIGHT_FRACTION },
  );
}
