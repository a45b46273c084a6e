import type { SqlDatabase, SqlDatabaseFactory } from "../../platform/ports";
import { schemaOpenOptions } from "../schema";

export function _slugForEmail(email: string): string {
  const slug = email
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_+|_+$/g, "");
  return slug === "" ? "guest" : slug;
}

export function databaseFileName(slug: string): string {
  return slug === "guest" ? "quenlo_guest_v2.db" : `quenlo_acct_${slug}.db`;
}

/** One SQLite file per account, named by the e-mail's slug; only one is open at a time. */
export class AccountDatabase {
  db: SqlDatabase | null = null;
  slug = "";

  constructor(private readonly sql: SqlDatabaseFactory) {}

  /** Opens the file of `email`'s account, closing another one first; the open one is kept. */
  async openFor(email: string): Promise<void> {
    const slug = _slugForEmail(email);
    if (this.db && this.slug === slug) return;
    if (this.db) {
      const open = this.db;
      this.db = null;
      await open.close();
    }
    this.slug = slug;
    const path = this.sql.joinPath(await this.sql.databasesPath(), databaseFileName(slug));
    this.db = await this.sql.open(path, schemaOpenOptions);
  }
}
