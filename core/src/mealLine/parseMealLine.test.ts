/*
 * Runs meal lines through parseMealLine against the real food lists and checks what comes out:
 * food ids, servings, units, source words and leftover words. Most tables go through a small
 * helper that turns entries into short strings, so an expected result is an ordered list and a
 * changed order fails as surely as a changed amount. The measuring table looks at the entry
 * itself, because its unit and totals matter too. Two tests append or substitute foods built on
 * the spot, so that their result rests on a chosen name, serving or list order rather than on the
 * catalogue.
 */
import { foodCatalogue } from "../food/foodCatalogue";
import { FoodItem } from "../food/foodItem";
import { unitsFor } from "../food/householdUnits";
import { ifctFoods } from "../food/ifct";
import { parseMealLine } from "./parseMealLine";

/**
 * Both lists are needed: ids such as roti come from the catalogue, while the expected ids that
 * start with ifct_ come from the second list. With both present, one word can fit a cooked dish
 * and a raw ingredient, which is the choice several tables below pin down.
 */
const foods = [...foodCatalogue, ...ifctFoods()];

/** The line's entries as "id×servings", servings to three decimals. */
function read(line: string, within: readonly FoodItem[] = foods): string[] {
  // toFixed gives text with padding zeros, and the trip through Number drops them: 2 becomes
  // "2.000" and then 2, while 1.40625 becomes 1.406. Expected strings can then be written without
  // trailing zeros.
  return parseMealLine(line, within).entries.map((e) => `${e.food.id}×${String(Number(e.quantity.toFixed(3)))}`);
}

