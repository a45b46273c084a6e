import { withAlpha, type ZefColor } from "./argb";
import type { LinearGradientSpec, RadialGradientSpec, Size } from "./geometry";
import type { ZefMeshOrb } from "./presets";

export interface MeshCanvasFields {
  readonly bg: ZefColor;
  readonly bgBottom: ZefColor | null;
  readonly orbs: readonly ZefMeshOrb[];
}

export type MeshBackgroundFill =
  | { readonly kind: "solid"; readonly color: ZefColor }
  | { readonly kind: "linear"; readonly gradient: LinearGradientSpec };

/** The page background in the canvas's pixels: a fill, then each orb as a circle with a radial fade. */
export interface MeshCanvasPicture {
  readonly size: Size;
  readonly fill: MeshBackgroundFill;
  readonly orbs: readonly RadialGradientSpec[];
}

function paint(fields: MeshCanvasFields, size: Size): MeshCanvasPicture {
  const { width: w, height: h } = size;
  const fill: MeshBackgroundFill =
    fields.bgBottom === null
      ? { kind: "solid", color: fields.bg }
      : {
          kind: "linear",
          gradient: {
            x1: w / 2,
            y1: 0,
            x2: w / 2,
            y2: h,
            stops: [
              { offset: 0, color: fields.bg },
              { offset: 1, color: fields.bgBottom },
            ],
          },
        };
  const shorter = Math.min(w, h);
  const orbs = fields.orbs.map(({ alignment, color, radiusFactor }) => ({
    cx: w / 2 + (alignment.x * w) / 2,
    cy: h / 2 + (alignment.y * h) / 2,
    r: shorter * radiusFactor,
    stops: [
      { offset: 0, color },
      { offset: 1, color: withAlpha(color, 0) },
    ],
  }));
  return { size, fill, orbs };
}

/** The orb list compares by identity: it is a preset constant. */
function shouldRepaint(previous: MeshCanvasFields, next: MeshCanvasFields): boolean {
  return previous.bg !== next.bg || previous.bgBottom !== next.bgBottom || previous.orbs !== next.orbs;
}

/** Background gradient and soft colour orbs behind every page. */
export const _MeshCanvasPainter = Object.freeze({ paint, shouldRepaint });
