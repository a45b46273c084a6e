/*
 * Turns touches and screen reader actions into stepped values for a parent that owns the value. A
 * touch goes through valueAt to a value, and the value comes back through positionOf to place the
 * thumb, so the thumb moves only once the parent passes the new value in. The measured width and
 * the latest props sit in a ref that the gesture handlers read.
 */
import { type ReactElement, useMemo, useRef, useState } from "react";
import { type GestureResponderEvent, type LayoutChangeEvent, PanResponder, StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { borderWidth, radius } from "@/theme/tokens";

import { positionOf, type SliderRange, valueAt } from "./sliderMath";

const THUMB = 22;

/**
 * A horizontal slider over whole steps: drag or tap the track; a screen reader's increment and
 * decrement move it by one step.
 */
export function MinuteSlider({
  value,
  range,
  onChange,
  accessibilityLabel,
}: {
  value: number;
  range: SliderRange;
  onChange: (value: number) => void;
  accessibilityLabel: string;
}): ReactElement {
  const colors = useColors();
  // Zero until the first layout; the Math.max below then keeps left at 0 instead of going to -22.
  const [width, setWidth] = useState(0);
  // Refreshed on each render because the responder is built only once. Without it the handlers
  // would keep the first render's width of 0 and its onChange.
  const latest = useRef({ width, onChange, range, value });
  latest.current = { width, onChange, range, value };

  const responder = useMemo(() => {
    const move = (event: GestureResponderEvent) => {
      const { width: w, onChange: change, range: r, value: current } = latest.current;
      // The thumb's centre travels from 11 to width - 11, hence the shift by half a thumb and the
      // shorter track. In a box 322 wide, a touch at 161 becomes 150 of 300. The children ignore
      // pointer events, so locationX is measured from the box itself.
      const next = valueAt(event.nativeEvent.locationX - THUMB / 2, w - THUMB, r);
      // A drag fires many moves within one step; only a changed value is reported.
      if (next !== current) change(next);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give up the gesture, so a scrolling parent cannot take over a drag midway.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: move,
      onPanResponderMove: move,
    });
  }, []);

  const step = (direction: 1 | -1) => {
    // Clamped to the range: at 118 with a step of 5 and a maximum of 120, an increment gives 120,
    // and a further one changes nothing and reports nothing.
    const next = Math.min(range.max, Math.max(range.min, value + direction * range.step));
    if (next !== value) onChange(next);
  };

  const left = positionOf(value, range) * Math.max(0, width - THUMB);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: range.min, max: range.max, now: value }}
      // The browser build drops accessibilityValue; the aria form reaches both.
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === "increment" ? 1 : -1)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.box}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: colors.recessedFill }]}>
        <View style={[styles.fill, { width: left, backgroundColor: colors.lime }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left, backgroundColor: colors.lime, borderColor: colors.limeInk }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 36, justifyContent: "center" },
  track: { height: 6, borderRadius: radius.xxsPlus, marginHorizontal: THUMB / 2, overflow: "hidden" },
  fill: { height: 6, borderRadius: radius.xxsPlus },
  thumb: {
    position: "absolute",
    top: (36 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: borderWidth.thick,
  },
});
