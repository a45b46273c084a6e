/*
 * Turns chart data into a drawing in two passes. TrendChart first lays out an empty plot box and
 * waits for its measured size; pictureOf then hands the data and that size to trendChartPainter,
 * which answers with pixel positions. ChartDrawing paints those positions as SVG, while TrendChart
 * sets the tick and date labels as ordinary text around the plot. Colours never reach the painter:
 * they are joined to its positions again at drawing time. The chart holds no state but the
 * measured size.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Line, Path, Rect } from "react-native-svg";

import { useGlassPreset } from "@/theme";
import { svgPaint, type ZefColor } from "@/theme/argb";
import type { Size } from "@/theme/geometry";
import { useLayoutSize } from "@/theme/useLayoutSize";
import { Text } from "@/ui/Text";

import { type ChartPicture, type DayValue, trendChartPainter, trendChartStyle } from "./trendChartPainter";
import { chartDateText } from "./trendTexts";

/**
 * The value goes to the painter and the colour stays behind, so the two meet again only through
 * their place in the list.
 */
export interface ChartLevel {
  readonly value: number;
  readonly color: ZefColor;
}

export interface TrendChartProps {
  readonly count: number;
  /**
   * Plain numbers with no day index of their own, unlike dots and line, which carry one in each
   * DayValue.
   */
  readonly bars?: readonly number[];
  readonly barColor?: ZefColor;
  readonly dots?: readonly DayValue[];
  readonly dotColor?: ZefColor;
  readonly line?: readonly DayValue[];
  readonly lineColor?: ZefColor;
  /** Dashed lines across the plot: a target, an average, a goal. */
  readonly levels?: readonly ChartLevel[];
  /**
   * False lets the axis start near the data: weights of 76 and 77 kg with a goal of 72 get ticks
   * from 70 to 77.5, where an axis from zero would flatten the change.
   */
  readonly fromZero: boolean;
  /** The zero line under bars. */
  readonly baselineColor?: ZefColor;
  /** Axis values per unit of the data (0.25 for glasses marked in litres). */
  readonly tickScale?: number;
  /** A mark up the side, with its unit. */
  readonly tickText: (value: number) => string;
  /** The window's first day, YYYY-MM-DD, for the dates along the bottom. */
  readonly from: string;
  /** The day a reader has chosen, marked across the plot; null for none. */
  readonly chosenIndex?: number | null;
  /**
   * Names the measured plot box, the one whose layout event sets the size. The label areas add
   * "-ticks" and "-dates" to it, and stay unnamed when it is absent.
   */
  readonly testID?: string;
}

/** The width kept left of the plot for the values up its side. */
export const TICK_GUTTER = 58;
const TICK_LABEL_HEIGHT = 14;
/**
 * Used both as the label's width and in the clamp that keeps it within the plot, so the two must
 * stay the same number.
 */
const DATE_LABEL_WIDTH = 48;

/**
 * Only what affects geometry is passed on. Levels are reduced to their values in the given order,
 * which ChartDrawing relies on to find each one's colour.
 */
function pictureOf(props: TrendChartProps, size: Size): ChartPicture | null {
  return trendChartPainter.paint(
    {
      count: props.count,
      bars: props.bars,
      dots: props.dots,
      line: props.line,
      levels: (props.levels ?? []).map((level) => level.value),
      fromZero: props.fromZero,
      tickScale: props.tickScale,
    },
    size,
  );
}

/**
 * Later SVG elements cover earlier ones, so the order here is the stacking: grid, chosen day and
 * baseline at the back, then bars, then level lines, with dots and the trend line on top.
 */
