/*
 * Draws a mesh background as SVG at a measured size. The painter turns the fields and the size
 * into a plain picture, a fill plus a list of orbs, and the component maps that picture to
 * gradient definitions and to the shapes that refer to them by id. The memo wrapper asks the same
 * painter whether changed fields need a new drawing.
 */
import { memo, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Defs, Rect } from "react-native-svg";

import { svgPaint } from "./argb";
import type { Size } from "./geometry";
import { fillParent } from "./layout";
import { _MeshCanvasPainter, type MeshCanvasFields } from "./meshCanvasPainter";
import { SvgLinearGradient, SvgRadialGradient, useSvgId } from "./SvgGradients";

interface MeshCanvasLayerProps {
  readonly fields: MeshCanvasFields;
  readonly size: Size;
}

function MeshCanvasDrawing({ fields, size }: MeshCanvasLayerProps): ReactElement {
  const id = useSvgId("mesh");
  // Only a linear fill gets a `-bg` definition, so the rect below has to branch on the same kind.
  // Orbs pair up by index: the second circle is filled from `-orb1`.
  const { fill, orbs } = _MeshCanvasPainter.paint(fields, size);
  return (
    <View style={styles.overlay}>
      <Svg width={size.width} height={size.height}>
        <Defs>
          {fill.kind === "linear" && <SvgLinearGradient id={`${id}-bg`} spec={fill.gradient} />}
          {orbs.map((orb, i) => (
            <SvgRadialGradient key={i} id={`${id}-orb${i}`} spec={orb} />
          ))}
        </Defs>
        <Rect
          x={0}
          y={0}
          width={size.width}
          height={size.height}
          {...(fill.kind === "solid"
            ? { fill: svgPaint(fill.color).color, fillOpacity: svgPaint(fill.color).opacity }
            : { fill: `url(#${id}-bg)` })}
        />
        {orbs.map((orb, i) => (
          <Circle key={i} cx={orb.cx} cy={orb.cy} r={orb.r} fill={`url(#${id}-orb${i})`} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * True means the render is skipped, hence the negated shouldRepaint. Sizes compare by value, so a
 * fresh object with equal numbers draws nothing new. A prop added later must be compared here, or
 * its changes will not show.
 */
function sameDrawing(previous: MeshCanvasLayerProps, next: MeshCanvasLayerProps): boolean {
  return (
    previous.size.width === next.size.width &&
    previous.size.height === next.size.height &&
    !_MeshCanvasPainter.shouldRepaint(previous.fields, next.fields)
  );
}

/** The mesh painter drawn over a canvas of a measured size. */
export const MeshCanvasLayer = memo(MeshCanvasDrawing, sameDrawing);

const styles = StyleSheet.create({
  // Draws only: taps go through to the content and the surface beneath.
  overlay: { ...fillParent, pointerEvents: "none" },
});
