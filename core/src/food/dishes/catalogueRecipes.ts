/*
 * Builds a frozen list of recipes, one dish() call per entry, in which ingredient weights and
 * cookedGrams describe a whole batch and serving describes one portion of it. dishNutrients sums
 * the raw ingredients and scales by serving over cooked weight: a roti of 35 g from a 140 g batch
 * takes a quarter of it, so 25 g of the 100 g of A019. DOSA_BATTER and BASIC_MASALA are shared
 * between dishes, so changing a weight there shifts each dish that uses it, while its cookedGrams
 * stays as typed. A code may be listed twice, as T013 is in butter_chicken (49 g and 20 g),
 * because the sum adds both.
 */
import type { DishCourse, DishRecipe, DishRegion, IngredientCode } from "./dishRecipe";

// Standard home recipes for the catalogue's home-cooked dishes, so their typed values can be checked
// against what their IFCT 2017 ingredients give. The catalogue keeps its own values; these recipes only
// explain them. Each id and name is the catalogue row's; each serving is the row's own unit.
//
// Stand-ins where IFCT 2017 has no row: besan is milled Bengal gram dal (B001); butter is written as
// ghee at 82 % of its weight (butter's fat share); cream (malai) as buffalo milk and ghee; cheese as
// paneer; bread, pav and buns as refined flour with water, sugar and oil; sago as raw milled rice;
// pasta as semolina; custard powder and cornflour as dry maize. Tea leaves and coffee add nothing.

type Ingredients = readonly (readonly [IngredientCode, number])[];

// One positional call per dish keeps the list scannable, like the catalogue itself.
function dish(
  id: string,
  name: string,
  hindi: string,
  region: DishRegion,
  course: DishCourse,
  diet: DishRecipe["diet"],
  serving: readonly [label: string, grams: number],
  cookedGrams: number,
  ingredients: Ingredients,
  keywords: readonly string[],
): DishRecipe {
  // Nothing is checked here: id, name and hindi are all plain strings, so swapping two still
  // compiles, and recipeProblems is what reports a hindi without Devanagari or a label whose
  // stated weight is over 0.5 g away from serving grams. cookedGrams must be above 0 because
  // dishNutrients divides by it, and no smaller than the serving. The label and grams pair becomes
  // an object, so ["1 roti (35g)", 35] gives grams 35. The ingredients array is kept by reference,
  // not copied: idli holds DOSA_BATTER itself, so it must not be mutated through a recipe.
  return {
    id,
    name,
    names: [],
    hindi,
    region,
    course,
    diet,
    ingredients,
    cookedGrams,
    serving: { label: serving[0], grams: serving[1] },
    keywords,
  };
}

// The same batter makes idli, dosa and uttapam: parboiled rice and urad dal, soaked and ground.
const DOSA_BATTER: Ingredients = [
  ["A014", 300],
  ["B003", 100],
  ["G026", 3],
  ["SALT", 6],
  ["WATER", 450],
];

// Onion-tomato masala for about four katoris of gravy.
const BASIC_MASALA: Ingredients = [
  ["G017", 100],
  ["D075", 100],
  ["G014", 8],
  ["G011", 8],
  ["G008", 4],
  ["G033", 2],
  ["G022", 3],
  ["G024", 3],
];

