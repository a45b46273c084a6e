// The twins libraryDialogNames.native.ts and libraryDialogNames.web.ts; the bundler picks one by platform.

/**
 * Names a modal dialog drawn by a library that takes no accessible name for it (and its unnamed text
 * fields) while it is open; answers the undo. A no-op where the platform names modals itself.
 */
export declare function nameLibraryDialog(name: string, fieldName: string): () => void;
