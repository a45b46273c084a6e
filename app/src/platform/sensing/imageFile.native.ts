import { File } from "expo-file-system";

import type { ImageFile } from "../sensingPorts";

/** A photo in the app's files, read natively as Base64. */
export function nativeImageFile(uri: string): ImageFile {
  return { uri, readBase64: () => new File(uri).base64() };
}

nativeImageFile satisfies (uri: string) => ImageFile;
