import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { createElement } from "react";

import { claimTabOwnership, createAppPlatform } from "@/platform";
import { createSensingPorts } from "@/platform/sensing";
import { StartUpController } from "@/root/startUp";
import { StartUpRoot } from "@/root/StartUpRoot";
import { createCloudSync, HealthSyncService, RecognitionService } from "@/services";

// The splash stays until the store is ready or start-up has something to say.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const controller = new StartUpController({
  claimTabOwnership,
  createPlatform: createAppPlatform,
  createServices: (platform) => {
    const sensing = createSensingPorts();
    RecognitionService.setDefaultPorts({ ...sensing, fetch: platform.fetch, clock: platform.clock });
    return {
      cloudSync: createCloudSync(platform.fetch),
      healthSync: new HealthSyncService({ ...sensing, clock: platform.clock }),
    };
  },
});
const hideSplash = () => void SplashScreen.hideAsync().catch(() => undefined);

registerRootComponent(() => createElement(StartUpRoot, { controller, onSettled: hideSplash }));
controller.start();
