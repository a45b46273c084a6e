import { useEffect, useRef } from "react";
import { Animated, type EasingFunction } from "react-native";

/**
 * An animated value that starts at `target` and then moves to each new target over `duration`.
 * Nothing runs while the target stays put (a mount does not animate). These are short, rare moves,
 * so they run on the JavaScript side, where colours can animate too.
 */
export function useAnimatedTo(target: number, duration: number, easing?: EasingFunction): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  const shown = useRef(target);

  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    const move = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [target, duration, easing, value]);

  return value;
}
