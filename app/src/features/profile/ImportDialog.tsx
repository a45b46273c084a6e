/*
 * Shows what a picked export file holds, imports it on confirmation and then tells how that ended.
 * One frame draws each stage, and the returns at the bottom choose its title, body and buttons
 * from the reading and the outcome. The path runs from the question through the running import to
 * merged or failed; a refused file goes straight to its reason. The dialog ends through close,
 * which reports true after a merge and null otherwise.
 */
import {
  exportContentsLine,
  exportContentsOf,
  type ExportDocument,
  type ExportReading,
  type ImportSummary,
  importSummaryLine,
} from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { StyleSheet } from "react-native";
import { Button } from "react-native-paper";

import { fontFamilies, useColors } from "@/theme";
import { fontSize, fontWeight, lineHeight, radius } from "@/theme/tokens";
import type { Finish } from "@/ui/presentDialogFor";
import { ProgressBar } from "@/ui/ProgressBar";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { ZudozuDialog } from "@/ui/ZudozuDialog";

import {
  IMPORT_DONE_TITLE,
  IMPORT_FAILED,
  IMPORT_LABEL,
  IMPORT_PROGRESS_LABEL,
  IMPORT_QUESTION,
  IMPORT_TITLE,
} from "./dataTexts";
import { useShownAfter } from "./useShownAfter";

export interface ImportDialogProps {
  /** The picked file as read: a document to confirm, or why it is refused. */
  readonly reading: ExportReading;
  /**
   * The progress callback receives a fraction that goes unchanged into the progress bar.
   */
  readonly importDocument: (document: ExportDocument, onProgress: (fraction: number) => void) => Promise<ImportSummary>;
  /** True once something was imported; null when the dialog ends without. */
  readonly finish: Finish<true>;
}

/**
 * Null covers both the open question and the running import; importing.busy tells those two apart.
 */
type Outcome = { kind: "merged"; summary: ImportSummary } | { kind: "failed" } | null;

// The bar shows only for an import long enough to wonder about.
const PROGRESS_AFTER_MS = 500;

/** What a file holds and "Import" / "Cancel"; then what was merged. A file refused says why. */
export function ImportDialog({ reading, importDocument, finish }: ImportDialogProps): ReactElement {
  const c = useColors();
  const importing = useSingleFlight();
  const [fraction, setFraction] = useState(0);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const showProgress = useShownAfter(importing.busy, PROGRESS_AFTER_MS);

  // The answer depends on the outcome, not on the button: dismissing the dialog after a merge
  // still reports true.
  const close = () => finish(outcome?.kind === "merged" ? true : null);
  const runImport = (document: ExportDocument) =>
    void importing.run(async () => {
      // The catch turns a rejected import into an outcome to show. Without it the rejection would
      // escape, as nobody awaits this run.
      try {
        setOutcome({ kind: "merged", summary: await importDocument(document, setFraction) });
      } catch {
        setOutcome({ kind: "failed" });
      }
    });

  // Dismissal does nothing while the import runs, because closing then would report null although
  // the document may still be merged.
  const frame = (title: string, body: string, actions: ReactElement[], testID: string) => (
    <ZudozuDialog
      title={title}
      titleSize={fontSize.x3l}
      radius={radius.x6l}
      outlined
      onDismiss={importing.busy ? () => undefined : close}
      testID="import-dialog"
      actions={actions}
    >
      <Text testID={testID} style={[styles.line, { color: c.textPrimary }]}>
        {body}
      </Text>
      {outcome === null && reading.ok && (
        <Text style={[styles.message, { color: c.textMuted }]}>{IMPORT_QUESTION}</Text>
      )}
      {showProgress && (
        <ProgressBar fraction={fraction} label={IMPORT_PROGRESS_LABEL} color={c.lime} testID="import-progress" />
      )}
    </ZudozuDialog>
  );
  // The key is needed because the actions are handed over as an array.
  const closeButton = (label: string) => (
    <Button key="close" textColor={c.textPrimary} onPress={close}>
      {label}
    </Button>
  );

  // This check must come first: it narrows the reading, so that the document can be taken from it
  // further down.
  if (!reading.ok) return frame(IMPORT_TITLE, reading.message, [closeButton("OK")], "import-refused");
  if (outcome?.kind === "merged") {
    return frame(IMPORT_DONE_TITLE, importSummaryLine(outcome.summary), [closeButton("Done")], "import-merged");
  }
  // A failed import offers no second try here; its one button closes with null.
  if (outcome?.kind === "failed") return frame(IMPORT_TITLE, IMPORT_FAILED, [closeButton("OK")], "import-failed");
  const { document } = reading;
  return frame(
    IMPORT_TITLE,
    exportContentsLine(exportContentsOf(document)),
    [
      <Button key="cancel" textColor={c.textMuted} disabled={importing.busy} onPress={close}>
        Cancel
      </Button>,
      <Button
        key="import"
        textColor={c.textPrimary}
        disabled={importing.busy}
        loading={importing.busy}
        onPress={() => runImport(document)}
      >
        {IMPORT_LABEL}
      </Button>,
    ],
    "import-contents",
  );
}

const styles = StyleSheet.create({
  line: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, fontWeight: fontWeight.bold },
  message: { fontFamily: fontFamilies.text, fontSize: fontSize.mdPlus, lineHeight: lineHeight.smPlus },
});
