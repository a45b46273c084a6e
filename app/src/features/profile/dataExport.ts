import { exportJsonFile } from "@quenlo/core";

import { zipExportFiles } from "@/data/export/exportZip";
import type { ZefStore } from "@/data/zefStore";
import type { OutgoingFile } from "@/platform/dataFiles";

import type { ExportKind } from "./dataTexts";

/** The file of the kind chosen: the whole document as JSON, or the CSV file of each table in one zip. */
export async function filesToExport(
  store: ZefStore,
  kind: ExportKind,
  onProgress: (fraction: number) => void,
): Promise<OutgoingFile[]> {
  if (kind === "csv") return [zipExportFiles(await store.exportCsv({ onProgress }), store.todayIso)];
  return [exportJsonFile(await store.exportData({ onProgress }), store.todayIso)];
}