function ChartDrawing(
  props: TrendChartProps & { readonly size: Size; readonly picture: ChartPicture; readonly markColor: ZefColor },
): ReactElement {
  const { size, picture, levels = [] } = props;
  const mark = svgPaint(props.markColor);
  // Undefined and null both mean no mark. The test further down is against null, not truthiness,
  // because 0 is the window's first day and can be chosen.
  const chosen = props.chosenIndex ?? null;
  // The grid shares the baseline's colour at half its opacity, so leaving out baselineColor
  // removes both.
  const grid = props.baselineColor ? svgPaint(props.baselineColor) : null;
  // A series needs its colour as well as its data: bars, dots or a line given without one are not
  // drawn.
  const bar = props.barColor ? svgPaint(props.barColor) : null;
  const dot = props.dotColor ? svgPaint(props.dotColor) : null;
  const line = props.lineColor ? svgPaint(props.lineColor) : null;
  const base = props.baselineColor ? svgPaint(props.baselineColor) : null;
  return (
    <Svg width={size.width} height={size.height}>
      {grid &&
        picture.ticks.map((tick, i) => (
          <Line
            key={`grid-${i}`}
            x1={0}
            x2={size.width}
            y1={tick.y}
            y2={tick.y}
            stroke={grid.color}
            strokeOpacity={grid.opacity * 0.5}
            strokeWidth={trendChartStyle.gridWidth}
          />
        ))}
      {chosen !== null && (
        <Line
          x1={trendChartPainter.dayX(props.count, size.width, chosen)}
          x2={trendChartPainter.dayX(props.count, size.width, chosen)}
          y1={0}
          y2={size.height}
          stroke={mark.color}
          strokeOpacity={mark.opacity}
          strokeWidth={trendChartStyle.levelWidth}
        />
      )}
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
        // The picture's levels are bare y positions, so the index is the only link to a colour.
        // The painter has to return one position per level, in the same order.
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

/**
 * One chart across the card's width, drawn once its size is known: the values up its side, the plot,
 * and a few dates along the bottom.
 */
export function TrendChart(props: TrendChartProps): ReactElement {
  const glass = useGlassPreset();
  const [size, onLayout] = useLayoutSize();
  // Null until a width above zero is known. Drawing and labels are left out meanwhile, but the
  // fixed heights below keep their space, so nothing moves when they appear.
  const picture = size && size.width > 0 ? pictureOf(props, size) : null;
  const label = (text: string) => (
    <Text size="xxs" weight="semibold" color={glass.textMuted} numberOfLines={1}>
      {text}
    </Text>
  );
  // Tick labels are centred on their grid line: a tick at y 60 puts its 14 px label at top 53.
  // Date labels are centred on their day but held inside the plot: 300 px wide, x 290 would give
  // left 266 and is held at 252, and x 10 would give −14 and becomes 0.
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.gutter} testID={props.testID && `${props.testID}-ticks`}>
          {picture?.ticks.map((tick) => (
            <View key={tick.value} style={[styles.tick, { top: tick.y - TICK_LABEL_HEIGHT / 2 }]}>
              {label(props.tickText(tick.value))}
            </View>
          ))}
        </View>
        <View style={styles.box} onLayout={onLayout} testID={props.testID}>
          {size && picture && <ChartDrawing {...props} size={size} picture={picture} markColor={glass.textPrimary} />}
        </View>
      </View>
      <View style={styles.dates} testID={props.testID && `${props.testID}-dates`}>
        {size &&
          picture?.dateTicks.map(({ index, x }) => (
            <View
              key={index}
              style={[
                styles.date,
                { left: Math.min(Math.max(0, x - DATE_LABEL_WIDTH / 2), size.width - DATE_LABEL_WIDTH) },
              ]}
            >
              {label(chartDateText(props.from, index, props.count))}
            </View>
          ))}
      </View>
    </View>
  );
}

/**
 * The dates are indented by the gutter's width because their x positions are measured from the
 * plot's left edge; changing one without the other would shift dates away from their days.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignSelf: "stretch" },
  gutter: { width: TICK_GUTTER, height: trendChartStyle.height },
  tick: { position: "absolute", right: 6, height: TICK_LABEL_HEIGHT, justifyContent: "center" },
  box: { flex: 1, height: trendChartStyle.height },
  dates: { marginLeft: TICK_GUTTER, height: TICK_LABEL_HEIGHT + 4, marginTop: 4 },
  date: { position: "absolute", top: 0, width: DATE_LABEL_WIDTH, alignItems: "center" },
});
