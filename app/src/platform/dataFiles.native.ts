import { getDocumentAsync } from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import { shareAsync } from "expo-sharing";

import type { DataFiles } from "./dataFiles";
import { mediaTypeOf } from "./fileTypes";

/** Files written to the app's cache and handed to the share sheet; picked through the system's file picker. */
export function createDataFiles(): DataFiles {
  return {
    async save(files) {
      for (const outgoing of files) {
        const { name } = outgoing;
        const file = new File(Paths.cache, name);
        file.create({ overwrite: true });
        file.write("bytes" in outgoing ? outgoing.bytes : outgoing.text);
        await shareAsync(file.uri, { mimeType: mediaTypeOf(name), dialogTitle: name });
      }
    },
    async pickText() {
      // Any type: phones often label a saved JSON file as plain bytes; reading it says whether it is ours.
      const result = await getDocumentAsync({ type: "*/*", copyToCacheDirectory: true, multiple: false });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { name: asset.name, text: await new File(asset.uri).text() };
    },
  };
}

createDataFiles satisfies () => DataFiles;
