/*
 * Wraps a browser URL as an image file whose bytes are fetched and turned into Base64 only when
 * asked for.
 */
import type { ImageFile } from "../sensingPorts";

/** A photo held by the browser under a blob: or data: URL. */
export function webImageFile(uri: string): ImageFile {
  return {
    uri,
    async readBase64() {
      const blob = await (await fetch(uri)).blob();
      const dataUrl = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error ?? new Error("The photo could not be read"));
        reader.readAsDataURL(blob);
      });
      // Drops the data URL's header: "data:image/jpeg;base64,AAAA" becomes "AAAA".
      return dataUrl.slice(dataUrl.indexOf(",") + 1);
    },
  };
}

webImageFile satisfies (uri: string) => ImageFile;
