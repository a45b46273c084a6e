import {
  type DaySyncBody,
  isJsonObject,
  pickSyncColumns,
  readActiveFast,
  type SyncTable,
  type UserProfile,
} from "@quenlo/core";

import type { SqlDatabase } from "../../platform/ports";
import type { CloudSyncPort } from "../storeServices";

/** The store's uploads and downloads; uploads are best effort and never reject. */
export class DaySync {
  constructor(private readonly cloud: CloudSyncPort) {}

  async pushProfile(profile: UserProfile): Promise<void> {
    try {
      await this.cloud.pushProfile(profile);
    } catch {
      // Best effort: the next save sends the whole profile again.
    }
  }

  async pushDay(profile: UserProfile, body: DaySyncBody): Promise<void> {
    try {
      await this.cloud.pushDay(profile, body);
    } catch {
      // Best effort: the next change uploads the whole day again.
    }
  }

  fetchDay(profile: UserProfile, dateIso: string): Promise<Record<string, unknown> | null> {
    return this.cloud.fetchDay(profile, dateIso);
  }
}

/** Inserts a downloaded day's rows, table by table; answers the fast it says is running. */
export async function insertDownloadedDay(
  db: SqlDatabase,
  day: Readonly<Record<string, unknown>>,
): Promise<{ startMs: number | null; targetHours: number }> {
  const insertAll = async (table: SyncTable, list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const element of list) if (isJsonObject(element)) await db.insert(table, pickSyncColumns(table, element));
  };
  await insertAll("meal_logs", day["meals"]);
  await insertAll("workout_logs", day["workouts"]);
  const metrics = day["metrics"];
  if (isJsonObject(metrics)) {
    await db.insert("daily_metrics", pickSyncColumns("daily_metrics", metrics), { conflict: "replace" });
  }
  await insertAll("fasting_logs", day["fasts"]);
  return readActiveFast(day);
}
