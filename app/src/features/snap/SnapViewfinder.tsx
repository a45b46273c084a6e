import type { ReactElement } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { useLightMode, ZudozuColors } from "@/theme";
import { fillParent } from "@/theme/layout";

import { _PlateViewfinderIllustrationPainter } from "./PlateViewfinderIllustration";
import { outfit, viewfinderColors } from "./snapStyle";
import type { SnapMode } from "./snapTexts";

export const VIEWFINDER_HEIGHT = 196;
const CORNER_SIZE = 18;
const CORNER_INSET = 14;
const CORNER_LINE = 2;

type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

const cornerPlacement: Record<Corner, ViewStyle> = {
  topLeft: { top: CORNER_INSET, left: CORNER_INSET, borderTopWidth: CORNER_LINE, borderLeftWidth: CORNER_LINE },
  topRight: { top: CORNER_INSET, right: CORNER_INSET, borderTopWidth: CORNER_LINE, borderRightWidth: CORNER_LINE },
  bottomLeft: {
    bottom: CORNER_INSET,
    left: CORNER_INSET,
    borderBottomWidth: CORNER_LINE,
    borderLeftWidth: CORNER_LINE,
  },
  bottomRight: {
    bottom: CORNER_INSET,
    right: CORNER_INSET,
    borderBottomWidth: CORNER_LINE,
    borderRightWidth: CORNER_LINE,
  },
};

/** One of the four framing marks: two short lines along the viewfinder's outer edges. */
export function _ReticleCorner({ corner }: { corner: Corner }): ReactElement {
  return <View style={[styles.corner, cornerPlacement[corner], { borderColor: ZudozuColors.textMuted }]} />;
}

export interface SnapViewfinderProps {
  readonly mode: SnapMode;
  readonly photoUri: string | null;
  readonly badge: string;
  readonly secondBadge: string | null;
  readonly busy: boolean;
}

export function SnapViewfinder({ mode, photoUri, badge, secondBadge, busy }: SnapViewfinderProps): ReactElement {
  const light = useLightMode();
  return (
    <View style={styles.frame} testID="snap-viewfinder">
      {photoUri ? (
        <Image
          source={{ uri: photoUri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="snap-photo"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.centre}>
          <_PlateViewfinderIllustrationPainter mode={mode} light={light} />
        </View>
      )}
      <_ReticleCorner corner="topLeft" />
      <_ReticleCorner corner="topRight" />
      <_ReticleCorner corner="bottomLeft" />
      <_ReticleCorner corner="bottomRight" />
      {badge !== "" && (
        <View style={[styles.badge, styles.badgeTop]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.badgeText} testID="snap-badge">
            {badge}
          </Text>
        </View>
      )}
      {secondBadge !== null && (
        <View style={[styles.badge, styles.badgeBottom]}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.badgeText, { color: ZudozuColors.cyan }]}
            testID="snap-badge-second"
          >
            {secondBadge}
          </Text>
        </View>
      )}
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="snap-busy" accessibilityLabel="Working">
          <ActivityIndicator size="large" color={ZudozuColors.ctaFill} />
        </View>
      )}
    </View>
  );
}

// The badges sit just inside the corner marks.
const BADGE_INSET = CORNER_INSET + CORNER_SIZE + 6;

const styles = StyleSheet.create({
  frame: {
    height: VIEWFINDER_HEIGHT,
    borderRadius: 18,
    overflow: "hidden",
    backgroundColor: viewfinderColors.fill,
  },
  centre: { ...fillParent, alignItems: "center", justifyContent: "center" },
  corner: { position: "absolute", width: CORNER_SIZE, height: CORNER_SIZE },
  badge: {
    position: "absolute",
    maxWidth: "72%",
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: viewfinderColors.badge,
  },
  badgeTop: { top: CORNER_INSET, left: BADGE_INSET },
  badgeBottom: { bottom: CORNER_INSET, right: BADGE_INSET },
  badgeText: outfit(11.5, 700, viewfinderColors.badgeText),
  veil: { backgroundColor: viewfinderColors.veil, alignItems: "center", justifyContent: "center" },
});
