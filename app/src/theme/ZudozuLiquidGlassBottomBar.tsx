import { LinearGradient } from "expo-linear-gradient";
import { type ReactElement, useMemo } from "react";
import { Animated, Easing, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { Text } from "@/ui/Text";

import { transparent, withAlpha } from "./argb";
import { GlassBackdrop } from "./GlassBackdrop";
import { MaterialCommunityIcons } from "./icons";
import { OpticalGlassLayer } from "./OpticalGlassLayer";
import { barShadowLight, glassAlpha, glassBlur, glassDuration, glassRadius, glassShadow, glassWidth } from "./presets";
import { useColors, useGlassPreset } from "./ThemeProvider";
import { useAnimatedTo } from "./useAnimatedTo";
import { useLayoutSize } from "./useLayoutSize";
import type { ZudozuIconName } from "./ZudozuLimeButton";

export interface ZudozuLiquidGlassBottomBarProps {
  /** The selected tab, 0 to 3. */
  readonly currentIndex: number;
  /** Called with the tab's index, also for the tab already selected. */
  readonly onTabSelected: (index: number) => void;
  readonly onQuickAdd: () => void;
  /** Called when the keyboard (or another focus mover) lands on one of the bar's buttons. */
  readonly onFocus?: () => void;
  /** Outer placement only (the floating position is the shell's). */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * One tab's identity, texts and icons. Where it stands in the bar comes from its place in the
 * list, not from `index`.
 */
interface TabSpec {
  /**
   * Compared with `currentIndex`, passed to `onTabSelected` and used as the React key, so it must
   * be unique.
   */
  readonly index: number;
  /** What a screen reader says; it holds the short label, so voice control finds the tab by what it shows. */
  readonly label: string;
  /** Shown under the icon. */
  readonly shortLabel: string;
  /**
   * The glyph changes along with the colour, so selection does not show by tint alone.
   */
  readonly selectedIcon: ZudozuIconName;
  readonly idleIcon: ZudozuIconName;
}

/**
 * The freeze covers the array; its entries are kept from change by the readonly types. Order here
 * is the order on screen, with the first two left of the button and the last two right of it.
 */
const bottomBarTabs: readonly TabSpec[] = Object.freeze([
  { index: 0, label: "Home", shortLabel: "Home", selectedIcon: "home", idleIcon: "home-outline" },
  { index: 1, label: "Snap", shortLabel: "Snap", selectedIcon: "camera", idleIcon: "camera-outline" },
  {
    index: 2,
    label: "Meal Plan",
    shortLabel: "Plan",
    selectedIcon: "calendar-today",
    idleIcon: "calendar-today-outline",
  },
  { index: 3, label: "Progress", shortLabel: "Progress", selectedIcon: "chart-box", idleIcon: "chart-box-outline" },
]);

/**
 * Heights have to add up: 68 less 5 of padding above and below leaves 58. A tab spends 30 on the
 * pill and 3 on the gap, which leaves 25 for the label; the 46 button fits with 6 to spare on
 * either side.
 */
const bar = {
  height: 68,
  paddingX: 6,
  paddingY: 5,
  // The pill sits round the icon, the label under it, as on a navigation bar.
  tabPillHeight: 30,
  tabPillWidth: 52,
  tabLabelGap: 3,
  tabIcon: 22,
  quickAdd: 46,
  quickAddIcon: 26,
} as const;

// Material's ease-out cubic.
const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);

/** The bar's own height, for whatever keeps clear of it before it has been laid out. */
export const bottomBarHeight = bar.height;

/** The floating tab bar: four tabs around the round Quick Add button, on a glass pill. */
export function ZudozuLiquidGlassBottomBar({
  currentIndex,
  onTabSelected,
  onQuickAdd,
  onFocus,
  style,
}: ZudozuLiquidGlassBottomBarProps): ReactElement {
  const glass = useGlassPreset();
  const [size, onLayout] = useLayoutSize();
  const fields = useMemo(
    () => ({
      radius: glassRadius.pill,
      rimColors: glass.rimColorsHighlight,
      specular: glass.specular,
      innerStroke: glass.innerStroke,
      sheen: glass.sheen,
      rimWidth: glassWidth.barRim,
    }),
    [glass],
  );
  const shadowColor = glass.isLightPreset ? barShadowLight : withAlpha("#000000ff", glassAlpha.barShadowDark);
  const outer: ViewStyle = {
    borderRadius: glassRadius.pill,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: glassShadow.bar.offsetY,
        blurRadius: glassShadow.bar.blurRadius,
        spreadDistance: 0,
        color: shadowColor,
      },
    ],
  };
  const [first, second, third, fourth] = bottomBarTabs;

  const tab = (spec: TabSpec | undefined) =>
    spec && (
      <TabCell
        key={spec.index}
        spec={spec}
        selected={spec.index === currentIndex}
        onPress={() => onTabSelected(spec.index)}
        onFocus={onFocus}
      />
    );

  return (
    <View style={[outer, style]}>
      <View style={styles.clip} onLayout={onLayout}>
        <GlassBackdrop sigma={glassBlur.bar} style={[StyleSheet.absoluteFill, styles.pill]} />
        <LinearGradient
          colors={glass.barFill}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {size && <OpticalGlassLayer fields={fields} size={size} />}
        {/* A tab list holds tabs only: Quick Add lies over the gap in the middle, outside it. */}
        <View style={styles.row} accessibilityRole="tablist">
          {tab(first)}
          {tab(second)}
          <View style={styles.cell} />
          {tab(third)}
          {tab(fourth)}
        </View>
        <View style={[styles.row, styles.overRow]} pointerEvents="box-none">
          <View style={styles.sideOfQuickAdd} pointerEvents="none" />
          <Pressable
            onPress={onQuickAdd}
            onFocus={onFocus}
            accessibilityRole="button"
            accessibilityLabel="Quick Add"
            style={styles.cell}
          >
            <View
              style={[
                styles.quickAdd,
                {
                  backgroundColor: glass.quickAddFill,
                  boxShadow: [
                    {
                      offsetX: 0,
                      offsetY: glassShadow.quickAdd.offsetY,
                      blurRadius: glassShadow.quickAdd.blurRadius,
                      spreadDistance: 0,
                      color: withAlpha(glass.quickAddFill, glassAlpha.quickAddGlow),
                    },
                  ],
                },
              ]}
            >
              <MaterialCommunityIcons name="plus" size={bar.quickAddIcon} color={glass.quickAddIcon} />
            </View>
          </Pressable>
          <View style={styles.sideOfQuickAdd} pointerEvents="none" />
        </View>
      </View>
    </View>
  );
}

