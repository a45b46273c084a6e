/*
 * Builds sync records for tests and sends them through the push and pull calls of a test cloud.
 * Records take their content from the fixture day, while the caller supplies the hybrid time, so a
 * test decides which of two versions is newer. Pulling follows the cursor of each answer until the
 * server reports no more.
 */
import { randomBytes } from "node:crypto";

import {
  formatHlc,
  type LiveSyncRecord,
  type MealRow,
  metricsRecordId,
  type MetricsRow,
  type PullAnswer,
  type SyncRecord,
  uuidv7,
} from "@quenlo/core";

import { appDayBody } from "./dayFixture";
import { getJson, postJson, type TestCloud } from "./testCloud";

export const phoneA = "00000000000000aa";
export const phoneB = "00000000000000bb";

/** A hybrid time `ms` after 2025-03-05 08:00 UTC, made on `node`. */
export function hlcAt(ms: number, node = phoneA, counter = 0): string {
  // Months count from 0 in Date.UTC, so 2 is March; hlcAt(1000) stands for 08:00:01.
  return formatHlc({ wallMs: Date.UTC(2025, 2, 5, 8) + ms, counter, node });
}

export const newRecordId = (): string => uuidv7(Date.now(), (length) => randomBytes(length));

export type MealRecord = Extract<LiveSyncRecord, { kind: "meal" }>;
export type MetricsRecord = Extract<LiveSyncRecord, { kind: "metrics" }>;

/** The fixture day's meal number `index`, as a phone's record. */
export function mealRecord(
  date: string,
  hlc: string,
  { id = newRecordId(), index = 0, edit = {} }: { id?: string; index?: number; edit?: Partial<MealRow> } = {},
): MealRecord {
  // Asks for just enough meals to reach the index: index 2 builds three and takes the last.
  const meal = appDayBody(date, { meals: index + 1 }).meals[index]!;
  return { id, kind: "meal", hlc, deleted: false, data: { ...meal, ...edit } };
}

export function metricsRecord(date: string, hlc: string, edit: Partial<MetricsRow> = {}): MetricsRecord {
  return {
    id: metricsRecordId(date),
    kind: "metrics",
    hlc,
    deleted: false,
    data: { ...appDayBody(date).metrics, ...edit },
  };
}

/**
 * A deletion keeps the record's id and kind but carries null instead of data.
 */
export function deletion(record: Pick<SyncRecord, "id" | "kind">, hlc: string): SyncRecord {
  return { id: record.id, kind: record.kind, hlc, deleted: true, data: null };
}

/**
 * Leaves the status unchecked and takes unknown records, so tests can send malformed ones; pushOk
 * throws on anything but 200.
 */
export function push(cloud: TestCloud, token: string, records: readonly unknown[]) {
  return postJson(cloud, "/v2/sync/push", { records }, { token });
}

export async function pushOk(cloud: TestCloud, token: string, records: readonly SyncRecord[]) {
  const answer = await push(cloud, token, records);
  if (answer.statusCode !== 200) throw new Error(`push answered ${answer.statusCode}: ${answer.body}`);
  return answer.json() as { accepted: string[]; cursor: string };
}

export async function pullPage(cloud: TestCloud, token: string, query = ""): Promise<PullAnswer> {
  const answer = await getJson(cloud, `/v2/sync/pull${query}`, { token });
  if (answer.statusCode !== 200) throw new Error(`pull answered ${answer.statusCode}: ${answer.body}`);
  return answer.json() as PullAnswer;
}

/** Every page from `since` on, as one list, and the cursor to continue from. */
export async function pullAll(
  cloud: TestCloud,
  token: string,
  since = "0",
  limit = 500,
): Promise<{ records: SyncRecord[]; cursor: string; pages: PullAnswer[] }> {
  const pages: PullAnswer[] = [];
  let cursor = since;
  for (;;) {
    // Each page's cursor becomes the next since, so the order of these steps matters; the last
    // cursor is handed back even when that page is empty.
    const page = await pullPage(cloud, token, `?since=${cursor}&limit=${limit}`);
    pages.push(page);
    cursor = page.cursor;
    if (!page.more) break;
  }
  return { records: pages.flatMap((page) => page.records), cursor, pages };
}
