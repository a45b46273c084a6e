/*
 * Turns chart values into SVG shapes in two stages. The outer component measures its box and waits
 * for a width; the inner one hands the values and that size to the painter, then draws the
 * geometry it gets back. Colours never reach the painter: they are joined to the shapes here, at
 * drawing time.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Line, Path, Rect } from "react-native-svg";

import { svgPaint, type ZefColor } from "@/theme/argb";
import type { Size } from "@/theme/geometry";
import { useLayoutSize } from "@/theme/useLayoutSize";

import { type DayValue, trendChartPainter, trendChartStyle } from "./trendChartPainter";

export interface ChartLevel {
  /**
   * In the same unit as the chart's other values, since the painter places them all in one
   * picture.
   */
  readonly value: number;
  readonly color: ZefColor;
}

export interface TrendChartProps {
  readonly count: number;
  readonly bars?: readonly number[];
  /**
   * Bars are drawn only when this is given too; the same pairing holds for the dots and the line
   * with their own colours. Values without a colour still go to the painter.
   */
  readonly barColor?: ZefColor;
  readonly dots?: readonly DayValue[];
  readonly dotColor?: ZefColor;
  readonly line?: readonly DayValue[];
  readonly lineColor?: ZefColor;
  /** Dashed lines across the plot: a target, an average, a goal. */
  readonly levels?: readonly ChartLevel[];
  readonly fromZero: boolean;
  /** The zero line under bars. */
  readonly baselineColor?: ZefColor;
  readonly testID?: string;
}

/**
 * Needs a measured size, so it is mounted only by the component below.
 */
function ChartDrawing(props: TrendChartProps & { readonly size: Size }): ReactElement | null {
  const { size, levels = [] } = props;
  // Levels go in as bare numbers and come back as y positions, in the order they were given.
  const picture = trendChartPainter.paint(
    {
      count: props.count,
      bars: props.bars,
      dots: props.dots,
      line: props.line,
      levels: levels.map((level) => level.value),
      fromZero: props.fromZero,
    },
    size,
  );
  // The painter may answer with no picture at all; then not even an empty Svg is rendered.
  if (!picture) return null;
  const bar = props.barColor ? svgPaint(props.barColor) : null;
  const dot = props.dotColor ? svgPaint(props.dotColor) : null;
  const line = props.lineColor ? svgPaint(props.lineColor) : null;
  const base = props.baselineColor ? svgPaint(props.baselineColor) : null;
  // SVG paints in document order, so the baseline lies at the bottom, then bars, dashed levels,
  // dots, and the line on top. A bar's corner radius is capped at half its width, so a bar 4 wide
  // gets at most 2.
  return (
    <Svg width={size.width} height={size.height}>
      {base && picture.baseline !== null && (
        <Line
          x1={0}
          x2={size.width}
          y1={picture.baseline}
          y2={picture.baseline}
          stroke={base.color}
          strokeOpacity={base.opacity}
          strokeWidth={trendChartStyle.levelWidth}
        />
      )}
      {bar &&
        picture.bars.map((b, i) => (
          <Rect
            key={`bar-${i}`}
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            rx={Math.min(trendChartStyle.barRadius, b.width / 2)}
            fill={bar.color}
            fillOpacity={bar.opacity}
          />
        ))}
      {picture.levels.map((y, i) => {
        // Finds the colour by position, which relies on the painter returning one y per level in
        // the same order; dropping or sorting levels there would mismatch colours or read past the
        // end.
        const paint = svgPaint(levels[i]!.color);
        return (
          <Line
            key={`level-${i}`}
            x1={0}
            x2={size.width}
            y1={y}
            y2={y}
            stroke={paint.color}
            strokeOpacity={paint.opacity}
            strokeWidth={trendChartStyle.levelWidth}
            strokeDasharray={trendChartStyle.levelDash}
          />
        );
      })}
      {dot &&
        picture.dots.map((d, i) => (
          <Circle
            key={`dot-${i}`}
            cx={d.x}
            cy={d.y}
            r={trendChartStyle.dotRadius}
            fill={dot.color}
            fillOpacity={dot.opacity}
          />
        ))}
      {line && picture.linePath !== "" && (
        <Path
          d={picture.linePath}
          fill="none"
          stroke={line.color}
          strokeOpacity={line.opacity}
          strokeWidth={trendChartStyle.lineWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/** One chart across the card's width, drawn once its size is known. */
export function TrendChart(props: TrendChartProps): ReactElement {
  // No size is known before the first layout, so the first render is an empty box.
  const [size, onLayout] = useLayoutSize();
  return (
    <View style={styles.box} onLayout={onLayout} testID={props.testID}>
      {size && size.width > 0 && <ChartDrawing {...props} size={size} />}
    </View>
  );
}

/**
 * The fixed height holds the chart's place while the box is still empty, so nothing below it jumps
 * when the drawing appears.
 */
const styles = StyleSheet.create({
  box: { height: trendChartStyle.height, alignSelf: "stretch" },
});
