import type { ShellUi } from "./shellUi";

export const chunkLoadTexts = Object.freeze({
  failed: "Could not load this part of the app — check your connection",
  retry: "RETRY",
  tryAgain: "Try again",
  screenTitle: "This screen did not load",
  screenBody: "Check your connection and try again.",
});

/**
 * True for a chunk of the web build that did not arrive: offline before the app was kept for
 * offline use, or a server that no longer has that build.
 */
export function isChunkLoadError(error: unknown): boolean {
  return (
    error instanceof Error &&
    (error.name === "AsyncRequireError" ||
      error.name === "ChunkLoadError" ||
      /^Loading module .* failed/.test(error.message))
  );
}

/**
 * `show` with its chunk's failure to load said, with a way to try again, instead of a tap that does
 * nothing. Any other failure goes on to the caller.
 */
export function withChunkRetry<Args extends [ShellUi, ...unknown[]]>(
  show: (...args: Args) => Promise<void>,
): (...args: Args) => Promise<void> {
  const open = async (...args: Args): Promise<void> => {
    try {
      await show(...args);
    } catch (error) {
      if (!isChunkLoadError(error)) throw error;
      args[0].showSnackBar(chunkLoadTexts.failed, {
        action: { label: chunkLoadTexts.retry, onPress: () => void open(...args) },
        durationMs: 8000,
      });
    }
  };
  return open;
}
