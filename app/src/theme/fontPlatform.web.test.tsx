import { zudozuFontFaces } from "./fontFaces";
import { fontFamilyValue, registerFontFaces } from "./fontPlatform.web";

// jsdom loads no fonts and the test bundle registers no assets: the browser's FontFace and
// document.fonts, and the bundler's asset URLs, stand in here, recording what was asked of them.
jest.mock("expo-asset", () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

/**
 * Filled by the fake `add` and not emptied between tests, so a second test that registers faces
 * would see these entries too.
 */
const added: { family: string; source: string; weight: string | undefined }[] = [];
class RecordingFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight?: string },
  ) {}
  /**
   * Resolves at once, as registration awaits each face's load.
   */
  load(): Promise<this> {
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { FontFace: RecordingFontFace });
  // Put in place before any test runs, because the code under test throws when `FontFace` is
  // undefined and reads `document.fonts` on registration.
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: {
      add: (face: RecordingFontFace) =>
        added.push({ family: face.family, source: face.source, weight: face.descriptors.weight }),
    },
  });
});

describe("fonts in the browser", () => {
  it("registers one family per name with a face for each weight", async () => {
    await registerFontFaces(zudozuFontFaces);
    const weights = (family: string) => added.filter((f) => f.family === family).map((f) => f.weight);
    expect(weights("Outfit")).toEqual(["400", "500", "600", "700", "800"]);
    expect(weights("JetBrainsMono")).toEqual(["400", "500", "600", "700", "800"]);
    // Order can be compared because each face is added before its first await. A source id of 7 is
    // expected as url("/assets/font-7.ttf").
    expect(added.map((f) => f.source)).toEqual(zudozuFontFaces.map((f) => `url("/assets/font-${f.source}.ttf")`));
  });

  it("puts the system font behind each family", () => {
    expect(fontFamilyValue("Outfit", "sans-serif")).toMatch(/^"Outfit", .*sans-serif$/);
    expect(fontFamilyValue("JetBrainsMono", "monospace")).toMatch(/^"JetBrainsMono", .*monospace$/);
  });
});
