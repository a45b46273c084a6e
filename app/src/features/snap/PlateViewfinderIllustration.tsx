/*
 * Draws one of three pictures, chosen by mode, as SVG around a centre at 0,0. Shapes and measures
 * come from `viewfinderArt`; `paint` turns a colour into a colour and an opacity, which SVG takes
 * as separate attributes. Later shapes cover earlier ones, so the order of elements is part of
 * each picture. The memoized painter at the end is the only export.
 */
import { memo, type ReactElement } from "react";
import Svg, { Circle, Defs, G, Line, RadialGradient, Rect, Stop } from "react-native-svg";

import { useColors } from "@/theme";
import { argb, svgPaint as paint, withAlpha } from "@/theme/argb";
import { useSvgId } from "@/theme/SvgGradients";

import { type SnapMode, SnapModes } from "./snapTexts";
import { barcodeArt, barcodeStyle, labelArt, labelLineStyle, plateArt } from "./viewfinderArt";

// The drawing area, centred in the viewfinder; every shape lies within it.
const WIDTH = 200;
/**
 * With 200 by 196 the view box starts at -100,-98, which puts 0,0 in the middle and lets x run to
 * 100 and y to 98.
 */
const HEIGHT = 196;

function MealPhotoArt(): ReactElement {
  const colors = useColors();
  // The circle's fill finds the gradient by this id. Ids count for a whole web page, so two
  // drawings with the same id could take each other's gradient.
  const id = useSvgId("plateGlow");
  const glow = paint(withAlpha(argb(plateArt.glow.color), plateArt.glow.alpha));
  const plate = paint(argb(plateArt.plate.color));
  const rim = paint(colors.borderSpec);
  const bar = plateArt.bar;
  // Only the colour is used for the bar, as for the pieces; an opacity set in their constants
  // would not show.
  const barPaint = paint(argb(bar.color));
  // Gradient and glow circle share centre and radius, so the glow fades to nothing just at the
  // circle's edge. The bar is placed by its centre, hence x = cx - width / 2, and its angle is
  // turned from radians into SVG's degrees: Math.PI / 6 would give 30.
  return (
    <>
      <Defs>
        <RadialGradient id={id} cx={0} cy={0} r={plateArt.glow.r} fx={0} fy={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={glow.color} stopOpacity={glow.opacity} />
          <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={0} cy={0} r={plateArt.glow.r} fill={`url(#${id})`} />
      <Circle
        cx={0}
        cy={0}
        r={plateArt.plate.r}
        fill={plate.color}
        fillOpacity={plate.opacity}
        stroke={rim.color}
        strokeOpacity={rim.opacity}
        strokeWidth={plateArt.plate.rimWidth}
      />
      {/* An SVG rotate about the bar's centre: the origin prop becomes an unknown DOM attribute on the web. */}
      <G transform={`rotate(${(bar.angleRad * 180) / Math.PI} ${bar.cx} ${bar.cy})`}>
        <Rect
          x={bar.cx - bar.width / 2}
          y={bar.cy - bar.height / 2}
          width={bar.width}
          height={bar.height}
          rx={bar.cornerRadius}
          ry={bar.cornerRadius}
          fill={barPaint.color}
        />
      </G>
      {plateArt.pieces.map((piece, i) => (
        <Circle key={i} cx={piece.cx} cy={piece.cy} r={piece.r} fill={paint(argb(piece.color)).color} />
      ))}
    </>
  );
}

function FoodLabelArt(): ReactElement {
  const colors = useColors();
  const { card, lines } = labelArt();
  const line = paint(withAlpha(colors.lime, labelLineStyle.alpha));
  return (
    <>
      <Rect
        x={card.x}
        y={card.y}
        width={card.width}
        height={card.height}
        rx={card.cornerRadius}
        ry={card.cornerRadius}
        fill={paint(argb(card.color)).color}
      />
      {lines.map((l, i) => (
        <Line
          key={i}
          x1={l.x1}
          y1={l.y}
          x2={l.x2}
          y2={l.y}
          stroke={line.color}
          strokeOpacity={line.opacity}
          strokeWidth={labelLineStyle.thickness}
          strokeLinecap="round"
        />
      ))}
    </>
  );
}

function BarcodeArt(): ReactElement {
  const colors = useColors();
  const { bars, scanLine } = barcodeArt();
  const bar = paint(withAlpha(colors.textPrimary, barcodeStyle.barAlpha));
  const scan = paint(colors.lime);
  // The scan line is a filled rectangle centred on `scanLine.y`, half its thickness above and half
  // below. It comes last so that it crosses over the bars.
  return (
    <>
      {bars.map((b, i) => (
        <Rect key={i} x={b.x} y={b.y} width={b.width} height={b.height} fill={bar.color} fillOpacity={bar.opacity} />
      ))}
      <Rect
        x={scanLine.x1}
        y={scanLine.y - barcodeStyle.scanLineThickness / 2}
        width={scanLine.x2 - scanLine.x1}
        height={barcodeStyle.scanLineThickness}
        fill={scan.color}
      />
    </>
  );
}

interface PainterProps {
  readonly mode: SnapMode;
  /** The preset the colours come from; a change repaints. */
  readonly light: boolean;
}

/**
 * `light` is not read here; it is in the props for the memo comparison below. A prop added later
 * has to join that comparison, or a change to it alone redraws nothing. Any mode other than the
 * first two gets the barcode.
 */
function Painter({ mode }: PainterProps): ReactElement {
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`${-WIDTH / 2} ${-HEIGHT / 2} ${WIDTH} ${HEIGHT}`}
      testID={`snap-illustration-${mode}`}
    >
      {mode === SnapModes.mealPhoto ? (
        <MealPhotoArt />
      ) : mode === SnapModes.foodLabel ? (
        <FoodLabelArt />
      ) : (
        <BarcodeArt />
      )}
    </Svg>
  );
}

/** The mode's drawing in an empty viewfinder; drawn again only when the mode or the preset changes. */
export const _PlateViewfinderIllustrationPainter = memo(
  Painter,
  (previous, next) => previous.mode === next.mode && previous.light === next.light,
);
