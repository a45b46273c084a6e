// The twins animationDriver.native.ts and animationDriver.web.ts; the bundler picks one by platform.

/** Whether Animated hands animations to the native side: the `useNativeDriver` of every animation. */
export declare const nativeDriver: boolean;

/**
 * Holds every animation of the process, the toolkit's included, to this platform's driver; called
 * once at start, before anything animates.
 */
export declare function holdAnimationsToPlatformDriver(): void;
