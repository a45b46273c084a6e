import type { DataFiles, OutgoingFile, PickedFile } from "../dataFiles";

/** Keeps what was handed over, and answers a pick with the file a test put there. */
export class FakeDataFiles implements DataFiles {
  readonly saved: OutgoingFile[][] = [];
  /** The next pick's answer; null is the user choosing none. */
  nextPick: PickedFile | null = null;
  /** When set, handing files over fails so (the share sheet could not open). */
  saveFailure: Error | null = null;

  save(files: readonly OutgoingFile[]): Promise<void> {
    if (this.saveFailure) return Promise.reject(this.saveFailure);
    this.saved.push([...files]);
    return Promise.resolve();
  }

  pickText(): Promise<PickedFile | null> {
    return Promise.resolve(this.nextPick);
  }
}
