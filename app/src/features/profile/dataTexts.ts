// The texts of the profile sheet's data section: export, import, and what each says back.
import type { Choice } from "@quenlo/core";

export const DATA_HEADING = "YOUR DATA";
export const EXPORT_LABEL = "Export my data";
export const IMPORT_LABEL = "Import";
export const DATA_LINE = "Keep a copy of everything you logged, or bring one in from another phone.";

/**
 * filesToExport branches on "csv" and treats the rest as JSON, so a new kind needs its own branch
 * there.
 */
export type ExportKind = "json" | "csv";

/**
 * The freeze covers the list, not the objects in it.
 */
export const EXPORT_CHOICES: readonly (Choice<ExportKind> & { readonly detail: string })[] = Object.freeze([
  { label: "JSON document", value: "json", detail: "Everything, to keep or to import again" },
  { label: "CSV files", value: "csv", detail: "Meals, workouts, metrics and fasts for spreadsheets" },
]);

export const EXPORT_PROGRESS_LABEL = "Exporting your data";
export const IMPORT_PROGRESS_LABEL = "Importing";
export const EXPORT_FAILED = "The export could not be made. Try again.";

export const IMPORT_TITLE = "Import";
/**
 * States the merge rule to the user, so it has to change together with the import.
 */
export const IMPORT_QUESTION =
  "Add these to your log? Entries already here are kept; your body metrics and goals are taken from the file.";
/**
 * Promises that nothing was changed, so it suits only a failure that left the log untouched.
 */
export const IMPORT_FAILED = "The import could not be finished, so nothing was changed. Try again.";
export const IMPORT_DONE_TITLE = "Imported";
