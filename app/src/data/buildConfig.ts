// Values fixed when the app is built. The bundler replaces the exact expression
// `process.env.EXPO_PUBLIC_CLOUD_BASE_URL` with its build-time value, so it must stay written out
// in full (no destructuring, no computed key).

const fallbackCloudBaseUrl = "https://cloud.quenlo.app";

/** The configured base URL when it is set and not blank, else the public HTTPS address. */
export function resolveCloudBaseUrl(configured: string | undefined): string {
  return configured !== undefined && configured.trim() !== "" ? configured : fallbackCloudBaseUrl;
}

/** Default cloud base URL of the profile when none is stored. */
export const defaultCloudBaseUrl: string = resolveCloudBaseUrl(process.env.EXPO_PUBLIC_CLOUD_BASE_URL);
