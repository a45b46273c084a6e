/*
 * Draws the appearance setting as a row of chips, one for each entry of APPEARANCE_CHOICES. A
 * press only asks the store to change the mode; which chip looks selected is read from
 * useAppearance. The row thus keeps no copy of the choice that could drift from the mode in force.
 */
import type { ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { fontFamilies, useColors } from "@/theme";
import { fontSize, space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";
import { useAppearance } from "@/ui/storeContext";
import { Text } from "@/ui/Text";

import { APPEARANCE_CHOICES, APPEARANCE_LINE } from "./profileTexts";
import { SettingsSection } from "./SettingsSection";

/** The three appearance modes; redraws itself when the mode changes. */
export function AppearanceRow({ store }: { store: ZefStore }): ReactElement {
  const { mode } = useAppearance();
  const c = useColors();
  // The press handlers drop the store's promise, so their catch is what keeps a failed write from
  // becoming an unhandled rejection.
  return (
    <SettingsSection heading="APPEARANCE">
      <Text style={[styles.line, { color: c.textMuted }]}>{APPEARANCE_LINE}</Text>
      <View style={styles.pills}>
        {APPEARANCE_CHOICES.map((choice) => (
          <ChoiceChip
            key={choice.value}
            look={choiceLooks.sheetPill}
            label={choice.label}
            selected={mode === choice.value}
            // The store applies and stores the mode; a failed write has nothing to show here.
            onPress={() => void store.setAppearanceMode(choice.value).catch(() => undefined)}
            style={styles.pill}
          />
        ))}
      </View>
    </SettingsSection>
  );
}

/**
 * The equal flex of pill gives the chips the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, marginTop: space.xs },
  pills: { flexDirection: "row", gap: space.md, marginTop: space.lg },
  pill: { flex: 1, paddingHorizontal: space.sm },
});
