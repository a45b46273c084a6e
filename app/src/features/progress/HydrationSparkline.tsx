/*
 * Draws the sparkline in two stages. The outer component renders an empty box of fixed height and
 * waits for its measured size; then the memoised inner one asks the painter for the paths and
 * turns them into SVG. The geometry and the style numbers live in the painter, so this code
 * handles measuring, colours and the decision to draw again.
 */
import { memo, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, Path } from "react-native-svg";

import { svgPaint, transparent, withAlpha, type ZefColor } from "@/theme/argb";
import type { Size } from "@/theme/geometry";
import { SvgLinearGradient, useSvgId } from "@/theme/SvgGradients";
import { useLayoutSize } from "@/theme/useLayoutSize";

import { _HydrationSparklinePainter, sparklineStyle } from "./hydrationSparklinePainter";

export interface HydrationSparklineProps {
  readonly values: readonly number[];
  readonly target: number;
  readonly lineColor: ZefColor;
  readonly dotColor: ZefColor;
}

/**
 * Whatever is added here must also be compared in sameDrawing, or a change to it alone will not
 * reach the screen.
 */
interface DrawingProps extends HydrationSparklineProps {
  readonly size: Size;
}

function SparklineDrawing({ values, target, lineColor, dotColor, size }: DrawingProps): ReactElement | null {
  // Prefixes the gradient's id, so the fill's url(#…) finds this drawing's own gradient. As a hook
  // it has to run before the early return below.
  const id = useSvgId("sparkline");
  const picture = _HydrationSparklinePainter.paint({ values, target }, size);
  if (!picture) return null;
  // SVG takes colour and opacity as separate attributes, so both theme colours are split before
  // use.
  const line = svgPaint(lineColor);
  const dot = svgPaint(dotColor);
  return (
    <Svg width={size.width} height={size.height}>
      <Defs>
        <SvgLinearGradient
          id={`${id}-fill`}
          spec={{
            x1: 0,
            y1: 0,
            x2: 0,
            y2: size.height,
            stops: [
              { offset: 0, color: withAlpha(lineColor, sparklineStyle.fillTopOpacity) },
              { offset: 1, color: transparent },
            ],
          }}
        />
      </Defs>
      <Path d={picture.areaPath} fill={`url(#${id}-fill)`} />
      <Path
        d={picture.linePath}
        fill="none"
        stroke={line.color}
        strokeOpacity={line.opacity}
        strokeWidth={sparklineStyle.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={picture.last.x}
        cy={picture.last.y}
        r={sparklineStyle.dotRadius}
        fill={dot.color}
        fillOpacity={dot.opacity}
      />
    </Svg>
  );
}

/**
 * True means the old drawing is kept. Width and height are compared as numbers, so a new size
 * object with equal values causes no redraw. Values and target are left to the painter's
 * shouldRepaint, whose answer is negated because it reports a change, not a match.
 */
function sameDrawing(previous: DrawingProps, next: DrawingProps): boolean {
  return (
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height &&
    previous.lineColor === next.lineColor &&
    previous.dotColor === next.dotColor &&
    !_HydrationSparklinePainter.shouldRepaint(previous, next)
  );
}

const MemoDrawing = memo(SparklineDrawing, sameDrawing);

/** The week's water as a smoothed line across the card's width, today marked with a dot. */
export function HydrationSparkline(props: HydrationSparklineProps): ReactElement {
  // There is no size before the first layout event, and a zero width leaves nothing to draw in.
  // The box's height comes from the style, so the card does not jump when the drawing appears.
  const [size, onLayout] = useLayoutSize();
  return (
    <View style={styles.box} onLayout={onLayout} testID="hydration-sparkline">
      {size && size.width > 0 && <MemoDrawing {...props} size={size} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: sparklineStyle.height, alignSelf: "stretch" },
});
