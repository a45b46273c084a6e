/*
 * Draws a ring with one transparent side and turns it at a steady speed from mount to unmount,
 * which makes the gap appear to circle.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { nativeDriver } from "@/platform/animationDriver";
import { type ZefColor } from "@/theme";
import { borderWidth, radius } from "@/theme/tokens";

/** A 14-pixel ring with a 2-pixel stroke, turning while the cloud search runs. */
export function RemoteSpinner({ color }: { color: ZefColor }): ReactElement {
  // Kept in a ref so that a new render, for example with another colour, goes on with the same
  // value instead of restarting the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    // Ends the endless loop when the spinner is removed.
    return () => loop.stop();
  }, [turn]);
  // With linear easing, 200 of the 800 ms give 0.25 and so 90 degrees. The end looks the same as
  // the start, so the repeat does not show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      testID="remote-search-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel="Searching online"
      style={[styles.ring, { borderColor: color, borderTopColor: "transparent", transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: 14, height: 14, borderRadius: radius.smPlus, borderWidth: borderWidth.thick },
});
