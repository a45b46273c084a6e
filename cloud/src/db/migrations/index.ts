import type { Migration } from "kysely";

import * as initial from "./0001_initial";
import * as signInByAddress from "./0002_sign_in_by_address";

/** Every migration, by name; names sort in the order they must run. */
export const migrations: Record<string, Migration> = {
  "0001_initial": initial,
  "0002_sign_in_by_address": signInByAddress,
};
