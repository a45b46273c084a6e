/*
 * Draws the fasting card: a title with a badge, one line about the current state, and a chip for
 * each listed fast. It keeps no state and formats nothing beyond the accessibility label; the
 * caller supplies the texts and handles completing a fast or opening one.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset, ZudozuGlassCard } from "@/theme";
import { borderWidth, radius, space } from "@/theme/tokens";
import { textStyle } from "@/theme/typography";
import { Text } from "@/ui/Text";
import { TintPill } from "@/ui/TintPill";

import { CardHeading } from "./CardHeading";
import type { FastChip } from "./streaksTexts";

/**
 * title, badge and line have to agree with running, since the card does not check one against the
 * other.
 */
export interface FastingCardProps {
  readonly title: string;
  readonly badge: string;
  /** The summary with no fast running, or the running fast's elapsed line. */
  readonly line: string;
  /**
   * Gives the line its stronger style and adds the Complete pill. The chips do not depend on it.
   */
  readonly running: boolean;
  /**
   * The order matters: a press reports only the position, so the caller must look it up in a list
   * of fasts in this same order. Keys must be unique.
   */
  readonly chips: readonly FastChip[];
  readonly onComplete: () => void;
  /** Opens the entry of the fast behind the chip at this index. */
  readonly onOpenFast: (index: number) => void;
}

export function FastingCard({
  title,
  badge,
  line,
  running,
  chips,
  onComplete,
  onOpenFast,
}: FastingCardProps): ReactElement {
  const glass = useGlassPreset();
  // The explicit comparison with 0 matters in React Native: a bare chips.length would leave the
  // number 0 in the tree, and text outside a Text element is an error. With no chips the row and
  // its top margin vanish altogether.
  return (
    <ZudozuGlassCard radius={radius.x6l} padding={space.x3l} testID="fasting-card">
      <CardHeading title={title} right={<TintPill label={badge} color={glass.textMuted} />} />
      <View style={styles.lineRow}>
        <Text
          style={[
            running
              ? textStyle({ size: "md", weight: "bold", color: glass.textPrimary })
              : textStyle({ size: "sm", weight: "regular", color: glass.textMuted }),
            styles.grow,
          ]}
        >
          {line}
        </Text>
        {running && <TintPill label="Complete" onPress={onComplete} />}
      </View>
      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((chip, index) => (
            <Pressable
              key={chip.key}
              onPress={() => onOpenFast(index)}
              accessibilityRole="button"
              accessibilityLabel={`Edit fast ${chip.text}`}
              style={[styles.chip, { borderColor: chip.reached ? glass.lime : glass.border }]}
            >
              <Text size="xs" weight="bold" color={chip.reached ? glass.lime : glass.textMuted}>
                {chip.text}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </ZudozuGlassCard>
  );
}

/**
 * The line takes the free width and may shrink, so a long text wraps instead of pushing the
 * Complete pill off the card.
 */
const styles = StyleSheet.create({
  lineRow: { flexDirection: "row", alignItems: "center", gap: space.lg, marginTop: space.md },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: space.sm, marginTop: space.xl },
  chip: {
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
});
