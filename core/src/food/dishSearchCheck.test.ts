// Common Indian dishes as people type them, from every region and meal, in their usual spellings,
// Hinglish and Devanagari: how many come back as a cooked dish among the sheet's first three hits.
// The search is held to nine in ten; the rate and the misses are printed either way.

import { createAllFoodIndex, type FoodHit, searchAllFoods } from "./allFoodSearch";
import { dishFoods } from "./dishes";
import { foodCatalogue } from "./foodCatalogue";
import type { FoodItem } from "./foodItem";
import { ifctFoods } from "./ifct";
import { foldedWords } from "./searchKey";

// prettier-ignore
const DISHES = [
  // South
  "rasam", "saaru", "ven pongal", "sakkarai pongal", "appam", "puttu", "idiyappam", "avial", "aviyal",
  "cabbage thoran", "beans poriyal", "kootu", "bisi bele bath", "lemon rice", "chitranna", "puliyogare",
  "tamarind rice", "pesarattu", "rava dosa", "neer dosa", "ragi mudde", "kuzhi paniyaram", "chettinad chicken",
  "meen curry", "kerala fish curry", "malabar parotta", "kerala egg roast", "chemmeen curry", "mor kuzhambu",
  "vatha kuzhambu", "gongura pachadi", "medu vada", "idli sambar", "masala dosa", "uthappam", "sambhar rice",
  "curd rice", "payasam", "mysore pak", "murukku", "banana chips", "mysore bonda", "mirchi bajji",
  // North
  "matar paneer", "mutter paneer", "shahi paneer", "kadai paneer", "malai kofta", "aloo matar",
  "sarson ka saag", "makki di roti", "chana dal", "masoor dal", "moong dal", "urad dal", "dal baati",
  "kadhi chawal", "rajma chawal", "chole kulche", "amritsari kulcha", "aloo tikki", "papdi chaat",
  "bedmi puri", "nihari", "mutton korma", "rogan josh", "keema matar", "seekh kebab", "tandoori chicken",
  "chicken tikka masala", "butter naan", "lachha paratha", "gobhi paratha", "methi paratha", "missi roti",
  "lauki ki sabzi", "ghiya sabzi", "tinda masala", "karela", "bharwa karela", "kaddu ki sabzi", "arbi fry",
  "aloo baingan", "paneer butter masala", "dum aloo", "kashmiri dum aloo", "dal makhni", "palak paneer",
  "baingan ka bharta", "besan ki kadhi", "aloo puri", "chana masala", "gajar ka halwa", "rabri", "phirni",
  "seviyan kheer", "sheer khurma", "peda",
  // West
  "misal pav", "sabudana vada", "thalipeeth", "zunka bhakri", "pithla bhakri", "bharli vangi", "puran poli",
  "modak", "shrikhand", "aamras", "khandvi", "handvo", "undhiyu", "fafda", "sev tameta", "dal dhokli",
  "goan fish curry", "prawn balchao", "pork vindaloo", "chicken xacuti", "dabeli", "kanda bhaji", "pav bhaji",
  "sol kadhi",
  // East
  "macher jhol", "maacher jhol", "shorshe ilish", "kosha mangsho", "aloo posto", "chingri malai curry",
  "luchi", "cholar dal", "shukto", "begun bhaja", "mishti doi", "sandesh", "dalma", "pakhala bhata",
  "chhena poda", "litti chokha", "sattu paratha", "ghugni", "jhal muri", "puchka", "malpua",
  // North-east
  "thukpa", "jadoh", "masor tenga", "aloo pitika", "bamboo shoot pork", "eromba", "chicken momos",
  // Drinks, chutneys and the rest of the plate
  "nimbu pani", "shikanji", "jaljeera", "aam panna", "badam milk", "haldi doodh", "thandai", "masala chaas",
  "boondi raita", "cucumber raita", "pudina chutney", "imli chutney", "tomato chutney", "aam ka achar",
  "masala papad", "egg bhurji", "anda curry", "bread pakora", "aloo bonda",
  // Devanagari
  "मटर पनीर", "राजमा चावल", "आलू पराठा", "पोहा", "खिचड़ी", "सांभर", "रसम", "उपमा", "कढ़ी", "छोले भटूरे",
  "दाल मखनी", "पालक पनीर", "गाजर का हलवा", "इडली", "मसाला डोसा", "ढोकला", "पाव भाजी", "मेथी पराठा",
  "लौकी की सब्जी", "आलू गोभी", "सरसों का साग", "दाल बाटी", "लिट्टी चोखा", "मिसल पाव", "पूरन पोली",
];

