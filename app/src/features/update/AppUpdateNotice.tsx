import { useEffect } from "react";

import { useServices } from "@/ui/services";
import { useShellUi } from "@/ui/shellUi";

export const appUpdateTexts = Object.freeze({
  ready: "A new version of Quenlo is ready",
  reload: "RELOAD",
});

/** Says when a newer version of the web app has arrived in the background, with a reload to use it. */
export function AppUpdateNotice(): null {
  const { appShell } = useServices();
  const ui = useShellUi();
  useEffect(() => {
    if (!appShell) return;
    return appShell.onUpdateReady(() =>
      ui.showSnackBar(appUpdateTexts.ready, {
        action: { label: appUpdateTexts.reload, onPress: () => appShell.applyUpdate() },
        // Stays until used or replaced: a reload is the user's to choose.
        durationMs: Number.POSITIVE_INFINITY,
      }),
    );
  }, [appShell, ui]);
  return null;
}
