import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { useColors, useTheme } from "@/theme";
import { space } from "@/theme/tokens";

import { Text } from "./Text";

/** "hint" is the field's range, "warning" a word of caution that blocks nothing, "error" what stops a save. */
export type FieldNoteTone = "hint" | "warning" | "error";

export interface FieldNoteProps {
  readonly text: string;
  readonly tone: FieldNoteTone;
  readonly testID?: string;
}

/** The line under a field that says its range or what is wrong with it. */
export function FieldNote({ text, tone, testID }: FieldNoteProps): ReactElement {
  const theme = useTheme();
  const c = useColors();
  const color = tone === "error" ? theme.paper.colors.error : tone === "warning" ? c.textPrimary : c.textMuted;
  return (
    <Text
      size="xs"
      weight={tone === "hint" ? "semibold" : "bold"}
      color={color}
      style={styles.note}
      accessibilityLiveRegion={tone === "hint" ? "none" : "polite"}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: space.xs, paddingHorizontal: space.xs },
});
