import { BackHandler } from "react-native";

import type { BackLayer } from "./backLayerStack";

// Sheets and dialogs open now; a screen step answers only when there are none.
let openLayers = 0;

function listen(onBack: () => boolean, onRelease: () => void = () => undefined): BackLayer {
  const subscription = BackHandler.addEventListener("hardwareBackPress", onBack);
  let released = false;
  return {
    release: () => {
      if (released) return;
      released = true;
      subscription.remove();
      onRelease();
    },
  };
}

/** Android asks its back listeners newest first, so the layer opened last answers first. */
export function openBackLayer(onBack: () => void): BackLayer {
  openLayers += 1;
  return listen(
    () => {
      onBack();
      return true;
    },
    () => {
      openLayers -= 1;
    },
  );
}

/**
 * A step opened after a sheet is asked before it, so it passes while any is open; with none open and
 * no step either, Android's own back leaves the app.
 */
export function openScreenBackStep(onBack: () => void): BackLayer {
  return listen(() => {
    if (openLayers > 0) return false;
    onBack();
    return true;
  });
}

/** Android's back has no history of its own to clean up. */
export function stepOverLeftoverBackEntry(): void {}

openBackLayer satisfies (onBack: () => void) => BackLayer;
openScreenBackStep satisfies (onBack: () => void) => BackLayer;
stepOverLeftoverBackEntry satisfies () => void;
