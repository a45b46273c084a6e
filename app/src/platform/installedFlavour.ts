import Constants from "expo-constants";

import { type BuildFlavour, flavourOfExtra } from "./buildFlavour";

/** The flavour of the running build, from the app config embedded in it (the web build's too). */
export function readBuildFlavour(): BuildFlavour {
  return flavourOfExtra(Constants.expoConfig?.extra);
}
