/*
 * Settles which of two states of a record wins, and the text that ties are broken by. The table
 * takes the tie rules one at a time, a property test holds compareUtf8 to the byte order Node's
 * Buffer gives, and the last case fixes the key order of the data text that would be compared.
 */
import fc from "fast-check";

import { compareUtf8, recordDataText, recordStateWins } from "./recordState";

const utf8Order = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

describe("which state of a record wins", () => {
  test.each([
    ["a later time, whatever the data", ["002-x", '{"a":1}'], ["001-x", '{"a":2}'], true],
    ["an earlier time, whatever the data", ["001-x", '{"a":2}'], ["002-x", '{"a":1}'], false],
    ["one time, the greater data text", ["001-x", '{"a":2}'], ["001-x", '{"a":1}'], true],
    ["one time, the same data: neither", ["001-x", '{"a":1}'], ["001-x", '{"a":1}'], false],
    ["one time, data over a deletion", ["001-x", "{}"], ["001-x", null], true],
    ["one time, a deletion under data", ["001-x", null], ["001-x", "{}"], false],
    // In UTF-16 "～" (U+FF5E) sorts above the curry's high surrogate; in UTF-8 bytes it sorts below.
    ["one time, by UTF-8 bytes rather than UTF-16 units", ["001-x", "\u{1F35B}"], ["001-x", "\uFF5E"], true],
  ] as const)("%s", (_name, [aHlc, aData], [bHlc, bData], wins) => {
    expect(recordStateWins({ hlc: aHlc, data: aData }, { hlc: bHlc, data: bData })).toBe(wins);
  });

  test("the order is that of the text's UTF-8 bytes, for any text", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), fc.string({ unit: "grapheme" }), (a, b) => {
        // Only the signs are compared, since compareUtf8 returns a difference of ranks or of
        // lengths while Buffer.compare returns -1, 0 or 1.
        expect(Math.sign(compareUtf8(a, b))).toBe(Math.sign(utf8Order(a, b)));
      }),
    );
  });

  test("the data text follows the schema's key order, whatever order the keys came in", () => {
    const fast = recordDataText("active_fast", { target_hours: 16, start_ms: 5 });
    expect(fast).toBe('{"start_ms":5,"target_hours":16}');
  });
});
