// Reading an export file back: ours or not, whole or not, and of a version this build reads. An older
// version is brought up to this one a step at a time before it is checked, so a new version adds a
// step here and leaves the rest alone.
import { metricsRecordId, recordIdProblem, type SyncRecord } from "../wire/syncRecords";
import { RECORD_TEXT_CAPS } from "../wire/textCaps";
import { matchesWire } from "../wire/wireSchema";
import { cleanWireValue } from "../wire/wireTextRule";
import {
  EXPORT_FORMAT,
  EXPORT_VERSION,
  type ExportDocument,
  exportDocumentSchema,
  exportTableKinds,
  exportTables,
} from "./exportDocument";

export type ExportProblem = "not_ours" | "damaged" | "newer";

export const exportProblemMessages: Readonly<Record<ExportProblem, string>> = {
  not_ours: "This file is not a Quenlo export",
  damaged: "This file is damaged or incomplete",
  newer: "This export is from a newer version of the app — update to import it",
};

export type ExportReading =
  | { readonly ok: true; readonly document: ExportDocument }
  | { readonly ok: false; readonly problem: ExportProblem; readonly message: string };

type LooseDocument = Record<string, unknown>;

/**
 * The step from each earlier version to the next, at the index of the version it reads (version 1 at
 * 0). Each takes a document of its version as parsed, unchecked, and gives one of the next version.
 */
export const exportUpgradeSteps: readonly ((document: LooseDocument) => LooseDocument)[] = [];

function refused(problem: ExportProblem): ExportReading {
  return { ok: false, problem, message: exportProblemMessages[problem] };
}

/** An export file's text: refused unless it is a whole document of ours in a version this build reads. */
export function readExportText(text: string): ExportReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A file cut short is not JSON any more; whether it was ours can only be guessed from its start.
    return refused(text.includes(`"${EXPORT_FORMAT}"`) || text.trimStart() === "" ? "damaged" : "not_ours");
  }
  return readExportDocument(value);
}

/** Why a document was refused, in the words the import shows. */
export class ExportRefusedError extends Error {
  constructor(readonly problem: ExportProblem) {
    super(exportProblemMessages[problem]);
    this.name = "ExportRefusedError";
  }
}

/**
 * A file's text, or a document parsed from one, brought up to this build's version; throws
 * `ExportRefusedError` when it is refused.
 */
export function requireExportDocument(value: unknown): ExportDocument {
  const reading = typeof value === "string" ? readExportText(value) : readExportDocument(value);
  if (!reading.ok) throw new ExportRefusedError(reading.problem);
  return reading.document;
}

/** A parsed export document, refused or brought up to this build's version and checked row by row. */
export function readExportDocument(value: unknown): ExportReading {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return refused("not_ours");
  let document = value as LooseDocument;
  if (document["format"] !== EXPORT_FORMAT) return refused("not_ours");
  const version = document["version"];
  if (typeof version !== "number" || !Number.isSafeInteger(version) || version < 1) return refused("damaged");
  if (version > EXPORT_VERSION) return refused("newer");
  for (let from = version; from < EXPORT_VERSION; from++) {
    const step = exportUpgradeSteps[from - 1];
    if (!step) throw new Error(`no step from export version ${from}`);
    document = step(document);
  }
  document = cleanedTables(document);
  if (!matchesWire(exportDocumentSchema, document)) return refused("damaged");
  return keyProblem(document) ? refused("damaged") : { ok: true, document };
}

/**
 * The rows' texts as this phone would have written them: a name pasted long before the caps, or a
 * carriage return another program left, is cut or cleaned rather than refusing the whole file.
 */
function cleanedTables(document: LooseDocument): LooseDocument {
  const cleaned = { ...document };
  for (const kind of exportTableKinds) {
    const table = exportTables[kind];
    if (Array.isArray(cleaned[table])) cleaned[table] = cleanWireValue(cleaned[table], RECORD_TEXT_CAPS);
  }
  return cleaned;
}

/**
 * True when rows contradict each other or their ids: one record id twice, a day's metrics twice, a
 * food id twice, or an id that does not fit its kind (a day's metrics have their date's fixed id).
 */
function keyProblem(document: ExportDocument): boolean {
  const uids = new Set<string>();
  for (const kind of exportTableKinds) {
    const keys = new Set<string>();
    for (const row of document[exportTables[kind]]) {
      const key = naturalKey(kind, row);
      if (key !== null) {
        if (keys.has(key)) return true;
        keys.add(key);
      }
      if (row.uid === null) continue;
      if (uids.has(row.uid)) return true;
      uids.add(row.uid);
      const record = { id: row.uid, kind, hlc: row.hlc, deleted: false, data: row } as SyncRecord;
      if (recordIdProblem(record) !== null) return true;
    }
  }
  return false;
}

/** What a table keeps each row under besides its record id; null for tables that keep rows by id only. */
function naturalKey(kind: (typeof exportTableKinds)[number], row: Readonly<Record<string, unknown>>): string | null {
  switch (kind) {
    case "metrics":
      return metricsRecordId(String(row["log_date"]));
    case "custom_food":
    case "recipe":
      return String(row["food_id"]);
    case "saved_meal":
      return String(row["meal_id"]);
    default:
      return null;
  }
}
