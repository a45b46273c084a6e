/** The media type a file is handed over as, by its name's ending. */
export function mediaTypeOf(name: string): string {
  if (name.endsWith(".json")) return "application/json";
  if (name.endsWith(".csv")) return "text/csv";
  if (name.endsWith(".zip")) return "application/zip";
  return "text/plain";
}
