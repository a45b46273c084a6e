import { NavigationBar } from "expo-navigation-bar";
import { setStatusBarStyle } from "expo-status-bar";

import type { SystemUi } from "./ports";

/** Dark icons over the light preset, light icons over the dark one; the bars stay edge to edge. */
export function createSystemUi(): SystemUi {
  return {
    apply(lightBackground) {
      const content = lightBackground ? "dark" : "light";
      setStatusBarStyle(content);
      // Android only: expo-navigation-bar does nothing elsewhere.
      NavigationBar.setStyle(content);
    },
  };
}

createSystemUi satisfies () => SystemUi;
