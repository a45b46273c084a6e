/*
 * Turns gradient specs into react-native-svg definitions and makes the ids that shapes use to
 * refer to them. Both gradient components share one helper that maps colour stops.
 */
import { type ReactElement, useId } from "react";
import { LinearGradient, RadialGradient, Stop } from "react-native-svg";

import { svgPaint } from "./argb";
import type { GradientStop, LinearGradientSpec, RadialGradientSpec } from "./geometry";

/** A document-unique id for SVG definitions (React's ids carry characters that `url(#…)` rejects). */
export function useSvgId(prefix: string): string {
  // The prefix is kept as given and only React's part is stripped: with "mesh", an id such as
  // `:r1:` becomes `meshr1`.
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
}

function stops(list: readonly GradientStop[]): ReactElement[] {
  return list.map(({ offset, color }, i) => {
    const paint = svgPaint(color);
    return <Stop key={i} offset={offset} stopColor={paint.color} stopOpacity={paint.opacity} />;
  });
}

/**
 * userSpaceOnUse makes the coordinates drawing units instead of fractions of the filled shape, so
 * a spec must use the same coordinate space as its shape.
 */
export function SvgLinearGradient({ id, spec }: { id: string; spec: LinearGradientSpec }): ReactElement {
  return (
    <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={spec.x1} y1={spec.y1} x2={spec.x2} y2={spec.y2}>
      {stops(spec.stops)}
    </LinearGradient>
  );
}

/**
 * The focal point equals the centre, which keeps the falloff even on all sides.
 */
export function SvgRadialGradient({ id, spec }: { id: string; spec: RadialGradientSpec }): ReactElement {
  return (
    <RadialGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      cx={spec.cx}
      cy={spec.cy}
      r={spec.r}
      fx={spec.cx}
      fy={spec.cy}
    >
      {stops(spec.stops)}
    </RadialGradient>
  );
}
