// The twins speechInput.native.ts and speechInput.web.ts; the bundler picks one by platform.

/** Why listening stopped without words: the microphone was refused, or recognition failed. */
export type SpeechFailure = "denied" | "failed";

export interface SpeechHandlers {
  /** The words heard so far; `final` once recognition settles on them. */
  onWords(text: string, final: boolean): void;
  onEnd(): void;
  onFailure(failure: SpeechFailure): void;
}

export interface SpeechListening {
  stop(): void;
}

/** Speech recognition where the platform offers it; the first start asks for the microphone. */
export interface SpeechInput {
  listen(language: string, handlers: SpeechHandlers): SpeechListening;
}

/** The recognition this platform offers, or null where it offers none. */
export declare function speechInput(): SpeechInput | null;

/** The language to listen in: Hindi for a Hindi locale, else Indian English; both hear Hinglish. */
export declare function speechLanguage(): "hi-IN" | "en-IN";