// prettier-ignore
export const catalogueRecipes: readonly DishRecipe[] = Object.freeze([
  // Breads
  dish("roti", "Whole Wheat Roti", "रोटी", "north", "bread", "veg", ["1 roti (35g)", 35], 140,
    [["A019", 100], ["WATER", 65]], ["atta", "chapati"]),
  dish("tandoori_roti", "Tandoori Roti", "तंदूरी रोटी", "north", "bread", "veg", ["1 roti (50g)", 50], 150,
    [["A019", 100], ["WATER", 65], ["SALT", 1], ["T013", 3]], ["atta", "tandoor"]),
  // A bhakri of 50 g, from 33 g of jowar flour.
  dish("jowar_roti", "Jowar / Millet Bhakri", "ज्वार भाकरी", "west", "bread", "veg", ["1 bhakri (50g)", 50], 150,
    [["A005", 100], ["WATER", 70]], ["jowar", "millet"]),
  dish("paratha_aloo", "Aloo Paratha", "आलू पराठा", "north", "bread", "veg", ["1 medium (120g)", 120], 600,
    [["A019", 200], ["WATER", 110], ["F006", 300], ["G017", 30], ["G008", 5], ["G009", 10], ["G025", 2],
      ["G022", 2], ["SALT", 4], ["T013", 40]], ["aloo", "potato", "paratha"]),
  // A medium paratha of 110 g.
  dish("paneer_paratha", "Paneer Paratha", "पनीर पराठा", "north", "bread", "veg", ["1 medium (110g)", 110], 520,
    [["A019", 200], ["WATER", 110], ["L003", 150], ["G017", 30], ["G008", 5], ["G009", 10], ["SALT", 4],
      ["T013", 35]], ["paneer", "paratha"]),
  dish("methi_thepla", "Gujarati Methi Thepla", "मेथी थेपला", "west", "bread", "veg", ["2 theplas (80g)", 80], 400,
    [["A019", 200], ["B001", 25], ["C020", 60], ["CURD", 40], ["G033", 2], ["G022", 3], ["G014", 5],
      ["SALT", 4], ["WATER", 70], ["T012", 40]], ["methi", "fenugreek", "thepla"]),

  // Rice
  dish("steamed_rice", "Steamed White Rice", "चावल", "pan_india", "rice", "veg", ["1 katori (150g)", 150], 300,
    [["A015", 100], ["WATER", 500]], ["rice", "chawal"]),
  dish("brown_rice", "Brown Rice", "ब्राउन चावल", "pan_india", "rice", "veg", ["1 katori (150g)", 150], 320,
    [["A013", 100], ["WATER", 600]], ["rice", "brown"]),
  dish("jeera_rice", "Jeera Rice", "जीरा चावल", "north", "rice", "veg", ["1 katori (150g)", 150], 300,
    [["A015", 100], ["T013", 10], ["G025", 3], ["SALT", 2], ["WATER", 220]], ["jeera", "cumin", "rice"]),
  dish("curd_rice", "Tempered Curd Rice", "दही चावल", "south", "rice", "veg", ["1 bowl (200g)", 200], 700,
    [["A015", 100], ["WATER", 350], ["CURD", 300], ["L002", 50], ["T012", 10], ["H013", 3], ["B003", 5],
      ["G010", 3], ["G008", 4], ["G014", 5], ["SALT", 4]], ["curd", "dahi", "rice"]),
  dish("dal_khichdi", "Moong Dal Khichdi", "मूंग दाल खिचड़ी", "north", "rice", "veg", ["1 bowl (250g)", 250], 900,
    [["A015", 100], ["B010", 100], ["T013", 15], ["G025", 3], ["G033", 2], ["G014", 5], ["SALT", 5],
      ["WATER", 800]], ["khichdi", "moong", "rice"]),
  dish("veg_biryani", "Veg Pulao / Veg Biryani", "वेज पुलाव", "north", "rice", "veg", ["1 plate (250g)", 250], 900,
    [["A015", 200], ["F002", 60], ["D061", 60], ["D050", 50], ["F006", 80], ["G017", 80], ["T013", 25],
      ["T012", 10], ["G025", 3], ["G020", 2], ["G023", 1], ["SALT", 6], ["WATER", 420]], ["pulao", "biryani"]),
  dish("chicken_biryani", "Chicken Dum Biryani", "चिकन बिरयानी", "south", "rice", "non_veg",
    ["1 plate (300g)", 300], 1650,
    [["A015", 400], ["N001", 500], ["CURD", 150], ["G017", 200], ["T012", 40], ["T013", 25], ["G014", 15],
      ["G011", 15], ["G008", 8], ["G022", 5], ["G016", 10], ["G009", 10], ["G020", 3], ["SALT", 12],
      ["WATER", 700]], ["chicken", "biryani", "rice"]),
  dish("fried_rice", "Veg / Schezwan Fried Rice", "फ्राइड राइस", "pan_india", "rice", "veg", ["1 plate (250g)", 250], 750,
    [["A015", 200], ["WATER", 400], ["F002", 60], ["D015", 60], ["D033", 40], ["D050", 40], ["G017", 40],
      ["G011", 10], ["T012", 40], ["SALT", 6]], ["fried rice", "indo chinese"]),

  // Breakfasts
  // A masala dosa of 145 g: the dosa and its potato filling.
  dish("masala_dosa", "Masala Dosa", "मसाला डोसा", "south", "breakfast", "veg", ["1 medium (145g)", 145], 1160,
    [["A014", 240], ["B003", 80], ["G026", 2], ["SALT", 9], ["WATER", 410], ["T012", 60], ["F006", 500],
      ["G017", 100], ["H013", 3], ["G010", 3], ["G033", 2], ["G008", 10]], ["dosa", "potato"]),
  dish("plain_dosa", "Plain Sada Dosa", "सादा डोसा", "south", "breakfast", "veg", ["1 medium (100g)", 100], 760,
    [...DOSA_BATTER, ["T012", 40]], ["dosa", "dosai"]),
  dish("idli", "Steamed Idli", "इडली", "south", "breakfast", "veg", ["2 idlis (80g)", 80], 850,
    DOSA_BATTER, ["idli", "idly"]),
  dish("uttapam", "Onion Tomato Uttapam", "उत्तपम", "south", "breakfast", "veg", ["1 medium (150g)", 150], 1050,
    [...DOSA_BATTER, ["G017", 100], ["D075", 80], ["G008", 8], ["G009", 10], ["T012", 40]], ["uttapam", "onion"]),
  dish("upma", "Vegetable Rava Upma", "उपमा", "south", "breakfast", "veg", ["1 plate (180g)", 180], 650,
    [["A022", 150], ["T012", 25], ["H013", 3], ["B003", 5], ["G010", 3], ["G017", 50], ["F002", 30],
      ["D061", 30], ["G008", 5], ["G014", 5], ["SALT", 5], ["WATER", 400]], ["upma", "rava", "suji"]),
  dish("poha", "Kanda Poha", "कांदा पोहा", "west", "breakfast", "veg", ["1 plate (160g)", 160], 500,
    [["A011", 150], ["WATER", 170], ["G017", 80], ["F006", 60], ["H012", 15], ["T012", 20], ["H013", 3],
      ["G010", 3], ["G033", 2], ["G008", 5], ["SUGAR", 5], ["E033", 10], ["SALT", 4]], ["poha", "onion"]),
  dish("besan_chilla", "Besan / Moong Dal Chilla", "बेसन चीला", "north", "breakfast", "veg", ["2 chillas (140g)", 140], 560,
    [["B001", 150], ["WATER", 220], ["G017", 50], ["D075", 50], ["G008", 5], ["G009", 10], ["SALT", 4],
      ["T012", 35]], ["besan", "chilla"]),
  dish("sabudana_khichdi", "Sabudana Khichdi", "साबूदाना खिचड़ी", "west", "breakfast", "veg",
    ["1 plate (200g)", 200], 540,
    [["A015", 200], ["WATER", 150], ["H012", 70], ["F006", 100], ["T013", 25], ["G025", 3], ["G008", 6],
      ["E033", 10], ["SUGAR", 5], ["SALT", 4]], ["sabudana", "sago", "vrat"]),
  dish("masala_omelette", "2-Egg Masala Omelette", "मसाला ऑमलेट", "pan_india", "breakfast", "egg",
    ["1 omelette (125g)", 125], 125,
    [["M001", 100], ["G017", 20], ["D075", 15], ["G008", 3], ["G009", 3], ["SALT", 1], ["T012", 7]],
    ["omelette", "egg"]),
  // Two large boiled eggs of 50 g each, shelled.
  dish("boiled_egg", "Boiled Whole Eggs", "उबले अंडे", "pan_india", "breakfast", "egg", ["2 large eggs (100g)", 100],
    100, [["M004", 100]], ["egg", "anda"]),
  dish("egg_whites", "Boiled Egg Whites", "अंडे की सफेदी", "pan_india", "breakfast", "egg",
    ["4 egg whites (132g)", 132], 132, [["M005", 132]], ["egg white"]),
  dish("pancakes", "Fluffy Pancakes with Honey/Maple", "पैनकेक", "pan_india", "breakfast", "egg",
    ["2 pancakes (120g)", 120], 480,
    [["A018", 150], ["L002", 180], ["M001", 50], ["SUGAR", 50], ["T013", 25], ["SALT", 1]],
    ["pancake", "honey"]),

  // Dals
  dish("dal_tadka", "Yellow Dal Tadka", "दाल तड़का", "north", "dal", "veg", ["1 katori (150g)", 150], 650,
    [["B021", 120], ["WATER", 600], ["G017", 40], ["D075", 50], ["T013", 20], ["G025", 3], ["G011", 6],
      ["G033", 2], ["G022", 2], ["SALT", 6]], ["dal", "toor", "arhar"]),
  dish("dal_makhani", "Dal Makhani", "दाल मखनी", "north", "dal", "veg", ["1 katori (150g)", 150], 950,
    [["B004", 150], ["B020", 30], ["WATER", 800], ["D075", 150], ["G017", 50], ["T013", 45], ["L001", 60],
      ["G014", 8], ["G011", 8], ["G022", 3], ["SALT", 8]], ["urad", "makhani"]),
  dish("rajma", "Rajma Masala", "राजमा", "north", "curry", "veg", ["1 katori (150g)", 150], 650,
    [["B020", 150], ["WATER", 700], ...BASIC_MASALA, ["T012", 30], ["SALT", 7]], ["rajma", "kidney beans"]),
  dish("chole", "Punjabi Chole / Chana Masala", "छोले", "north", "curry", "veg", ["1 katori (150g)", 150], 650,
    [["B002", 160], ["WATER", 650], ...BASIC_MASALA, ["T012", 35], ["SALT", 7]], ["chole", "chana"]),
  dish("sambar", "Vegetable Sambar", "सांबर", "south", "dal", "veg", ["1 katori (150g)", 150], 1000,
    [["B021", 80], ["WATER", 750], ["D046", 60], ["D066", 60], ["G017", 50], ["D075", 60], ["E064", 15],
      ["G024", 5], ["G022", 4], ["B001", 3], ["G019", 1], ["T012", 15], ["H013", 2], ["G010", 2],
      ["SALT", 7]], ["sambar", "lentil"]),
  dish("kadhi_pakora", "Punjabi Kadhi Pakora", "कढ़ी पकोड़ा", "north", "curry", "veg", ["1 katori (180g)", 180], 900,
    [["CURD", 300], ["B001", 100], ["WATER", 550], ["G017", 40], ["T012", 45], ["G026", 2], ["G025", 2],
      ["G033", 2], ["G022", 2], ["SALT", 7]], ["kadhi", "besan", "curd"]),

  // Sabzis and paneer
  dish("paneer_bhurji", "Paneer Bhurji", "पनीर भुर्जी", "north", "sabzi", "veg", ["1 katori (150g)", 150], 330,
    [["L003", 200], ["G017", 60], ["D075", 60], ["D033", 20], ["G008", 4], ["T013", 10], ["T012", 10],
      ["G033", 1], ["G022", 2], ["G009", 5], ["SALT", 3]], ["paneer", "bhurji"]),
  dish("paneer_tikka", "Tandoori Paneer Tikka", "पनीर टिक्का", "north", "snack", "veg", ["6 cubes (160g)", 160], 340,
    [["L003", 250], ["CURD", 50], ["B001", 5], ["D033", 40], ["G017", 40], ["T012", 10], ["G014", 5],
      ["G011", 5], ["G022", 3], ["SALT", 3]], ["paneer", "tikka"]),
  dish("palak_paneer", "Palak Paneer", "पालक पनीर", "north", "curry", "veg", ["1 katori (160g)", 160], 560,
    [["C033", 300], ["L003", 150], ["G017", 60], ["D075", 50], ["G014", 5], ["G011", 5], ["G008", 4],
      ["T013", 20], ["L001", 20], ["G025", 2], ["G022", 1], ["SALT", 4], ["WATER", 50]], ["palak", "spinach"]),
  dish("bhindi_masala", "Bhindi / Okra Masala Sabzi", "भिंडी मसाला", "north", "sabzi", "veg", ["1 katori (140g)", 140], 350,
    [["D056", 300], ["G017", 80], ["D075", 40], ["T012", 25], ["G033", 1], ["G022", 3], ["G024", 3],
      ["SALT", 4]], ["bhindi", "okra"]),
  dish("aloo_gajar", "Aloo Gajar Ki Sabzi", "आलू गाजर", "north", "sabzi", "veg", ["1 katori (150g)", 150], 420,
    [["F006", 200], ["F002", 200], ["T012", 20], ["G025", 2], ["G033", 1], ["G022", 2], ["SALT", 4],
      ["WATER", 40]], ["aloo", "gajar", "carrot"]),
  dish("aloo_gobhi", "Aloo Gobhi Dry Sabzi", "आलू गोभी", "north", "sabzi", "veg", ["1 katori (150g)", 150], 500,
    [["F006", 200], ["D036", 300], ["G017", 40], ["D075", 40], ["T012", 25], ["G025", 2], ["G033", 1],
      ["G022", 2], ["G024", 2], ["SALT", 5]], ["aloo", "gobi", "cauliflower"]),
  dish("jeera_aloo", "Jeera Aloo", "जीरा आलू", "north", "sabzi", "veg", ["1 katori (150g)", 150], 380,
    [["F006", 400], ["T012", 25], ["G025", 4], ["G022", 3], ["G009", 5], ["SALT", 5]], ["jeera", "aloo"]),
  dish("aloo_methi", "Aloo Methi Sabzi", "आलू मेथी", "north", "sabzi", "veg", ["1 katori (150g)", 150], 400,
    [["F006", 300], ["C020", 150], ["T012", 25], ["G011", 8], ["G008", 4], ["G033", 1], ["SALT", 4]],
    ["aloo", "methi"]),
  dish("mix_veg", "Mixed Vegetable Sabzi", "मिक्स वेज", "north", "sabzi", "veg", ["1 katori (150g)", 150], 600,
    [["F002", 100], ["D050", 100], ["D061", 80], ["D036", 100], ["F006", 100], ["G017", 60], ["D075", 60],
      ["T012", 25], ["G033", 2], ["G022", 3], ["G024", 3], ["SALT", 5], ["WATER", 60]], ["mixed", "vegetable"]),
  dish("baingan_bharta", "Baingan Bharta", "बैंगन भर्ता", "north", "sabzi", "veg", ["1 katori (150g)", 150], 480,
    [["D031", 500], ["G017", 80], ["D075", 80], ["T006", 25], ["G011", 8], ["G008", 4], ["G009", 5],
      ["SALT", 5]], ["baingan", "brinjal"]),

  // Curries with egg, chicken, mutton and fish
  dish("egg_curry", "2-Egg Masala Curry", "अंडा करी", "pan_india", "curry", "egg", ["1 bowl (2 eggs, 200g)", 200], 400,
    [["M004", 200], ["G017", 150], ["D075", 150], ["T012", 30], ["G014", 8], ["G011", 8], ["G033", 2],
      ["G022", 3], ["G024", 3], ["SALT", 5], ["WATER", 100]], ["egg", "anda"]),
  dish("chicken_curry", "Home-Style Chicken Curry", "चिकन करी", "pan_india", "curry", "non_veg",
    ["1 bowl (180g)", 180], 900,
    [["N001", 500], ["G017", 200], ["D075", 150], ["G014", 10], ["G011", 10], ["T012", 40], ["CURD", 50],
      ["G033", 2], ["G022", 4], ["G024", 4], ["SALT", 8], ["WATER", 200]], ["chicken", "murgh"]),
  dish("butter_chicken", "Butter Chicken", "बटर चिकन", "north", "curry", "non_veg", ["1 bowl (200g)", 200], 1000,
    [["N002", 500], ["CURD", 60], ["D075", 400], ["T013", 49], ["L001", 60], ["T013", 20], ["H005", 30],
      ["G017", 50], ["G014", 10], ["G011", 10], ["SUGAR", 10], ["G022", 4], ["T012", 15], ["SALT", 8]],
    ["chicken", "makhani"]),
  dish("mutton_curry", "Mutton Rogan Josh / Goat Curry", "मटन करी", "north", "curry", "non_veg",
    ["1 bowl (200g)", 200], 900,
    [["O001", 500], ["G017", 200], ["CURD", 100], ["T012", 50], ["T013", 10], ["G014", 10], ["G011", 10],
      ["G022", 6], ["G024", 4], ["G020", 2], ["SALT", 8], ["WATER", 300]], ["mutton", "goat"]),
  dish("chicken_breast", "Grilled Chicken Breast / Tikka", "ग्रिल्ड चिकन", "pan_india", "snack", "non_veg",
    ["180g cooked", 180], 180,
    [["N003", 250], ["CURD", 30], ["E033", 10], ["T012", 5], ["G014", 5], ["G011", 5], ["G022", 3],
      ["SALT", 4]], ["chicken", "tikka", "tandoori"]),
  // Seer fish (surmai), IFCT's vanjaram.
  dish("grilled_fish", "Grilled Salmon / Surmai Fillet", "सुरमई", "west", "curry", "non_veg",
    ["1 fillet (150g)", 150], 150,
    [["P087", 200], ["E033", 10], ["T012", 5], ["G011", 5], ["G022", 3], ["G033", 1], ["SALT", 3]],
    ["fish", "surmai"]),
  dish("chilli_paneer", "Chilli Paneer / Veg Manchurian", "चिली पनीर", "pan_india", "curry", "veg",
    ["1 plate (200g)", 200], 650,
    [["L003", 300], ["A006", 40], ["A018", 20], ["T012", 55], ["D033", 100], ["G017", 100], ["G011", 15],
      ["G008", 10], ["SUGAR", 5], ["SALT", 6], ["WATER", 100]], ["paneer", "manchurian", "indo chinese"]),

  // Chutneys, curd and sides
  dish("coconut_chutney", "Coconut Chutney", "नारियल चटनी", "south", "chutney", "veg", ["2 tbsp (40g)", 40], 210,
    [["H007", 80], ["B001", 15], ["G008", 5], ["G014", 3], ["SALT", 2], ["WATER", 100], ["T012", 5],
      ["H013", 2], ["G010", 2], ["B003", 2]], ["coconut", "nariyal"]),
  dish("plain_dahi", "Homemade Dahi / Curd", "दही", "pan_india", "raita", "veg", ["1 katori (150g)", 150], 150,
    [["CURD", 150]], ["dahi", "curd"]),
  dish("dhokla", "Khaman Dhokla", "खमण ढोकला", "west", "snack", "veg", ["4 pieces (100g)", 100], 400,
    [["B001", 150], ["CURD", 50], ["WATER", 180], ["SUGAR", 15], ["E033", 10], ["T012", 20], ["H013", 3],
      ["G008", 5], ["G010", 2], ["SALT", 4]], ["dhokla", "besan"]),
  // Whole moong sprouted: 100 g of dry beans take up about 150 g of water.
  dish("sprouts_chaat", "Moong Sprouts Chaat", "अंकुरित मूंग चाट", "north", "soup_salad", "veg", ["1 bowl (150g)", 150],
    390, [["B011", 100], ["WATER", 150], ["G017", 40], ["D075", 40], ["D043", 40], ["E033", 10], ["G008", 3],
      ["G009", 5], ["SALT", 3]], ["sprouts", "moong"]),

]);
