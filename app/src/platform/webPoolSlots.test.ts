// The top-up is checked against expo-sqlite's own pool VFS, run in Node over an in-memory stand-in
// for the origin-private file system (which Node lacks): the page's writable streams on one side,
// the worker's synchronous access handles on the other.
import path from "node:path";

import {
  ensureSqlitePoolSlots,
  type PoolStorage,
  SQLITE_POOL_DIRECTORY,
  SQLITE_POOL_SPARE_SLOTS,
} from "./webPoolSlots";

class MemoryFile {
  readonly kind = "file";
  bytes = new Uint8Array(0);

  constructor(readonly name: string) {}

  async getFile() {
    return { size: this.bytes.length };
  }

  private resize(size: number): void {
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }

  async createWritable() {
    let staged = new Uint8Array(0);
    return {
      write: async (data: Uint8Array) => {
        staged = new Uint8Array(data);
      },
      // Committed at close, as the browser swaps its staged file in.
      close: async () => {
        this.bytes = staged;
      },
    };
  }

  async createSyncAccessHandle() {
    const asBytes = (view: ArrayBufferView) => new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    return {
      read: (view: ArrayBufferView, { at }: { at: number }) => {
        const target = asBytes(view);
        const source = this.bytes.subarray(at, at + target.length);
        target.set(source);
        return source.length;
      },
      write: (view: ArrayBufferView, { at }: { at: number }) => {
        const source = asBytes(view);
        if (at + source.length > this.bytes.length) this.resize(at + source.length);
        this.bytes.set(source, at);
        return source.length;
      },
      truncate: (size: number) => this.resize(size),
      getSize: () => this.bytes.length,
      flush: () => undefined,
      close: () => undefined,
    };
  }
}

class MemoryDirectory {
  readonly kind = "directory";
  readonly entries = new Map<string, MemoryFile | MemoryDirectory>();

  async getDirectoryHandle(name: string) {
    const found = this.entries.get(name) ?? new MemoryDirectory();
    this.entries.set(name, found);
    return found as MemoryDirectory;
  }

  async getFileHandle(name: string) {
    const found = this.entries.get(name) ?? new MemoryFile(name);
    this.entries.set(name, found);
    return found as MemoryFile;
  }

  async *values() {
    yield* this.entries.values();
  }

  async *[Symbol.asyncIterator]() {
    yield* this.entries.entries();
  }
}

interface PoolVfs {
  getCapacity(): number;
  getSize(): number;
}
// The package's export map hides its web sources, so the file is loaded by its path.
const vfsPath = path.join(
  path.dirname(require.resolve("expo-sqlite/package.json")),
  "web/wa-sqlite/AccessHandlePoolVFS.js",
);
const { AccessHandlePoolVFS } = jest.requireActual<{
  AccessHandlePoolVFS: { create(name: string, module: object): Promise<PoolVfs> };
}>(vfsPath);

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
  jest.restoreAllMocks();
});

test("the pool takes every topped-up file as a free slot without repairing any", async () => {
  const root = new MemoryDirectory();
  const storage = { getDirectory: async () => root };
  Object.defineProperty(globalThis, "navigator", { value: { storage }, configurable: true });
  const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);

  expect(await ensureSqlitePoolSlots(storage as unknown as PoolStorage, 12)).toBe(12);
  const vfs = await AccessHandlePoolVFS.create(SQLITE_POOL_DIRECTORY, {});

  expect(warn).not.toHaveBeenCalled();
  expect(vfs.getCapacity()).toBe(12);
  expect(vfs.getSize()).toBe(0);
  // A second page finds the folder full and adds nothing.
  expect(await ensureSqlitePoolSlots(storage as unknown as PoolStorage, 12)).toBe(0);
});

test("the top-up keeps spare free slots beside the files in use, however many those are", async () => {
  const root = new MemoryDirectory();
  const storage = { getDirectory: async () => root } as unknown as PoolStorage;
  // A first visit gets the spare slots alone.
  expect(await ensureSqlitePoolSlots(storage)).toBe(SQLITE_POOL_SPARE_SLOTS);

  // Three slots come to hold databases: their files grow past the header.
  const pool = await root.getDirectoryHandle(SQLITE_POOL_DIRECTORY);
  const slots = [...pool.entries.values()] as MemoryFile[];
  for (const slot of slots.slice(0, 3)) slot.bytes = new Uint8Array(4096 * 3);

  expect(await ensureSqlitePoolSlots(storage)).toBe(3);
  expect(pool.entries.size).toBe(SQLITE_POOL_SPARE_SLOTS + 3);
  expect(await ensureSqlitePoolSlots(storage)).toBe(0);
});
