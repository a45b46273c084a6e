import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { PaperProvider } from "react-native-paper";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import type { ZefStore } from "@/data";
import { OnboardingAuthScreen } from "@/features/onboarding/OnboardingAuthScreen";
import { MainShellScreen } from "@/features/shell/MainShellScreen";
import { ForcedUpdateGateScreen, type GateUpdateService } from "@/features/update/ForcedUpdateGateScreen";
import { screenshotRelease } from "@/features/update/screenshotRelease";
import { createFiles } from "@/platform/appFiles";
import { type BuildFlavour, installsUpdatePackages } from "@/platform/buildFlavour";
import { readBuildFlavour } from "@/platform/installedFlavour";
import { createNativeUpdater } from "@/platform/nativeUpdater";
import { createStreamingFetch } from "@/platform/streamingFetch";
import { isResume, runResume } from "@/root/appResume";
import { ThemeFade } from "@/root/ThemeFade";
import { ForcedUpdateService, normalizeCloudBase } from "@/services";
import type { ForcedReleaseInfo } from "@/services/update/forcedUpdateService";
import { useLightMode, useZudozuFonts, ZudozuColors, ZudozuTheme } from "@/theme";
import { ShellUiProvider } from "@/ui/shellUi";
import { useStore } from "@/ui/useStore";

/** The release check and the gate's download and install. */
export interface AppUpdateService extends GateUpdateService {
  checkRequiredUpdate(base: string): Promise<ForcedReleaseInfo | null>;
}

export interface QuenloAppProps {
  store: ZefStore;
  /** The platform's update service unless a test hands in its own. */
  updateService?: AppUpdateService;
  /** The sign-in requests' fetch; the global one unless a test hands in its own. */
  fetch?: typeof fetch;
}

let platformUpdateService: AppUpdateService | null = null;

function defaultUpdateService(): AppUpdateService {
  platformUpdateService ??= forFlavour(
    new ForcedUpdateService({ fetch: createStreamingFetch(), updater: createNativeUpdater(), files: createFiles() }),
    readBuildFlavour(),
  );
  return platformUpdateService;
}

/**
 * Only the sideload build installs packages itself. Any other build may be updated only by its store,
 * so its gate sends the user there, as for a release that carries no package.
 */
export function forFlavour(service: ForcedUpdateService, flavour: BuildFlavour): AppUpdateService {
  if (installsUpdatePackages(flavour)) return service;
  return {
    checkRequiredUpdate: (base) => service.checkRequiredUpdate(base),
    downloadAndInstall: async () => {
      await service.openOndoStore();
      return "STORE";
    },
    triggerInstallCachedApk: () => Promise.resolve(),
    openOndoStore: () => service.openOndoStore(),
  };
}

/**
 * The root: applies the theme, brings the app up to date on every return to the foreground, and
 * shows the update gate, the tab shell or onboarding. Rebuilt on every store notification and every
 * flip of the light-mode switch.
 */
export function QuenloApp({ store, updateService, fetch: signInFetch }: QuenloAppProps): ReactElement {
  useStore(store);
  useLightMode();
  const fontsReady = useZudozuFonts();
  const [releaseInfo, setReleaseInfo] = useState<ForcedReleaseInfo | null>(screenshotRelease);
  const [service] = useState(() => updateService ?? defaultUpdateService());
  const shown = useRef(true);

  const checkForcedUpdate = useCallback(async () => {
    const base = normalizeCloudBase(store.profile.cloudBaseUrl);
    if (base === "") return;
    const release = await service.checkRequiredUpdate(base);
    // A check that finds no block leaves a gate already shown in place.
    if (release && shown.current) setReleaseInfo(release);
  }, [store, service]);

  // Registered once for the whole run; the release check starts at the same moment.
  useEffect(() => {
    shown.current = true;
    let previous: string | null = AppState.currentState;
    const subscription = AppState.addEventListener("change", (next) => {
      const resumed = isResume(previous, next);
      previous = next;
      if (resumed) runResume(store, checkForcedUpdate);
    });
    void checkForcedUpdate().catch(() => undefined);
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, [store, checkForcedUpdate]);

  const theme = ZudozuTheme.build();
  if (!fontsReady) return <View style={[styles.fill, { backgroundColor: ZudozuColors.bg }]} />;

  let screen: ReactElement;
  if (releaseInfo) {
    screen = (
      <ForcedUpdateGateScreen
        baseUrl={normalizeCloudBase(store.profile.cloudBaseUrl)}
        release={releaseInfo}
        service={service}
      />
    );
  } else if (store.profile.onboarded) {
    screen = <MainShellScreen store={store} />;
  } else {
    screen = <OnboardingAuthScreen store={store} fetch={signInFetch} />;
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme}>
        <ThemeFade background={theme.colors.background}>
          <ShellUiProvider>{screen}</ShellUiProvider>
        </ThemeFade>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
