/*
 * Paints the mesh on a canvas behind the page and publishes that canvas through
 * `BlurTargetContext`, so glass further down the tree can find what to blur. The root's measured
 * size decides when the mesh is drawn; until then its plain background colour shows.
 */
import { BlurTargetView } from "expo-blur";
import { type ReactElement, type ReactNode, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { BlurTargetContext } from "./blurTarget";
import { fillParent } from "./layout";
import { MeshCanvasLayer } from "./MeshCanvasLayer";
import { useGlassPreset } from "./ThemeProvider";
import { useLayoutSize } from "./useLayoutSize";

export interface ZudozuMeshBackgroundProps {
  /** The page, already inside the safe area; stretched over the whole background. */
  readonly children?: ReactNode;
}

/** The softly glowing page background; the glass surfaces in front of it blur it. */
export function ZudozuMeshBackground({ children }: ZudozuMeshBackgroundProps): ReactElement {
  const glass = useGlassPreset();
  const [size, onLayout] = useLayoutSize();
  const target = useRef<View | null>(null);
  // Depends on the three fields it reads, so a re-render with the same values keeps the same
  // object.
  const fields = useMemo(
    () => ({ bg: glass.bg, bgBottom: glass.bgBottom, orbs: glass.meshOrbs }),
    [glass.bg, glass.bgBottom, glass.meshOrbs],
  );
  // The page is a sibling of the blur target, not its child; inside it, a glass surface would be
  // part of the very view it blurs.
  return (
    <View style={[styles.root, { backgroundColor: glass.bg }]} onLayout={onLayout}>
      <BlurTargetView ref={target} style={styles.canvas}>
        {size && <MeshCanvasLayer fields={fields} size={size} />}
      </BlurTargetView>
      <BlurTargetContext.Provider value={target}>
        <View style={styles.page}>{children}</View>
      </BlurTargetContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: "stretch" },
  canvas: { ...fillParent, pointerEvents: "none" },
  page: { flex: 1, alignSelf: "stretch" },
});
