import type { ReactElement, ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ZudozuTheme } from "@/theme";
import { type ShellUi, ShellUiProvider, useShellUi } from "@/ui/shellUi";

/** A phone's screen without insets, so safe-area layout does not wait for a native measurement. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What every screen finds above it in the app: the safe area, the theme and the shell's host. */
export function ShellHost({ children }: { children: ReactNode }): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaperProvider theme={ZudozuTheme.build()}>
        <ShellUiProvider>{children}</ShellUiProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function Capture({ onUi }: { onUi: (ui: ShellUi) => void }): null {
  onUi(useShellUi());
  return null;
}

/** The host with nothing on it but a hand on its sheet, message and dialog operations. */
export function ShellUiCapture({ onUi }: { onUi: (ui: ShellUi) => void }): ReactElement {
  return (
    <ShellHost>
      <Capture onUi={onUi} />
    </ShellHost>
  );
}
