/*
 * Draws the framed preview at the top of the scan card: the picked photo, or the mode's
 * illustration when there is none. Corner marks, up to two text badges and a busy veil are layered
 * over it. It keeps no state, so what it shows follows from its props and the theme. Later
 * children paint over earlier ones, which makes the order in the markup matter.
 */
import type { ReactElement } from "react";
import { ActivityIndicator, Image, StyleSheet, View, type ViewStyle } from "react-native";

import { useTheme, type ZefColor } from "@/theme";
import { fillParent } from "@/theme/layout";
import { radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { Text } from "@/ui/Text";

import { _PlateViewfinderIllustrationPainter } from "./PlateViewfinderIllustration";
import { viewfinderColors } from "./snapStyle";
import type { SnapMode } from "./snapTexts";

/**
 * Fixed, so the content below does not jump when a photo replaces the illustration.
 */
export const VIEWFINDER_HEIGHT = 196;
const CORNER_SIZE = 18;
/**
 * Shared by the marks and the badges, so changing it moves both and keeps them aligned.
 */
const CORNER_INSET = 14;
const CORNER_LINE = 2;

type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/**
 * Each mark gets a border width on its two outer sides only, and is pinned to the same two sides.
 * The topLeft mark, for example, has lines along its top and left and sits 14 in from both.
 */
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
export function _ReticleCorner({ corner, color }: { corner: Corner; color: ZefColor }): ReactElement {
  // The colour is set for the whole border, but it shows only on the two sides that have a width.
  return <View style={[styles.corner, cornerPlacement[corner], { borderColor: color }]} />;
}

export interface SnapViewfinderProps {
  readonly mode: SnapMode;
  /**
   * Null brings back the mode's illustration.
   */
  readonly photoUri: string | null;
  readonly badge: string;
  /**
   * Null leaves out the lower badge altogether, rather than drawing an empty pill.
   */
  readonly secondBadge: string | null;
  readonly busy: boolean;
}

/**
 * The veil comes last so that it covers photo, marks and badges alike. Placed any earlier, the
 * later layers would show at full strength above it.
 */
export function SnapViewfinder({ mode, photoUri, badge, secondBadge, busy }: SnapViewfinderProps): ReactElement {
  const { colors, light } = useTheme();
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
      <_ReticleCorner corner="topLeft" color={colors.textMuted} />
      <_ReticleCorner corner="topRight" color={colors.textMuted} />
      <_ReticleCorner corner="bottomLeft" color={colors.textMuted} />
      <_ReticleCorner corner="bottomRight" color={colors.textMuted} />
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
            style={[styles.badgeText, { color: colors.cyan }]}
            testID="snap-badge-second"
          >
            {secondBadge}
          </Text>
        </View>
      )}
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="snap-busy" accessibilityLabel="Working">
          <ActivityIndicator size="large" color={colors.ctaFill} />
        </View>
      )}
    </View>
  );
}

// The badges sit just inside the corner marks.
const BADGE_INSET = CORNER_INSET + CORNER_SIZE + 6;

/**
 * BADGE_INSET comes to 14 + 18 + 6 = 38: a corner mark ends 32 from the edge, and the badge starts
 * 6 beyond it. The frame hides its overflow so the photo is cut to the rounded corners. A badge
 * stops at 72% of the width, and longer text ends in an ellipsis.
 */
const styles = StyleSheet.create({
  frame: {
    height: VIEWFINDER_HEIGHT,
    borderRadius: radius.x4l,
    overflow: "hidden",
    backgroundColor: viewfinderColors.fill,
  },
  centre: { ...fillParent, alignItems: "center", justifyContent: "center" },
  corner: { position: "absolute", width: CORNER_SIZE, height: CORNER_SIZE },
  badge: {
    position: "absolute",
    maxWidth: "72%",
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    backgroundColor: viewfinderColors.badge,
  },
  badgeTop: { top: CORNER_INSET, left: BADGE_INSET },
  badgeBottom: { bottom: CORNER_INSET, right: BADGE_INSET },
  badgeText: textStyle({ size: "xsPlus", weight: "bold", color: viewfinderColors.badgeText }),
  veil: { backgroundColor: viewfinderColors.veil, alignItems: "center", justifyContent: "center" },
});
