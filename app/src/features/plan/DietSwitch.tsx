/*
 * Draws one radio pill per entry of `dietOptions` and reports a press through `onSelect`. It keeps
 * no choice of its own: the lit pill changes when the parent passes a new `dietPref`.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlassPreset } from "@/theme";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { dietOptions } from "./planTexts";

export interface DietSwitchProps {
  /**
   * Compared exactly with each option's value, so a value that matches none leaves every pill
   * unlit.
   */
  readonly dietPref: string;
  /**
   * Also called when the lit pill is pressed again; the caller gets the same value once more.
   */
  readonly onSelect: (dietPref: string) => void;
}

/** Three equal pills; the profile's diet is the lit one. */
export function DietSwitch({ dietPref, onSelect }: DietSwitchProps): ReactElement {
  const glass = useGlassPreset();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {dietOptions.map((option) => {
        const selected = option.dietPref === dietPref;
        return (
          <Pressable
            key={option.dietPref}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            // The aria form: the browser build drops accessibilityState, and a radio needs its checked state.
            aria-checked={selected}
            accessibilityLabel={option.label}
            onPress={() => onSelect(option.dietPref)}
            style={[
              styles.pill,
              selected
                ? { backgroundColor: glass.lime, borderColor: glass.lime }
                : { backgroundColor: glass.cardSolid, borderColor: glass.border },
            ]}
          >
            <Text numberOfLines={1} size="sm" weight="extraBold" color={selected ? glass.limeInk : glass.textMuted}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the pills equal widths whatever their labels. The border is there in both states
 * and just its colour changes, so selecting a pill does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: space.md },
  pill: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: space.mdPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
});
