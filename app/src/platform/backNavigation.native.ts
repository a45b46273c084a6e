import { BackHandler } from "react-native";

import type { BackLayer } from "./backLayerStack";

/** Android asks its back listeners newest first, so the layer opened last answers first. */
export function openBackLayer(onBack: () => void): BackLayer {
  const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
    onBack();
    return true;
  });
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      subscription.remove();
    },
  };
}

/** Android's back has no history of its own to clean up. */
export function stepOverLeftoverBackEntry(): void {}

openBackLayer satisfies (onBack: () => void) => BackLayer;
stepOverLeftoverBackEntry satisfies () => void;
