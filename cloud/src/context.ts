import type { Kysely } from "kysely";

import type { Config } from "./config";
import type { Database } from "./db/schema";
import type { FoodIndex } from "./foods/foodIndex";
import type { Mailer } from "./mail/mailer";
import type { ReleaseStore } from "./release/releaseStore";

/** Everything a route needs, built once by the app factory and handed to each route plugin. */
export interface AppContext {
  config: Config;
  db: Kysely<Database>;
  /** Epoch milliseconds; tests step it to reach expiry without waiting. */
  clock: () => number;
  mailer: Mailer;
  /** This process's node id in the hybrid times of the records it writes itself. */
  hlcNode: string;
  foods: FoodIndex;
  releases: ReleaseStore;
}
