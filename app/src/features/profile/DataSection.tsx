/*
 * Offers export and import of the stored data as two buttons in a settings section. Each flow runs
 * through its own single-flight guard, so a running export marks only the export button as busy,
 * and likewise for import. Export asks for a kind, makes the files from the store while reporting
 * progress, and hands them to dataFiles. Import picks a text, parses it, and leaves both the
 * confirmation and the merge to a dialog, which receives the store's import as a callback.
 */
import { readExportText } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import { fontFamilies, useColors } from "@/theme";
import { type CommunityIconName, MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { presentDialogFor } from "@/ui/presentDialogFor";
import { ProgressBar } from "@/ui/ProgressBar";
import { useServices } from "@/ui/services";
import type { ShellUi } from "@/ui/shellUi";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { filesToExport } from "./dataExport";
import {
  DATA_HEADING,
  DATA_LINE,
  EXPORT_FAILED,
  EXPORT_LABEL,
  EXPORT_PROGRESS_LABEL,
  type ExportKind,
  IMPORT_LABEL,
} from "./dataTexts";
import { ExportChoiceDialog } from "./ExportChoiceDialog";
import { ImportDialog } from "./ImportDialog";
import { SettingsSection } from "./SettingsSection";
import { useShownAfter } from "./useShownAfter";

// The bar shows only for an export long enough to wonder about.
const PROGRESS_AFTER_MS = 500;

/** "Export my data" (a JSON document or CSV files, handed to the share sheet or downloaded) and "Import". */
export function DataSection({ ui, store }: { ui: ShellUi; store: ZefStore }): ReactElement {
  const { dataFiles } = useServices();
  const exporting = useSingleFlight();
  const importing = useSingleFlight();
  // The share of the export done while its files are being made; null otherwise.
  const [progress, setProgress] = useState<number | null>(null);
  // The hook is told only whether an export is under way, so the steps of progress do not change
  // its input.
  const showProgress = useShownAfter(progress !== null, PROGRESS_AFTER_MS);
  const c = useColors();

  const exportData = () =>
    void exporting.run(async () => {
      const kind = await presentDialogFor<ExportKind>(ui, (finish) => <ExportChoiceDialog finish={finish} />);
      if (kind === null) return;
      // Set only after a kind is chosen, so the time spent in the choice dialog does not count
      // towards the bar's delay.
      setProgress(0);
      try {
        // All files are made before save is called, so a failure while making them hands over
        // nothing. Both steps end in the same catch.
        await dataFiles.save(await filesToExport(store, kind, setProgress));
      } catch {
        ui.showSnackBar(EXPORT_FAILED);
      } finally {
        // Runs after success and failure alike; without it the section would go on treating a
        // failed export as running.
        setProgress(null);
      }
    });

  const importData = () =>
    void importing.run(async () => {
      // A picker that could not open is the same as no file chosen: there is nothing to say.
      const picked = await dataFiles.pickText().catch(() => null);
      if (picked === null) return;
      // An unreadable text does not end the flow here: the reading carries the reason, and the
      // dialog opens either way to show it.
      const reading = readExportText(picked.text);
      await presentDialogFor<true>(ui, (finish) => (
        <ImportDialog
          reading={reading}
          importDocument={(document, onProgress) => store.importData(document, { onProgress })}
          finish={finish}
        />
      ));
    });

  // A busy button loses its handler as well as being announced as disabled, because
  // accessibilityState alone does not stop a Pressable from reacting.
  const button = (label: string, icon: CommunityIconName, busy: boolean, onPress: () => void, testID: string) => (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
      style={[styles.button, { borderColor: c.border }]}
    >
      <MaterialCommunityIcons name={icon} size={15} color={c.textPrimary} />
      <Text style={[styles.buttonText, { color: c.textPrimary }]}>{label}</Text>
    </Pressable>
  );

  // The fallback of 0 gives the bar a number if showProgress is still set when progress has
  // already gone back to null.
  return (
    <SettingsSection heading={DATA_HEADING}>
      <Text style={[styles.line, { color: c.textMuted }]}>{DATA_LINE}</Text>
      <View style={styles.row}>
        {button(EXPORT_LABEL, "content-save-outline", exporting.busy, exportData, "profile-export")}
        {button(IMPORT_LABEL, "cellphone-arrow-down", importing.busy, importData, "profile-import")}
      </View>
      {showProgress && (
        <ProgressBar
          fraction={progress ?? 0}
          label={EXPORT_PROGRESS_LABEL}
          color={c.lime}
          style={styles.progress}
          testID="export-progress"
        />
      )}
    </SettingsSection>
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, marginTop: space.xs },
  row: { flexDirection: "row", gap: space.md, marginTop: space.lg },
  button: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.xs,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  buttonText: { fontFamily: fontFamilies.text, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  progress: { marginTop: space.lg },
});
