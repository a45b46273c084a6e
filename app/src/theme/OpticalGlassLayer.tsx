/*
 * Paints the optical details of a glass surface (sheen, inner hairline, rim and an optional
 * specular band) as one SVG of the measured size. The painter works out all geometry and
 * gradients, and the component only translates them into definitions and shapes. Order matters:
 * sheen and hairline lie in a clipped group, then the rim and the specular go on top, outside the
 * clip. The memo wrapper lets the painter decide whether new fields call for a redraw.
 */
import { memo, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { ClipPath, Defs, G, Rect } from "react-native-svg";

import { svgPaint } from "./argb";
import type { Size } from "./geometry";
import { fillParent } from "./layout";
import { _OpticalGlassPainter, type OpticalGlassFields } from "./opticalGlassPainter";
import { SvgLinearGradient, useSvgId } from "./SvgGradients";

interface OpticalGlassLayerProps {
  readonly fields: OpticalGlassFields;
  readonly size: Size;
}

function OpticalGlassDrawing({ fields, size }: OpticalGlassLayerProps): ReactElement {
  // One id prefix per mounted layer: `url(#…)` looks a definition up in the whole web document, so
  // two cards sharing an id could end up with each other's gradient or clip.
  const id = useSvgId("glass");
  const picture = _OpticalGlassPainter.paint(fields, size);
  // The specular may be absent. Its definition and its rect are both guarded by the same value, so
  // neither appears without the other. The rim stays outside the clip because an SVG stroke is
  // centred on its path, and clipping at that path would cut off the outer half.
  const { clip, sheen, hairline, rim, specular } = picture;
  const hairlinePaint = svgPaint(hairline.color);
  return (
    <View style={styles.overlay}>
      <Svg width={size.width} height={size.height}>
        <Defs>
          <ClipPath id={`${id}-clip`}>
            <Rect x={clip.x} y={clip.y} width={clip.width} height={clip.height} rx={clip.radius} ry={clip.radius} />
          </ClipPath>
          <SvgLinearGradient id={`${id}-sheen`} spec={sheen.gradient} />
          <SvgLinearGradient id={`${id}-rim`} spec={rim.gradient} />
          {specular && <SvgLinearGradient id={`${id}-specular`} spec={specular.gradient} />}
        </Defs>
        <G clipPath={`url(#${id}-clip)`}>
          <Rect
            x={sheen.rect.x}
            y={sheen.rect.y}
            width={sheen.rect.width}
            height={sheen.rect.height}
            fill={`url(#${id}-sheen)`}
          />
          <Rect
            x={hairline.rect.x}
            y={hairline.rect.y}
            width={hairline.rect.width}
            height={hairline.rect.height}
            rx={hairline.rect.radius}
            ry={hairline.rect.radius}
            fill="none"
            stroke={hairlinePaint.color}
            strokeOpacity={hairlinePaint.opacity}
            strokeWidth={hairline.strokeWidth}
          />
        </G>
        <Rect
          x={rim.rect.x}
          y={rim.rect.y}
          width={rim.rect.width}
          height={rim.rect.height}
          rx={rim.rect.radius}
          ry={rim.rect.radius}
          fill="none"
          stroke={`url(#${id}-rim)`}
          strokeWidth={rim.strokeWidth}
        />
        {specular && (
          <Rect
            x={specular.rect.x}
            y={specular.rect.y}
            width={specular.rect.width}
            height={specular.rect.height}
            fill={`url(#${id}-specular)`}
          />
        )}
      </Svg>
    </View>
  );
}

/**
 * Works as memo's equality test: true keeps the earlier drawing. Width and height are compared as
 * numbers, so a new size object alone does not cause a repaint, while the fields are left to the
 * painter's own comparison.
 */
function sameDrawing(previous: OpticalGlassLayerProps, next: OpticalGlassLayerProps): boolean {
  return (
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height &&
    !_OpticalGlassPainter.shouldRepaint(previous.fields, next.fields)
  );
}

/** The optical glass painter drawn over a surface of a measured size. */
export const OpticalGlassLayer = memo(OpticalGlassDrawing, sameDrawing);

const styles = StyleSheet.create({
  // Draws only: taps go through to the content and the surface beneath.
  overlay: { ...fillParent, pointerEvents: "none" },
});
