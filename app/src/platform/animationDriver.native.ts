/** The phone runs animations on its native driver. */
export const nativeDriver = true;

/** Nothing to hold: every animation may ask for the native driver here. */
export function holdAnimationsToPlatformDriver(): void {}

nativeDriver satisfies boolean;
holdAnimationsToPlatformDriver satisfies () => void;
