// The spreadsheet files as one zip, so they leave the phone in one share or one download.
import type { ExportFile } from "@quenlo/core";
import { strToU8, zipSync } from "fflate";

/** A file of bytes, named as it should be saved. */
export interface ExportArchive {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The files deflated into one zip named with the export's day ("quenlo-csv-2025-03-12.zip"). */
export function zipExportFiles(files: readonly ExportFile[], dayIso: string): ExportArchive {
  const entries = Object.fromEntries(files.map((file) => [file.name, strToU8(file.text)]));
  return { name: `quenlo-csv-${dayIso}.zip`, bytes: zipSync(entries, { level: 6 }) };
}
