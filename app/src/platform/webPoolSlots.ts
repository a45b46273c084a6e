// expo-sqlite's browser VFS keeps every SQLite file in one folder of the origin-private file system
// and can hold only as many files as that folder has (six when it starts empty). Each account is a
// database plus a journal while it writes, so the sixth account in one browser could not be opened.
// The VFS takes any file it finds there with no valid header as a free slot, so the folder is topped up
// with empty files before the first database opens.

/** The VFS's folder: the name expo-sqlite registers its persistent VFS under. */
export const SQLITE_POOL_DIRECTORY = "expo-sqlite";
/** Room for the guest and a couple of dozen accounts; an empty slot costs a few kilobytes. */
export const SQLITE_POOL_SLOTS = 48;

interface PoolEntry {
  readonly kind: string;
}
interface PoolDirectory {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<PoolDirectory>;
  getFileHandle(name: string, options: { create: boolean }): Promise<unknown>;
  values(): AsyncIterable<PoolEntry>;
}
export interface PoolStorage {
  getDirectory(): Promise<PoolDirectory>;
}

/** Makes sure the pool folder holds at least `slots` files; answers how many it added. */
export async function ensureSqlitePoolSlots(storage: PoolStorage, slots = SQLITE_POOL_SLOTS): Promise<number> {
  const root = await storage.getDirectory();
  const pool = await root.getDirectoryHandle(SQLITE_POOL_DIRECTORY, { create: true });
  let files = 0;
  for await (const entry of pool.values()) if (entry.kind === "file") files += 1;
  const missing = Math.max(0, slots - files);
  const stamp = Date.now().toString(36);
  for (let i = 0; i < missing; i++) await pool.getFileHandle(`quenlo-slot-${stamp}-${i}`, { create: true });
  return missing;
}
