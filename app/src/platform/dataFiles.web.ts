/*
 * Moves files between the page and the user through hidden elements that are clicked from code and
 * then removed. Saving starts one download per file, in order, and resolves without waiting for
 * them to finish. Picking settles its promise from the input's events: a name with text, null for
 * no choice, or a rejection when reading fails.
 */
import type { DataFiles } from "./dataFiles";
import { mediaTypeOf } from "./fileTypes";

// Long enough for the browser to have taken the download from the object URL.
const REVOKE_AFTER_MS = 60_000;

/** Downloads through an anchor on an object URL; picking through a file input. */
export function createDataFiles(): DataFiles {
  return {
    async save(files) {
      for (const outgoing of files) {
        const { name } = outgoing;
        const body = "bytes" in outgoing ? outgoing.bytes : outgoing.text;
        const url = URL.createObjectURL(new Blob([body as BlobPart], { type: mediaTypeOf(name) }));
        const anchor = document.createElement("a");
        anchor.href = url;
        anchor.download = name;
        anchor.style.display = "none";
        document.body.appendChild(anchor);
        anchor.click();
        anchor.remove();
        setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      }
    },
    pickText() {
      return new Promise((resolve, reject) => {
        const input = document.createElement("input");
        input.type = "file";
        // Only a filter in the picker: the user may still choose another kind of file, and its
        // text is returned unchecked.
        input.accept = ".json,application/json";
        input.style.display = "none";
        const finish = () => input.remove();
        input.addEventListener("change", () => {
          const file = input.files?.[0];
          finish();
          if (!file) resolve(null);
          else file.text().then((text) => resolve({ name: file.name, text }), reject);
        });
        // Dismissing the picker fires no change event, so without this the promise would stay
        // pending.
        input.addEventListener("cancel", () => {
          finish();
          resolve(null);
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}

createDataFiles satisfies () => DataFiles;
