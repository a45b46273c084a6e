// Imported by the entry ahead of the rest of the app, which follows as a chunk of its own: what the
// first screen waits for besides the app's code (the fonts, the database engine) starts loading here,
// and goes on while that code is evaluated.
import { startSqlEngine } from "@/platform/sqlFactory";
import { claimTabOwnership } from "@/platform/tabOwnership";
import { loadZudozuFonts } from "@/theme/fonts";

void loadZudozuFonts();

/**
 * Settles once the database engine has begun loading, or may not: only the tab that owns the
 * database may take the engine's file pool (start-up's own claim then finds the lock held). A failure
 * is left to the store's own open to report.
 */
export const headStart: Promise<void> = claimTabOwnership()
  .then((owned) => (owned ? startSqlEngine() : undefined))
  .catch(() => undefined);
