// expo-sqlite's browser VFS keeps every SQLite file in one folder of the origin-private file system
// and can hold only as many files as that folder has (six when it starts empty). Each account is a
// database plus a journal while it writes, so the sixth account in one browser could not be opened.
// The worker offers no way to ask its VFS for more room (its `addCapacity` is not reachable through
// the worker's messages), so the folder is topped up before the first database opens, with files
// that already carry the header the VFS writes on a free slot. A file without that header would be
// taken too, but the VFS warns about each one as it repairs it.

/** The VFS's folder: the name expo-sqlite registers its persistent VFS under. */
export const SQLITE_POOL_DIRECTORY = "expo-sqlite";
/**
 * Free slots kept ahead of the files in use: a database and its journal per account opened in one
 * page's life. The worker reads every slot's header whenever a page starts, each one a round trip to
 * the browser, so the pool grows with use instead of being made large up front.
 */
export const SQLITE_POOL_SPARE_SLOTS = 8;

// The header of a pool file: the SQLite path it holds (empty for a free slot, so all zero bytes),
// four bytes of open flags, then an eight-byte digest of both; the file's data starts one sector in.
const HEADER_DIGEST_OFFSET = 512 + 4;
const HEADER_BYTES = 4096;
// The digest the VFS gives a header with an empty path, as two 32-bit words.
const FREE_SLOT_DIGEST = [0xfecc5f80, 0xaccec037] as const;

/**
 * The bytes of a free slot's header. The VFS writes and reads the digest as 32-bit words in the
 * platform's own byte order, so it is set through the same kind of view.
 */
function freeSlotHeader(): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(HEADER_BYTES);
  new Uint32Array(header.buffer, HEADER_DIGEST_OFFSET, FREE_SLOT_DIGEST.length).set(FREE_SLOT_DIGEST);
  return header;
}

interface PoolEntry {
  readonly kind: string;
  readonly name: string;
}
interface PoolWritable {
  write(data: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
}
interface PoolFile {
  createWritable?: () => Promise<PoolWritable>;
  getFile(): Promise<{ readonly size: number }>;
}
interface PoolDirectory {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<PoolDirectory>;
  getFileHandle(name: string, options: { create: boolean }): Promise<PoolFile>;
  values(): AsyncIterable<PoolEntry>;
}
export interface PoolStorage {
  getDirectory(): Promise<PoolDirectory>;
}

/**
 * True when the pool file holds a database or journal: the VFS cuts a freed file back to its header.
 * A file that cannot be read now is counted as taken.
 */
async function slotTaken(pool: PoolDirectory, name: string): Promise<boolean> {
  try {
    const file = await (await pool.getFileHandle(name, { create: false })).getFile();
    return file.size > HEADER_BYTES;
  } catch {
    return true;
  }
}

/** Makes sure the pool folder holds `spare` free files beside those in use; answers how many it added. */
export async function ensureSqlitePoolSlots(storage: PoolStorage, spare = SQLITE_POOL_SPARE_SLOTS): Promise<number> {
  const root = await storage.getDirectory();
  const pool = await root.getDirectoryHandle(SQLITE_POOL_DIRECTORY, { create: true });
  const names: string[] = [];
  for await (const entry of pool.values()) if (entry.kind === "file") names.push(entry.name);
  const taken = await Promise.all(names.map((name) => slotTaken(pool, name)));
  const free = taken.filter((isTaken) => !isTaken).length;
  const missing = Math.max(0, spare - free);
  const stamp = Date.now().toString(36);
  const header = freeSlotHeader();
  // All at once: one after another, the writes held a first start back by a few hundred milliseconds.
  await Promise.all(
    Array.from({ length: missing }, async (_, i) => {
      const file = await pool.getFileHandle(`quenlo-slot-${stamp}-${names.length + i}`, { create: true });
      // A browser whose page cannot write files keeps the empty file, which the VFS still takes.
      if (!file.createWritable) return;
      const writable = await file.createWritable();
      await writable.write(header);
      await writable.close();
    }),
  );
  return missing;
}
