/*
 * Renders a pill-shaped button with a label and an optional icon, and keeps no state: the caller
 * decides the colours, whether the chip counts as selected and what a press does.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet } from "react-native";

import { chosenStateProps } from "@/platform/chosenState";
import { fontFamilies, type ZefColor, type ZudozuIconName } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

export interface ChipColors {
  readonly fill: ZefColor;
  readonly outline: ZefColor;
  readonly text: ZefColor;
  /**
   * When left out, the icon takes the text colour.
   */
  readonly icon?: ZefColor;
}

export interface FilterChipProps {
  readonly label: string;
  readonly colors: ChipColors;
  readonly onPress: () => void;
  readonly icon?: ZudozuIconName;
  /**
   * Leaving this out is not the same as false: undefined spreads null and adds no props, which
   * suits a chip that only performs an action, while false still goes through chosenStateProps.
   */
  readonly selected?: boolean;
  readonly testID?: string;
}

/** One chip of the sheet's filter row. */
export function FilterChip({ label, colors, onPress, icon, selected, testID }: FilterChipProps): ReactElement {
  // The chosen-state props are spread after the role and label, so they would win over those two
  // on a clash of names; testID and style come later and win over them.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? null : chosenStateProps(selected))}
      testID={testID}
      style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.outline }]}
    >
      {icon && <MaterialCommunityIcons name={icon} size={15} color={colors.icon ?? colors.text} style={styles.icon} />}
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: "row",
    alignItems: "center",
    height: 34,
    paddingHorizontal: space.xlPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  icon: { marginRight: space.xs },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
