// A small Devanagari-to-Latin rule for meal words: enough that "रोटी" reads as "roti" and "समोसे" as
// "samose", so the Latin names, numbers and units match words typed or heard in either script.

const VOWELS: Readonly<Record<string, string>> = {
  अ: "a",
  आ: "aa",
  इ: "i",
  ई: "ee",
  उ: "u",
  ऊ: "oo",
  ऋ: "ri",
  ए: "e",
  ऐ: "ai",
  ओ: "o",
  औ: "au",
  ऑ: "o",
  ऍ: "e",
};

const SIGNS: Readonly<Record<string, string>> = {
  "ा": "aa",
  "ि": "i",
  "ी": "ee",
  "ु": "u",
  "ू": "oo",
  "ृ": "ri",
  "े": "e",
  "ै": "ai",
  "ो": "o",
  "ौ": "au",
  "ॉ": "o",
  "ॅ": "e",
};

const CONSONANTS: Readonly<Record<string, string>> = {
  क: "k",
  ख: "kh",
  ग: "g",
  घ: "gh",
  ङ: "n",
  च: "ch",
  छ: "chh",
  ज: "j",
  झ: "jh",
  ञ: "n",
  ट: "t",
  ठ: "th",
  ड: "d",
  ढ: "dh",
  ण: "n",
  त: "t",
  थ: "th",
  द: "d",
  ध: "dh",
  न: "n",
  प: "p",
  फ: "ph",
  ब: "b",
  भ: "bh",
  म: "m",
  य: "y",
  र: "r",
  ल: "l",
  ळ: "l",
  व: "v",
  श: "sh",
  ष: "sh",
  स: "s",
  ह: "h",
  // Precomposed letters with a nukta.
  क़: "k",
  ख़: "kh",
  ग़: "g",
  ज़: "z",
  ड़: "d",
  ढ़: "dh",
  फ़: "f",
  य़: "y",
};

const WITH_NUKTA: Readonly<Record<string, string>> = { क: "k", ख: "kh", ग: "g", ज: "z", ड: "d", ढ: "dh", फ: "f" };

const VIRAMA = "्";
const NUKTA = "़";
const NASALS = new Set(["ं", "ँ"]);
const VISARGA = "ः";

// Words whose everyday Latin spelling the letter rule cannot reach ("छाछ" is written "chaas").
const SPOKEN_SPELLINGS: Readonly<Record<string, string>> = { छाछ: "chaas", छाछा: "chaas" };

const DIGITS = "०१२३४५६७८९";

/** Devanagari digits as ASCII ones. */
export function asciiDigits(text: string): string {
  return text.replace(/[०-९]/g, (d) => String(DIGITS.indexOf(d)));
}

export function hasDevanagari(text: string): boolean {
  return /[\u0900-\u097f]/.test(text);
}

interface Syllable {
  consonant: string;
  /** The vowel written after it; null when it carries the inherent "a". */
  vowel: string | null;
  /** Joined to the next consonant by a virama. */
  joined: boolean;
}

/**
 * One Devanagari word in Latin letters. The inherent "a" is dropped at the end of the word and inside
 * it between a vowel and a consonant that carries its own vowel ("रसगुल्ला" → "rasgullaa"), as speech does.
 */
export function transliterateWord(word: string): string {
  const known = SPOKEN_SPELLINGS[word.normalize("NFC")];
  if (known !== undefined) return known;
  const chars = Array.from(word.normalize("NFC"));
  const parts: (Syllable | string)[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? "";
    const next = chars[i + 1];
    let consonant = CONSONANTS[c];
    if (consonant !== undefined) {
      if (next === NUKTA) {
        consonant = WITH_NUKTA[c] ?? consonant;
        i += 1;
      }
      const after = chars[i + 1];
      if (after === VIRAMA) {
        parts.push({ consonant, vowel: "", joined: true });
        i += 1;
      } else if (after !== undefined && SIGNS[after] !== undefined) {
        parts.push({ consonant, vowel: SIGNS[after] ?? "", joined: false });
        i += 1;
      } else {
        parts.push({ consonant, vowel: null, joined: false });
      }
      continue;
    }
    const vowel = VOWELS[c];
    if (vowel !== undefined) parts.push(vowel);
    else if (NASALS.has(c)) parts.push("n");
    else if (c === VISARGA) parts.push("h");
    else if (c !== NUKTA && c !== VIRAMA) parts.push(c);
  }
  let out = "";
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === undefined) continue;
    if (typeof part === "string") {
      out += part;
      continue;
    }
    out += part.consonant;
    if (part.vowel !== null) {
      out += part.vowel;
      continue;
    }
    const next = parts[i + 1];
    const last = next === undefined || (typeof next === "string" && next === "n" && i + 2 >= parts.length);
    if (last && next === undefined) continue;
    const before = out.length > part.consonant.length && /[aeiou]$/.test(out.slice(0, -part.consonant.length));
    const nextVoiced = next !== undefined && typeof next !== "string" && next.vowel !== null && next.vowel !== "";
    if (before && nextVoiced) continue;
    out += "a";
  }
  return out;
}

/** Every Devanagari word of the text in Latin letters, everything else as it was. */
export function transliterate(text: string): string {
  return asciiDigits(text).replace(/[\u0900-\u097f]+/g, (word) => transliterateWord(word));
}
