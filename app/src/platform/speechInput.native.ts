// Android's recognizer through expo-speech-recognition: on the device where the phone can, and between
// Hindi and English where Android detects the language (13 and later).
// The native module is looked up rather than imported: a build or a test without it gets no microphone
// instead of failing to load.
import { requireOptionalNativeModule } from "expo";

import type { SpeechHandlers, SpeechInput, SpeechListening } from "./speechInput";

/** The parts of expo-speech-recognition's native module used here. */
interface Recognizer {
  isRecognitionAvailable(): boolean;
  supportsOnDeviceRecognition(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  start(options: {
    lang: string;
    interimResults: boolean;
    continuous: boolean;
    maxAlternatives: number;
    requiresOnDeviceRecognition: boolean;
    androidIntentOptions: Record<string, unknown>;
  }): void;
  stop(): void;
  addListener(event: "result", listener: (event: RecognizerResult) => void): { remove(): void };
  addListener(event: "error", listener: (event: { error: string }) => void): { remove(): void };
  addListener(event: "end", listener: () => void): { remove(): void };
}

interface RecognizerResult {
  isFinal: boolean;
  results: readonly { transcript: string }[];
}

const nativeRecognizer = requireOptionalNativeModule<Recognizer>("ExpoSpeechRecognition");

const REFUSALS = new Set(["not-allowed", "service-not-allowed"]);

function offered(recognizer: Recognizer | null): recognizer is Recognizer {
  if (recognizer === null) return false;
  try {
    return recognizer.isRecognitionAvailable();
  } catch {
    // A build without the native module: no microphone button.
    return false;
  }
}

function start(recognizer: Recognizer, language: string): void {
  recognizer.start({
    lang: language,
    interimResults: true,
    continuous: false,
    maxAlternatives: 1,
    requiresOnDeviceRecognition: recognizer.supportsOnDeviceRecognition(),
    androidIntentOptions: {
      EXTRA_ENABLE_LANGUAGE_DETECTION: true,
      EXTRA_LANGUAGE_DETECTION_ALLOWED_LANGUAGES: ["hi-IN", "en-IN"],
    },
  });
}

export function speechInput(): SpeechInput | null {
  const recognizer = nativeRecognizer;
  if (!offered(recognizer)) return null;
  return {
    listen(language: string, handlers: SpeechHandlers): SpeechListening {
      let stopped = false;
      let ended = false;
      const subscriptions = [
        recognizer.addListener("result", (event) => {
          const text = event.results[0]?.transcript.trim() ?? "";
          if (text !== "") handlers.onWords(text, event.isFinal);
        }),
        recognizer.addListener("error", (event) => handlers.onFailure(REFUSALS.has(event.error) ? "denied" : "failed")),
        recognizer.addListener("end", () => finish()),
      ];
      function finish(): void {
        if (ended) return;
        ended = true;
        for (const subscription of subscriptions) subscription.remove();
        handlers.onEnd();
      }
      // The first listening asks for the microphone and the recognizer; a refusal ends it at once.
      void recognizer
        .requestPermissionsAsync()
        .then(({ granted }) => {
          if (stopped) return finish();
          if (!granted) {
            handlers.onFailure("denied");
            return finish();
          }
          start(recognizer, language);
        })
        .catch(() => {
          handlers.onFailure("failed");
          finish();
        });
      return {
        stop() {
          stopped = true;
          try {
            recognizer.stop();
          } catch {
            finish();
          }
        },
      };
    },
  };
}

export function speechLanguage(): "hi-IN" | "en-IN" {
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  return locale.toLowerCase().startsWith("hi") ? "hi-IN" : "en-IN";
}
