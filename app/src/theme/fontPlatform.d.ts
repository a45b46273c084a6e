// The twins fontPlatform.native.ts and fontPlatform.web.ts; the bundler picks one by platform.
import type { ZudozuFontFace } from "./fontFaces";

/** Registers the faces with the platform; rejects when any of them cannot be loaded. */
export declare function registerFontFaces(faces: readonly ZudozuFontFace[]): Promise<void>;

/** The `fontFamily` value for a registered family, with the system font behind it where the platform allows. */
export declare function fontFamilyValue(family: string, generic: "sans-serif" | "monospace"): string;
