/*
 * Presents the profile settings view in the shell's sheet, wrapped in a provider for the same
 * store it receives directly.
 */
import type { ZefStore } from "../../data";
import type { ShellUi } from "../../ui/shellUi";
import { StoreProvider } from "../../ui/storeContext";
import { ProfileSettingsView } from "./ProfileSettingsView";
import { SHEET_TITLE } from "./profileTexts";

/**
 * Given to both the host and the view, so the scroll area is sized for the sheet that surrounds
 * it.
 */
const MAX_HEIGHT_FRACTION = 0.88;

/** Opens the profile settings sheet; resolves when it closes. */
export function showProfileSettingsSheet(ui: ShellUi, store: ZefStore): Promise<void> {
  return ui.presentSheet(
    (close) => (
      <StoreProvider store={store}>
        <ProfileSettingsView ui={ui} store={store} close={close} maxHeightFraction={MAX_HEIGHT_FRACTION} />
      </StoreProvider>
    ),
    { maxHeightFraction: MAX_HEIGHT_FRACTION, title: SHEET_TITLE },
  );
}
