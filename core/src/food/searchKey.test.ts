import { devanagariToLatin, foldedWords, foldWord, hasDevanagari, plainWords } from "./searchKey";

describe("devanagariToLatin", () => {
  test.each([
    ["रोटी", "rotee"],
    ["दाल", "daal"],
    ["चावल", "chaaval"],
    ["दूध", "doodh"],
    ["चाय", "chaay"],
    ["अंडा", "andaa"],
    ["अण्डा", "andaa"],
    // The schwa between a vowel + consonant and a consonant + vowel is not said; the final one neither.
    ["राजमा", "raajmaa"],
    ["नमकीन", "namkeen"],
    ["सरसों", "sarson"],
    ["मटर पनीर", "matar paneer"],
    ["समझना", "samajhnaa"],
    // A lone consonant keeps its vowel; a nasal before b is m; nukta letters have their own sounds.
    ["न", "na"],
    ["सांभर", "saambhar"],
    ["खिचड़ी", "khichdee"],
    ["फ़ालूदा", "faaloodaa"],
    ["क्षीर", "ksheer"],
    ["छोले भटूरे", "chhole bhatoore"],
    ["१२ इडली", "12 idlee"],
  ])("%s reads %s", (text, latin) => {
    expect(devanagariToLatin(text)).toBe(latin);
  });

  test("Latin letters and marks pass through as they are", () => {
    expect(devanagariToLatin("Dal (दाल), 2 katori")).toBe("Dal (daal), 2 katori");
    expect(hasDevanagari("Dal (दाल)")).toBe(true);
    expect(hasDevanagari("Dal")).toBe(false);
  });
});

describe("foldWord", () => {
  // Each group is one word as people write it; every spelling of a group folds to one key.
  test.each([
    [["dal", "daal", "dhal", "दाल"]],
    [["chawal", "chaawal", "chaval", "chaaval", "चावल"]],
    [["dudh", "doodh", "dood", "दूध"]],
    [["chai", "chay", "chaay", "चाय"]],
    [["anda", "andaa", "अंडा", "अण्डा"]],
    [["roti", "rotee", "rotti", "रोटी"]],
    [["paneer", "panir", "पनीर"]],
    [["vada", "wada", "vadaa", "वड़ा"]],
    [["idli", "idly", "idlee", "idlis", "इडली"]],
    [["phulka", "fulka", "फुल्का"]],
    [["khichdi", "kichdi", "खिचड़ी"]],
    [["sambar", "sambhar", "saambaar", "सांभर"]],
    [["kheer", "khir", "खीर"]],
    [["rajma", "raajmaa", "राजमा"]],
    [["egg", "eggs"]],
    [["coffee", "kofi", "कॉफ़ी"]],
    [["chhaas", "chaas", "छास"]],
    [["bhaji", "baji", "bhajji"]],
    [["zeera", "jeera", "jira", "जीरा"]],
  ])("%j fold together", (spellings) => {
    const keys = new Set(spellings.map((s) => foldedWords(s).join(" ")));
    expect([...keys]).toHaveLength(1);
  });

  test.each([
    ["dal", "dahi"],
    ["chana", "chai"],
    ["pani", "paneer"],
    ["aloo", "aam"],
    ["mutton", "matar"],
    ["chaas", "cha"],
    ["tikka", "tic"],
    ["halwa", "halves"],
  ])("%s and %s stay apart", (a, b) => {
    expect(foldWord(a)).not.toBe(foldWord(b));
  });

  test("plainWords lower-cases, drops accents and splits on anything but letters and digits", () => {
    expect(plainWords("Crème  Brûlée / Flan (2-Egg)")).toEqual(["creme", "brulee", "flan", "2", "egg"]);
    expect(plainWords("आलू-गोभी")).toEqual(["aaloo", "gobhee"]);
  });
});
