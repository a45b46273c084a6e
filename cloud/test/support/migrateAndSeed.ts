// Run as its own process by the database tests: one process starting up against a shared database.
import { openDatabase } from "../../src/db/connect";
import { migrateToLatest } from "../../src/db/migrate";
import { seedCatalogue } from "../../src/foods/foodIndex";

const url = process.argv[2];
if (!url) throw new Error("usage: migrateAndSeed <database url>");
const { db } = openDatabase(url, { poolMax: 2 });
try {
  await migrateToLatest(db);
  await seedCatalogue(db);
} finally {
  await db.destroy();
}
