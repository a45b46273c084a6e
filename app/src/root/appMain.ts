// The composition root, loaded by the entry as a chunk of its own (see index.ts): builds every port
// once, creates the start-up controller and registers the root component.
import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { createElement } from "react";

import { claimTabOwnership, createAppPlatform } from "@/platform";
import { holdAnimationsToPlatformDriver } from "@/platform/animationDriver";
import { createFiles } from "@/platform/appFiles";
import { startAppShell } from "@/platform/appShell";
import { stepOverLeftoverBackEntry } from "@/platform/backNavigation";
import { createConnectivity } from "@/platform/connectivity";
import { createDataFiles } from "@/platform/dataFiles";
import { readBuildFlavour } from "@/platform/installedFlavour";
import { createNativeUpdater } from "@/platform/nativeUpdater";
import { createNotifications } from "@/platform/notifications";
import type { Platform } from "@/platform/ports";
import { createSensingPorts } from "@/platform/sensing";
import { speechInput } from "@/platform/speechInput";
import { createStreamingFetch } from "@/platform/streamingFetch";
import { forFlavour } from "@/root/App";
import { StartUpController } from "@/root/startUp";
import { StartUpRoot } from "@/root/StartUpRoot";
import {
  createCloudSessions,
  createCloudSync,
  createRecordSync,
  ForcedUpdateService,
  HealthSyncService,
  HealthWriter,
  ReminderService,
} from "@/services";
import { type AppServices, recognitionPortsOf } from "@/ui/services";

// The bundler replaces this exact expression with its build-time value; blank means the public
// server. Test builds point it at a stand-in on the loopback.
const openFoodFactsBaseUrl = process.env.EXPO_PUBLIC_OPEN_FOOD_FACTS_BASE_URL ?? "";

/** Every port beyond the platform bundle, each built once; the platform's clock and fetch serve all. */
function createAppServices(platform: Platform): AppServices {
  const { clock, fetch } = platform;
  const sensing = createSensingPorts();
  const buildFlavour = readBuildFlavour();
  const connectivity = createConnectivity();
  // The package download streams its body, which the plain fetch of a phone does not.
  const updates = new ForcedUpdateService({
    fetch: createStreamingFetch(),
    updater: createNativeUpdater(),
    files: createFiles(),
  });
  return {
    clock,
    fetch,
    buildFlavour,
    updateService: forFlavour(updates, buildFlavour),
    recognition: recognitionPortsOf(sensing, fetch, clock, { openFoodFactsBaseUrl }),
    cloudSync: createCloudSync(fetch),
    recordSync: createRecordSync(fetch),
    syncSignals: connectivity,
    dataFiles: createDataFiles(),
    cloudSessions: createCloudSessions(fetch),
    healthSync: new HealthSyncService({ ...sensing, clock }),
    reminders: new ReminderService({ notifications: createNotifications(), clock, signals: connectivity }),
    healthWriter: new HealthWriter({ healthStore: sensing.healthStore, clock, signals: connectivity }),
    appShell: startAppShell(),
    speech: speechInput(),
  };
}

// Before anything renders: every animation on this platform's driver, and no Back entry left over
// from before a reload.
holdAnimationsToPlatformDriver();
stepOverLeftoverBackEntry();

// The splash stays until the store is ready or start-up has something to say.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const controller = new StartUpController({
  claimTabOwnership,
  createPlatform: createAppPlatform,
  createServices: createAppServices,
});
const hideSplash = () => void SplashScreen.hideAsync().catch(() => undefined);

registerRootComponent(() => createElement(StartUpRoot, { controller, onSettled: hideSplash }));
controller.start();
