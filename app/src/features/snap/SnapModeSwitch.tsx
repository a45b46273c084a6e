/*
 * Draws the snap modes as a row of tabs and marks the current one. The mode is held by the owner:
 * a press only calls `onChange`, even on the active tab, and the highlight moves when `mode` comes
 * back changed.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useColors } from "@/theme";
import { MaterialIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

import { type MaterialIconName } from "./snapStyle";
import { type SnapMode, SnapModes } from "./snapTexts";

/**
 * The order here is the order on screen. The type does not demand every mode, so a mode without an
 * entry gets no tab and, when current, leaves none marked.
 */
const modes: { mode: SnapMode; label: string; icon: MaterialIconName }[] = [
  { mode: SnapModes.mealPhoto, label: "Meal Photo", icon: "restaurant" },
  { mode: SnapModes.foodLabel, label: "Food Label", icon: "document-scanner" },
  { mode: SnapModes.barcode, label: "Barcode", icon: "qr-code-scanner" },
];

export function SnapModeSwitch({
  mode,
  onChange,
}: {
  mode: SnapMode;
  onChange: (mode: SnapMode) => void;
}): ReactElement {
  const colors = useColors();
  return (
    <View style={[styles.modeRow, { borderColor: colors.border }]} accessibilityRole="tablist">
      {modes.map((m) => {
        const active = m.mode === mode;
        // Icon and text share this colour, which has to switch together with the lime background
        // to stand out on it.
        const ink = active ? colors.limeInk : colors.textMuted;
        return (
          <Pressable
            key={m.mode}
            onPress={() => onChange(m.mode)}
            accessibilityRole="tab"
            accessibilityLabel={m.label}
            // The aria form: the browser build drops accessibilityState.
            aria-selected={active}
            style={[styles.modeButton, active && { backgroundColor: colors.lime }]}
          >
            <MaterialIcons name={m.icon} size={17} color={ink} />
            <Text size="smPlus" weight="bold" color={ink} numberOfLines={1}>
              {m.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each button shares the width equally, whatever the length of its label.
 */
const styles = StyleSheet.create({
  modeRow: {
    flexDirection: "row",
    gap: space.sm,
    padding: space.xs,
    borderRadius: radius.x4l,
    borderWidth: borderWidth.hairline,
  },
  modeButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    height: 40,
    borderRadius: radius.xxl,
  },
});
