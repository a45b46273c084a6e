/*
 * Turns the browser's speech recognition events into calls on the caller's handlers. Each listen
 * makes its own recognition, hooks up its events before starting it, and returns only a way to
 * stop; words, failures and the end all arrive through the handlers.
 */
import type { SpeechHandlers, SpeechInput, SpeechListening } from "./speechInput";

// The parts of the Web Speech API used here; browsers ship it prefixed or not at all.
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly 0: { readonly transcript: string } | undefined;
}
interface RecognitionEvent {
  readonly results: ArrayLike<RecognitionResult>;
}
interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionConstructor = new () => Recognition;

function recognitionConstructor(): RecognitionConstructor | null {
  // Outside a browser page there is no window, and touching it would throw; null reads as no
  // recognition offered.
  if (typeof window === "undefined") return null;
  const host = window as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return host.SpeechRecognition ?? host.webkitSpeechRecognition ?? null;
}

export function speechInput(): SpeechInput | null {
  const Recognition = recognitionConstructor();
  if (Recognition === null) return null;
  return {
    listen(language: string, handlers: SpeechHandlers): SpeechListening {
      const recognition = new Recognition();
      recognition.lang = language;
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.onresult = (event) => {
        // The event carries the session's results so far, so the text is rebuilt each time;
        // appending to earlier text would repeat words. A settled "add two" and an unsettled "
        // eggs" give "add two eggs" with final false.
        let text = "";
        let final = true;
        for (let i = 0; i < event.results.length; i++) {
          const result = event.results[i];
          text += result?.[0]?.transcript ?? "";
          if (result?.isFinal !== true) final = false;
        }
        handlers.onWords(text.trim(), final);
      };
      recognition.onerror = (event) =>
        handlers.onFailure(
          event.error === "not-allowed" || event.error === "service-not-allowed" ? "denied" : "failed",
        );
      // The browser fires end after an error too, so onEnd can follow onFailure.
      recognition.onend = () => handlers.onEnd();
      try {
        recognition.start();
      } catch {
        // Already listening elsewhere or refused at once: nothing was heard.
        handlers.onFailure("failed");
      }
      return { stop: () => recognition.stop() };
    },
  };
}

export function speechLanguage(): "hi-IN" | "en-IN" {
  const language = typeof navigator === "undefined" ? "" : navigator.language;
  // Only the prefix counts, in any case: "hi" and "hi-IN" give "hi-IN", "en-US" gives "en-IN".
  return language.toLowerCase().startsWith("hi") ? "hi-IN" : "en-IN";
}
