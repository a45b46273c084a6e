import { type ReactElement, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { AppState, StyleSheet, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import type { ZefStore } from "@/data";
import { OnboardingAuthScreen } from "@/features/onboarding/OnboardingAuthScreen";
import { RestoreScreen } from "@/features/onboarding/RestoreScreen";
import { MainShellScreen } from "@/features/shell/MainShellScreen";
import { AppUpdateNotice } from "@/features/update/AppUpdateNotice";
import { screenshotRelease } from "@/features/update/screenshotRelease";
import { type BuildFlavour, installsUpdatePackages } from "@/platform/buildFlavour";
import { appSheets } from "@/root/appSheets";
import { ThemeFade } from "@/root/ThemeFade";
import { type ForcedUpdateService, normalizeCloudBase } from "@/services";
import type { ForcedReleaseInfo } from "@/services/update/forcedUpdateService";
import { themeFor, ThemeProvider, useZudozuFonts } from "@/theme";
import { isResume, runResume } from "@/ui/appResume";
import { FeatureSheetsProvider } from "@/ui/featureSheets";
import { lazyNamed } from "@/ui/lazyNamed";
import { type AppUpdateService, useServices } from "@/ui/services";
import { ShellUiProvider } from "@/ui/shellUi";
import { StoreProvider } from "@/ui/storeContext";
import { useSnapshot } from "@/ui/useSnapshot";

// Rarely shown, so it loads only when a release blocks this version.
const ForcedUpdateGateScreen = lazyNamed(
  () => import("@/features/update/ForcedUpdateGateScreen"),
  "ForcedUpdateGateScreen",
);

/** Long enough after the first screen that a start is measured, and felt, without the tables' decoding. */
const IFCT_FETCH_DELAY_MS = 1500;

export interface QuenloAppProps {
  store: ZefStore;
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
 * shows the update gate, the tab shell or onboarding in the look the store has chosen.
 */
export function QuenloApp({ store }: QuenloAppProps): ReactElement {
  // The root follows only the look and the profile; screens read the rest through their own hooks.
  const { light } = useSnapshot(store, () => store.appearance);
  const profile = useSnapshot(store, () => store.profile);
  const restore = useSnapshot(store, () => store.restore);
  const fontsReady = useZudozuFonts();
  const [releaseInfo, setReleaseInfo] = useState<ForcedReleaseInfo | null>(screenshotRelease);
  const { updateService: service, reminders, healthWriter } = useServices();
  const shown = useRef(true);

  const checkForcedUpdate = useCallback(async () => {
    const base = normalizeCloudBase(store.profile.cloudBaseUrl);
    if (base === "") return;
    const release = await service.checkRequiredUpdate(base);
    // A check that finds no block leaves a gate already shown in place.
    if (release && shown.current) setReleaseInfo(release);
  }, [store, service]);

  // The reminders and the Health Connect mirror follow the store for as long as it is shown.
  useEffect(() => {
    const stopReminders = reminders.follow(store);
    const stopMirror = healthWriter.follow(store);
    return () => {
      stopReminders();
      stopMirror();
    };
  }, [store, reminders, healthWriter]);

  // The composition tables come once the first screen is up, so decoding them never competes with it.
  useEffect(() => {
    let cancel = () => undefined as void;
    const fetchLater = setTimeout(() => {
      cancel = store.prefetchIfct();
    }, IFCT_FETCH_DELAY_MS);
    return () => {
      clearTimeout(fetchLater);
      cancel();
    };
  }, [store]);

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

  const theme = themeFor(light);
  if (!fontsReady) return <View style={[styles.fill, { backgroundColor: theme.colors.bg }]} />;

  let screen: ReactElement;
  if (releaseInfo) {
    screen = (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: theme.colors.bg }]} />}>
        <ForcedUpdateGateScreen
          baseUrl={normalizeCloudBase(profile.cloudBaseUrl)}
          release={releaseInfo}
          service={service}
        />
      </Suspense>
    );
  } else if (profile.onboarded && restore) {
    screen = <RestoreScreen restore={restore} />;
  } else if (profile.onboarded) {
    screen = <MainShellScreen store={store} />;
  } else {
    screen = <OnboardingAuthScreen store={store} />;
  }

  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider light={light}>
          <ThemeFade background={theme.paper.colors.background}>
            <ShellUiProvider>
              <FeatureSheetsProvider sheets={appSheets}>{screen}</FeatureSheetsProvider>
              <AppUpdateNotice />
            </ShellUiProvider>
          </ThemeFade>
        </ThemeProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
