/*
 * Covers both ends of font loading: the hook turning true once the fonts are registered, and the
 * loader resolving even when registration fails.
 */
import { render, screen } from "@testing-library/react-native";
import { isLoaded } from "expo-font";
import type { ReactElement } from "react";
import { Text } from "react-native";

import type * as Fonts from "./fonts";
import { useZudozuFonts } from "./fonts";
import { MaterialCommunityIcons } from "./icons";

function Probe(): ReactElement {
  return <Text>{useZudozuFonts() ? "ready" : "waiting"}</Text>;
}

describe("useZudozuFonts", () => {
  it("holds the screen until both families and the icon font are in", async () => {
    render(<Probe />);
    // Read right after the first render, before the load can settle.
    expect(screen.getByText("waiting")).toBeOnTheScreen();
    expect(await screen.findByText("ready")).toBeOnTheScreen();
    expect([isLoaded("Outfit"), isLoaded("JetBrainsMono"), isLoaded(MaterialCommunityIcons.getFontFamily())]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("loadZudozuFonts", () => {
  it("gives up on fonts that cannot be loaded, so the system font stays", async () => {
    // Starts out rejecting, so the test fails if the isolated module never replaces it.
    let load: () => Promise<void> = () => Promise.reject(new Error("not isolated"));
    // `fonts.ts` keeps its promise at module level, and the test above has already settled it. A
    // fresh copy of the module is needed for the failing `registerFontFaces` to be called at all.
    jest.isolateModules(() => {
      jest.doMock("./fontPlatform", () => ({
        registerFontFaces: () => Promise.reject(new Error("no such file")),
        fontFamilyValue: (family: string) => family,
      }));
      ({ loadZudozuFonts: load } = jest.requireActual<typeof Fonts>("./fonts"));
    });
    await expect(load()).resolves.toBeUndefined();
  });
});
