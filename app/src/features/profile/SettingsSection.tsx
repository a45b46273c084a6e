/*
 * Lays out a titled block of the sheet: a muted heading followed by whatever rows the caller
 * passes as children, in their given order.
 */
import type { ReactElement, ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, fontWeight, letterSpacing, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/** One section of the profile sheet below the form: a small muted heading over its rows. */
export function SettingsSection({ heading, children }: { heading: string; children: ReactNode }): ReactElement {
  const c = useColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: c.textMuted }]}>{heading}</Text>
      {children}
    </View>
  );
}

/**
 * Only the space above the section is set here; the rows bring their own top margins.
 */
const styles = StyleSheet.create({
  section: { marginTop: space.x6l },
  heading: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.extraBold,
    letterSpacing: letterSpacing.wider,
  },
});