interface TabCellProps {
  spec: TabSpec;
  selected: boolean;
  onPress: () => void;
  onFocus: (() => void) | undefined;
}

function TabCell({ spec, selected, onPress, onFocus }: TabCellProps): ReactElement {
  const glass = useGlassPreset();
  const colors = useColors();
  const progress = useAnimatedTo(selected ? 1 : 0, glassDuration.tabPill, easeOutCubic);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [transparent, glass.tabActiveFill] });
  return (
    <Pressable
      onPress={onPress}
      onFocus={onFocus}
      accessibilityRole="tab"
      accessibilityLabel={spec.label}
      // The aria form: the browser build drops accessibilityState; Android reads this one too.
      aria-selected={selected}
      style={styles.tabCell}
    >
      <Animated.View style={[styles.tabPill, { backgroundColor: fill }]}>
        <MaterialCommunityIcons
          name={selected ? spec.selectedIcon : spec.idleIcon}
          size={bar.tabIcon}
          color={selected ? glass.tabActiveIcon : glass.tabIdleIcon}
        />
      </Animated.View>
      <Text
        numberOfLines={1}
        size="xs"
        weight={selected ? "bold" : "medium"}
        color={selected ? colors.textPrimary : glass.tabIdleIcon}
        style={styles.tabLabel}
      >
        {spec.shortLabel}
      </Text>
    </Pressable>
  );
}

/**
 * Both rows divide the same inner width. On a bar 372 wide, padding leaves 360: the tab row makes
 * five columns of 72, the upper row 144, 72 and 144, so the button lands exactly over the empty
 * cell.
 */
const styles = StyleSheet.create({
  clip: { overflow: "hidden", borderRadius: glassRadius.pill },
  pill: { borderRadius: glassRadius.pill },
  row: {
    height: bar.height,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: bar.paddingX,
    paddingVertical: bar.paddingY,
  },
  cell: { flex: 1, alignSelf: "stretch", alignItems: "stretch", justifyContent: "center" },
  overRow: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 },
  // Two tab cells wide on either side.
  sideOfQuickAdd: { flex: 2 },
  tabCell: { flex: 1, alignSelf: "stretch", alignItems: "center", justifyContent: "center", gap: bar.tabLabelGap },
  tabPill: {
    height: bar.tabPillHeight,
    width: bar.tabPillWidth,
    borderRadius: bar.tabPillHeight / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  tabLabel: { textAlign: "center" },
  quickAdd: {
    width: bar.quickAdd,
    height: bar.quickAdd,
    borderRadius: bar.quickAdd / 2,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
});
