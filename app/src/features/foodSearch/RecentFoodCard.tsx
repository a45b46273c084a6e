/*
 * Draws one tappable card for a food from the recent list. The entry's portion is worked out
 * first, then turned into a servings count for that food, and the same count feeds both the detail
 * line and the calorie figure, so the two describe the same amount. The card keeps no state and
 * stores nothing itself: a tap hands the whole entry back through onLog.
 */
import { memo, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { fontFamilies, useColors, withAlpha, ZudozuGlassCard } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { DietMark } from "./DietMark";
import { foodDetailLine, foodKcalText, sourceMarkText } from "./foodSearchTexts";
import { portionServings, portionText, recentPortion } from "./portion";
import type { RecentFoodLike } from "./sheetRows";
import { SourceMark } from "./SourceMark";

/**
 * The card is memoised with a shallow comparison, so it skips a render only while the parent
 * passes the same recent object and the same onLog function as before.
 */
export interface RecentFoodCardProps {
  readonly recent: RecentFoodLike;
  /** Logs it again with the portion it was last logged with. */
  readonly onLog: (recent: RecentFoodLike) => void;
}

/** A food logged lately, shown with its last portion; one tap logs it again. */
export const RecentFoodCard = memo(function RecentFoodCard({ recent, onLog }: RecentFoodCardProps): ReactElement {
  const c = useColors();
  const { food } = recent;
  const portion = recentPortion(recent);
  // A multiplier for the food's figures, derived from the portion above, so the portion has to be
  // known first.
  const servings = portionServings(food, portion);
  // Null means there is no mark to draw, and SourceMark is then left out of the name row.
  const mark = sourceMarkText(food);
  return (
    <ZudozuGlassCard
      radius={radius.x4l}
      padding={{ horizontal: space.xxl, vertical: space.xl }}
      onTap={() => onLog(recent)}
      testID={`recent-food-${food.id}`}
    >
      <View style={styles.row}>
        <DietMark category={food.category} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={2} testID="food-name" style={[styles.name, { color: c.textPrimary }]}>
              {food.name}
            </Text>
            {mark !== null && <SourceMark label={mark} />}
          </View>
          <Text numberOfLines={1} testID="food-detail" style={[styles.detail, { color: c.textMuted }]}>
            {foodDetailLine(food, { text: portionText(food, portion), servings })}
          </Text>
        </View>
        <Text variant="figure" size="mdPlus" color={c.textPrimary} style={styles.kcal}>
          {foodKcalText(food, servings)}
        </Text>
        <View style={[styles.log, { backgroundColor: withAlpha(c.lime, 0.14), borderColor: c.lime }]}>
          <MaterialCommunityIcons name="plus" size={18} color={c.lime} />
        </View>
      </View>
    </ZudozuGlassCard>
  );
});

/**
 * The text column takes the width that is left over and the name may shrink inside it, so a long
 * name wraps or is cut instead of pushing the calories and the plus badge off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  texts: { flex: 1, marginLeft: space.lgPlus, marginRight: space.md },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: fontSize.lgPlus, fontWeight: fontWeight.bold },
  detail: { marginTop: space.xxsPlus, fontFamily: fontFamilies.text, fontSize: fontSize.xsPlus },
  kcal: { marginRight: space.lg },
  log: {
    width: 32,
    height: 32,
    borderRadius: radius.x3l,
    borderWidth: borderWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
});
