import type { SpeechInput } from "./speechInput";

// The phone build carries no speech recognition module yet, so the microphone button is not shown.
export function speechInput(): SpeechInput | null {
  return null;
}

export function speechLanguage(): "hi-IN" | "en-IN" {
  return "en-IN";
}
