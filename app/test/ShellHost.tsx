import { type ReactElement, type ReactNode, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import type { ZefStore } from "@/data";
import { appSheets } from "@/root/appSheets";
import { ThemeProvider } from "@/theme";
import { FeatureSheetsProvider } from "@/ui/featureSheets";
import { type AppServices, ServicesProvider } from "@/ui/services";
import { type ShellUi, ShellUiProvider, useShellUi } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";

import { testServices } from "./testServices";

/** A phone's screen without insets, so safe-area layout does not wait for a native measurement. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ShellHostProps {
  children: ReactNode;
  light?: boolean;
  /** The ports above the screen; `testServices()` unless the test hands in its own. */
  services?: AppServices;
  /** The store the screens read; hosts of sheets alone need none (a sheet carries its own). */
  store?: ZefStore;
}

/**
 * What every screen finds above it in the app: the safe area, the services, the theme (dark unless
 * told) and the shell's host.
 */
export function ShellHost({ children, light = false, services, store }: ShellHostProps): ReactElement {
  const [fallback] = useState(testServices);
  const host = (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ServicesProvider services={services ?? fallback}>
        <ThemeProvider light={light}>
          <ShellUiProvider>
            <FeatureSheetsProvider sheets={appSheets}>{children}</FeatureSheetsProvider>
          </ShellUiProvider>
        </ThemeProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
  return store ? <StoreProvider store={store}>{host}</StoreProvider> : host;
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
