import { lightModeNotifier } from "@/data/lightMode";

import { argb } from "./argb";
import { syncSystemUi, ZudozuColors } from "./colors";
import { arcticLight, titaniumDark } from "./presets";

const mockApply = jest.fn<void, [boolean]>();
jest.mock("@/platform/systemUi", () => ({ createSystemUi: () => ({ apply: (light: boolean) => mockApply(light) }) }));

afterEach(() => {
  lightModeNotifier.value = false;
  mockApply.mockClear();
});

describe("colour roles", () => {
  type Role = Exclude<keyof typeof ZudozuColors, "activeGlass" | "isLight">;
  const rows: [Role, number, number][] = [
    ["bg", 0xff090c10, 0xffeaf1f5],
    ["textPrimary", 0xfff8fafc, 0xff0f172a],
    ["textMuted", 0xff94a3b8, 0xff4e6075],
    ["textSubtle", 0xff6e7e91, 0xff73859b],
    ["cardSolid", 0xff161d25, 0xfff7fbfd],
    ["cardAlt", 0xff1f2934, 0xffe3eef5],
    ["border", 0x36cbd5e1, 0x210f172a],
    ["borderSpec", 0x5ee2e8f0, 0xffffffff],
    ["lime", 0xff2dd4bf, 0xff0d9488],
    ["limeInk", 0xff041a17, 0xffffffff],
    ["cyan", 0xff34d399, 0xff0284c7],
    ["sky", 0xff38bdf8, 0xff059669],
    ["ctaFill", 0xff2dd4bf, 0xff0d9488],
    ["ctaInk", 0xff041a17, 0xffffffff],
    ["chipBg", 0x222dd4bf, 0x1c0d9488],
    // Not a preset field, and it follows the switch all the same.
    ["recessedFill", 0x52000000, 0x120f172a],
  ];

  test.each(rows)("%s reads the switch at the moment of the call", (role, dark, light) => {
    expect(ZudozuColors[role]).toBe(argb(dark));
    lightModeNotifier.value = true;
    expect(ZudozuColors[role]).toBe(argb(light));
    lightModeNotifier.value = false;
    expect(ZudozuColors[role]).toBe(argb(dark));
  });

  it("answers the dark preset until a mode is applied", () => {
    expect(ZudozuColors.isLight).toBe(false);
    expect(ZudozuColors.activeGlass).toBe(titaniumDark);
    lightModeNotifier.value = true;
    expect(ZudozuColors.isLight).toBe(true);
    expect(ZudozuColors.activeGlass).toBe(arcticLight);
  });
});

describe("syncSystemUi", () => {
  it("asks for dark bar icons over the light preset and light icons over the dark one", () => {
    syncSystemUi();
    lightModeNotifier.value = true;
    syncSystemUi();
    expect(mockApply.mock.calls).toEqual([[false], [true]]);
  });
});
