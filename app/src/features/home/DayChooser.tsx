/*
 * Shows one day's name between two arrow buttons and reports a tapped neighbour through
 * `onChoose`. It holds no state: the parent owns `date` and has to pass the chosen day back in
 * before the label and arrows move on. Both neighbours are worked out during render, so a tap
 * hands over a date that already exists.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { space } from "@/theme/tokens";
import { useClock } from "@/ui/services";
import { Text } from "@/ui/Text";

import { stepEntryDay } from "./entryEdit";
import { dayChoiceLabel } from "./entryTexts";
import { RoundIconButton } from "./RoundIconButton";

/** A day to move or copy to: the day's name between a step back and a step on, within the calendar's range. */
export function DayChooser({ date, onChoose }: { date: Date; onChoose: (date: Date) => void }): ReactElement {
  const colors = useColors();
  const now = useClock().now();
  // A falsy step means there is no day on that side, and an empty view takes the arrow's place.
  const earlier = stepEntryDay(date, -1, now);
  const later = stepEntryDay(date, 1, now);
  const label = dayChoiceLabel(date, now);
  return (
    <View style={styles.row}>
      {earlier ? (
        <RoundIconButton
          icon="chevron-left"
          color={colors.textPrimary}
          onTap={() => onChoose(earlier)}
          accessibilityLabel="Day before"
          size={32}
        />
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        testID="day-chooser-day"
        accessibilityLiveRegion="polite"
        size="lg"
        weight="bold"
        color={colors.textPrimary}
        style={styles.label}
      >
        {label}
      </Text>
      {later ? (
        <RoundIconButton
          icon="chevron-right"
          color={colors.textPrimary}
          onTap={() => onChoose(later)}
          accessibilityLabel="Day after"
          size={32}
        />
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * `gap` is as wide as the `size={32}` given to the arrows, which keeps the label centred when one
 * is missing; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: space.lg },
  label: { flex: 1, textAlign: "center" },
  gap: { width: 32 },
});
