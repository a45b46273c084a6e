/*
 * Shows one pressable box for each entry of EXPORT_CHOICES, with a Cancel button below. Each way
 * out goes through finish: a box passes its own value, while Cancel and dismissing the dialog both
 * pass null. Nothing is exported here; the caller waits for the result, makes the files, and takes
 * null to mean that there is nothing to do.
 */
import type { ReactElement } from "react";
import { Pressable, StyleSheet } from "react-native";
import { Button } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { Text } from "@/ui/Text";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import { EXPORT_CHOICES, EXPORT_LABEL, type ExportKind } from "./dataTexts";

/** What to export: finishes with the kind chosen, null for "Cancel". */
export function ExportChoiceDialog({ finish }: { finish: Finish<ExportKind> }): ReactElement {
  const c = useColors();
  // A kind added to EXPORT_CHOICES appears here without further changes. Its value also serves as
  // the React key and as part of the testID, so values must be unique.
  return (
    <ZudozuDialog
      title={EXPORT_LABEL}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={() => finish(null)}
      testID="export-choice-dialog"
      actions={[
        <Button key="cancel" textColor={c.textMuted} onPress={() => finish(null)}>
          Cancel
        </Button>,
      ]}
    >
      {EXPORT_CHOICES.map((choice) => (
        <Pressable
          key={choice.value}
          onPress={() => finish(choice.value)}
          accessibilityRole="button"
          accessibilityLabel={choice.label}
          accessibilityHint={choice.detail}
          testID={`export-${choice.value}`}
          style={[styles.choice, { borderColor: c.border }]}
        >
          <Text style={[styles.label, { color: c.textPrimary }]}>{choice.label}</Text>
          <Text style={[styles.detail, { color: c.textMuted }]}>{choice.detail}</Text>
        </Pressable>
      ))}
    </ZudozuDialog>
  );
}

const styles = StyleSheet.create({
  choice: {
    borderRadius: radius.xxl,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    gap: space.xxs,
  },
  label: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  detail: { fontFamily: fontFamilies.text, fontSize: fontSize.sm },
});
