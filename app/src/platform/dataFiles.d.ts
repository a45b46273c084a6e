// The twins dataFiles.native.ts and dataFiles.web.ts; the bundler picks one by platform.

/** A file to hand to the user, named as it should be saved: text (written as UTF-8) or bytes. */
export type OutgoingFile =
  { readonly name: string; readonly text: string } | { readonly name: string; readonly bytes: Uint8Array };

/** A file the user picked, with its text. */
export interface PickedFile {
  readonly name: string;
  readonly text: string;
}

/** The files the user takes out of the app and brings into it. */
export interface DataFiles {
  /** Hands the files over one after another: the share sheet on Android, downloads in a browser. */
  save(files: readonly OutgoingFile[]): Promise<void>;
  /** Lets the user pick one file; null when they chose none. */
  pickText(): Promise<PickedFile | null>;
}

export declare function createDataFiles(): DataFiles;