describe("parseMealLine", () => {
  // Digits are converted before the line is cut into clauses, and Devanagari words are
  // transliterated before they are looked up as numbers, measures or joining words. Mixed lines
  // therefore take the same path as Latin ones and give the same entries.
  it.each([
    ["Latin", "2 roti aur 1 katori dal", ["roti×2", "dal_tadka×1"]],
    ["Devanagari", "दो रोटी और एक कटोरी दाल", ["roti×2", "dal_tadka×1"]],
    ["both in one line", "दो roti और 1 katori दाल", ["roti×2", "dal_tadka×1"]],
    ["Devanagari digits", "२ रोटी", ["roti×2"]],
    ["Devanagari plural", "तीन समोसे", ["samosa×3"]],
    ["a Devanagari glass", "एक गिलास छाछ", ["buttermilk_chaas×1"]],
  ])("reads %s", (_, line, want) => {
    expect(read(line)).toEqual(want);
  });

  // A count can be built from several words. "sawa do" is 2 + 0.25, "paune do" is 2 - 0.25, and in
  // "1 1/2" the second number is added because it is below 1 and below the first. "1,5" has to be
  // read as a decimal before commas split the line, and the "and" of "1 and a half" must not end
  // the part, or the half would lose its whole number.
  it.each([
    ["3 roti", 3],
    ["2.5 roti", 2.5],
    ["1,5 roti", 1.5],
    ["1/2 roti", 0.5],
    ["½ roti", 0.5],
    ["1½ roti", 1.5],
    ["1 1/2 roti", 1.5],
    ["one roti", 1],
    ["twelve roti", 12],
    ["a roti", 1],
    ["half roti", 0.5],
    ["a couple of roti", 2],
    ["ek roti", 1],
    ["do roti", 2],
    ["teen roti", 3],
    ["char roti", 4],
    ["paanch roti", 5],
    ["chhe roti", 6],
    ["saat roti", 7],
    ["aath roti", 8],
    ["nau roti", 9],
    ["das roti", 10],
    ["aadha roti", 0.5],
    ["dedh roti", 1.5],
    ["dhai roti", 2.5],
    ["sawa do roti", 2.25],
    ["saadhe teen roti", 3.5],
    ["paune do roti", 1.75],
    ["सवा दो रोटी", 2.25],
    ["साढ़े तीन रोटी", 3.5],
    ["पौने दो रोटी", 1.75],
    ["डेढ़ रोटी", 1.5],
    ["ढाई रोटी", 2.5],
    ["आधा रोटी", 0.5],
    ["पाँच रोटी", 5],
    ["1 and a half roti", 1.5],
    ["do aur aadha roti", 2.5],
    ["2 x roti", 2],
    ["roti x 2", 2],
  ])("counts %s as %s", (line, servings) => {
    expect(read(line)).toEqual([`roti×${String(servings)}`]);
  });

  it("reads paav as a quarter only before a measure", () => {
    // The word after "pav" is a measure, so it counts as 0.25: a quarter of 1000 g is 250 g, and
    // 250 / 150 gives 1.667 servings.
    expect(read("pav kilo rice")).toEqual(["steamed_rice×1.667"]);
    // No measure follows "pav" here, so it stays a word and can be part of a dish's name.
    expect(read("pav bhaji")).toEqual(["pav_bhaji×1"]);
    expect(read("2 vada pav")).toEqual(["vada_pav×2"]);
  });

  it.each([
    // The dish's own measure word is its serving.
    ["1 bowl khichdi", "dal_khichdi×1", "serving"],
    ["1 glass lassi", "sweet_lassi×1", "serving"],
    ["1 cup black coffee", "black_coffee×1", "serving"],
    ["aadha glass doodh", "toned_milk×0.5", "serving"],
    ["2 slices bread", "bread_slice×1", "piece"],
    ["1 scoop whey", "whey_scoop×1", "serving"],
    ["1 plate upma", "upma×1", "serving"],
    // Otherwise the household measures.
    ["1.5 katori poha", "poha×1.406", "katori"],
    ["sawa katori dal", "dal_tadka×1.25", "serving"],
    ["1 chhoti katori dal", "dal_tadka×0.667", "small_katori"],
    ["1 small katori dal", "dal_tadka×0.667", "small_katori"],
    ["2 bowl dal", "dal_tadka×3.333", "bowl"],
    ["1 tbsp chutney", "coconut_chutney×0.5", "serving"],
    ["2 chammach chutney", "coconut_chutney×1", "serving"],
    ["1 tbsp dal", "dal_tadka×0.1", "tbsp"],
    ["2 कप चाय", "masala_chai×2", "serving"],
    // Grams and millilitres against the serving's weight or volume.
    ["200g paneer bhurji", "paneer_bhurji×1.333", "g"],
    ["200 gm paneer bhurji", "paneer_bhurji×1.333", "g"],
    ["300 ml chaas", "buttermilk_chaas×1.2", "ml"],
    // Grouped as Indians write a thousand, in either script's digits.
    ["1,000 ml chaas", "buttermilk_chaas×4", "ml"],
    ["१,००० ml chaas", "buttermilk_chaas×4", "ml"],
    ["0.5 l chaas", "buttermilk_chaas×2", "ml"],
    ["200 ग्राम पनीर भुर्जी", "paneer_bhurji×1.333", "g"],
    // A count of the serving's pieces.
    ["12 golgappe", "pani_puri×2", "piece"],
    ["half dozen idli", "idli×3", "piece"],
    ["do sau gram paneer bhurji", "paneer_bhurji×1.333", "g"],
    ["3 idli", "idli×1.5", "piece"],
    ["5 badam", "almonds×0.625", "piece"],
    ["3 pcs jalebi", "jalebi×1", "piece"],
    ["2 nag jalebi", "jalebi×0.667", "piece"],
    // No amount is one serving; an amount may follow the food.
    ["dahi bhalla", "dahi_bhalla×1", "serving"],
    ["paneer bhurji 1 katori", "paneer_bhurji×1", "serving"],
    ["poha 2 katori", "poha×1.875", "katori"],
    ["chai 2 cup", "masala_chai×2", "serving"],
  ])("measures %s", (line, want, unitId) => {
    // A line that yields nothing leaves entry undefined. The guarded checks below then fail on
    // their expected value instead of throwing.
    const [entry] = parseMealLine(line, foods).entries;
    // Amounts in another unit are turned into servings: 200 g of a 150 g serving is 1.333, "do sau
    // gram" is 2 × 100 g and comes to the same, and "half dozen idli" is 0.5 × 12 = 6 pieces, or 3
    // servings of two.
    expect(entry && `${entry.food.id}×${String(Number(entry.quantity.toFixed(3)))}`).toBe(want);
    expect(entry?.unitId).toBe(unitId);
    // The entry sheet's chips offer the unit, and the totals follow the servings.
    expect(entry && unitsFor(entry.food).map((u) => u.id)).toContain(unitId);
    // The totals must follow the unrounded quantity; the three decimals above are only for the
    // comparison string.
    expect(entry?.kcal).toBeCloseTo((entry?.food.kcal ?? 0) * (entry?.quantity ?? 0), 6);
    expect(entry?.proteinG).toBeCloseTo((entry?.food.proteinG ?? 0) * (entry?.quantity ?? 0), 6);
  });

  it.each([
    ["aur", "roti aur dal"],
    ["or", "roti or dal"],
    ["and", "roti and dal"],
    ["with", "roti with dal"],
    ["ke saath", "roti ke saath dal"],
    ["n", "roti n dal"],
    ["&", "roti & dal"],
    ["+", "roti + dal"],
    ["a comma", "roti, dal"],
    ["a new line", "roti\ndal"],
    ["और", "roti और dal"],
    ["के साथ", "roti के साथ dal"],
    ["nothing, a known pair", "roti dal"],
  ])("splits at %s", (_, line) => {
    // Commas, new lines, "&" and "+" cut the text into clauses, joining words cut a clause into
    // parts, and the last case has no separator, so only the name matching can part the two foods.
    // With no amount said, each food is one serving.
    expect(read(line)).toEqual(["roti×1", "dal_tadka×1"]);
  });

  it.each([
    ["rajma chawal", ["rajma×1", "steamed_rice×1"]],
    ["idli sambar", ["idli×1", "sambar×1"]],
    ["4 idli sambar", ["idli×2", "sambar×1"]],
    ["egg curry rice", ["egg_curry×1", "steamed_rice×1"]],
    ["dal makhani", ["dal_makhani×1"]],
    ["chole bhature", ["chole_bhature×1"]],
    ["curd rice", ["curd_rice×1"]],
    ["pav bhaji", ["pav_bhaji×1"]],
    ["peanut butter", ["peanut_butter×1"]],
    ["dal chawal", ["dal_tadka×1", "steamed_rice×1"]],
    ["1 plain dosa with chutney", ["plain_dosa×1", "coconut_chutney×1"]],
  ])("keeps names whole and cuts pairs: %s", (line, want) => {
    // An amount goes to one food only: in "4 idli sambar" the 4 counts idli pieces, 4 / 2 = 2
    // servings, and sambar falls back to one.
    expect(read(line)).toEqual(want);
  });

  it.each([
    [
      "plurals",
      "teen samose, 2 kele, 4 rasgulle, 12 golgappe, 3 rotis",
      ["samosa×3", "banana×2", "rasgulla×2", "pani_puri×2", "roti×3"],
    ],
    ["qualifiers", "ghar wali dal, homemade roti, garam chai", ["dal_tadka×1", "roti×1", "masala_chai×1"]],
    ["less sugar", "chai less sugar", ["masala_chai×1"]],
    ["kam cheeni", "kam cheeni wali chai", ["masala_chai×1"]],
    ["fillers", "maine 2 roti khaya aur chai piya", ["roti×2", "masala_chai×1"]],
    ["Devanagari fillers", "मैंने दो रोटी खाया", ["roti×2"]],
    ["a label", "lunch: 2 roti, dal", ["roti×2", "dal_tadka×1"]],
    ["typos", "chiken biryani, palak paner, sambhar", ["chicken_biryani×1", "palak_paneer×1", "sambar×1"]],
    ["keywords", "2 chapati aur 1 seb", ["roti×2", "apple×1"]],
    ["a soft word inside a name", "2 roti bhindi ki sabzi", ["roti×2", "bhindi_masala×1"]],
    ["neighbours naming one food", "adrak wali chai, toor dal", ["masala_chai×1", "dal_tadka×1"]],
    ["an ingredient word before a dish", "masoor dal", ["dal_tadka×1"]],
    ["a word that only qualifies", "grilled fish", ["grilled_fish×1"]],
    ["short forms", "mixed veg", ["mix_veg×1"]],
    ["other names in brackets", "1 glass mosambi", ["orange×1.667"]],
    [
      "Hindi words for foods",
      "dahi chawal, murgh makhani, nariyal pani",
      ["curd_rice×1", "butter_chicken×1", "coconut_water×1"],
    ],
    ["the kind of a food", "doodh wali chai, paneer wala paratha", ["masala_chai×1", "paneer_paratha×1"]],
    [
      "a mistyped dish word a raw food spells so",
      "dal makhni, rajmah chawal",
      ["dal_makhani×1", "rajma×1", "steamed_rice×1"],
    ],
  ])("reads %s", (_, line, want) => {
    // Several rules meet here. The word after "less" or "kam" cannot name a food, a food before
    // "wali" is dropped in favour of the one after it, neighbours that resolve to the same food
    // merge into one entry, and a label ending in a colon is removed.
    expect(read(line)).toEqual(want);
  });

  it("finds a food by its other names and its Devanagari name", () => {
    const dish = new FoodItem({
      id: "dish_ven_pongal",
      name: "Pongal",
      keywords: "rice moong ghee",
      category: "veg",
      unit: "1 katori (150g)",
      kcal: 210,
      proteinG: 6,
      carbsG: 30,
      fatG: 7,
      fiberG: 2,
      ironMg: 1,
      calciumMg: 20,
      isFrequent: false,
      source: "dish",
      servingGrams: 150,
      aliases: ["Ven Pongal", "Khara Pongal"],
      nameHi: "पोंगल",
    });
    const within = [...foods, dish];
    // The dish is served by the katori, so the measure said is the serving's own word and the
    // amount is 1 / 1 = 1 serving.
    expect(read("1 katori ven pongal", within)).toEqual(["dish_ven_pongal×1"]);
    expect(read("khara pongal aur chai", within)).toEqual(["dish_ven_pongal×1", "masala_chai×1"]);
    expect(read("एक कटोरी पोंगल", within)).toEqual(["dish_ven_pongal×1"]);
  });

  it.each([
    ["1 katori dal", "dal_tadka"],
    ["150 g rice", "steamed_rice"],
    ["1 katori rice", "steamed_rice"],
    ["100 g raw rice", "ifct_A015"],
    ["kachcha chawal 100 g", "ifct_A015"],
    ["100 g spinach", "ifct_C033"],
    ["100g paneer", "ifct_L003"],
    ["100g paneer bhurji", "paneer_bhurji"],
    ["300 ml milk", "toned_milk"],
    ["1 kg apple", "ifct_E002"],
  ])("takes a cooked dish before a raw ingredient unless told: %s", (line, id) => {
    // Cooked dishes alone are tried first unless the line has a raw word or the part has a weight
    // or volume. Those open the search to raw ingredients without forcing one: "150 g rice" is
    // still the cooked dish, "100 g spinach" is not.
    expect(parseMealLine(line, foods).entries.map((e) => e.food.id)).toEqual([id]);
  });

  it.each([
    ["xyzzy", [], ["xyzzy"]],
    ["qwerty", [], ["qwerty"]],
    ["3 roti aur zorblax", ["roti×3"], ["zorblax"]],
    ["2 roti blorp dal", ["roti×2", "dal_tadka×1"], ["blorp"]],
    ["", [], []],
    ["2, and, aur", [], []],
    ["1 litre water", [], []],
  ])("guesses nothing: %j", (line, entries, unmatched) => {
    const parsed = parseMealLine(line, foods);
    // An unknown word must not cost its neighbours their match, and an amount with no food to go
    // to is dropped without becoming an unmatched word.
    expect(read(line)).toEqual(entries);
    expect(parsed.unmatched).toEqual(unmatched);
  });

  it.each([
    ["roti 2 dal 1", ["roti×2", "dal_tadka×1"]],
    ["2 roti dal 1 katori", ["roti×2", "dal_tadka×1"]],
    ["2 roti 1 dal", ["roti×2", "dal_tadka×1"]],
    ["2 chapati 1 katori dal 1 katori chawal", ["roti×2", "dal_tadka×1", "steamed_rice×1"]],
  ])("gives each food its own amount, before or after it: %s", (line, want) => {
    // A part that starts with a food and ends with an amount gives each amount to the food before
    // it, so the 2 in "roti 2 dal 1" is not taken by dal. "2 roti dal 1 katori" starts with an
    // amount, so 2 goes forward to roti and the last amount goes back to dal, which has none yet.
    expect(read(line)).toEqual(want);
  });

  it("keeps the words each entry came from", () => {
    // The phrase keeps the order as written, with the amount before or after the food, and leaves
    // out the joining word.
    expect(parseMealLine("2 roti aur paneer bhurji 1 katori", foods).entries.map((e) => e.phrase)).toEqual([
      "2 roti",
      "paneer bhurji 1 katori",
    ]);
  });

  it("takes a lone vegetable word for its everyday sabzi, not for a dish of its own", () => {
    // The first catalogue food only fills the required fields; the later spread must come second
    // to replace its id, name, keywords and serving.
    const dish = (id: string, name: string) =>
      new FoodItem({
        ...foodCatalogue[0]!,
        ...{ id, name, keywords: name.toLowerCase(), unit: "1 katori (150g)", servingGrams: 150 },
        isFrequent: false,
        source: "dish",
      });
    // The halwa comes first in the list, so only the rule decides.
    const within = [
      dish("lauki_halwa", "Lauki Halwa"),
      dish("lauki_sabzi", "Lauki ki Sabzi"),
      dish("tinda_curry", "Tinda Curry"),
    ];
    expect([read("lauki", within), read("1 katori lauki", within), read("tinda", within)]).toEqual([
      ["lauki_sabzi×1"],
      ["lauki_sabzi×1"],
      ["tinda_curry×1"],
    ]);
    // With the full name said, the preference for the sabzi no longer applies.
    expect(read("lauki halwa", within)).toEqual(["lauki_halwa×1"]);
  });
});