/**
 * Lets cooked() recognise a catalogue row by its id, as the catalogue is not told apart by a
 * source value there.
 */
const catalogueIds = new Set(foodCatalogue.map((f) => f.id));

/**
 * A computed dish or a recipe counts at once. Any other food must have a catalogue id, and an
 * "ifct" row is refused even if its id were in the catalogue, so a raw ingredient can't pass as
 * the dish someone typed.
 */
function cooked(food: FoodItem): boolean {
  return food.source === "dish" || food.source === "recipe" || (food.source !== "ifct" && catalogueIds.has(food.id));
}

/** The dish's own names hold every word of the query, so letters inside another name do not count. */
function named(food: FoodItem, query: string): boolean {
  // Words of the name, the aliases and the Hindi name go into one set, so a query may find one
  // word in the name and another in an alias. Keywords stay out: the search also matches on them,
  // and a food found only that way counts as a miss here.
  const words = new Set([food.name, ...(food.aliases ?? []), food.nameHi ?? ""].flatMap(foldedWords));
  // Folded by the same function as the query, so that both sides compare in the same spelling.
  // "baingan ka bharta" then needs only the words for "baingan" and "bharta" among the food's
  // names.
  const joining = new Set(foldedWords("ka ki ke di da of and with"));
  return foldedWords(query).every((w) => joining.has(w) || words.has(w));
}

/**
 * Runs each typed dish through the real search and keeps the ones that fail.
 */
function rate(dishes: readonly FoodItem[]): { found: number; misses: string[] } {
  // One index serves the whole list, since building it prepares every food's names. Recipes and
  // saved meals are empty, so the rate depends on the catalogue, the computed dishes and the IFCT
  // rows alone.
  const index = createAllFoodIndex({ foods: foodCatalogue, ifct: ifctFoods(), recipes: [], savedMeals: [], dishes });
  const misses: string[] = [];
  for (const q of DISHES) {
    // The limit is applied to the ranked hits before the kind is checked, so a saved meal would
    // use up one of the three places. With none in the index, the flatMap only narrows each hit to
    // its food.
    const top = searchAllFoods(index, q, { limit: 3 }).flatMap((h: FoodHit) => (h.kind === "food" ? [h.food] : []));
    // Both checks must hold for the same food: a cooked dish with another name next to a raw
    // ingredient with the right name is still a miss.
    if (!top.some((food) => cooked(food) && named(food, q))) {
      // Shows what came up instead, in rank order, which tells a missing dish from one that is
      // ranked too low.
      misses.push(`${q} → ${top.map((f) => f.name).join(" | ") || "nothing"}`);
    }
  }
  return { found: DISHES.length - misses.length, misses };
}

test("common dishes come back as a cooked dish among the first three hits", () => {
  const dishes = dishFoods();
  const { found, misses } = rate(dishes);
  const share = found / DISHES.length;
  // Printed before the assertion, so the misses can be read when the test fails as well.
  console.log(
    `${found} of ${DISHES.length} dishes (${Math.round(share * 100)} %) found with ${dishes.length} computed dishes; missed:\n${misses.join("\n")}`,
  );
  // Compares the unrounded share: 89.6 % is printed as 90 % and still fails.
  expect(share).toBeGreaterThanOrEqual(0.9);
});
