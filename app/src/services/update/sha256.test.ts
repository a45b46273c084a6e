/*
 * Checks the streaming Sha256 class against published digests and against node:crypto. The tests
 * vary the message length and the places where the input is cut, because buffering between updates
 * and the padding at the end are what depend on them. The last test pins down that an instance is
 * used up by its digest.
 */
import { createHash, randomBytes } from "node:crypto";

import fc from "fast-check";

import { Sha256 } from "./sha256";

const text = (s: string) => new TextEncoder().encode(s);

describe("Sha256", () => {
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    [
      "abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq",
      "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1",
    ],
  ])("hashes the standard message %j", (message, digest) => {
    expect(new Sha256().update(text(message)).digestHex()).toBe(digest);
  });

  it("hashes a million a's fed in uneven pieces", () => {
    const hash = new Sha256();
    // 997 is not a multiple of 64, so the fill of the block buffer keeps shifting; after 1003 full
    // pieces, 9 bytes remain.
    const piece = text("a".repeat(997));
    let left = 1_000_000;
    while (left > 0) {
      const take = Math.min(left, piece.length);
      hash.update(piece.subarray(0, take));
      left -= take;
    }
    expect(hash.digestHex()).toBe("cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0");
  });

  it("agrees with node:crypto for any bytes cut anywhere", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 700 }), fc.array(fc.nat(700), { maxLength: 8 }), (bytes, cuts) => {
        const hash = new Sha256();
        let start = 0;
        // Cuts may repeat or lie past the end; they then feed empty pieces, which must change
        // nothing.
        for (const cut of [...cuts].sort((a, b) => a - b)) {
          const end = Math.min(cut, bytes.length);
          hash.update(bytes.subarray(start, Math.max(start, end)));
          start = Math.max(start, end);
        }
        hash.update(bytes.subarray(start));
        return hash.digestHex() === createHash("sha256").update(bytes).digest("hex");
      }),
    );
  });

  // Up to 55 leftover bytes fit in one block with the padding; from 56 on a second is needed.
  it.each([55, 56, 63, 64, 65, 119, 120, 128])("pads a message of %i bytes", (length) => {
    const bytes = randomBytes(length);
    expect(new Sha256().update(bytes).digestHex()).toBe(createHash("sha256").update(bytes).digest("hex"));
  });

  it("refuses to go on after its digest", () => {
    const hash = new Sha256();
    hash.digest();
    expect(() => hash.update(text("x"))).toThrow();
    expect(() => hash.digest()).toThrow();
  });
});
