/** Android reads a modal's own content; there is no dialog element to name. */
export function nameLibraryDialog(_name: string, _fieldName: string): () => void {
  return () => undefined;
}

nameLibraryDialog satisfies (name: string, fieldName: string) => () => void;
