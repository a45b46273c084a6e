import { useSyncExternalStore } from "react";

import { lightModeNotifier } from "@/data/lightMode";

import { glassPresetFor, type ZefGlassPreset } from "./presets";

function subscribe(onChange: () => void): () => void {
  lightModeNotifier.addListener(onChange);
  return () => lightModeNotifier.removeListener(onChange);
}

function read(): boolean {
  return lightModeNotifier.value;
}

/** The light-mode switch; the caller re-renders whenever it flips, whatever its parent does. */
export function useLightMode(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

/** The active preset, following the switch. */
export function useGlassPreset(): ZefGlassPreset {
  return glassPresetFor(useLightMode());
}
