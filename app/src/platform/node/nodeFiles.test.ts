/*
 * Takes one file through its whole life in a real temporary directory: absent, written in pieces,
 * emptied by reopening, deleted. The steps share one path and build on each other, so their order
 * matters.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createNodeFiles } from "./nodeFiles";

describe("files on the local disk", () => {
  const root = mkdtempSync(join(tmpdir(), "quenlo-files-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("writes pieces in order, measures, reports and deletes a file", async () => {
    // The extra "/" has to be gone from the directory that comes back.
    const files = createNodeFiles(join(root, "cache") + "/");
    const dir = await files.temporaryDirectory();
    expect(dir).toBe(join(root, "cache"));
    const path = `${dir}/package.bin`;
    expect(await files.exists(path)).toBe(false);

    const writer = await files.openWrite(path);
    await writer.write(new Uint8Array([1, 2, 3]));
    // An empty piece adds nothing, so the length comes to 3 + 0 + 1 = 4.
    await writer.write(new Uint8Array([]));
    await writer.write(new Uint8Array([4]));
    await writer.close();
    await writer.close();
    expect([await files.exists(path), await files.length(path)]).toEqual([true, 4]);
    expect([...readFileSync(path)]).toEqual([1, 2, 3, 4]);

    // Opening for writing truncates: the 4 bytes become 0 without a single write.
    const again = await files.openWrite(path);
    await again.close();
    expect(await files.length(path)).toBe(0);

    await files.delete(path);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.length(path)).rejects.toThrow();
    expect(await files.exists(dir)).toBe(false); // a directory is not a file
  });
});
