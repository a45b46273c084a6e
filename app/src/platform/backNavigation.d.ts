// The twins backNavigation.native.ts and backNavigation.web.ts; the bundler picks one by platform.
import type { BackLayer } from "./backLayerStack";

export type { BackLayer } from "./backLayerStack";

/**
 * Registers a sheet or dialog that has just opened as the top layer: the platform's back (Android's
 * back button; the browser's Back and Escape) calls `onBack` of the top layer only. Release the
 * layer when it closes any other way.
 */
export declare function openBackLayer(onBack: () => void): BackLayer;

/**
 * A step of back that the screen itself takes, beneath every sheet and dialog: another tab than the
 * first goes back to the first. Back reaches it only when nothing else is open (and leaves the app
 * when no step is open either); Escape never does. Release it when the screen is back where it starts.
 */
export declare function openScreenBackStep(onBack: () => void): BackLayer;

/**
 * Called once at start: the entry a sheet or dialog added before a reload is still the current one
 * in the browser, with nothing open; this steps back over it. Nothing to do on Android.
 */
export declare function stepOverLeftoverBackEntry(): void;
