/*
 * Draws a one-line rounded label with an optional icon before the text. The same content and look
 * go into a Pressable when onTap is given and into a plain View otherwise, so a pill without onTap
 * has no button role.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ZefColor, ZudozuIconName } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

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
  border?: ZefColor;
  icon?: ZudozuIconName;
  onTap?: () => void;
  /**
   * Used only together with onTap; the plain View does not receive it.
   */
  accessibilityLabel?: string;
}): ReactElement {
  const content = (
    <>
      {icon && <MaterialCommunityIcons name={icon} size={13} color={color} style={styles.pillIcon} />}
      <Text numberOfLines={1} size="xsPlus" weight="bold" color={color}>
        {text}
      </Text>
    </>
  );
  // The border keeps its width even when no colour is given, so pills with and without a visible
  // border have the same size.
  const look = [styles.pill, { backgroundColor: fill, borderColor: border ?? "transparent" }];
  return onTap ? (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={look}>
      {content}
    </Pressable>
  ) : (
    <View style={look}>{content}</View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    alignSelf: "flex-start",
  },
  pillIcon: { marginRight: space.xs },
});
