import { Animated } from "react-native";

/** The browser has no native driver; animations run in JavaScript. */
export const nativeDriver = false;

interface DriverConfig {
  useNativeDriver?: boolean;
}
type Animate = (value: unknown, config: DriverConfig) => Animated.CompositeAnimation;
type AnimatedFactories = Record<"timing" | "spring" | "decay", Animate> & {
  event: (mapping: unknown[], config?: DriverConfig) => unknown;
};

let held = false;

/**
 * The UI toolkit asks for the native driver on every platform, and Animated on the web warns each
 * page that it has none before falling back. The factories are wrapped once so every animation asks
 * for what this platform has, which is also what Animated would fall back to.
 */
export function holdAnimationsToPlatformDriver(): void {
  if (held) return;
  held = true;
  // Through unknown: Animated's published types declare the factories per kind of value.
  const animated = Animated as unknown as AnimatedFactories;
  for (const name of ["timing", "spring", "decay"] as const) {
    const animate = animated[name];
    animated[name] = (value, config) => animate(value, { ...config, useNativeDriver: nativeDriver });
  }
  const event = animated.event;
  animated.event = (mapping, config) => event(mapping, { ...config, useNativeDriver: nativeDriver });
}

nativeDriver satisfies boolean;
holdAnimationsToPlatformDriver satisfies () => void;
