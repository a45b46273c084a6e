import { registerRootComponent } from "expo";
import * as SplashScreen from "expo-splash-screen";
import { createElement } from "react";

import { claimTabOwnership, createAppPlatform } from "@/platform";
import { StartUpController } from "@/startUp";
import { StartUpRoot } from "@/StartUpRoot";

// The splash stays until the store is ready or start-up has something to say.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

const controller = new StartUpController({ claimTabOwnership, createPlatform: createAppPlatform });
const hideSplash = () => void SplashScreen.hideAsync().catch(() => undefined);

registerRootComponent(() => createElement(StartUpRoot, { controller, onSettled: hideSplash }));
controller.start();
