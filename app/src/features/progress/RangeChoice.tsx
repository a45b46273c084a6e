/*
 * Draws a row of chips for picking one number of days. It holds no state: the parent passes the
 * chosen value in and gets a pressed one back through the callback.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";

export interface RangeChoiceProps<T extends number> {
  readonly options: readonly T[];
  /**
   * Compared with === against each option, so a value outside the options leaves every chip
   * unselected.
   */
  readonly chosen: T;
  readonly onChoose: (days: T) => void;
  /** "30 days" unless given. */
  readonly labelOf?: (days: T) => string;
}

/** A window of days for a chart, one chip per choice. */
export function RangeChoice<T extends number>({
  options,
  chosen,
  onChoose,
  labelOf = (days) => `${days} days`,
}: RangeChoiceProps<T>): ReactElement {
  return (
    <View style={styles.row}>
      {options.map((days) => (
        <ChoiceChip
          key={days}
          label={labelOf(days)}
          selected={days === chosen}
          onPress={() => onChoose(days)}
          look={rangeLook}
        />
      ))}
    </View>
  );
}

/**
 * Built once outside the component; the height and padding come after the spread so that they win
 * over the preset's own.
 */
const rangeLook = { ...choiceLooks.glassChip, minHeight: 30, paddingHorizontal: space.md } as const;

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.sm, flexWrap: "wrap" },
});
