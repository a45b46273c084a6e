import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { nativeDriver } from "@/platform/animationDriver";

/** How long a change of preset takes on screen. */
export const THEME_FADE_MS = 200;

/**
 * Eases a change of theme: when the page background changes, the old background lies over the new
 * screen and fades away, so the switch reads as one 200 ms transition rather than a jump.
 */
export function ThemeFade({ background, children }: { background: string; children: ReactNode }): ReactElement {
  const previous = useRef(background);
  const [fadingFrom, setFadingFrom] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (previous.current === background) return;
    setFadingFrom(previous.current);
    previous.current = background;
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setFadingFrom(null);
    });
    return () => animation.stop();
  }, [background, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      {fadingFrom !== null && (
        <Animated.View
          testID="theme-fade"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: fadingFrom, opacity }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
