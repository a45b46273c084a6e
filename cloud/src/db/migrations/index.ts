import type { Migration } from "kysely";

import * as initial from "./0001_initial";
import * as signInByAddress from "./0002_sign_in_by_address";
import * as syncRecords from "./0003_sync_records";
import * as syncDays from "./0004_sync_days";
import * as syncBytes from "./0005_sync_bytes";
import * as fitStoredText from "./0006_fit_stored_text";
import * as syncDayViews from "./0007_sync_day_views";

/** Every migration, by name; names sort in the order they must run. */
export const migrations: Record<string, Migration> = {
  "0001_initial": initial,
  "0002_sign_in_by_address": signInByAddress,
  "0003_sync_records": syncRecords,
  "0004_sync_days": syncDays,
  "0005_sync_bytes": syncBytes,
  "0006_fit_stored_text": fitStoredText,
  "0007_sync_day_views": syncDayViews,
};
