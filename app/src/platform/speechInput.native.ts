// Android's recognizer through expo-speech-recognition: on the device where the phone can, and between
// Hindi and English where Android detects the language (13 and later).
import { ExpoSpeechRecognitionModule } from "expo-speech-recognition";

import type { SpeechHandlers, SpeechInput, SpeechListening } from "./speechInput";

const REFUSALS = new Set(["not-allowed", "service-not-allowed"]);

function offered(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    // A build without the native module: no microphone button.
    return false;
  }
}

function start(language: string): void {
  ExpoSpeechRecognitionModule.start({
    lang: language,
    interimResults: true,
    continuous: false,
    maxAlternatives: 1,
    requiresOnDeviceRecognition: ExpoSpeechRecognitionModule.supportsOnDeviceRecognition(),
    androidIntentOptions: {
      EXTRA_ENABLE_LANGUAGE_DETECTION: true,
      EXTRA_LANGUAGE_DETECTION_ALLOWED_LANGUAGES: ["hi-IN", "en-IN"],
    },
  });
}

export function speechInput(): SpeechInput | null {
  if (!offered()) return null;
  return {
    listen(language: string, handlers: SpeechHandlers): SpeechListening {
      let stopped = false;
      let ended = false;
      const subscriptions = [
        ExpoSpeechRecognitionModule.addListener("result", (event) => {
          const text = event.results[0]?.transcript.trim() ?? "";
          if (text !== "") handlers.onWords(text, event.isFinal);
        }),
        ExpoSpeechRecognitionModule.addListener("error", (event) =>
          handlers.onFailure(REFUSALS.has(event.error) ? "denied" : "failed"),
        ),
        ExpoSpeechRecognitionModule.addListener("end", () => finish()),
      ];
      function finish(): void {
        if (ended) return;
        ended = true;
        for (const subscription of subscriptions) subscription.remove();
        handlers.onEnd();
      }
      // The first listening asks for the microphone and the recognizer; a refusal ends it at once.
      void ExpoSpeechRecognitionModule.requestPermissionsAsync()
        .then(({ granted }) => {
          if (stopped) return finish();
          if (!granted) {
            handlers.onFailure("denied");
            return finish();
          }
          start(language);
        })
        .catch(() => {
          handlers.onFailure("failed");
          finish();
        });
      return {
        stop() {
          stopped = true;
          try {
            ExpoSpeechRecognitionModule.stop();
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
