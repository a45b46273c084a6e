// The export as files to hand to the user, named with the day they were made.
import type { ExportDocument } from "./exportDocument";

export interface ExportFile {
  readonly name: string;
  readonly text: string;
}

/** The whole document as one JSON file ("quenlo-export-2025-03-12.json"). */
export function exportJsonFile(document: ExportDocument, dayIso: string): ExportFile {
  return { name: `quenlo-export-${dayIso}.json`, text: JSON.stringify(document) };
}
