import { transparent, withAlpha, type ZefColor } from "./argb";
import {
  clamp,
  deflate,
  evenStops,
  type LinearGradientSpec,
  type Rect,
  rounded,
  type RoundedRect,
  type Size,
  zipStops,
} from "./geometry";
import { glassAlpha, glassStops, glassWidth, type ZefColorTriple } from "./presets";

export interface OpticalGlassFields {
  readonly radius: number;
  readonly rimColors: ZefColorTriple;
  readonly specular: ZefColor;
  readonly innerStroke: ZefColor;
  readonly sheen: ZefColor;
  readonly rimWidth: number;
}

/** What to draw over a glass surface, in the surface's own pixels, back to front. */
export interface OpticalGlassPicture {
  readonly size: Size;
  /** The sheen and the hairline are drawn inside this shape only. */
  readonly clip: RoundedRect;
  readonly sheen: { readonly rect: Rect; readonly gradient: LinearGradientSpec };
  readonly hairline: { readonly rect: RoundedRect; readonly strokeWidth: number; readonly color: ZefColor };
  readonly rim: { readonly rect: RoundedRect; readonly strokeWidth: number; readonly gradient: LinearGradientSpec };
  /** A thin highlight under the top edge; absent on surfaces too narrow for it. */
  readonly specular: { readonly rect: Rect; readonly gradient: LinearGradientSpec } | null;
}

// The hairline's corner sits this much inside the rim's, kept between these limits.
const hairlineRadiusInset = 1.5;
const hairlineRadiusMin = 2;
const hairlineRadiusMax = 999;

// The specular line starts radius × 0.55 in from the left and is radius × 1.1 shorter than the width.
const specularInsetFactor = 0.55;
const specularShortfallFactor = 1.1;
const specularTop = 1.1;
const specularBottom = 2.4;
const specularMinLength = 8;

// The sheen runs from the top-left corner to this point of the -1..1 box.
const sheenEnd = { x: 0.45, y: 0.55 } as const;

function paint(fields: OpticalGlassFields, size: Size): OpticalGlassPicture {
  const { width: w, height: h } = size;
  const bounds: Rect = { x: 0, y: 0, width: w, height: h };
  const { radius, rimWidth } = fields;

  const clip = rounded(deflate(bounds, rimWidth / 2), radius);

  const sheen = {
    rect: bounds,
    gradient: {
      x1: 0,
      y1: 0,
      x2: ((sheenEnd.x + 1) / 2) * w,
      y2: ((sheenEnd.y + 1) / 2) * h,
      stops: zipStops([fields.sheen, withAlpha(fields.sheen, glassAlpha.sheenMid), transparent], glassStops.sheen),
    },
  };

  const hairline = {
    rect: rounded(
      deflate(bounds, glassWidth.innerHairline),
      clamp(radius - hairlineRadiusInset, hairlineRadiusMin, hairlineRadiusMax),
    ),
    strokeWidth: glassWidth.innerHairline,
    color: fields.innerStroke,
  };

  const rim = {
    rect: clip,
    strokeWidth: rimWidth,
    gradient: { x1: 0, y1: 0, x2: w, y2: h, stops: zipStops(fields.rimColors, glassStops.rim) },
  };

  const left = radius * specularInsetFactor;
  const length = clamp(w - radius * specularShortfallFactor, 0, w);
  const specular =
    length > specularMinLength
      ? {
          rect: { x: left, y: specularTop, width: length, height: specularBottom - specularTop },
          gradient: {
            x1: left,
            y1: 0,
            x2: left + length,
            y2: 0,
            stops: evenStops([transparent, fields.specular, transparent]),
          },
        }
      : null;

  return { size, clip, sheen, hairline, rim, specular };
}

/**
 * Only a change of these inputs needs a new picture; the rim colours compare by identity because
 * they come straight from a preset constant.
 */
function shouldRepaint(previous: OpticalGlassFields, next: OpticalGlassFields): boolean {
  return (
    previous.radius !== next.radius ||
    previous.rimColors !== next.rimColors ||
    previous.specular !== next.specular ||
    previous.innerStroke !== next.innerStroke ||
    previous.sheen !== next.sheen ||
    previous.rimWidth !== next.rimWidth
  );
}

/** Sheen, inner hairline, gradient rim and specular line over a glass surface. */
export const _OpticalGlassPainter = Object.freeze({ paint, shouldRepaint });
