// Small pieces the dashboard and its sheets share.
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactElement, ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { type ZefColor, ZudozuColors, type ZudozuIconName, ZudozuTheme } from "@/theme";

import { textStyle, tint } from "./homeStyle";

/** `_roundPlusBtn`: a small round button with a plus in the accent colour. */
export function RoundPlusButton({
  onTap,
  accessibilityLabel,
}: {
  onTap: () => void;
  accessibilityLabel: string;
}): ReactElement {
  // No size or fill is passed, so the button takes the defaults of `RoundIconButton`: 28 across on
  // `chipBg`.
  return (
    <RoundIconButton icon="plus" color={ZudozuColors.lime} onTap={onTap} accessibilityLabel={accessibilityLabel} />
  );
}

/**
 * A circular button whose proportions all follow `size`: the radius is half of it and the icon
 * 0.62 of it. At the default 28 that gives a radius of 14 and an icon of 17.36, and the `hitSlop`
 * of 6 on each side widens the touch area to 40.
 */
export function RoundIconButton({
  icon,
  color,
  fill,
  onTap,
  accessibilityLabel,
  size = 28,
}: {
  icon: ZudozuIconName;
  color: ZefColor;
  fill?: ZefColor;
  onTap: () => void;
  accessibilityLabel: string;
  size?: number;
}): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: fill ?? ZudozuColors.chipBg,
          borderColor: ZudozuColors.border,
        },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={size * 0.62} color={color} />
    </Pressable>
  );
}

/** A thin bar filled to `progress` (0..1) on the recessed fill. */
export function ProgressBar({
  progress,
  color,
  height = 6,
  style,
}: {
  /**
   * Callers keep this within 0 to 1. It is not clamped here, and both the width and the announced
   * value are taken straight from it.
   */
  progress: number;
  color: ZefColor;
  height?: number;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  // A progress of 0.375 fills 37.5% of the track but is announced as 38, since only the spoken
  // value is rounded. `style` comes last, so a caller's values win over the track's own.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: ZudozuColors.recessedFill }, style]}
    >
      <View style={{ width: `${progress * 100}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}

/** `_macroTile`: a label, a one-line value and a thin bar; tappable when `onTap` is given. */
export function MacroTile({
  color,
  label,
  value,
  progress,
  onTap,
}: {
  color: ZefColor;
  label: string;
  value: string;
  progress: number;
  onTap?: () => void;
}): ReactElement {
  // Built once and used in both branches below, so a tappable tile and a plain one look the same.
  // `adjustsFontSizeToFit` shrinks a long value to keep it on its one line.
  const body = (
    <>
      <Text numberOfLines={1} style={textStyle(11.5, "700", ZudozuColors.textMuted)}>
        {label}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[ZudozuTheme.mono(12.5), styles.tileValue]}>
        {value}
      </Text>
      <ProgressBar progress={progress} color={color} height={4} />
    </>
  );
  // The button's label joins name and value because an explicit label is read out in place of the
  // texts inside. Without `onTap` the tile is a plain view and is not announced as a button.
  return onTap ? (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={`${label} ${value}`} style={styles.tile}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.tile}>{body}</View>
  );
}

/** A small rounded pill of text, tinted. */
export function Pill({
  text,
  color,
  fill,
  border,
  icon,
  onTap,
  accessibilityLabel,
}: {
  text: string;
  color: ZefColor;
  fill: ZefColor;
  /**
   * When left out, the rim is transparent but still 1 wide, so pills with and without a visible
   * rim are the same size.
   */
  border?: ZefColor;
  icon?: ZudozuIconName;
  onTap?: () => void;
  /**
   * Applied only together with `onTap`; a plain pill is read by its text.
   */
  accessibilityLabel?: string;
}): ReactElement {
  const content = (
    <>
      {icon && <MaterialCommunityIcons name={icon} size={13} color={color} style={styles.pillIcon} />}
      <Text numberOfLines={1} style={textStyle(11.5, "700", color)}>
        {text}
      </Text>
    </>
  );
  const look = [styles.pill, { backgroundColor: fill, borderColor: border ?? "transparent" }];
  return onTap ? (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={look}>
      {content}
    </Pressable>
  ) : (
    <View style={look}>{content}</View>
  );
}

/** A choice chip: `lime` on `chipBg` with a thicker rim when chosen, neutral otherwise. */
export function ChoiceChip({
  label,
  selected,
  onTap,
  color,
  style,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The chosen chip's colour; `lime` when none. */
  color?: ZefColor;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  // A given `color` changes more than the accent: the chosen chip is then filled with a tint of
  // it, whereas without one the fill is `chipBg`. Passing lime explicitly therefore looks
  // different from leaving `color` out.
  const accent = color ?? ZudozuColors.lime;
  // `style` follows the chosen or neutral look, so a caller's values override both. The choice is
  // also exposed as `selected`, so it does not rest on colour alone.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: color ? tint(accent) : ZudozuColors.chipBg, borderColor: accent, borderWidth: 1.6 }
          : { backgroundColor: ZudozuColors.cardSolid, borderColor: ZudozuColors.border, borderWidth: 1 },
        style,
      ]}
    >
      <Text numberOfLines={1} style={textStyle(12.5, "700", selected ? accent : ZudozuColors.textMuted)}>
        {label}
      </Text>
    </Pressable>
  );
}

/** An upper-case section label. */
export function SectionLabel({ children }: { children: ReactNode }): ReactElement {
  // The text is shown as given, so callers pass it in upper case. `styles.section` comes second
  // and would win over the same keys in `textStyle`.
  return <Text style={[textStyle(10.5, "800", ZudozuColors.textMuted), styles.section]}>{children}</Text>;
}

/**
 * `track` clips its fill, so the coloured bar never shows past the rounded ends. The radius of 999
 * on `pill` rounds its ends fully at whatever height the text gives it, and `alignSelf` keeps it
 * as narrow as its content in a column. `tile` uses `flex: 1` with `minWidth: 0` so that tiles in
 * a row share the width equally, whatever the length of their values.
 */
const styles = StyleSheet.create({
  round: { alignItems: "center", justifyContent: "center", borderWidth: 1 },
  track: { overflow: "hidden", alignSelf: "stretch" },
  tile: { flex: 1, gap: 4, minWidth: 0 },
  tileValue: { marginBottom: 2 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    alignSelf: "flex-start",
  },
  pillIcon: { marginRight: 4 },
  chip: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 14,
  },
  section: { letterSpacing: 0.9, marginTop: 4 },
});
