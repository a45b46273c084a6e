/*
 * Draws a progress bar as a coloured fill inside a track, and gives its value to screen readers as
 * a whole number.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useGlassPreset, type ZefColor } from "@/theme";

export interface ProgressTrackProps {
  /** 0 to 1. */
  readonly fraction: number;
  readonly color: ZefColor;
  readonly testID?: string;
}

/** A thin rounded bar filled from the left. */
export function ProgressTrack({ fraction, color, testID }: ProgressTrackProps): ReactElement {
  const glass = useGlassPreset();
  // Limits the fill to the track and rounds to a tenth of a percent: 50 / 144 = 0.3472 becomes
  // 34.7%, and 1.15 becomes 100%. The const assertion keeps the template type that a percentage
  // width needs; a plain string would not type-check.
  const percent = `${Math.round(Math.min(1, Math.max(0, fraction)) * 1000) / 10}%` as const;
  return (
    <View
      style={[styles.track, { backgroundColor: glass.border }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      testID={testID}
    >
      <View style={[styles.fill, { width: percent, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 4, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 4 },
});
