import { nearestPointAt } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { pressOffsetX, type Step, stepperProps } from "@/platform/stepperProps";

import { trendChartPainter } from "./trendChartPainter";

export interface ChartReaderProps {
  /** Days in the window, as the plot under the reader shares its width. */
  readonly count: number;
  /** The days that can be read, ascending. */
  readonly days: readonly number[];
  /** The position in `days` chosen; null before any. */
  readonly chosen: number | null;
  readonly onChoose: (position: number) => void;
  readonly label: string;
  /** The day chosen, or the last one while none is, as words. */
  readonly valueText: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Lies over a chart's plot and reads one day of it: a tap picks the day under the finger, focus
 * starts on the last day, and the arrow keys (a screen reader's swipes on the phone) step through them.
 */
export function ChartReader(props: ChartReaderProps): ReactElement {
  const { count, days, chosen, onChoose } = props;
  const [width, setWidth] = useState(0);
  const last = days.length - 1;
  const step = (move: Step) => {
    if (last < 0) return;
    const from = chosen ?? last;
    const to = { first: 0, last, previous: Math.max(0, from - 1), next: Math.min(last, from + 1) }[move];
    // Stepping back from no choice reads the day before the last, as the value said the last one.
    onChoose(chosen === null && move === "previous" ? Math.max(0, last - 1) : to);
  };
  return (
    <Pressable
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onPress={(event) => {
        const x = pressOffsetX(event);
        const position = x === null ? null : nearestPointAt(days, trendChartPainter.dayAt(count, width, x));
        if (position !== null) onChoose(position);
      }}
      onFocus={() => {
        if (chosen === null && last >= 0) onChoose(last);
      }}
      role="slider"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, last)}
      aria-valuenow={chosen ?? Math.max(0, last)}
      aria-valuetext={props.valueText}
      {...stepperProps(step)}
      style={props.style}
      testID={props.testID}
    />
  );
}
