export type ImageMime = "image/jpeg" | "image/png" | "image/webp";

export const maxImageBytes = 10 * 1024 * 1024;

/** The image type by its first bytes; null for anything that is not a JPEG, PNG or WebP. */
export function sniffImage(bytes: Uint8Array): ImageMime | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return "image/webp";
  return null;
}

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

export type DecodedImage = { ok: true; bytes: Buffer; mime: ImageMime } | { ok: false; reason: string };

/** Standard Base64 with padding, decoded only after its length says it fits. */
export function decodeImage(b64: string): DecodedImage {
  if (b64.length % 4 !== 0 || !base64Pattern.test(b64)) return { ok: false, reason: "image_b64 is not Base64" };
  const padding = b64.endsWith("==") ? 2 : b64.endsWith("=") ? 1 : 0;
  if ((b64.length / 4) * 3 - padding > maxImageBytes) return { ok: false, reason: "image is larger than 10 MiB" };
  const bytes = Buffer.from(b64, "base64");
  const mime = sniffImage(bytes);
  if (!mime) return { ok: false, reason: "image must be a JPEG, PNG or WebP" };
  return { ok: true, bytes, mime };
}
