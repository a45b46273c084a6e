import type { ReactElement } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { useColors, type ZefColor } from "@/theme";

export interface ProgressBarProps {
  /** The share to fill; held to 0..1, so an overfull bar never draws past its track. */
  readonly fraction: number;
  /** What the bar measures, as a screen reader names it ("Calories eaten"); the value is read after it. */
  readonly label: string;
  readonly color: ZefColor;
  /** The unfilled track; the recessed fill unless given. */
  readonly trackColor?: ZefColor;
  readonly height?: number;
  /** Corner radius of track and fill; half the height unless given. */
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A thin rounded bar filled from the left. */
export function ProgressBar({
  fraction,
  label,
  color,
  trackColor,
  height = 6,
  radius = height / 2,
  style,
  testID,
}: ProgressBarProps): ReactElement {
  const colors = useColors();
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      // The aria forms: the browser build drops accessibilityValue, and Android reads these as well.
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      testID={testID}
      style={[
        styles.track,
        { height, borderRadius: radius, backgroundColor: trackColor ?? colors.recessedFill },
        style,
      ]}
    >
      <View style={[styles.fill, { width: `${filled * 100}%`, borderRadius: radius, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: "hidden", alignSelf: "stretch" },
  fill: { height: "100%" },
});
