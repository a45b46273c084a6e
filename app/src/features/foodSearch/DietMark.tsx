/*
 * Draws a small outlined square with a dot in it, both in the one colour looked up from the kind
 * that dietMarkKind gives the food's category.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { argb } from "@/theme";
import { borderWidth, radius } from "@/theme/tokens";

import { type DietMarkKind, dietMarkKind } from "./foodSearchTexts";

/**
 * Typed as a Record over DietMarkKind, so a kind added to that type does not compile until it has
 * a colour here.
 */
const markColors: Record<DietMarkKind, string> = {
  veg: argb(0xff22c55e),
  egg: argb(0xfffbbf24),
  other: argb(0xffef4444),
};

/** The square-and-dot diet mark: green veg, amber egg, red for anything else. */
export function DietMark({ category }: { category: string }): ReactElement {
  // The kind also ends the testID, which lets a test tell the marks apart without reading colours.
  const kind = dietMarkKind(category);
  const color = markColors[kind];
  return (
    <View testID={`diet-mark-${kind}`} style={[styles.square, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 13,
    height: 13,
    borderRadius: radius.xxsPlus,
    borderWidth: borderWidth.thin,
    alignItems: "center",
    justifyContent: "center",
  },
  dot: { width: 5.5, height: 5.5, borderRadius: radius.dot },
});
