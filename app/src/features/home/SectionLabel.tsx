/*
 * Wraps its children in the shared Text with one fixed look for section headings: small, extra
 * bold, muted and widely spaced, with a little margin above.
 */
import type { ReactElement, ReactNode } from "react";
import { StyleSheet } from "react-native";

import { useColors } from "@/theme";
import { letterSpacing, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";

/** An upper-case section label. */
export function SectionLabel({ children }: { children: ReactNode }): ReactElement {
  const colors = useColors();
  return (
    <Text size="xxs" weight="extraBold" color={colors.textMuted} style={styles.section}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  section: { letterSpacing: letterSpacing.wider, marginTop: space.xs },
});
