import type { Kysely } from "kysely";

import { fitStoredTexts } from "../repos/storedTextFit";
import type { Database } from "../schema";

// Records pushed before the text caps existed may hold texts a phone now refuses on pull: fitted once.
export async function up(db: Kysely<unknown>): Promise<void> {
  await fitStoredTexts(db as Kysely<Database>, Date.now());
}

export async function down(): Promise<void> {
  // The texts cut cannot be put back; nothing to undo in the schema.
}
