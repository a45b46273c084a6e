// Devanagari in meal words: read with the search's own rule (core/src/food/searchKey.ts), so "रोटी"
// reads as "roti" and "समोसे" as "samose", and the Latin names, numbers and units match words typed
// or heard in either script.
import { devanagariToLatin, hasDevanagari } from "../food/searchKey";

export { hasDevanagari };

// Words whose everyday Latin spelling the letter rule cannot reach ("छाछ" is written "chaas").
const SPOKEN_SPELLINGS: Readonly<Record<string, string>> = { छाछ: "chaas", छाछा: "chaas" };

const DIGITS = "०१२३४५६७८९";

/** Devanagari digits as ASCII ones. */
export function asciiDigits(text: string): string {
  return text.replace(/[०-९]/g, (d) => String(DIGITS.indexOf(d)));
}

/** One Devanagari word in Latin letters, the inherent "a" left out where Hindi does not say it. */
export function transliterateWord(word: string): string {
  const nfc = word.normalize("NFC");
  return SPOKEN_SPELLINGS[nfc] ?? devanagariToLatin(nfc);
}

/** Every Devanagari word of the text in Latin letters, everything else as it was. */
export function transliterate(text: string): string {
  return asciiDigits(text).replace(/[\u0900-\u097f]+/g, (word) => transliterateWord(word));
}
