// The twins hostDevice.native.ts and hostDevice.web.ts; the bundler picks one by platform.

/**
 * What the app runs in, for the texts that name it: a phone (Android, with Health Connect and its own
 * settings for the app's permissions) or a browser (which keeps a site's permissions in its own
 * settings, and has no health store).
 */
export type HostDevice = "phone" | "browser";

export declare const hostDevice: HostDevice;
