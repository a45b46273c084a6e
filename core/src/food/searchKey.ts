// The key a food's names are matched on: Latin letters with the spellings people mix up folded
// together, so "daal", "dal", "dhal" and दाल all read "dal", and "chawal", "chaaval" and चावल "chaval".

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
  ऩ: "n",
  प: "p",
  फ: "ph",
  ब: "b",
  भ: "bh",
  म: "m",
  य: "y",
  र: "r",
  ऱ: "r",
  ल: "l",
  ळ: "l",
  ऴ: "l",
  व: "v",
  श: "sh",
  ष: "sh",
  स: "s",
  ह: "h",
  क़: "q",
  ख़: "kh",
  ग़: "g",
  ज़: "z",
  // Written d as often as r in Latin ("pakoda", "khichdi"), and the d spelling folds with ड.
  ड़: "d",
  ढ़: "dh",
  फ़: "f",
  य़: "y",
};

/** Nukta forms written as a letter and the dot: the dot turns the letter into its own entry above. */
const NUKTA: Readonly<Record<string, string>> = {
  क: "क़",
  ख: "ख़",
  ग: "ग़",
  ज: "ज़",
  ड: "ड़",
  ढ: "ढ़",
  फ: "फ़",
  य: "य़",
};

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

const VIRAMA = "्";
const NUKTA_SIGN = "़";
const NASALS = new Set(["ं", "ँ"]);
const DIGITS = "०१२३४५६७८९";

type Sound = { kind: "c"; text: string; schwa: boolean } | { kind: "v"; text: string };

/** True when the text holds a Devanagari letter. */
export function hasDevanagari(text: string): boolean {
  return /[\u0900-\u097f]/.test(text);
}

/**
 * Devanagari as Hindi is read aloud, in plain Latin letters: the inherent vowel is dropped at a word's
 * end and between a vowel-consonant and a consonant-vowel ("राजमा" rajmaa, not rajamaa), as speakers do.
 */
export function devanagariToLatin(text: string): string {
  let out = "";
  let word: Sound[] = [];
  const flush = (): void => {
    out += spell(word);
    word = [];
  };
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    let ch = chars[i] ?? "";
    if (chars[i + 1] === NUKTA_SIGN && NUKTA[ch] !== undefined) {
      ch = NUKTA[ch] ?? ch;
      i += 1;
    }
    const last = word[word.length - 1];
    const consonant = CONSONANTS[ch];
    if (consonant !== undefined) {
      word.push({ kind: "c", text: consonant, schwa: true });
    } else if (SIGNS[ch] !== undefined) {
      if (last?.kind === "c") last.schwa = false;
      word.push({ kind: "v", text: SIGNS[ch] ?? "" });
    } else if (ch === VIRAMA) {
      if (last?.kind === "c") last.schwa = false;
    } else if (VOWELS[ch] !== undefined) {
      word.push({ kind: "v", text: VOWELS[ch] ?? "" });
    } else if (NASALS.has(ch)) {
      word.push({ kind: "c", text: "n", schwa: false });
    } else if (ch === "ः") {
      word.push({ kind: "c", text: "h", schwa: false });
    } else if (ch === NUKTA_SIGN) {
      // A dot under a letter with no form of its own adds nothing to the sound.
    } else if (DIGITS.includes(ch)) {
      flush();
      out += String(DIGITS.indexOf(ch));
    } else {
      flush();
      out += ch;
    }
  }
  flush();
  return out;
}

/** A word's sounds in letters, with the schwas Hindi does not say left out. */
function spell(sounds: Sound[]): string {
  const endsVowel = (s: Sound | undefined): boolean => s !== undefined && (s.kind === "v" || s.schwa);
  const lastSound = sounds[sounds.length - 1];
  // The word's last consonant keeps no schwa (a lone letter, "न", keeps it).
  if (lastSound?.kind === "c" && sounds.length > 1) lastSound.schwa = false;
  // Right to left: a schwa between a vowel + consonant and a consonant + vowel is not said.
  for (let i = sounds.length - 2; i >= 1; i--) {
    const s = sounds[i];
    const next = sounds[i + 1];
    if (s?.kind !== "c" || !s.schwa || next?.kind !== "c") continue;
    const vowelAfterNext = next.schwa || sounds[i + 2]?.kind === "v";
    if (vowelAfterNext && endsVowel(sounds[i - 1])) s.schwa = false;
  }
  return sounds
    .map((s, i) => {
      if (s.kind === "v") return s.text;
      // A nasal sign before p, b or m is said m: "सांभर" sambhar.
      const text = s.text === "n" && !s.schwa && /^[pbm]/.test(textOf(sounds[i + 1])) ? "m" : s.text;
      return text + (s.schwa ? "a" : "");
    })
    .join("");
}

function textOf(sound: Sound | undefined): string {
  return sound?.text ?? "";
}

const DIACRITICS = /[\u0300-\u036f]/g;

/** The letters of one sound folded together: aspirates (dh/d), ph/f, z/j, w/v, ksh/x, long vowels, doubles. */
function foldLetters(word: string): string {
  return word
    .replace(/ksh/g, "x")
    .replace(/ph/g, "f")
    .replace(/chh/g, "ch")
    .replace(/([tdbkgjs])h/g, "$1")
    .replace(/z/g, "j")
    .replace(/w/g, "v")
    .replace(/q/g, "k")
    .replace(/c(?!h)/g, "k")
    .replace(/ee|ii/g, "i")
    .replace(/oo|uu/g, "u")
    .replace(/(.)\1+/g, "$1");
}

/**
 * One word folded so the spellings of one sound meet: aspirates and their plain letters (dh/d, bh/b),
 * ph/f, z/j, w/v, ksh/x, q/k, c/k, long and short vowels (aa/a, ee/i, oo/u), doubled letters, a
 * plural "s", a final y as i, and a final e as a ("pakode", "pakoda").
 */
export function foldWord(word: string): string {
  let folded = foldedCache.get(word);
  if (folded === undefined) {
    // The names of every food share most of their words; a cap keeps typed words from piling up.
    if (foldedCache.size >= FOLDED_CACHE_MAX) foldedCache.clear();
    folded = foldUncached(word);
    foldedCache.set(word, folded);
  }
  return folded;
}

const FOLDED_CACHE_MAX = 50_000;
const foldedCache = new Map<string, string>();

function foldUncached(word: string): string {
  let w = word;
  // A plural s goes ("eggs", "idlis", "dosas"), but not the end of "chaas", "glass" or "hummus".
  const plural = w.length >= 4 && w.endsWith("s") && !/(ss|us|aas)$/.test(w);
  if (plural) w = w.slice(0, -1);
  w = foldLetters(w);
  if (w.length > 2 && w.endsWith("y")) w = `${w.slice(0, -1)}i`;
  // Said alike at a word's end: "pakoda" and "pakode", "anda" and "ande", "dosa" and "dose"; an
  // English plural's e stays ("halves" is no "halwa").
  if (!plural && w.length > 3 && w.endsWith("e")) w = `${w.slice(0, -1)}a`;
  return w;
}

/** A word still being typed, folded for finding the words it begins: its end is not yet a word's end. */
export function foldPrefix(word: string): string {
  return foldLetters(word);
}

/** Lower-case words of any text, Devanagari in Latin letters, accents dropped. */
export function plainWords(text: string): string[] {
  const latin = hasDevanagari(text) ? devanagariToLatin(text) : text;
  return latin
    .normalize("NFKD")
    .replace(DIACRITICS, "")
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

/** The folded key words of a text, in order. */
export function foldedWords(text: string): string[] {
  return plainWords(text).map(foldWord);
}
