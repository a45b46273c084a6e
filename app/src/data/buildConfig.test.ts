/*
 * Checks how the cloud base URL is chosen: a configured value wins unless it is undefined or
 * blank, and then the public address is used. The choice is tested first as a plain function, then
 * through the constant computed when the module loads, and last in the default profile, which must
 * carry that constant.
 */
import type * as BuildConfig from "./buildConfig";
import { defaultCloudBaseUrl, resolveCloudBaseUrl } from "./buildConfig";
import { defaultProfile } from "./defaultProfile";

describe("resolveCloudBaseUrl", () => {
  test.each([
    [undefined, "https://cloud.quenlo.app"],
    ["", "https://cloud.quenlo.app"],
    ["   \t", "https://cloud.quenlo.app"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    // Kept as written: trimming and the trailing "/" are handled where requests are built.
    [" https://example.test/ ", " https://example.test/ "],
  ])("%p -> %p", (configured, expected) => {
    expect(resolveCloudBaseUrl(configured)).toBe(expected);
  });
});

describe("defaultCloudBaseUrl", () => {
  const saved = process.env.EXPO_PUBLIC_CLOUD_BASE_URL;
  // Assigning undefined to an entry of process.env stores the text "undefined", which would count
  // as configured, so a variable that was unset is deleted.
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CLOUD_BASE_URL;
    else process.env.EXPO_PUBLIC_CLOUD_BASE_URL = saved;
  });

  function load(): string {
    let value = "";
    // The constant is computed once, on load; an isolated registry makes require run the module
    // again under the present environment.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh module per environment
      value = (require("./buildConfig") as typeof BuildConfig).defaultCloudBaseUrl;
    });
    return value;
  }

  test("comes from EXPO_PUBLIC_CLOUD_BASE_URL when set", () => {
    process.env.EXPO_PUBLIC_CLOUD_BASE_URL = "http://127.0.0.1:8787";
    expect(load()).toBe("http://127.0.0.1:8787");
  });

  test("falls back to the public address when unset or blank", () => {
    delete process.env.EXPO_PUBLIC_CLOUD_BASE_URL;
    expect(load()).toBe("https://cloud.quenlo.app");
    process.env.EXPO_PUBLIC_CLOUD_BASE_URL = "  ";
    expect(load()).toBe("https://cloud.quenlo.app");
  });
});

describe("defaultProfile", () => {
  it("talks to the cloud this build was made for", () => {
    expect(defaultProfile.cloudBaseUrl).toBe(defaultCloudBaseUrl);
    expect(defaultProfile.onboarded).toBe(false);
  });
});
