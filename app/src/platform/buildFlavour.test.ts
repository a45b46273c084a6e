/*
 * Pins how `flavourOfExtra` reads a config's `extra`: only an exact, case-sensitive flavour name
 * under `quenloFlavour` counts, while a wrong type, a bare string or a missing object reads as
 * development.
 */
import { flavourOfExtra } from "./buildFlavour";

describe("flavourOfExtra", () => {
  // A build whose config lost its flavour must not start installing packages.
  test.each([
    [{ quenloFlavour: "sideload" }, "sideload"],
    [{ quenloFlavour: "store" }, "store"],
    [{ quenloFlavour: "development" }, "development"],
    [{ quenloFlavour: "Sideload" }, "development"],
    [{ quenloFlavour: "" }, "development"],
    [{ quenloFlavour: 1 }, "development"],
    [{}, "development"],
    [null, "development"],
    [undefined, "development"],
    ["sideload", "development"],
  ])("%j reads as %s", (extra, flavour) => {
    expect(flavourOfExtra(extra)).toBe(flavour);
  });
});
