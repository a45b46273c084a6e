import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { LinearGradient } from "expo-linear-gradient";
import { type ReactElement, useMemo } from "react";
import { Animated, Easing, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

import { transparent, withAlpha } from "./argb";
import { GlassBackdrop } from "./GlassBackdrop";
import { OpticalGlassLayer } from "./OpticalGlassLayer";
import { barShadowLight, glassAlpha, glassBlur, glassDuration, glassRadius, glassShadow, glassWidth } from "./presets";
import { useGlassPreset } from "./ThemeProvider";
import { useAnimatedTo } from "./useAnimatedTo";
import { useLayoutSize } from "./useLayoutSize";
import type { ZudozuIconName } from "./ZudozuLimeButton";

export interface ZudozuLiquidGlassBottomBarProps {
  /** The selected tab, 0 to 3. */
  readonly currentIndex: number;
  /** Called with the tab's index, also for the tab already selected. */
  readonly onTabSelected: (index: number) => void;
  readonly onQuickAdd: () => void;
  /** Outer placement only (the floating position is the shell's). */
  readonly style?: StyleProp<ViewStyle>;
}

interface TabSpec {
  readonly index: number;
  readonly label: string;
  readonly selectedIcon: ZudozuIconName;
  readonly idleIcon: ZudozuIconName;
}

const bottomBarTabs: readonly TabSpec[] = Object.freeze([
  { index: 0, label: "Home", selectedIcon: "home", idleIcon: "home-outline" },
  { index: 1, label: "Snap", selectedIcon: "camera", idleIcon: "camera-outline" },
  { index: 2, label: "Meal Plan", selectedIcon: "calendar-today", idleIcon: "calendar-today-outline" },
  { index: 3, label: "Progress", selectedIcon: "chart-box", idleIcon: "chart-box-outline" },
]);

const bar = {
  height: 58,
  paddingX: 6,
  paddingY: 5,
  tabPillHeight: 46,
  tabPillMarginX: 3,
  tabIcon: 23,
  quickAdd: 44,
  quickAddIcon: 26,
} as const;

// Material's ease-out cubic.
const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);

/** The floating tab bar: four tabs around the round Quick Add button, on a glass pill. */
export function ZudozuLiquidGlassBottomBar({
  currentIndex,
  onTabSelected,
  onQuickAdd,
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
      />
    );

  return (
    <View style={[outer, style]} accessibilityRole="tablist">
      <View style={styles.clip} onLayout={onLayout}>
        <GlassBackdrop sigma={glassBlur.bar} style={[StyleSheet.absoluteFill, styles.pill]} />
        <LinearGradient
          colors={glass.barFill}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {size && <OpticalGlassLayer fields={fields} size={size} />}
        <View style={styles.row}>
          {tab(first)}
          {tab(second)}
          <Pressable onPress={onQuickAdd} accessibilityRole="button" accessibilityLabel="Quick Add" style={styles.cell}>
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
          {tab(third)}
          {tab(fourth)}
        </View>
      </View>
    </View>
  );
}

function TabCell({ spec, selected, onPress }: { spec: TabSpec; selected: boolean; onPress: () => void }): ReactElement {
  const glass = useGlassPreset();
  const progress = useAnimatedTo(selected ? 1 : 0, glassDuration.tabPill, easeOutCubic);
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: [transparent, glass.tabActiveFill] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={spec.label}
      accessibilityState={{ selected }}
      style={styles.cell}
    >
      <Animated.View style={[styles.tabPill, { backgroundColor: fill }]}>
        <MaterialCommunityIcons
          name={selected ? spec.selectedIcon : spec.idleIcon}
          size={bar.tabIcon}
          color={selected ? glass.tabActiveIcon : glass.tabIdleIcon}
        />
      </Animated.View>
    </Pressable>
  );
}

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
  tabPill: {
    height: bar.tabPillHeight,
    marginHorizontal: bar.tabPillMarginX,
    borderRadius: bar.tabPillHeight / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  quickAdd: {
    width: bar.quickAdd,
    height: bar.quickAdd,
    borderRadius: bar.quickAdd / 2,
    alignSelf: "center",
    alignItems: "center",
    justifyContent: "center",
  },
});
