import { type ExportFile, exportJsonFile } from "@quenlo/core";

import type { ZefStore } from "@/data/zefStore";

import type { ExportKind } from "./dataTexts";

/** The files of the kind chosen: the whole document as one JSON file, or a CSV file per table. */
export async function filesToExport(
  store: ZefStore,
  kind: ExportKind,
  onProgress: (fraction: number) => void,
): Promise<ExportFile[]> {
  if (kind === "csv") return store.exportCsv({ onProgress });
  return [exportJsonFile(await store.exportData({ onProgress }), store.todayIso)];
}
