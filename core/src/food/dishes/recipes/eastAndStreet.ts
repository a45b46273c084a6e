import type { DishRecipe } from "../dishRecipe";

// Home recipes of the East (Bengal, Odisha, Bihar, Jharkhand) and the North-East, and the street food,
// chaat, raitas, pickles, papad, drinks and sweets eaten all over India. One batch each, raw grams.
//
// IFCT 2017 measures no white sugar, curd, butter, besan or sattu, so:
// - sugar and curd are the build's own SUGAR and CURD (curd counted as the whole cow's milk it is set from);
// - butter is ghee at its fat content (80 g ghee for 100 g butter);
// - besan and sattu are the Bengal gram dal they are ground from;
// - pav and sliced bread are the flour, water, oil and sugar they are baked from.
// Tea leaves, coffee powder, whole spices the table lacks (cinnamon, bay leaf, fennel, nigella) and
// baking soda add next to nothing and are left out.
const SUGAR = "SUGAR";
const CURD = "CURD";
const BESAN = "B001";
const SATTU = "B001";

export const recipes: readonly DishRecipe[] = [
  // ---- Bengal ----
  {
    id: "macher_jhol",
    name: "Macher Jhol",
    names: ["Maacher Jhol", "Machher Jhol", "Macher Jhal", "Rui Macher Jhol", "Bengali Fish Curry", "Fish Jhol"],
    hindi: "माछेर झोल",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S006", 500], // rohu
      ["F006", 200], // potato, brown skin, big
      ["D076", 100], // tomato, ripe, local
      ["T006", 40], // mustard oil
      ["G014", 10], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      ["G033", 3], // turmeric powder
      ["G025", 3], // cumin seeds
      ["G009", 10], // coriander leaves
      ["SALT", 10],
      ["WATER", 400],
    ],
    cookedGrams: 950,
    serving: { label: "1 katori with 1 piece (150g)", grams: 150 },
    keywords: ["fish", "rohu", "rui", "curry", "potato", "bengali"],
  },
  {
    id: "shorshe_ilish",
    name: "Shorshe Ilish",
    names: ["Sorshe Ilish", "Shorshe Hilsa", "Ilish Bhapa", "Hilsa in Mustard", "Sarson Hilsa", "Ilish Macher Jhal"],
    hindi: "शोर्षे इलिश",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["P017", 500], // hilsa
      ["H013", 40], // mustard seeds
      ["T006", 40], // mustard oil
      ["G008", 15], // chillies, green - all varieties
      ["G033", 3], // turmeric powder
      ["SALT", 8],
      ["WATER", 150],
    ],
    cookedGrams: 650,
    serving: { label: "1 piece with gravy (120g)", grams: 120 },
    keywords: ["hilsa", "ilish", "fish", "mustard", "sarson", "bengali"],
  },
  {
    id: "doi_maach",
    name: "Doi Maach",
    names: ["Doi Mach", "Dahi Machh", "Doi Machh", "Curd Fish Curry", "Dahi Fish", "Doi Rui"],
    hindi: "दोई माछ",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S006", 500], // rohu
      [CURD, 150], // curd, as the milk it is set from
      ["G017", 150], // onion, big
      ["G014", 10], // ginger, fresh
      ["T006", 40], // mustard oil
      ["T013", 10], // ghee
      [SUGAR, 10], // sugar, as jaggery
      ["G033", 3], // turmeric powder
      ["G022", 3], // chillies, red
      ["SALT", 8],
      ["WATER", 150],
    ],
    cookedGrams: 850,
    serving: { label: "1 katori with 1 piece (150g)", grams: 150 },
    keywords: ["fish", "rohu", "curd", "dahi", "yogurt", "curry", "bengali"],
  },
  {
    id: "chingri_malaikari",
    name: "Chingri Malaikari",
    names: [
      "Chingri Malai Curry",
      "Chingri Macher Malaikari",
      "Prawn Malai Curry",
      "Golda Chingri Malaikari",
      "Prawn Malaikari",
    ],
    hindi: "चिंगड़ी मलाईकारी",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S008", 400], // prawns, big
      // the milk pressed from one coconut
      ["H007", 120], // coconut, kernel, fresh
      ["G017", 150], // onion, big
      ["G014", 10], // ginger, fresh
      ["T013", 15], // ghee
      ["T006", 20], // mustard oil
      [SUGAR, 10], // sugar, as jaggery
      ["G033", 2], // turmeric powder
      ["G008", 10], // chillies, green - all varieties
      ["SALT", 8],
      ["WATER", 250],
    ],
    cookedGrams: 800,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["prawn", "chingri", "shrimp", "coconut", "malai", "curry", "bengali"],
  },
  {
    id: "kosha_mangsho",
    name: "Kosha Mangsho",
    names: [
      "Kosha Mangso",
      "Kosha Mangsha",
      "Bengali Mutton Kosha",
      "Mutton Kosha",
      "Kasha Mangsho",
      "Golbari Kosha Mangsho",
    ],
    hindi: "कोषा मांगशो",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O001", 750], // goat, shoulder, meat
      ["G017", 300], // onion, big
      ["T006", 60], // mustard oil
      [CURD, 100], // curd, as the milk it is set from
      ["G014", 25], // ginger, fresh
      ["G011", 25], // garlic, big clove
      ["D076", 100], // tomato, ripe, local
      ["G022", 8], // chillies, red
      ["G033", 4], // turmeric powder
      ["G025", 4], // cumin seeds
      ["G024", 5], // coriander seeds
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 12],
      ["WATER", 150],
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mutton", "goat", "meat", "mangsho", "curry", "dry", "bengali"],
  },
  {
    id: "murgir_jhol",
    name: "Murgir Jhol",
    names: [
      "Murgi Jhol",
      "Murgir Jhol Aloo Diye",
      "Bengali Chicken Curry",
      "Chicken Jhol",
      "Murgir Mangsho",
      "Murgi Curry",
    ],
    hindi: "मुर्गीर झोल",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["N002", 600], // chicken, poultry, thigh, skinless
      ["F006", 250], // potato, brown skin, big
      ["G017", 200], // onion, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 15], // ginger, fresh
      ["G011", 15], // garlic, big clove
      ["T006", 45], // mustard oil
      ["G033", 3], // turmeric powder
      ["G022", 5], // chillies, red
      ["G025", 3], // cumin seeds
      ["SALT", 10],
      ["WATER", 400],
    ],
    cookedGrams: 1350,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["chicken", "murgi", "curry", "potato", "jhol", "bengali"],
  },
  {
    id: "dimer_dalna",
    name: "Dimer Dalna",
    names: ["Dim er Dalna", "Dimer Kosha", "Bengali Egg Curry", "Anda Aloo Curry", "Egg Potato Curry", "Dimer Jhol"],
    hindi: "डिमेर डालना",
    region: "east",
    course: "curry",
    diet: "egg",
    ingredients: [
      ["M001", 300], // egg, poultry, whole, raw
      ["F006", 300], // potato, brown skin, big
      ["G017", 150], // onion, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T006", 45], // mustard oil
      ["G033", 3], // turmeric powder
      ["G022", 4], // chillies, red
      ["G025", 2], // cumin seeds
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 8],
      ["WATER", 300],
    ],
    cookedGrams: 1050,
    serving: { label: "1 katori with 1 egg (175g)", grams: 175 },
    keywords: ["egg", "anda", "dim", "potato", "curry", "bengali"],
  },
  {
    id: "aloo_posto",
    name: "Aloo Posto",
    names: ["Alu Posto", "Aloo Khus Khus", "Potato Posto", "Alur Posto", "Aloo Poshto"],
    hindi: "आलू पोस्तो",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["G032", 50], // poppy seeds
      ["T006", 30], // mustard oil
      ["G008", 10], // chillies, green - all varieties
      ["SALT", 6],
      ["WATER", 150],
    ],
    cookedGrams: 650,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["potato", "aloo", "poppy seeds", "posto", "khus khus", "bengali"],
  },
  {
    id: "shukto",
    name: "Shukto",
    names: ["Shukto Bengali", "Sukto", "Shukto Torkari", "Bengali Mixed Vegetable Shukto", "Shukta"],
    hindi: "शुक्तो",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D004", 60], // bitter gourd, jagged, teeth ridges, elongate
      ["D063", 100], // plantain, green
      ["F013", 100], // sweet potato, brown skin
      ["D031", 100], // brinjal - all varieties
      ["D046", 80], // drumstick
      ["F010", 80], // radish, elongate, white skin
      ["F006", 100], // potato, brown skin, big
      ["L002", 100], // milk, whole, cow
      ["H013", 15], // mustard seeds
      ["G032", 10], // poppy seeds
      ["T013", 10], // ghee
      ["T006", 20], // mustard oil
      ["G014", 10], // ginger, fresh
      [SUGAR, 10], // sugar, as jaggery
      ["SALT", 6],
      ["WATER", 200],
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mixed vegetable", "bitter gourd", "karela", "raw banana", "drumstick", "milk", "bengali"],
  },
  {
    id: "cholar_dal",
    name: "Cholar Dal",
    names: ["Chholar Dal", "Cholar Daal", "Bengali Chana Dal", "Narkel Diye Cholar Dal"],
    hindi: "छोलार दाल",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B001", 200], // bengal gram, dal
      ["H007", 40], // coconut, kernel, fresh
      ["T013", 20], // ghee
      [SUGAR, 15], // sugar, as jaggery
      ["E057", 15], // raisins, dried, black
      ["G025", 3], // cumin seeds
      ["G033", 2], // turmeric powder
      ["G022", 2], // chillies, red
      ["G014", 10], // ginger, fresh
      ["SALT", 8],
      ["WATER", 900],
    ],
    cookedGrams: 1050,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "chana dal", "coconut", "lentil", "bengali"],
  },
  {
    id: "bengali_musur_dal",
    name: "Musur Dal",
    names: ["Mosur Dal", "Masoor Dal Bengali", "Musurir Dal", "Bengali Masoor Dal", "Mushur Dal", "Red Lentil Dal"],
    hindi: "मुसुर दाल",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B013", 180], // lentil dal
      ["G017", 50], // onion, big
      ["D076", 50], // tomato, ripe, local
      ["G008", 10], // chillies, green - all varieties
      ["T006", 15], // mustard oil
      ["G033", 2], // turmeric powder
      ["SALT", 6],
      ["WATER", 850],
    ],
    cookedGrams: 950,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "masoor", "red lentil", "lentil", "bengali"],
  },
  {
    id: "begun_bhaja",
    name: "Begun Bhaja",
    names: ["Baingan Bhaja", "Begun Bhaja Bengali", "Fried Brinjal Slices", "Baingan Fry", "Brinjal Fry"],
    hindi: "बेगुन भाजा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D031", 400], // brinjal - all varieties
      ["T006", 60], // mustard oil
      ["G033", 2], // turmeric powder
      ["G022", 2], // chillies, red
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 5],
    ],
    cookedGrams: 330,
    serving: { label: "2 slices (70g)", grams: 70 },
    keywords: ["brinjal", "baingan", "eggplant", "fried", "bhaja", "bengali"],
  },
  {
    id: "jhuri_aloo_bhaja",
    name: "Jhuri Aloo Bhaja",
    names: ["Aloo Bhaja", "Alu Bhaja", "Jhuri Alu Bhaja", "Potato Sticks Fry", "Aloo Jhuri Bhaja"],
    hindi: "झुरी आलू भाजा",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["F006", 400], // potato, brown skin, big
      ["T006", 60], // mustard oil
      ["SALT", 4],
    ],
    cookedGrams: 250,
    serving: { label: "1 katori (50g)", grams: 50 },
    keywords: ["potato", "aloo", "fried", "crispy", "bhaja", "bengali"],
  },
  {
    id: "labra",
    name: "Labra",
    names: ["Labda", "Labra Torkari", "Bhoger Labra", "Niramish Labra", "Bengali Mixed Veg Labra"],
    hindi: "लाबड़ा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D066", 150], // pumpkin, orange, round
      ["F006", 150], // potato, brown skin, big
      ["D031", 100], // brinjal - all varieties
      ["F010", 100], // radish, elongate, white skin
      ["F013", 100], // sweet potato, brown skin
      ["D036", 100], // cauliflower
      ["C033", 100], // spinach
      ["T006", 25], // mustard oil
      ["G014", 10], // ginger, fresh
      [SUGAR, 8], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G026", 1], // fenugreek seeds
      ["H013", 2], // mustard seeds
      ["G033", 2], // turmeric powder
      ["G022", 2], // chillies, red
      ["SALT", 7],
      ["WATER", 150],
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mixed vegetable", "pumpkin", "radish", "sweet potato", "panch phoron", "bhog", "bengali"],
  },
  {
    id: "bandhakopir_torkari",
    name: "Bandhakopir Torkari",
    names: [
      "Bandhakopi Torkari",
      "Bandhakopir Ghonto",
      "Bengali Cabbage Curry",
      "Bandha Kopi",
      "Patta Gobhi Sabzi Bengali",
    ],
    hindi: "बांधाकोपिर तरकारी",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["C015", 500], // cabbage, green
      ["F006", 150], // potato, brown skin, big
      ["D061", 100], // peas, fresh
      ["D076", 50], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T013", 10], // ghee
      ["T006", 25], // mustard oil
      [SUGAR, 5], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G033", 2], // turmeric powder
      ["SALT", 7],
      ["WATER", 100],
    ],
    cookedGrams: 800,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["cabbage", "bandhakopi", "patta gobhi", "peas", "potato", "bengali"],
  },
  {
    id: "dhokar_dalna",
    name: "Dhokar Dalna",
    names: ["Dhoka Dalna", "Dhokar Dalna Bengali", "Lentil Cake Curry", "Dhoka Curry", "Dhokar Jhol"],
    hindi: "धोकार डालना",
    region: "east",
    course: "curry",
    diet: "veg",
    ingredients: [
      ["B001", 200], // bengal gram, dal
      ["T006", 60], // mustard oil
      ["F006", 200], // potato, brown skin, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 15], // ginger, fresh
      ["T013", 10], // ghee
      [CURD, 50], // curd, as the milk it is set from
      ["G033", 2], // turmeric powder
      ["G025", 3], // cumin seeds
      ["G022", 3], // chillies, red
      [SUGAR, 10], // sugar, as jaggery
      ["SALT", 8],
      ["WATER", 500],
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["chana dal", "lentil cake", "dhoka", "curry", "potato", "bengali"],
  },
  {
    id: "mochar_ghonto",
    name: "Mochar Ghonto",
    names: ["Mochar Ghanta", "Mocha Ghonto", "Banana Flower Curry", "Kele ka Phool Sabzi"],
    hindi: "मोचार घोंटो",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D062", 500], // plantain, flower
      ["F006", 150], // potato, brown skin, big
      ["B002", 50], // bengal gram, whole
      ["H007", 50], // coconut, kernel, fresh
      ["T013", 10], // ghee
      ["T006", 25], // mustard oil
      ["G014", 10], // ginger, fresh
      [SUGAR, 8], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G033", 2], // turmeric powder
      ["SALT", 6],
      ["WATER", 150],
    ],
    cookedGrams: 800,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["banana flower", "mocha", "coconut", "chana", "bengali"],
  },
  {
    id: "lau_ghonto",
    name: "Lau Ghonto",
    names: ["Lauki Ghonto", "Lau er Ghonto", "Bottle Gourd Ghonto", "Lau Torkari"],
    hindi: "लाउ घोंटो",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D007", 700], // bottle gourd, elongate, pale green
      ["B010", 40], // green gram, dal
      ["L002", 50], // milk, whole, cow
      ["T013", 10], // ghee
      ["T006", 15], // mustard oil
      ["G014", 5], // ginger, fresh
      [SUGAR, 5], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["SALT", 6],
    ],
    cookedGrams: 650,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["bottle gourd", "lauki", "lau", "ghiya", "dudhi", "moong dal", "bengali"],
  },
  {
    id: "echorer_dalna",
    name: "Echorer Dalna",
    names: ["Echor Dalna", "Enchorer Dalna", "Kathal ki Sabzi Bengali", "Raw Jackfruit Curry", "Echorer Kosha"],
    hindi: "एचोरेर डालना",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D051", 500], // jack fruit, raw
      ["F006", 200], // potato, brown skin, big
      ["G017", 150], // onion, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 15], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["T006", 45], // mustard oil
      [CURD, 50], // curd, as the milk it is set from
      ["G025", 3], // cumin seeds
      ["G033", 3], // turmeric powder
      ["G022", 4], // chillies, red
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 9],
      ["WATER", 300],
    ],
    cookedGrams: 1050,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["raw jackfruit", "kathal", "echor", "curry", "potato", "bengali"],
  },
  {
    id: "potoler_dalna",
    name: "Potoler Dalna",
    names: ["Potol Dalna", "Parwal Aloo Curry", "Potoler Torkari", "Potol Aloo Dalna", "Parval Sabzi"],
    hindi: "पटोलेर डालना",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D060", 400], // parwar
      ["F006", 200], // potato, brown skin, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T006", 40], // mustard oil
      [CURD, 50], // curd, as the milk it is set from
      [SUGAR, 5], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G033", 2], // turmeric powder
      ["G022", 3], // chillies, red
      ["SALT", 7],
      ["WATER", 250],
    ],
    cookedGrams: 850,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["parwal", "potol", "pointed gourd", "potato", "curry", "bengali"],
  },
  {
    id: "luchi",
    name: "Luchi",
    names: ["Loochi", "Luchi Bengali", "Maida Puri", "Bengali Puri", "Luchis"],
    hindi: "लुची",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["T013", 10], // ghee
      ["WATER", 110],
      ["SALT", 3],
      // what the dough takes up in the frying
      ["T012", 50], // sunflower oil
    ],
    cookedGrams: 380,
    serving: { label: "2 luchis (50g)", grams: 50 },
    keywords: ["puri", "maida", "fried bread", "bengali", "breakfast"],
  },
  {
    id: "koraishutir_kochuri",
    name: "Koraishutir Kochuri",
    names: ["Koraishuti Kochuri", "Matar Kachori", "Peas Kachori", "Green Peas Kochuri", "Koraishutir Kachori"],
    hindi: "कोड़ाइशुटिर कचौरी",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["D061", 200], // peas, fresh
      ["T013", 10], // ghee
      ["G014", 10], // ginger, fresh
      ["G008", 5], // chillies, green - all varieties
      [SUGAR, 5], // sugar, as jaggery
      ["G019", 1], // asafoetida
      ["WATER", 100],
      ["SALT", 5],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 580,
    serving: { label: "2 pieces (70g)", grams: 70 },
    keywords: ["kachori", "kochuri", "peas", "matar", "fried", "bengali", "breakfast"],
  },
  {
    id: "radhaballavi",
    name: "Radhaballavi",
    names: ["Radhaballabhi", "Radha Ballavi", "Radhaballabi", "Biulir Dal Kochuri"],
    hindi: "राधाबल्लभी",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["B003", 80], // black gram, dal
      ["T013", 15], // ghee
      ["G014", 5], // ginger, fresh
      ["G019", 1], // asafoetida
      ["WATER", 120],
      ["SALT", 5],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 450,
    serving: { label: "2 pieces (70g)", grams: 70 },
    keywords: ["urad dal", "kachori", "puri", "stuffed", "fried", "bengali"],
  },
  {
    id: "ghugni",
    name: "Ghugni",
    names: ["Ghugni Chaat", "Matar Ghugni", "Ghugni Masala", "Yellow Peas Curry", "Chana Ghugni", "Ghuguni"],
    hindi: "घुगनी",
    region: "east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["B017", 200], // peas, dry
      ["F006", 100], // potato, brown skin, big
      ["G017", 100], // onion, big
      ["D076", 80], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T006", 25], // mustard oil
      ["G025", 3], // cumin seeds
      ["G024", 3], // coriander seeds
      ["G022", 3], // chillies, red
      ["G033", 2], // turmeric powder
      ["E064", 10], // tamarind, pulp
      [SUGAR, 5], // sugar, as jaggery
      ["G009", 10], // coriander leaves
      ["SALT", 8],
      ["WATER", 800],
    ],
    cookedGrams: 1100,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["dried peas", "matar", "yellow peas", "chaat", "street food", "bengali"],
  },
  {
    id: "jhal_muri",
    name: "Jhal Muri",
    names: ["Jhalmuri", "Jhaal Muri", "Masala Muri", "Muri Makha", "Mudhi Mixture", "Kolkata Jhalmuri"],
    hindi: "झालमुड़ी",
    region: "east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A012", 100], // rice puffed
      ["F006", 80], // potato, brown skin, big
      ["G017", 40], // onion, big
      ["D043", 40], // cucumber, green, elongate
      ["D076", 30], // tomato, ripe, local
      ["H012", 20], // ground nut
      ["B002", 20], // bengal gram, whole
      ["T006", 10], // mustard oil
      ["G008", 5], // chillies, green - all varieties
      ["G009", 5], // coriander leaves
      ["E033", 5], // lemon, juice
      ["SALT", 2],
    ],
    cookedGrams: 355,
    serving: { label: "1 plate (120g)", grams: 120 },
    keywords: ["puffed rice", "muri", "murmura", "mustard oil", "chaat", "street food", "bengali"],
  },
  {
    id: "beguni",
    name: "Beguni",
    names: ["Begun Pakora", "Baingan Pakora", "Baingan Bhaji", "Brinjal Fritters"],
    hindi: "बेगुनी",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["D031", 300], // brinjal - all varieties
      [BESAN, 100], // besan
      ["A015", 20], // rice, raw, milled
      ["WATER", 120],
      ["G033", 1], // turmeric powder
      ["G022", 2], // chillies, red
      ["SALT", 5],
      ["T006", 60], // mustard oil
    ],
    cookedGrams: 480,
    serving: { label: "3 pieces (90g)", grams: 90 },
    keywords: ["brinjal", "baingan", "besan", "fritters", "telebhaja", "pakora", "bengali"],
  },
  {
    id: "kolkata_fish_fry",
    name: "Kolkata Fish Fry",
    names: ["Bengali Fish Fry", "Bhetki Fish Fry", "Fish Fry", "Betki Fry", "Calcutta Fish Fry"],
    hindi: "कोलकाता फिश फ्राई",
    region: "east",
    course: "snack",
    diet: "non_veg",
    ingredients: [
      ["P005", 400], // betki
      ["G017", 40], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["G008", 10], // chillies, green - all varieties
      ["G009", 15], // coriander leaves
      ["E033", 10], // lemon, juice
      ["M001", 50], // egg, poultry, whole, raw
      // the flour coat and the breadcrumbs
      ["A018", 80], // wheat flour, refined
      ["SALT", 6],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 620,
    serving: { label: "1 fry (120g)", grams: 120 },
    keywords: ["fish", "bhetki", "betki", "fried", "crumb", "cutlet", "bengali"],
  },
  {
    id: "mughlai_paratha",
    name: "Mughlai Paratha",
    names: ["Moglai Porota", "Mughlai Porota", "Egg Mughlai Paratha", "Moglai Paratha", "Dimer Moglai"],
    hindi: "मुगलई पराठा",
    region: "east",
    course: "street_food",
    diet: "egg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["M001", 150], // egg, poultry, whole, raw
      ["G017", 60], // onion, big
      ["G008", 5], // chillies, green - all varieties
      ["G009", 5], // coriander leaves
      ["T013", 10], // ghee
      ["WATER", 90],
      ["SALT", 4],
      ["T012", 50], // sunflower oil
    ],
    cookedGrams: 500,
    serving: { label: "1 paratha (165g)", grams: 165 },
    keywords: ["egg", "paratha", "stuffed", "maida", "street food", "bengali"],
  },
  {
    id: "kolkata_biryani",
    name: "Kolkata Biryani",
    names: [
      "Calcutta Biryani",
      "Kolkata Mutton Biryani",
      "Aloo Biryani Kolkata",
      "Kolkata Style Biryani",
      "Bengali Biryani",
    ],
    hindi: "कोलकाता बिरयानी",
    region: "east",
    course: "rice",
    diet: "non_veg",
    ingredients: [
      ["A015", 500], // rice, raw, milled
      ["O001", 500], // goat, shoulder, meat
      ["F006", 300], // potato, brown skin, big
      ["L002", 150], // curd and milk, both as whole milk
      ["G017", 250], // onion, big
      ["T013", 60], // ghee
      ["T012", 40], // sunflower oil
      ["G014", 20], // ginger, fresh
      ["G011", 20], // garlic, big clove
      ["G020", 2], // cardamom, green
      ["G023", 1], // cloves
      ["G027", 1], // mace
      ["G028", 1], // nutmeg
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 16],
      ["WATER", 900],
    ],
    cookedGrams: 2300,
    serving: { label: "1 plate (300g)", grams: 300 },
    keywords: ["biryani", "mutton", "potato", "aloo", "rice", "kolkata"],
  },
  {
    id: "basanti_pulao",
    name: "Basanti Pulao",
    names: ["Mishti Pulao", "Basanti Polao", "Bengali Sweet Pulao", "Holud Pulao", "Basonti Pulao"],
    hindi: "बसंती पुलाव",
    region: "east",
    course: "rice",
    diet: "veg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      ["T013", 50], // ghee
      [SUGAR, 30], // sugar, as jaggery
      ["H005", 25], // cashew nut
      ["E057", 25], // raisins, dried, black
      ["G033", 2], // turmeric powder
      ["G020", 2], // cardamom, green
      ["G023", 1], // cloves
      ["SALT", 5],
      ["WATER", 550],
    ],
    cookedGrams: 950,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["pulao", "sweet rice", "ghee", "cashew", "raisins", "bengali"],
  },
  {
    id: "bhoger_khichuri",
    name: "Bhoger Khichuri",
    names: [
      "Bhuna Khichuri",
      "Khichuri",
      "Bengali Khichdi",
      "Bhog Khichuri",
      "Niramish Khichuri",
      "Moong Dal Khichuri",
    ],
    hindi: "भोगेर खिचुड़ी",
    region: "east",
    course: "rice",
    diet: "veg",
    ingredients: [
      ["B010", 150], // green gram, dal
      ["A015", 150], // rice, raw, milled
      ["F006", 150], // potato, brown skin, big
      ["D036", 150], // cauliflower
      ["D061", 80], // peas, fresh
      ["D076", 60], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T013", 35], // ghee
      [SUGAR, 10], // sugar, as jaggery
      ["G025", 3], // cumin seeds
      ["G033", 2], // turmeric powder
      ["SALT", 10],
      ["WATER", 1000],
    ],
    cookedGrams: 1450,
    serving: { label: "1 plate (300g)", grams: 300 },
    keywords: ["khichdi", "khichuri", "moong dal", "rice", "vegetables", "bhog", "bengali"],
  },
  {
    id: "panta_bhat",
    name: "Panta Bhat",
    names: ["Panta Bhaat", "Poita Bhat", "Fermented Rice", "Pantabhat", "Basi Bhat"],
    hindi: "पांता भात",
    region: "east",
    course: "rice",
    diet: "veg",
    ingredients: [
      ["A014", 150], // rice, parboiled, milled
      ["WATER", 850],
      ["G017", 30], // onion, big
      ["G008", 5], // chillies, green - all varieties
      ["T006", 5], // mustard oil
      ["SALT", 3],
    ],
    cookedGrams: 800,
    serving: { label: "1 plate (300g)", grams: 300 },
    keywords: ["fermented rice", "water rice", "rice", "summer", "bengali", "assam"],
  },
  {
    id: "mishti_doi",
    name: "Mishti Doi",
    names: ["Misti Doi", "Mishti Dahi", "Bengali Sweet Curd", "Lal Doi", "Sweet Dahi", "Meetha Dahi"],
    hindi: "मिष्टी दोई",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L001", 1000], // milk, whole, buffalo
      [SUGAR, 120], // sugar, as jaggery
      [CURD, 30], // curd, as the milk it is set from
    ],
    cookedGrams: 840,
    serving: { label: "1 bhaar (100g)", grams: 100 },
    keywords: ["curd", "dahi", "yogurt", "sweet", "mithai", "bengali"],
  },
  {
    id: "sandesh",
    name: "Sandesh",
    names: ["Sondesh", "Shondesh", "Kacha Golla", "Nolen Gur Sandesh", "Chhena Sandesh"],
    hindi: "संदेश",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      [SUGAR, 60], // sugar, as jaggery
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 280,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["chhena", "paneer", "sweet", "mithai", "bengali"],
  },
  {
    id: "chom_chom",
    name: "Chom Chom",
    names: ["Cham Cham", "Chamcham", "Chomchom", "Malai Chum Chum", "Chum Chum"],
    hindi: "चमचम",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      ["A018", 10], // wheat flour, refined
      ["L004", 30], // khoa
      // the syrup the sweets soak up
      [SUGAR, 120], // sugar, as jaggery
      ["WATER", 80],
    ],
    cookedGrams: 470,
    serving: { label: "2 pieces (80g)", grams: 80 },
    keywords: ["chhena", "syrup", "mawa", "sweet", "mithai", "bengali"],
  },
  {
    id: "pantua",
    name: "Pantua",
    names: ["Pantuya", "Bengali Pantua", "Ledikeni", "Langcha", "Bengali Gulab Jamun"],
    hindi: "पंतुआ",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 200], // paneer
      ["L004", 50], // khoa
      ["A018", 30], // wheat flour, refined
      ["T013", 40], // ghee
      [SUGAR, 120], // sugar, as jaggery
      ["WATER", 100],
    ],
    cookedGrams: 500,
    serving: { label: "2 pieces (70g)", grams: 70 },
    keywords: ["chhena", "khoa", "fried", "syrup", "sweet", "mithai", "bengali"],
  },
  {
    id: "nolen_gurer_payesh",
    name: "Nolen Gurer Payesh",
    names: ["Payesh", "Gurer Payesh", "Chaler Payesh", "Bengali Payesh", "Jaggery Rice Kheer", "Gur ki Kheer"],
    hindi: "नोलेन गुड़ेर पायेश",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["A015", 50], // rice, raw, milled
      ["I001", 100], // jaggery, cane
      ["T013", 5], // ghee
      ["G020", 1], // cardamom, green
      ["H005", 10], // cashew nut
      ["E057", 10], // raisins, dried, black
    ],
    cookedGrams: 650,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["kheer", "payesh", "rice pudding", "jaggery", "gur", "milk", "bengali"],
  },
  {
    id: "patishapta",
    name: "Patishapta",
    names: ["Patisapta", "Patishapta Pitha", "Pati Shapta", "Bengali Crepe", "Patishapta Pithe"],
    hindi: "पाटीसापटा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A018", 100], // wheat flour, refined
      ["A015", 50], // rice, raw, milled
      ["A022", 30], // wheat, semolina
      ["L002", 250], // milk, whole, cow
      ["I001", 120], // jaggery, and sugar as jaggery
      ["H007", 150], // coconut, kernel, fresh
      ["T013", 20], // ghee
    ],
    cookedGrams: 580,
    serving: { label: "2 pieces (80g)", grams: 80 },
    keywords: ["pitha", "pithe", "crepe", "coconut", "jaggery", "sankranti", "bengali"],
  },
  {
    id: "kolkata_aloo_dum",
    name: "Bengali Aloo Dum",
    names: ["Aloor Dom", "Alur Dum", "Kolkata Aloo Dum", "Niramish Aloor Dom", "Dum Aloo Bengali"],
    hindi: "आलूर दम",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["F007", 600], // potato, brown skin, small
      ["G017", 100], // onion, big
      ["D076", 100], // tomato, ripe, local
      [CURD, 50], // curd, as the milk it is set from
      ["G014", 15], // ginger, fresh
      ["T006", 40], // mustard oil
      [SUGAR, 5], // sugar, as jaggery
      ["G022", 4], // chillies, red
      ["G025", 3], // cumin seeds
      ["G033", 2], // turmeric powder
      ["SALT", 9],
      ["WATER", 250],
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["potato", "aloo", "dum", "baby potato", "curry", "bengali"],
  },
  {
    id: "kolkata_egg_roll",
    name: "Kolkata Egg Roll",
    names: ["Egg Roll", "Anda Roll", "Egg Kathi Roll", "Dimer Roll", "Egg Paratha Roll"],
    hindi: "एग रोल",
    region: "east",
    course: "street_food",
    diet: "egg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["M001", 200], // egg, poultry, whole, raw
      ["G017", 80], // onion, big
      ["D043", 40], // cucumber, green, elongate
      ["G008", 5], // chillies, green - all varieties
      ["E033", 5], // lemon, juice
      ["T012", 40], // sunflower oil
      ["WATER", 90],
      ["SALT", 4],
    ],
    cookedGrams: 600,
    serving: { label: "1 roll (150g)", grams: 150 },
    keywords: ["egg", "anda", "roll", "kathi roll", "paratha", "street food", "kolkata"],
  },
  {
    id: "mutton_kathi_roll",
    name: "Mutton Kathi Roll",
    names: ["Mutton Roll", "Mutton Kabab Roll", "Egg Mutton Roll", "Kathi Kabab Roll", "Mutton Frankie"],
    hindi: "मटन काठी रोल",
    region: "pan_india",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["O001", 300], // goat, shoulder, meat
      ["M001", 100], // egg, poultry, whole, raw
      ["G017", 100], // onion, big
      [CURD, 40], // curd, as the milk it is set from
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["G022", 4], // chillies, red
      ["E033", 5], // lemon, juice
      ["T012", 50], // sunflower oil
      ["WATER", 90],
      ["SALT", 6],
    ],
    cookedGrams: 760,
    serving: { label: "1 roll (190g)", grams: 190 },
    keywords: ["mutton", "kabab", "roll", "kathi roll", "egg", "street food"],
  },
  {
    id: "bhetki_paturi",
    name: "Bhetki Paturi",
    names: ["Macher Paturi", "Betki Paturi", "Fish Paturi", "Paturi Maach"],
    hindi: "भेटकी पातुरी",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["P005", 500], // betki
      ["H013", 40], // mustard seeds
      ["H007", 50], // coconut, kernel, fresh
      ["G008", 15], // chillies, green - all varieties
      ["T006", 30], // mustard oil
      ["G033", 2], // turmeric powder
      ["SALT", 7],
    ],
    cookedGrams: 580,
    serving: { label: "1 piece (120g)", grams: 120 },
    keywords: ["fish", "bhetki", "mustard", "banana leaf", "steamed", "bengali"],
  },
  {
    id: "chanar_dalna",
    name: "Chanar Dalna",
    names: ["Chhanar Dalna", "Chhena Curry", "Paneer Dalna", "Chhanar Dalna Bengali"],
    hindi: "छानार डालना",
    region: "east",
    course: "curry",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      ["F006", 200], // potato, brown skin, big
      ["D076", 100], // tomato, ripe, local
      ["G014", 10], // ginger, fresh
      ["T013", 15], // ghee
      ["T006", 30], // mustard oil
      [SUGAR, 8], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G033", 2], // turmeric powder
      ["G022", 3], // chillies, red
      ["SALT", 7],
      ["WATER", 300],
    ],
    cookedGrams: 850,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["chhena", "paneer", "potato", "curry", "bengali"],
  },
  {
    id: "sona_moong_dal",
    name: "Sona Moong Dal",
    names: ["Bhaja Moong Dal", "Moong Dal Bengali", "Bhaja Muger Dal", "Muger Dal", "Roasted Moong Dal"],
    hindi: "सोना मूंग दाल",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B010", 180], // green gram, dal
      ["T013", 15], // ghee
      ["G014", 10], // ginger, fresh
      [SUGAR, 8], // sugar, as jaggery
      ["G025", 2], // cumin seeds
      ["G033", 2], // turmeric powder
      ["G008", 5], // chillies, green - all varieties
      ["H007", 20], // coconut, kernel, fresh
      ["SALT", 7],
      ["WATER", 900],
    ],
    cookedGrams: 980,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "moong", "roasted", "lentil", "ghee", "bengali"],
  },
  {
    id: "tok_dal",
    name: "Aam Dal",
    names: ["Tok Dal", "Kancha Aamer Dal", "Aamer Tok Dal", "Raw Mango Dal", "Kairi Dal"],
    hindi: "आम दाल",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B013", 150], // lentil dal
      ["D057", 100], // mango, green, raw
      ["T006", 15], // mustard oil
      ["H013", 3], // mustard seeds
      [SUGAR, 10], // sugar, as jaggery
      ["G033", 2], // turmeric powder
      ["G022", 2], // chillies, red
      ["SALT", 6],
      ["WATER", 800],
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "masoor", "raw mango", "sour", "summer", "bengali"],
  },
  {
    id: "tomato_khejur_chutney",
    name: "Tomato Khejur Chutney",
    names: ["Tomato Chutney Bengali", "Tomato Khejur Amsotto Chutney", "Khejur Tomato Chutney", "Tomato Dates Chutney"],
    hindi: "टमाटर खजूर चटनी",
    region: "east",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["D076", 500], // tomato, ripe, local
      ["E018", 50], // dates, dry, dark brown
      ["E057", 25], // raisins, dried, black
      [SUGAR, 100], // sugar, as jaggery
      ["T006", 10], // mustard oil
      ["G014", 10], // ginger, fresh
      ["H013", 2], // mustard seeds
      ["SALT", 3],
      ["WATER", 100],
    ],
    cookedGrams: 550,
    serving: { label: "2 tbsp (40g)", grams: 40 },
    keywords: ["chutney", "tomato", "dates", "khejur", "sweet", "bengali"],
  },
  {
    id: "aamer_chutney",
    name: "Aamer Chutney",
    names: ["Kancha Aamer Chutney", "Raw Mango Chutney", "Aam ki Chutney", "Keri Chutney", "Aamer Mishti Chutney"],
    hindi: "आमेर चटनी",
    region: "east",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["D057", 400], // mango, green, raw
      [SUGAR, 120], // sugar, as jaggery
      ["T006", 10], // mustard oil
      ["H013", 2], // mustard seeds
      ["G025", 1], // cumin seeds
      ["G033", 1], // turmeric powder
      ["SALT", 3],
      ["WATER", 300],
    ],
    cookedGrams: 550,
    serving: { label: "2 tbsp (40g)", grams: 40 },
    keywords: ["chutney", "raw mango", "aam", "kairi", "sweet", "bengali"],
  },
  {
    id: "jhinge_posto",
    name: "Jhinge Posto",
    names: ["Jhinge Aloo Posto", "Ridge Gourd Posto", "Turai Khus Khus", "Jhingey Posto", "Jhinga Posto"],
    hindi: "झिंगे पोस्तो",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D068", 500], // ridge gourd
      ["F006", 100], // potato, brown skin, big
      ["G032", 40], // poppy seeds
      ["T006", 20], // mustard oil
      ["G008", 10], // chillies, green - all varieties
      ["SALT", 5],
    ],
    cookedGrams: 520,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["ridge gourd", "turai", "jhinge", "poppy seeds", "posto", "bengali"],
  },
  {
    id: "shaak_bhaja",
    name: "Shaak Bhaja",
    names: ["Lal Shaak Bhaja", "Saag Bhaja", "Saga Bhaja", "Lal Saag", "Red Amaranth Stir Fry"],
    hindi: "शाक भाजा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["C003", 500], // amaranth leaves, red mix
      ["G011", 15], // garlic, big clove
      ["T006", 20], // mustard oil
      ["G022", 2], // chillies, red
      ["SALT", 5],
    ],
    cookedGrams: 300,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["greens", "saag", "amaranth", "chaulai", "lal saag", "stir fry", "bengali", "odia"],
  },
  {
    id: "kumror_chokka",
    name: "Kumror Chokka",
    names: ["Kumro Chokka", "Kumror Chhokka", "Bengali Pumpkin Curry", "Kaddu ki Sabzi Bengali", "Kumro Ghonto"],
    hindi: "कुमड़ोर छक्का",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D066", 500], // pumpkin, orange, round
      ["F006", 150], // potato, brown skin, big
      ["B002", 30], // bengal gram, whole
      ["T006", 25], // mustard oil
      [SUGAR, 10], // sugar, as jaggery
      ["G025", 1], // cumin seeds
      ["G026", 1], // fenugreek seeds
      ["H013", 1], // mustard seeds
      ["G022", 2], // chillies, red
      ["SALT", 6],
      ["WATER", 100],
    ],
    cookedGrams: 700,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["pumpkin", "kaddu", "kumro", "potato", "chana", "bengali"],
  },
  {
    id: "rui_kalia",
    name: "Rui Macher Kalia",
    names: ["Macher Kalia", "Rui Kalia", "Rohu Kalia", "Fish Kalia", "Katla Kalia"],
    hindi: "रुई माछेर कालिया",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S006", 500], // rohu
      ["G017", 200], // onion, big
      ["D076", 100], // tomato, ripe, local
      [CURD, 50], // curd, as the milk it is set from
      ["G014", 15], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["T006", 50], // mustard oil
      ["T013", 10], // ghee
      [SUGAR, 5], // sugar, as jaggery
      ["G022", 5], // chillies, red
      ["G033", 3], // turmeric powder
      ["G020", 1], // cardamom, green
      ["SALT", 9],
      ["WATER", 250],
    ],
    cookedGrams: 950,
    serving: { label: "1 katori with 1 piece (150g)", grams: 150 },
    keywords: ["fish", "rohu", "rui", "kalia", "rich curry", "onion", "bengali"],
  },
  {
    id: "mutton_rezala",
    name: "Mutton Rezala",
    names: ["Rezala", "Kolkata Rezala", "Mutton Rejala", "White Mutton Curry"],
    hindi: "मटन रेज़ाला",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O001", 700], // goat, shoulder, meat
      ["L002", 300], // curd and milk, both as whole milk
      ["G017", 250], // onion, big
      ["H005", 40], // cashew nut
      ["G032", 20], // poppy seeds
      ["T013", 60], // ghee
      ["G014", 20], // ginger, fresh
      ["G011", 20], // garlic, big clove
      ["G008", 20], // chillies, green - all varieties
      [SUGAR, 5], // sugar, as jaggery
      ["G020", 3], // cardamom, green
      ["SALT", 12],
      ["WATER", 200],
    ],
    cookedGrams: 1200,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mutton", "goat", "rezala", "curd", "cashew", "mughlai", "kolkata"],
  },
  {
    id: "dudh_puli",
    name: "Dudh Puli",
    names: ["Dudh Puli Pitha", "Doodh Puli", "Dudh Pithe", "Puli Pitha", "Chaler Puli"],
    hindi: "दूध पुली",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A015", 150], // rice, raw, milled
      ["H007", 150], // coconut, kernel, fresh
      ["I001", 150], // jaggery, cane
      ["L002", 750], // milk, whole, cow
      ["WATER", 120],
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (120g)", grams: 120 },
    keywords: ["pitha", "pithe", "rice dumpling", "coconut", "jaggery", "milk", "sankranti", "bengali"],
  },
  {
    id: "churmur",
    name: "Churmur",
    names: ["Churmur Chaat", "Chur Mur", "Kolkata Churmur", "Phuchka Churmur", "Churmuri"],
    hindi: "चुरमुर",
    region: "east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A018", 60], // wheat flour, refined
      ["T012", 30], // sunflower oil
      ["F006", 150], // potato, brown skin, big
      ["B002", 30], // bengal gram, whole
      ["G017", 40], // onion, big
      ["E064", 20], // tamarind, pulp
      ["G009", 10], // coriander leaves
      ["G008", 5], // chillies, green - all varieties
      ["E033", 10], // lemon, juice
      ["SALT", 3],
      ["WATER", 60],
    ],
    cookedGrams: 400,
    serving: { label: "1 plate (150g)", grams: 150 },
    keywords: ["chaat", "puchka", "phuchka", "tamarind", "potato", "street food", "kolkata"],
  },
  {
    id: "aloo_kabli",
    name: "Aloo Kabli",
    names: ["Alu Kabli", "Aloo Kabuli", "Kolkata Aloo Kabli", "Aloo Matar Chaat", "Alu Kablee"],
    hindi: "आलू काबली",
    region: "east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["F006", 300], // potato, brown skin, big
      ["B017", 100], // peas, dry
      ["WATER", 150],
      ["G017", 40], // onion, big
      ["E064", 20], // tamarind, pulp
      ["G008", 5], // chillies, green - all varieties
      ["G009", 10], // coriander leaves
      ["E033", 10], // lemon, juice
      ["G022", 2], // chillies, red
      ["SALT", 4],
    ],
    cookedGrams: 620,
    serving: { label: "1 plate (150g)", grams: 150 },
    keywords: ["potato", "aloo", "peas", "tamarind", "chaat", "street food", "kolkata"],
  },
  // ---- Odisha ----
  {
    id: "dalma",
    name: "Dalma",
    names: ["Odia Dalma", "Dalma Odisha", "Arhar Dal with Vegetables", "Dalama"],
    hindi: "दालमा",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B021", 180], // red gram, dal
      ["D063", 100], // plantain, green
      ["D066", 100], // pumpkin, orange, round
      ["D031", 80], // brinjal - all varieties
      ["F006", 80], // potato, brown skin, big
      ["H007", 20], // coconut, kernel, fresh
      ["T013", 15], // ghee
      ["G014", 10], // ginger, fresh
      ["G025", 3], // cumin seeds
      ["G022", 2], // chillies, red
      ["G033", 2], // turmeric powder
      ["SALT", 8],
      ["WATER", 900],
    ],
    cookedGrams: 1250,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "toor", "arhar", "vegetables", "raw banana", "pumpkin", "odia"],
  },
  {
    id: "pakhala_bhata",
    name: "Pakhala Bhata",
    names: ["Pakhala", "Pakhala Bhat", "Dahi Pakhala", "Basi Pakhala", "Odia Water Rice", "Pokhalo"],
    hindi: "पखाल भात",
    region: "east",
    course: "rice",
    diet: "veg",
    ingredients: [
      ["A014", 150], // rice, parboiled, milled
      ["WATER", 800],
      [CURD, 100], // curd, as the milk it is set from
      ["G017", 30], // onion, big
      ["G008", 5], // chillies, green - all varieties
      ["G025", 1], // cumin seeds
      ["SALT", 3],
    ],
    cookedGrams: 850,
    serving: { label: "1 plate (300g)", grams: 300 },
    keywords: ["water rice", "fermented rice", "curd", "rice", "summer", "odia"],
  },
  {
    id: "santula",
    name: "Santula",
    names: ["Odia Santula", "Santula Odisha", "Mixed Vegetable Santula", "Santhula", "Odia Mixed Veg"],
    hindi: "संतुला",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["F006", 100], // potato, brown skin, big
      ["D059", 150], // papaya, raw
      ["D066", 100], // pumpkin, orange, round
      ["D031", 100], // brinjal - all varieties
      ["D049", 80], // french beans, country
      ["D076", 50], // tomato, ripe, local
      ["L002", 50], // milk, whole, cow
      ["T006", 10], // mustard oil
      ["G011", 5], // garlic, big clove
      ["H013", 2], // mustard seeds
      ["G022", 2], // chillies, red
      ["SALT", 6],
      ["WATER", 150],
    ],
    cookedGrams: 700,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mixed vegetable", "raw papaya", "light", "boiled", "odia"],
  },
  {
    id: "machha_besara",
    name: "Machha Besara",
    names: ["Macha Besara", "Machha Besar", "Odia Fish Mustard Curry", "Besara Machha", "Machha Sorisa"],
    hindi: "माछ बेसर",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S006", 500], // rohu
      ["H013", 30], // mustard seeds
      ["G011", 10], // garlic, big clove
      ["G008", 10], // chillies, green - all varieties
      ["T006", 40], // mustard oil
      ["D076", 50], // tomato, ripe, local
      ["G033", 2], // turmeric powder
      ["SALT", 8],
      ["WATER", 200],
    ],
    cookedGrams: 760,
    serving: { label: "1 katori with 1 piece (150g)", grams: 150 },
    keywords: ["fish", "rohu", "mustard", "besara", "curry", "odia"],
  },
  {
    id: "chhena_poda",
    name: "Chhena Poda",
    names: ["Chena Poda", "Chhena Podo", "Chhenapoda", "Odia Baked Cheesecake", "Chhena Pora"],
    hindi: "छेना पोड़ा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 500], // paneer
      ["A022", 50], // wheat, semolina
      [SUGAR, 150], // sugar, as jaggery
      ["T013", 20], // ghee
      ["G020", 2], // cardamom, green
      ["H005", 20], // cashew nut
      ["E057", 20], // raisins, dried, black
    ],
    cookedGrams: 640,
    serving: { label: "1 slice (80g)", grams: 80 },
    keywords: ["chhena", "baked", "cheesecake", "sweet", "mithai", "odia"],
  },
  {
    id: "rasabali",
    name: "Rasabali",
    names: ["Rasaballi", "Rasa Bali", "Kendrapara Rasabali", "Rasabali Odisha", "Rasbali"],
    hindi: "रसाबली",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      ["A018", 25], // wheat flour, refined
      ["T013", 40], // ghee
      ["L002", 600], // milk, whole, cow
      [SUGAR, 100], // sugar, as jaggery
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 650,
    serving: { label: "2 pieces with rabri (100g)", grams: 100 },
    keywords: ["chhena", "fried", "rabri", "thickened milk", "sweet", "odia"],
  },
  {
    id: "chhena_gaja",
    name: "Chhena Gaja",
    names: ["Chena Gaja", "Chhena Gaja Odisha", "Pahala Chhena Gaja", "Chhenagaja"],
    hindi: "छेना गजा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      ["A022", 20], // wheat, semolina
      ["T013", 40], // ghee
      [SUGAR, 120], // sugar, as jaggery
      ["WATER", 60],
    ],
    cookedGrams: 450,
    serving: { label: "2 pieces (70g)", grams: 70 },
    keywords: ["chhena", "fried", "syrup", "sweet", "mithai", "odia"],
  },
  {
    id: "dahibara_aloodum",
    name: "Dahibara Aloodum",
    names: ["Dahi Bara Aloo Dum", "Cuttack Dahibara", "Dahibara Alu Dum", "Dahi Vada Aloo Dum", "Dahibara Ghuguni"],
    hindi: "दहीबड़ा आलूदम",
    region: "east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["B003", 150], // black gram, dal
      ["T012", 50], // sunflower oil
      [CURD, 400], // curd, as the milk it is set from
      ["F006", 250], // potato, brown skin, big
      ["B017", 50], // peas, dry
      ["G017", 60], // onion, big
      ["D076", 60], // tomato, ripe, local
      ["T006", 20], // mustard oil
      ["G014", 5], // ginger, fresh
      ["G025", 3], // cumin seeds
      ["G022", 3], // chillies, red
      ["G033", 2], // turmeric powder
      [SUGAR, 10], // sugar, as jaggery
      ["G009", 10], // coriander leaves
      ["SALT", 10],
      ["WATER", 500],
    ],
    cookedGrams: 1350,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["dahi vada", "urad dal", "curd", "potato", "aloo dum", "street food", "cuttack", "odia"],
  },
  {
    id: "chakuli_pitha",
    name: "Chakuli Pitha",
    names: ["Chakuli", "Chakuli Pitha Odia", "Odia Dosa", "Chakoli Pitha", "Chhuchipatra Pitha"],
    hindi: "चकुली पीठा",
    region: "east",
    course: "breakfast",
    diet: "veg",
    ingredients: [
      ["A015", 200], // rice, raw, milled
      ["B003", 100], // black gram, dal
      ["WATER", 350],
      ["T012", 20], // sunflower oil
      ["SALT", 5],
    ],
    cookedGrams: 520,
    serving: { label: "2 pieces (100g)", grams: 100 },
    keywords: ["pitha", "rice", "urad dal", "pancake", "crepe", "breakfast", "odia"],
  },
  {
    id: "manda_pitha",
    name: "Manda Pitha",
    names: ["Manda", "Manda Pitha Odia", "Odia Modak", "Steamed Rice Pitha"],
    hindi: "मंडा पीठा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A015", 200], // rice, raw, milled
      ["H007", 100], // coconut, kernel, fresh
      ["I001", 100], // jaggery, cane
      ["WATER", 200],
      ["T013", 10], // ghee
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 600,
    serving: { label: "2 pieces (90g)", grams: 90 },
    keywords: ["pitha", "steamed", "rice flour", "coconut", "jaggery", "odia"],
  },
  {
    id: "kanika",
    name: "Kanika",
    names: ["Kanika Pulao", "Odia Sweet Pulao", "Kanika Bhata", "Kanika Odisha", "Ghee Rice Odia"],
    hindi: "कनिका",
    region: "east",
    course: "rice",
    diet: "veg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      ["T013", 45], // ghee
      [SUGAR, 40], // sugar, as jaggery
      ["H005", 20], // cashew nut
      ["E057", 20], // raisins, dried, black
      ["G020", 2], // cardamom, green
      ["G023", 1], // cloves
      ["G033", 1], // turmeric powder
      ["SALT", 4],
      ["WATER", 600],
    ],
    cookedGrams: 980,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["pulao", "sweet rice", "ghee", "cashew", "temple food", "odia"],
  },
  // ---- Bihar and Jharkhand ----
  {
    id: "litti_chokha",
    name: "Litti Chokha",
    names: ["Litti", "Litti Chokha Bihari", "Baati Chokha", "Sattu Litti", "Litti with Chokha", "Bihari Litti"],
    hindi: "लिट्टी चोखा",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A019", 300], // wheat flour, atta
      [SATTU, 150], // sattu
      ["T013", 60], // ghee
      ["T006", 30], // mustard oil, in the dough and the chokha
      ["G029", 2], // omum
      ["G017", 40], // onion, big
      ["G011", 20], // garlic, big clove, in the filling and the chokha
      ["G014", 10], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      ["E033", 10], // lemon, juice
      ["G009", 10], // coriander leaves
      ["SALT", 8],
      ["WATER", 150],
      // the chokha: roasted brinjal, potato and tomato
      ["D031", 300], // brinjal - all varieties
      ["F006", 200], // potato, brown skin, big
      ["D076", 150], // tomato, ripe, local
    ],
    cookedGrams: 1200,
    serving: { label: "2 litti with chokha (250g)", grams: 250 },
    keywords: ["litti", "sattu", "chokha", "baingan", "roasted", "ghee", "bihari"],
  },
  {
    id: "sattu_paratha",
    name: "Sattu Paratha",
    names: ["Sattu ka Paratha", "Sattu Parantha", "Bihari Sattu Paratha", "Sattu Roti", "Chane ka Sattu Paratha"],
    hindi: "सत्तू पराठा",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A019", 300], // wheat flour, atta
      [SATTU, 150], // sattu
      ["G017", 60], // onion, big
      ["G008", 10], // chillies, green - all varieties
      ["G009", 10], // coriander leaves
      ["E033", 10], // lemon, juice
      ["G029", 2], // omum
      ["T006", 15], // mustard oil
      ["T013", 40], // ghee
      ["WATER", 170],
      ["SALT", 6],
    ],
    cookedGrams: 680,
    serving: { label: "1 paratha (110g)", grams: 110 },
    keywords: ["paratha", "sattu", "stuffed", "roasted gram", "bihari", "breakfast"],
  },
  {
    id: "dal_pitha",
    name: "Dal Pitha",
    names: ["Dal Pitthi", "Pitha Bihari", "Dal Ki Pitthi", "Chana Dal Pitha", "Bihari Pitha"],
    hindi: "दाल पीठा",
    region: "east",
    course: "breakfast",
    diet: "veg",
    ingredients: [
      ["A015", 250], // rice, raw, milled
      ["B001", 150], // bengal gram, dal
      ["WATER", 300],
      ["G011", 10], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["G008", 5], // chillies, green - all varieties
      ["T006", 10], // mustard oil
      ["SALT", 6],
    ],
    cookedGrams: 700,
    serving: { label: "5 pieces (150g)", grams: 150 },
    keywords: ["pitha", "rice flour", "chana dal", "dumpling", "steamed", "bihari"],
  },
  {
    id: "thekua",
    name: "Thekua",
    names: ["Thekuwa", "Khajuria", "Thokwa", "Chhath Thekua", "Bihari Thekua"],
    hindi: "ठेकुआ",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A019", 300], // wheat flour, atta
      ["I001", 150], // jaggery, cane
      ["T013", 40], // ghee
      ["H006", 20], // coconut, kernal, dry
      ["WATER", 80],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 540,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["atta", "jaggery", "fried", "cookie", "chhath", "prasad", "bihari"],
  },
  {
    id: "khaja",
    name: "Khaja",
    names: ["Silao Khaja", "Khaja Sweet", "Puri Khaja"],
    hindi: "खाजा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["T013", 50], // ghee
      ["WATER", 100],
      ["T012", 80], // sunflower oil
      [SUGAR, 150], // sugar, as jaggery
    ],
    cookedGrams: 600,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["maida", "layered", "fried", "syrup", "sweet", "bihari", "odia"],
  },
  {
    id: "champaran_meat",
    name: "Champaran Meat",
    names: ["Ahuna Mutton", "Handi Meat", "Champaran Mutton", "Ahuna Meat", "Matka Meat", "Batlohi Meat"],
    hindi: "चंपारण मीट",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O001", 1000], // goat, shoulder, meat
      ["T006", 100], // mustard oil
      ["T013", 20], // ghee
      ["G017", 400], // onion, big
      ["G011", 60], // garlic, big clove
      ["G014", 30], // ginger, fresh
      ["G022", 10], // chillies, red
      ["G025", 5], // cumin seeds
      ["G024", 8], // coriander seeds
      ["G021", 3], // cardamom, black
      ["G031", 3], // pepper, black
      ["G033", 5], // turmeric powder
      [CURD, 100], // curd, as the milk it is set from
      ["SALT", 16],
    ],
    cookedGrams: 1350,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["mutton", "goat", "meat", "handi", "garlic", "mustard oil", "bihari"],
  },
  {
    id: "aloo_chokha",
    name: "Aloo Chokha",
    names: ["Alu Chokha", "Aloo ka Chokha", "Aloo Bharta", "Aloo Pitika", "Alu Pitika", "Aloo Bhorta", "Aloo Bhate"],
    hindi: "आलू चोखा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["G017", 50], // onion, big
      ["G008", 10], // chillies, green - all varieties
      ["G011", 10], // garlic, big clove
      ["T006", 20], // mustard oil
      ["G009", 10], // coriander leaves
      ["SALT", 6],
    ],
    cookedGrams: 560,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["potato", "aloo", "mashed", "mustard oil", "bharta", "bihari", "assamese"],
  },
  {
    id: "dhuska",
    name: "Dhuska",
    names: ["Dhooska", "Jharkhandi Dhuska", "Rice Dal Dhuska"],
    hindi: "धुस्का",
    region: "east",
    course: "breakfast",
    diet: "veg",
    ingredients: [
      ["A015", 250], // rice, raw, milled
      ["B001", 80], // bengal gram, dal
      ["B003", 20], // black gram, dal
      ["WATER", 250],
      ["G008", 5], // chillies, green - all varieties
      ["SALT", 5],
      ["T012", 70], // sunflower oil
    ],
    cookedGrams: 580,
    serving: { label: "3 pieces (90g)", grams: 90 },
    keywords: ["rice", "chana dal", "fried", "breakfast", "jharkhand"],
  },
  {
    id: "chura_dahi",
    name: "Chura Dahi",
    names: ["Dahi Chura", "Chiwda Dahi", "Dahi Chiura", "Chura Dahi Gud", "Chuda Dahi", "Doi Chira"],
    hindi: "चूड़ा दही",
    region: "east",
    course: "breakfast",
    diet: "veg",
    ingredients: [
      ["A011", 100], // rice flakes
      [CURD, 200], // curd, as the milk it is set from
      ["I001", 30], // jaggery, cane
    ],
    cookedGrams: 330,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["poha", "flattened rice", "chura", "curd", "dahi", "jaggery", "sankranti", "bihari"],
  },
  {
    id: "sattu_sharbat",
    name: "Sattu Sharbat",
    names: ["Sattu Drink", "Sattu ka Sharbat", "Sattu Ghol", "Namkeen Sattu", "Sattu Sherbet", "Sattu Pani"],
    hindi: "सत्तू शरबत",
    region: "east",
    course: "drink",
    diet: "veg",
    ingredients: [
      [SATTU, 40], // sattu
      ["WATER", 300],
      ["E033", 10], // lemon, juice
      ["G017", 10], // onion, big
      ["G008", 3], // chillies, green - all varieties
      ["G025", 1], // cumin seeds
      ["SALT", 3],
    ],
    cookedGrams: 365,
    serving: { label: "1 glass (300ml)", grams: 300 },
    keywords: ["sattu", "roasted gram", "summer", "cooler", "drink", "bihari"],
  },
  // ---- North-East ----
  {
    id: "masor_tenga",
    name: "Masor Tenga",
    names: ["Maasor Tenga", "Masor Tenga Assamese", "Assamese Sour Fish Curry", "Tenga Fish", "Machor Tenga"],
    hindi: "मासोर टेंगा",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["S006", 500], // rohu
      ["D076", 300], // tomato, ripe, local
      ["E033", 15], // lemon, juice
      ["T006", 30], // mustard oil
      ["G026", 2], // fenugreek seeds
      ["G008", 10], // chillies, green - all varieties
      ["G033", 2], // turmeric powder
      ["SALT", 8],
      ["WATER", 600],
    ],
    cookedGrams: 1150,
    serving: { label: "1 katori (200g)", grams: 200 },
    keywords: ["fish", "rohu", "tomato", "sour", "tenga", "curry", "assamese"],
  },
  {
    id: "kol_khar",
    name: "Khar",
    names: ["Kol Khar", "Kolkhar", "Amita Khar", "Papaya Khar", "Assamese Khar", "Kola Khar"],
    hindi: "खार",
    region: "north_east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D063", 300], // plantain, green
      ["D059", 200], // papaya, raw
      ["B010", 50], // green gram, dal
      ["T006", 15], // mustard oil
      ["G011", 5], // garlic, big clove
      ["G008", 5], // chillies, green - all varieties
      ["SALT", 5],
      ["WATER", 300],
    ],
    cookedGrams: 750,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["raw papaya", "raw banana", "alkaline", "khar", "assamese"],
  },
  {
    id: "hanhor_mangxo",
    name: "Hanhor Mangxo",
    names: ["Duck Curry Assamese", "Hahor Mangxo", "Haanh Kumura", "Duck with Ash Gourd", "Hanh Mangxo"],
    hindi: "हांहोर मांगसो",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["N011", 700], // duck, meat, with skin
      ["D001", 400], // ash gourd
      ["G017", 200], // onion, big
      ["G014", 20], // ginger, fresh
      ["G011", 20], // garlic, big clove
      ["T006", 45], // mustard oil
      ["G022", 4], // chillies, red
      ["G033", 3], // turmeric powder
      ["G025", 3], // cumin seeds
      ["G031", 2], // pepper, black
      ["SALT", 12],
      ["WATER", 400],
    ],
    cookedGrams: 1500,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["duck", "ash gourd", "kumura", "petha", "curry", "assamese"],
  },
  {
    id: "naga_pork_bamboo_shoot",
    name: "Pork with Bamboo Shoot",
    names: [
      "Naga Pork Bamboo Shoot",
      "Smoked Pork Bamboo Shoot",
      "Bamboo Shoot Pork",
      "Pork Bamboo Shoot Curry",
      "Naga Pork Curry",
    ],
    hindi: "पोर्क बैम्बू शूट",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O048", 700], // pork, shoulder
      ["D002", 200], // bamboo shoot, tender
      ["G014", 20], // ginger, fresh
      ["G011", 20], // garlic, big clove
      ["G008", 15], // chillies, green - all varieties
      ["D076", 100], // tomato, ripe, local
      ["SALT", 10],
      ["WATER", 400],
    ],
    cookedGrams: 1100,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["pork", "bamboo shoot", "smoked", "king chilli", "naga", "nagaland"],
  },
  {
    id: "jadoh",
    name: "Jadoh",
    names: ["Ja Doh", "Jadoh Khasi", "Khasi Pork Rice", "Jadoh Rice", "Jadoh Meghalaya"],
    hindi: "जादोह",
    region: "north_east",
    course: "rice",
    diet: "non_veg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      ["O048", 300], // pork, shoulder
      ["G017", 100], // onion, big
      ["G014", 15], // ginger, fresh
      ["G033", 5], // turmeric powder
      ["G031", 2], // pepper, black
      ["T006", 15], // mustard oil
      ["SALT", 8],
      ["WATER", 700],
    ],
    cookedGrams: 1250,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["pork", "rice", "turmeric", "khasi", "meghalaya"],
  },
  {
    id: "dohneiiong",
    name: "Doh Neiiong",
    names: ["Dohneiiong", "Doh Nei Iong", "Pork with Black Sesame", "Khasi Pork Curry", "Dohneiong"],
    hindi: "दोह नेइयोंग",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O048", 600], // pork, shoulder
      ["H009", 60], // gingelly seeds, black
      ["G017", 150], // onion, big
      ["G014", 20], // ginger, fresh
      ["G011", 15], // garlic, big clove
      ["G008", 10], // chillies, green - all varieties
      ["T006", 15], // mustard oil
      ["G033", 2], // turmeric powder
      ["SALT", 10],
      ["WATER", 300],
    ],
    cookedGrams: 950,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["pork", "black sesame", "til", "curry", "khasi", "meghalaya"],
  },
  {
    id: "dohkhlieh",
    name: "Doh Khlieh",
    names: ["Dohkhlieh", "Doh Khleh", "Khasi Pork Salad", "Pork Salad Meghalaya", "Dokhlieh"],
    hindi: "दोह ख्लेह",
    region: "north_east",
    course: "soup_salad",
    diet: "non_veg",
    ingredients: [
      ["O048", 400], // pork, shoulder
      ["WATER", 400],
      ["G017", 100], // onion, big
      ["G014", 15], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      ["G009", 15], // coriander leaves
      ["E033", 10], // lemon, juice
      ["SALT", 6],
    ],
    cookedGrams: 430,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["pork", "salad", "boiled", "onion", "khasi", "meghalaya"],
  },
  {
    id: "eromba",
    name: "Eromba",
    names: ["Iromba", "Eromba Manipuri", "Manipuri Eromba", "Eromba Ngari"],
    hindi: "एरोम्बा",
    region: "north_east",
    course: "sabzi",
    diet: "non_veg",
    ingredients: [
      ["F006", 200], // potato, brown skin, big
      ["D049", 100], // french beans, country
      ["D061", 50], // peas, fresh
      ["G008", 20], // chillies, green - all varieties
      // dried fish stands in for the fermented ngari
      ["P007", 30], // bombay duck
      ["G009", 10], // coriander leaves
      ["D058", 20], // onion, stalk
      ["SALT", 5],
      ["WATER", 300],
    ],
    cookedGrams: 500,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["mashed vegetables", "potato", "chilli", "ngari", "fermented fish", "manipuri"],
  },
  {
    id: "singju",
    name: "Singju",
    names: ["Singju Manipuri", "Manipuri Salad", "Singzu", "Cabbage Singju", "Singju Salad"],
    hindi: "सिंगजू",
    region: "north_east",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      ["C015", 200], // cabbage, green
      ["F005", 100], // lotus root
      ["D058", 50], // onion, stalk
      ["G009", 20], // coriander leaves
      [BESAN, 20], // besan
      ["H009", 15], // gingelly seeds, black
      ["G008", 5], // chillies, green - all varieties
      ["SALT", 3],
    ],
    cookedGrams: 410,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["salad", "cabbage", "lotus stem", "roasted gram flour", "manipuri"],
  },
  {
    id: "chamthong",
    name: "Chamthong",
    names: ["Kangshoi", "Kangsoi", "Chamthong Manipuri", "Manipuri Vegetable Stew", "Kangshoi Stew"],
    hindi: "चामथोंग",
    region: "north_east",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      ["C015", 150], // cabbage, green
      ["D061", 80], // peas, fresh
      ["F006", 100], // potato, brown skin, big
      ["D058", 50], // onion, stalk
      ["D049", 80], // french beans, country
      ["D066", 100], // pumpkin, orange, round
      ["G014", 10], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      ["SALT", 5],
      ["WATER", 700],
    ],
    cookedGrams: 1000,
    serving: { label: "1 bowl (250g)", grams: 250 },
    keywords: ["vegetable stew", "soup", "boiled", "light", "manipuri"],
  },
  {
    id: "veg_thukpa",
    name: "Veg Thukpa",
    names: ["Thukpa", "Vegetable Thukpa", "Thukpa Soup", "Tibetan Noodle Soup", "Veg Noodle Soup"],
    hindi: "वेज थुकपा",
    region: "north_east",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      // dried wheat noodles
      ["A018", 200], // wheat flour, refined
      ["C015", 100], // cabbage, green
      ["F002", 80], // carrot, orange
      ["G017", 80], // onion, big
      ["D058", 30], // onion, stalk
      ["D033", 50], // capsicum, green
      ["D076", 60], // tomato, ripe, local
      ["G011", 15], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["T012", 20], // sunflower oil
      ["SALT", 8],
      ["WATER", 1200],
    ],
    cookedGrams: 1450,
    serving: { label: "1 bowl (350g)", grams: 350 },
    keywords: ["noodles", "soup", "vegetables", "tibetan", "sikkim", "ladakh"],
  },
  {
    id: "chicken_thukpa",
    name: "Chicken Thukpa",
    names: ["Thukpa Chicken", "Chicken Noodle Soup Thukpa", "Gyathuk", "Tibetan Chicken Noodle Soup", "Chicken Thupka"],
    hindi: "चिकन थुकपा",
    region: "north_east",
    course: "soup_salad",
    diet: "non_veg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["N003", 250], // chicken, poultry, breast, skinless
      ["C015", 100], // cabbage, green
      ["F002", 80], // carrot, orange
      ["G017", 80], // onion, big
      ["D058", 30], // onion, stalk
      ["D076", 60], // tomato, ripe, local
      ["G011", 15], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["T012", 20], // sunflower oil
      ["SALT", 9],
      ["WATER", 1200],
    ],
    cookedGrams: 1650,
    serving: { label: "1 bowl (350g)", grams: 350 },
    keywords: ["chicken", "noodles", "soup", "tibetan", "sikkim"],
  },
  {
    id: "pork_momos",
    name: "Pork Momos",
    names: ["Pork Momo", "Steamed Pork Momos", "Pork Dumplings", "Sha Momo Pork", "Pork Dimsum"],
    hindi: "पोर्क मोमोज़",
    region: "north_east",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 120],
      ["O048", 300], // pork, shoulder
      ["G017", 100], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["D058", 30], // onion, stalk
      ["T012", 10], // sunflower oil
      ["SALT", 6],
    ],
    cookedGrams: 800,
    serving: { label: "6 pieces (150g)", grams: 150 },
    keywords: ["momos", "momo", "pork", "dumplings", "steamed"],
  },
  {
    id: "fried_veg_momos",
    name: "Fried Veg Momos",
    names: ["Fried Momos", "Veg Fried Momo", "Crispy Fried Momos", "Fry Momos", "Fried Vegetable Dumplings"],
    hindi: "फ्राइड वेज मोमोज़",
    region: "north_east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 120],
      ["C015", 200], // cabbage, green
      ["F002", 80], // carrot, orange
      ["G017", 80], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["T012", 70], // sunflower oil
      ["SALT", 6],
    ],
    cookedGrams: 720,
    serving: { label: "6 pieces (120g)", grams: 120 },
    keywords: ["momos", "momo", "fried", "dumplings", "cabbage", "veg"],
  },
  {
    id: "paneer_momos",
    name: "Paneer Momos",
    names: ["Paneer Momo", "Steamed Paneer Momos", "Cottage Cheese Momos", "Paneer Dumplings", "Paneer Dimsum"],
    hindi: "पनीर मोमोज़",
    region: "north_east",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 120],
      ["L003", 200], // paneer
      ["G017", 80], // onion, big
      ["C015", 80], // cabbage, green
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["T012", 10], // sunflower oil
      ["SALT", 5],
    ],
    cookedGrams: 750,
    serving: { label: "6 pieces (150g)", grams: 150 },
    keywords: ["momos", "momo", "paneer", "dumplings", "steamed"],
  },
  {
    id: "momo_chutney",
    name: "Momo Chutney",
    names: ["Momos Chutney", "Red Chilli Chutney", "Momo Sauce", "Tomato Chilli Chutney", "Momo ki Chutney"],
    hindi: "मोमो चटनी",
    region: "north_east",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["D076", 300], // tomato, ripe, local
      ["G022", 15], // chillies, red
      ["G011", 20], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["T012", 10], // sunflower oil
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 4],
      ["WATER", 50],
    ],
    cookedGrams: 350,
    serving: { label: "2 tbsp (30g)", grams: 30 },
    keywords: ["chutney", "red chilli", "tomato", "garlic", "spicy", "momos"],
  },
  {
    id: "sel_roti",
    name: "Sel Roti",
    names: ["Sael Roti", "Selroti", "Sel Roti Nepali", "Sikkimese Sel Roti"],
    hindi: "सेल रोटी",
    region: "north_east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      [SUGAR, 80], // sugar, as jaggery
      ["T013", 20], // ghee
      ["L002", 100], // milk, whole, cow
      ["WATER", 150],
      ["E012", 50], // banana, ripe, robusta
      ["G020", 1], // cardamom, green
      ["T012", 80], // sunflower oil
    ],
    cookedGrams: 620,
    serving: { label: "1 roti (60g)", grams: 60 },
    keywords: ["rice", "ring bread", "fried", "sweet", "sikkim", "darjeeling", "nepali"],
  },
  {
    id: "tingmo",
    name: "Tingmo",
    names: ["Tingmo Bread", "Tibetan Steamed Bun", "Steamed Bread Roll"],
    hindi: "तिंगमो",
    region: "north_east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A018", 300], // wheat flour, refined
      ["WATER", 170],
      ["T012", 10], // sunflower oil
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 4],
    ],
    cookedGrams: 470,
    serving: { label: "2 pieces (100g)", grams: 100 },
    keywords: ["steamed bread", "bun", "maida", "tibetan", "sikkim", "arunachal"],
  },
  {
    id: "shaphaley",
    name: "Shaphaley",
    names: ["Sha Phaley", "Shabhaley", "Sha Bhaley", "Tibetan Meat Pie", "Sikkimese Shaphaley"],
    hindi: "शाफाले",
    region: "north_east",
    course: "snack",
    diet: "non_veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 120],
      ["O001", 250], // goat, shoulder, meat
      ["G017", 100], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["T012", 60], // sunflower oil
      ["SALT", 6],
    ],
    cookedGrams: 700,
    serving: { label: "1 piece (100g)", grams: 100 },
    keywords: ["meat pie", "fried", "stuffed bread", "mince", "tibetan", "sikkim"],
  },
  {
    id: "kinema_curry",
    name: "Kinema Curry",
    names: ["Kinema", "Kinema Tarkari", "Fermented Soybean Curry", "Tungrymbai", "Akhuni Curry", "Axone"],
    hindi: "किनेमा करी",
    region: "north_east",
    course: "curry",
    diet: "veg",
    ingredients: [
      ["B024", 150], // soya bean, brown
      ["G017", 100], // onion, big
      ["D076", 100], // tomato, ripe, local
      ["G011", 10], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      ["T006", 20], // mustard oil
      ["G033", 2], // turmeric powder
      ["SALT", 6],
      ["WATER", 300],
    ],
    cookedGrams: 700,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["soybean", "fermented", "soya", "curry", "sikkim", "nagaland", "meghalaya"],
  },
  {
    id: "gundruk_soup",
    name: "Gundruk Soup",
    names: ["Gundruk", "Gundruk ko Jhol", "Gundruk Jhol", "Fermented Greens Soup"],
    hindi: "गुन्द्रुक सूप",
    region: "north_east",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      ["C026", 150], // mustard leaves
      ["D076", 80], // tomato, ripe, local
      ["G017", 50], // onion, big
      ["G011", 10], // garlic, big clove
      ["G008", 5], // chillies, green - all varieties
      ["T006", 10], // mustard oil
      ["SALT", 4],
      ["WATER", 600],
    ],
    cookedGrams: 800,
    serving: { label: "1 bowl (200g)", grams: 200 },
    keywords: ["mustard greens", "fermented", "soup", "sikkim", "nepali"],
  },
  {
    id: "bai",
    name: "Bai",
    names: ["Mizo Bai", "Bai Mizoram", "Mizo Vegetable Stew", "Bai Stew"],
    hindi: "बाई",
    region: "north_east",
    course: "soup_salad",
    diet: "non_veg",
    ingredients: [
      ["C026", 200], // mustard leaves
      ["D066", 150], // pumpkin, orange, round
      ["D002", 100], // bamboo shoot, tender
      ["D031", 100], // brinjal - all varieties
      ["D049", 50], // french beans, country
      ["G008", 5], // chillies, green - all varieties
      // a little pork fat, as Mizo homes add
      ["O048", 50], // pork, shoulder
      ["SALT", 4],
      ["WATER", 500],
    ],
    cookedGrams: 950,
    serving: { label: "1 bowl (250g)", grams: 250 },
    keywords: ["vegetable stew", "mustard greens", "bamboo shoot", "pork", "mizo", "mizoram"],
  },
  {
    id: "phagshapa",
    name: "Phagshapa",
    names: ["Phaksha Pa", "Phagsha Pa", "Pork with Radish", "Sikkimese Pork Radish", "Phaksha Paa"],
    hindi: "फागशापा",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O048", 500], // pork, shoulder
      ["F010", 300], // radish, elongate, white skin
      ["G022", 10], // chillies, red
      ["G014", 15], // ginger, fresh
      ["G011", 10], // garlic, big clove
      ["SALT", 8],
      ["WATER", 300],
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["pork", "radish", "mooli", "dried chilli", "sikkim", "bhutia"],
  },
  {
    id: "chicken_bamboo_shoot",
    name: "Chicken with Bamboo Shoot",
    names: [
      "Bamboo Shoot Chicken",
      "Chicken Bamboo Shoot Curry",
      "Arunachali Chicken",
      "Khorisa Chicken",
      "Chicken Bastenga",
    ],
    hindi: "चिकन बैम्बू शूट",
    region: "north_east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["N002", 600], // chicken, poultry, thigh, skinless
      ["D002", 200], // bamboo shoot, tender
      ["G014", 20], // ginger, fresh
      ["G011", 15], // garlic, big clove
      ["G008", 15], // chillies, green - all varieties
      ["G017", 100], // onion, big
      ["T006", 15], // mustard oil
      ["SALT", 10],
      ["WATER", 400],
    ],
    cookedGrams: 1150,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["chicken", "bamboo shoot", "khorisa", "curry", "arunachal", "assamese"],
  },
  {
    id: "til_pitha",
    name: "Til Pitha",
    names: ["Til Pithe", "Assamese Til Pitha", "Sesame Pitha", "Bihu Pitha"],
    hindi: "तिल पीठा",
    region: "north_east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A015", 200], // rice, raw, milled
      ["H009", 60], // gingelly seeds, black
      ["I001", 80], // jaggery, cane
      ["WATER", 100],
    ],
    cookedGrams: 400,
    serving: { label: "2 pieces (60g)", grams: 60 },
    keywords: ["pitha", "sesame", "til", "jaggery", "rice flour", "bihu", "assamese"],
  },
  {
    id: "morok_metpa",
    name: "Morok Metpa",
    names: ["Morok Metpa Manipuri", "Manipuri Chilli Chutney", "Morok Metpa Chutney", "Ametpa", "Morok Ametpa"],
    hindi: "मोरोक मेतपा",
    region: "north_east",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["G008", 100], // chillies, green - all varieties
      ["G017", 50], // onion, big
      ["G009", 20], // coriander leaves
      ["SALT", 5],
    ],
    cookedGrams: 150,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["chutney", "chilli", "roasted", "spicy", "manipuri"],
  },
  // ---- Street food and chaat ----
  {
    id: "masala_pav",
    name: "Masala Pav",
    names: ["Masala Pao", "Butter Masala Pav", "Tawa Masala Pav", "Mumbai Masala Pav"],
    hindi: "मसाला पाव",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      // eight pav: flour, water, oil and sugar
      ["A018", 220], // wheat flour, refined
      ["WATER", 130],
      ["T012", 8], // sunflower oil
      [SUGAR, 5], // sugar, as jaggery
      // 50 g butter
      ["T013", 40], // ghee
      ["G017", 100], // onion, big
      ["D076", 100], // tomato, ripe, local
      ["D033", 60], // capsicum, green
      ["G022", 5], // chillies, red
      ["G024", 3], // coriander seeds
      ["G009", 10], // coriander leaves
      ["E033", 10], // lemon, juice
      ["SALT", 5],
    ],
    cookedGrams: 620,
    serving: { label: "2 pav (150g)", grams: 150 },
    keywords: ["pav", "pao", "butter", "pav bhaji masala", "street food", "mumbai"],
  },
  {
    id: "jain_pav_bhaji",
    name: "Jain Pav Bhaji",
    names: [
      "Jain Pav Bhaji without Onion Garlic",
      "Jain Pao Bhaji",
      "Raw Banana Pav Bhaji",
      "No Onion Garlic Pav Bhaji",
      "Jain Bhaji Pav",
    ],
    hindi: "जैन पाव भाजी",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["D063", 300], // plantain, green
      ["D036", 200], // cauliflower
      ["D061", 150], // peas, fresh
      ["D033", 100], // capsicum, green
      ["D076", 300], // tomato, ripe, local
      // 75 g butter
      ["T013", 60], // ghee
      ["G022", 5], // chillies, red
      ["G024", 10], // coriander seeds
      ["E033", 10], // lemon, juice
      ["G009", 15], // coriander leaves
      ["SALT", 10],
      // the bhaji's water and the dough's
      ["WATER", 360],
      // eight pav
      ["A018", 280], // wheat flour, refined
      ["T012", 10], // sunflower oil
      [SUGAR, 6], // sugar, as jaggery
    ],
    cookedGrams: 1650,
    serving: { label: "1 plate with 2 pav (300g)", grams: 300 },
    keywords: ["pav bhaji", "raw banana", "jain", "no onion", "no garlic", "street food", "mumbai"],
  },
  {
    id: "ragda_pattice",
    name: "Ragda Pattice",
    names: ["Ragda Patties", "Ragda Petis", "Ragda Pattis", "Ragda Chaat", "Pattice Ragda"],
    hindi: "रगड़ा पैटीस",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      // the ragda: white peas
      ["B017", 200], // peas, dry
      ["WATER", 700],
      ["G017", 100], // onion, big, cooked and raw on top
      ["D076", 60], // tomato, ripe, local
      ["G033", 2], // turmeric powder
      ["G022", 3], // chillies, red
      // the pattice: potato cakes fried on a tawa
      ["F006", 500], // potato, brown skin, big
      ["A018", 20], // wheat flour, refined
      ["T012", 65], // sunflower oil, for the pattice and the sev
      // tamarind and green chutneys, and sev
      ["E064", 20], // tamarind, pulp
      ["I001", 40], // jaggery, cane
      ["G009", 20], // coriander leaves
      ["G016", 10], // mint leaves
      [BESAN, 30], // besan
      ["SALT", 10],
    ],
    cookedGrams: 1500,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["ragda", "white peas", "potato", "patties", "chaat", "street food", "mumbai"],
  },
  {
    id: "samosa_chaat",
    name: "Samosa Chaat",
    names: ["Samosa Chole Chaat", "Samose ki Chaat", "Chole Samosa", "Samosa Chat", "Samosa Ragda"],
    hindi: "समोसा चाट",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      // four samosas
      ["A018", 150], // wheat flour, refined
      ["T013", 15], // ghee
      ["F006", 250], // potato, brown skin, big
      ["D061", 50], // peas, fresh
      ["T012", 80], // sunflower oil, for the samosas and the sev
      // the chole
      ["B002", 100], // bengal gram, whole
      ["WATER", 400],
      // curd, chutneys, onion and sev
      [CURD, 200], // curd, as the milk it is set from
      ["E064", 20], // tamarind, pulp
      ["I001", 40], // jaggery, cane
      ["G009", 20], // coriander leaves
      ["G017", 50], // onion, big
      [BESAN, 20], // besan
      ["G022", 3], // chillies, red
      ["G025", 2], // cumin seeds
      ["SALT", 10],
    ],
    cookedGrams: 1250,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["samosa", "chole", "chana", "curd", "chutney", "chaat", "street food"],
  },
  {
    id: "raj_kachori",
    name: "Raj Kachori",
    names: ["Raj Kachauri", "Raaj Kachori", "Raj Kachori Chaat", "Dahi Raj Kachori", "Rajkachori"],
    hindi: "राज कचौरी",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A022", 60], // wheat, semolina
      ["A018", 60], // wheat flour, refined
      ["T012", 90], // sunflower oil, for the puris, boondi and sev
      ["F006", 150], // potato, brown skin, big
      ["B011", 60], // green gram, whole
      ["B002", 50], // bengal gram, whole
      ["WATER", 200],
      [BESAN, 60], // besan, for the boondi and sev
      [CURD, 300], // curd, as the milk it is set from
      ["E064", 20], // tamarind, pulp
      ["I001", 40], // jaggery, cane
      ["G009", 20], // coriander leaves
      ["G016", 10], // mint leaves
      ["G008", 5], // chillies, green - all varieties
      ["E055", 40], // pomegranate, maroon seeds
      ["SALT", 8],
    ],
    cookedGrams: 1150,
    serving: { label: "1 raj kachori (280g)", grams: 280 },
    keywords: ["kachori", "chaat", "curd", "sprouts", "boondi", "chutney", "street food"],
  },
  {
    id: "dahi_puri",
    name: "Dahi Puri",
    names: ["Dahi Batata Puri", "Dahi Poori", "Dahi Sev Batata Puri", "DSP Chaat", "Dahi Golgappa"],
    hindi: "दही पूरी",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A022", 60], // wheat, semolina
      ["A018", 30], // wheat flour, refined
      ["T012", 52], // sunflower oil, for the puris and the sev
      ["F006", 150], // potato, brown skin, big
      ["B002", 40], // bengal gram, whole
      [CURD, 300], // curd, as the milk it is set from
      ["I001", 45], // jaggery, and sugar as jaggery
      ["E064", 15], // tamarind, pulp
      ["G009", 15], // coriander leaves
      ["G016", 5], // mint leaves
      [BESAN, 25], // besan
      ["G022", 2], // chillies, red
      ["SALT", 5],
      ["WATER", 80],
    ],
    cookedGrams: 800,
    serving: { label: "6 puris (160g)", grams: 160 },
    keywords: ["puri", "curd", "dahi", "potato", "sev", "chaat", "street food", "mumbai"],
  },
  {
    id: "aloo_chaat",
    name: "Aloo Chaat",
    names: ["Alu Chaat", "Delhi Aloo Chaat", "Fried Aloo Chaat", "Aloo ki Chaat", "Potato Chaat"],
    hindi: "आलू चाट",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["T012", 40], // sunflower oil
      ["G025", 3], // cumin seeds
      ["E033", 15], // lemon, juice
      ["G009", 15], // coriander leaves
      ["E064", 15], // tamarind, pulp
      ["I001", 25], // jaggery, cane
      ["G022", 2], // chillies, red
      ["SALT", 6],
    ],
    cookedGrams: 480,
    serving: { label: "1 plate (150g)", grams: 150 },
    keywords: ["potato", "aloo", "fried", "chaat", "chutney", "street food", "delhi"],
  },
  {
    id: "kala_chana_chaat",
    name: "Kala Chana Chaat",
    names: ["Chana Chaat", "Black Chana Chaat", "Chana Chat", "Chickpea Chaat", "Boiled Chana Chaat"],
    hindi: "काला चना चाट",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["B002", 150], // bengal gram, whole
      ["WATER", 210],
      ["G017", 60], // onion, big
      ["D076", 60], // tomato, ripe, local
      ["D043", 50], // cucumber, green, elongate
      ["G008", 5], // chillies, green - all varieties
      ["G009", 10], // coriander leaves
      ["E033", 15], // lemon, juice
      ["SALT", 4],
    ],
    cookedGrams: 560,
    serving: { label: "1 plate (150g)", grams: 150 },
    keywords: ["chana", "black chickpeas", "kala chana", "chaat", "protein", "salad"],
  },
  {
    id: "masala_corn",
    name: "Masala Corn",
    names: ["Corn Chaat", "Sweet Corn Cup", "Butter Masala Corn", "Masala Sweet Corn", "Corn Cup"],
    hindi: "मसाला कॉर्न",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A008", 400], // maize, tender, sweet
      // 25 g butter
      ["T013", 20], // ghee
      ["E033", 10], // lemon, juice
      ["G022", 2], // chillies, red
      ["SALT", 4],
    ],
    cookedGrams: 420,
    serving: { label: "1 cup (150g)", grams: 150 },
    keywords: ["sweet corn", "corn", "makai", "butter", "chaat", "street food"],
  },
  {
    id: "bhutta",
    name: "Bhutta",
    names: [
      "Roasted Bhutta",
      "Masala Bhutta",
      "Roasted Corn on the Cob",
      "Bhutta Nimbu Masala",
      "Challi",
      "Makai ka Bhutta",
    ],
    hindi: "भुट्टा",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      // the kernels of four cobs
      ["A007", 600], // maize, tender, local
      ["E033", 15], // lemon, juice
      ["G022", 2], // chillies, red
      ["SALT", 5],
    ],
    cookedGrams: 560,
    serving: { label: "1 bhutta (140g)", grams: 140 },
    keywords: ["corn", "maize", "roasted", "lemon", "monsoon", "street food"],
  },
  {
    id: "shakarkandi_chaat",
    name: "Shakarkandi Chaat",
    names: ["Sweet Potato Chaat", "Shakarkand Chaat", "Shakarkandi ki Chaat", "Roasted Sweet Potato Chaat"],
    hindi: "शकरकंदी चाट",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["F013", 500], // sweet potato, brown skin
      ["E033", 15], // lemon, juice
      ["G025", 2], // cumin seeds
      ["G022", 1], // chillies, red
      ["SALT", 4],
    ],
    cookedGrams: 420,
    serving: { label: "1 plate (150g)", grams: 150 },
    keywords: ["sweet potato", "shakarkandi", "roasted", "chaat", "winter", "street food", "fasting"],
  },
  {
    id: "bread_pakora",
    name: "Bread Pakora",
    names: ["Bread Pakoda", "Aloo Bread Pakora", "Stuffed Bread Pakora", "Bread Bhajji", "Bread Pakodi"],
    hindi: "ब्रेड पकौड़ा",
    region: "pan_india",
    course: "snack",
    diet: "veg",
    ingredients: [
      // eight slices of bread
      ["A018", 200], // wheat flour, refined
      [SUGAR, 4], // sugar, as jaggery
      // the bread dough's water and the batter's
      ["WATER", 280],
      // a little in the bread, the rest taken up in the frying
      ["T012", 95], // sunflower oil
      ["F006", 200], // potato, brown skin, big
      [BESAN, 150], // besan
      ["G022", 3], // chillies, red
      ["G029", 1], // omum
      ["SALT", 6],
    ],
    cookedGrams: 800,
    serving: { label: "2 pieces (140g)", grams: 140 },
    keywords: ["bread", "besan", "potato", "fried", "pakora", "tea time", "snack"],
  },
  {
    id: "paneer_pakora",
    name: "Paneer Pakora",
    names: ["Paneer Pakoda", "Paneer Bhajji", "Paneer Fritters", "Paneer Pakode", "Paneer Bajji"],
    hindi: "पनीर पकौड़ा",
    region: "pan_india",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      [BESAN, 100], // besan
      ["A015", 20], // rice, raw, milled
      ["WATER", 110],
      ["G022", 3], // chillies, red
      ["G029", 1], // omum
      ["SALT", 5],
      ["T012", 50], // sunflower oil
    ],
    cookedGrams: 480,
    serving: { label: "4 pieces (100g)", grams: 100 },
    keywords: ["paneer", "besan", "fried", "pakora", "fritters", "snack"],
  },
  {
    id: "veg_cutlet",
    name: "Veg Cutlet",
    names: ["Vegetable Cutlet", "Aloo Cutlet", "Mix Veg Cutlet", "Veg Tikki"],
    hindi: "वेज कटलेट",
    region: "pan_india",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["F006", 400], // potato, brown skin, big
      ["F002", 80], // carrot, orange
      ["D049", 60], // french beans, country
      ["D061", 60], // peas, fresh
      // breadcrumbs and cornflour
      ["A018", 50], // wheat flour, refined
      ["A006", 20], // maize, dry
      ["G017", 50], // onion, big
      ["G014", 5], // ginger, fresh
      ["G008", 5], // chillies, green - all varieties
      ["SALT", 6],
      ["T012", 50], // sunflower oil
    ],
    cookedGrams: 700,
    serving: { label: "2 pieces (120g)", grams: 120 },
    keywords: ["cutlet", "potato", "vegetables", "shallow fried", "tikki", "snack"],
  },
  {
    id: "bread_omelette",
    name: "Bread Omelette",
    names: ["Bread Omelet", "Bread Anda", "Anda Bread", "Bread Omlet", "Egg Bread Toast", "Bun Omelette"],
    hindi: "ब्रेड ऑमलेट",
    region: "pan_india",
    course: "street_food",
    diet: "egg",
    ingredients: [
      // four slices of bread
      ["A018", 100], // wheat flour, refined
      ["WATER", 60],
      ["T012", 3], // sunflower oil
      [SUGAR, 2], // sugar, as jaggery
      ["M001", 200], // egg, poultry, whole, raw
      ["G017", 50], // onion, big
      ["G008", 5], // chillies, green - all varieties
      ["G009", 5], // coriander leaves
      // 25 g butter
      ["T013", 20], // ghee
      ["SALT", 3],
    ],
    cookedGrams: 400,
    serving: { label: "1 bread omelette (200g)", grams: 200 },
    keywords: ["egg", "anda", "omelette", "bread", "breakfast", "street food"],
  },
  {
    id: "veg_frankie",
    name: "Veg Frankie",
    names: ["Aloo Frankie", "Veg Frankie Roll", "Mumbai Frankie", "Vegetable Frankie", "Aloo Roll", "Veg Kathi Roll"],
    hindi: "वेज फ्रैंकी",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A019", 100], // wheat flour, atta
      ["A018", 100], // wheat flour, refined
      ["WATER", 120],
      ["T012", 30], // sunflower oil, for the rotis and the filling
      ["F006", 300], // potato, brown skin, big
      ["G017", 120], // onion, big
      ["G022", 3], // chillies, red
      ["C015", 60], // cabbage, green
      ["G009", 20], // coriander leaves
      ["D076", 50], // tomato, ripe, local
      [SUGAR, 10], // sugar, as jaggery
      ["E033", 5], // lemon, juice
      ["SALT", 6],
    ],
    cookedGrams: 820,
    serving: { label: "1 frankie (200g)", grams: 200 },
    keywords: ["frankie", "roll", "wrap", "potato", "aloo", "street food", "mumbai"],
  },
  {
    id: "chilli_chicken",
    name: "Chilli Chicken",
    names: ["Chilly Chicken", "Chilli Chicken Dry", "Chicken Chilli", "Dry Chilli Chicken", "Chilli Chicken Gravy"],
    hindi: "चिली चिकन",
    region: "pan_india",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["N003", 500], // chicken, poultry, breast, skinless
      ["A018", 20], // wheat flour, refined
      // cornflour
      ["A006", 30], // maize, dry
      ["M001", 50], // egg, poultry, whole, raw
      ["T012", 80], // sunflower oil
      ["G017", 150], // onion, big
      ["D033", 150], // capsicum, green
      ["G011", 20], // garlic, big clove
      ["G014", 10], // ginger, fresh
      ["G008", 15], // chillies, green - all varieties
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 10],
      ["WATER", 100],
    ],
    cookedGrams: 900,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["chicken", "indo chinese", "chinese", "capsicum", "fried", "starter"],
  },
  // ---- Raitas ----
  {
    id: "boondi_raita",
    name: "Boondi Raita",
    names: ["Bundi Raita", "Boondi ka Raita", "Boondi Dahi", "Bondi Raita", "Boondi Raitha"],
    hindi: "बूंदी रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      [BESAN, 40], // besan
      ["T012", 20], // sunflower oil
      ["G025", 2], // cumin seeds
      ["G022", 1], // chillies, red
      ["SALT", 4],
      ["WATER", 50],
    ],
    cookedGrams: 500,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "boondi", "besan", "side"],
  },
  {
    id: "kheera_raita",
    name: "Kheera Raita",
    names: ["Cucumber Raita", "Khira Raita", "Kakdi Raita", "Kheere ka Raita", "Cucumber Raitha"],
    hindi: "खीरा रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["D043", 200], // cucumber, green, elongate
      ["G025", 2], // cumin seeds
      ["G016", 5], // mint leaves
      ["SALT", 4],
    ],
    cookedGrams: 600,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "cucumber", "kheera", "side"],
  },
  {
    id: "lauki_raita",
    name: "Lauki Raita",
    names: ["Ghiya Raita", "Dudhi Raita", "Bottle Gourd Raita", "Lauki ka Raita", "Doodhi Raita"],
    hindi: "लौकी रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["D007", 200], // bottle gourd, elongate, pale green
      ["G025", 2], // cumin seeds
      ["G022", 1], // chillies, red
      ["SALT", 4],
    ],
    cookedGrams: 560,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "bottle gourd", "lauki", "ghiya", "side"],
  },
  {
    id: "mix_veg_raita",
    name: "Mix Veg Raita",
    names: [
      "Mixed Vegetable Raita",
      "Onion Tomato Raita",
      "Pyaz Tamatar Raita",
      "Onion Raita",
      "Vegetable Raita",
      "Kachumber Raita",
    ],
    hindi: "मिक्स वेज रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["D043", 80], // cucumber, green, elongate
      ["G017", 50], // onion, big
      ["D076", 50], // tomato, ripe, local
      ["F002", 40], // carrot, orange
      ["G009", 10], // coriander leaves
      ["G025", 2], // cumin seeds
      ["SALT", 4],
    ],
    cookedGrams: 630,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "onion", "tomato", "cucumber", "side"],
  },
  {
    id: "pineapple_raita",
    name: "Pineapple Raita",
    names: ["Ananas Raita", "Pineapple Raitha", "Sweet Pineapple Raita", "Anannas ka Raita"],
    hindi: "अनानास रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["E053", 150], // pineapple
      [SUGAR, 15], // sugar, as jaggery
      ["G031", 1], // pepper, black
      ["SALT", 2],
    ],
    cookedGrams: 560,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "pineapple", "sweet", "side"],
  },
  {
    id: "beetroot_raita",
    name: "Beetroot Raita",
    names: ["Chukandar Raita", "Beet Raita", "Chukandar ka Raita", "Beetroot Raitha"],
    hindi: "चुकंदर रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["F001", 150], // beet root
      ["G025", 2], // cumin seeds
      ["SALT", 4],
    ],
    cookedGrams: 550,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "beetroot", "chukandar", "side"],
  },
  {
    id: "pudina_raita",
    name: "Pudina Raita",
    names: ["Mint Raita", "Pudina ka Raita", "Mint Coriander Raita", "Pudina Dahi", "Mint Raitha"],
    hindi: "पुदीना रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["G016", 30], // mint leaves
      ["G009", 15], // coriander leaves
      ["G008", 5], // chillies, green - all varieties
      ["G025", 2], // cumin seeds
      ["SALT", 4],
    ],
    cookedGrams: 450,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "mint", "pudina", "biryani side"],
  },
  {
    id: "aloo_raita",
    name: "Aloo Raita",
    names: ["Alu Raita", "Potato Raita", "Aloo ka Raita", "Aloo Dahi", "Vrat Aloo Raita"],
    hindi: "आलू रायता",
    region: "pan_india",
    course: "raita",
    diet: "veg",
    ingredients: [
      [CURD, 400], // curd, as the milk it is set from
      ["F006", 150], // potato, brown skin, big
      ["G025", 2], // cumin seeds
      ["G022", 1], // chillies, red
      ["G009", 10], // coriander leaves
      ["SALT", 4],
    ],
    cookedGrams: 560,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["raita", "curd", "dahi", "potato", "aloo", "fasting", "side"],
  },
  // ---- Pickles and papad ----
  {
    id: "aam_ka_achar",
    name: "Aam ka Achar",
    names: ["Mango Pickle", "Aam Achar", "Kairi ka Achar", "Aamer Achar", "Keri nu Athanu", "Raw Mango Pickle"],
    hindi: "आम का अचार",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["D057", 1000], // mango, green, raw
      ["T006", 250], // mustard oil
      ["SALT", 120],
      ["G022", 40], // chillies, red
      ["G033", 20], // turmeric powder
      ["H013", 40], // mustard seeds
      ["G026", 30], // fenugreek seeds
      ["G019", 3], // asafoetida
    ],
    cookedGrams: 1250,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "mango", "aam", "mustard oil"],
  },
  {
    id: "hari_mirch_achar",
    name: "Hari Mirch ka Achar",
    names: ["Green Chilli Pickle", "Hari Mirch Achar", "Mirchi ka Achar", "Mirch Achar", "Green Chili Pickle"],
    hindi: "हरी मिर्च का अचार",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["G008", 500], // chillies, green - all varieties
      ["T006", 150], // mustard oil
      ["H013", 40], // mustard seeds
      ["G026", 10], // fenugreek seeds
      ["G033", 10], // turmeric powder
      ["E033", 50], // lemon, juice
      ["SALT", 60],
    ],
    cookedGrams: 780,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "green chilli", "mirch", "mustard"],
  },
  {
    id: "lehsun_achar",
    name: "Lehsun ka Achar",
    names: ["Garlic Pickle", "Lahsun Achar", "Lasun Achar", "Lehsun Achar", "Garlic Achar"],
    hindi: "लहसुन का अचार",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["G011", 500], // garlic, big clove
      ["T006", 150], // mustard oil
      ["G022", 40], // chillies, red
      ["H013", 20], // mustard seeds
      ["G026", 10], // fenugreek seeds
      ["G033", 10], // turmeric powder
      ["E033", 50], // lemon, juice
      ["SALT", 50],
    ],
    cookedGrams: 800,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "garlic", "lehsun", "mustard oil"],
  },
  {
    id: "mixed_veg_achar",
    name: "Mixed Vegetable Pickle",
    names: ["Mix Achar", "Mixed Pickle", "Gajar Gobhi Achar", "Sabzi ka Achar", "Mix Veg Achar"],
    hindi: "मिक्स अचार",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["F002", 250], // carrot, orange
      ["D036", 250], // cauliflower
      ["G008", 100], // chillies, green - all varieties
      ["D057", 200], // mango, green, raw
      ["T006", 200], // mustard oil
      ["H013", 40], // mustard seeds
      ["G022", 30], // chillies, red
      ["G033", 10], // turmeric powder
      ["SALT", 80],
    ],
    cookedGrams: 1050,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "carrot", "cauliflower", "mango", "chilli"],
  },
  {
    id: "amla_achar",
    name: "Amla ka Achar",
    names: ["Amla Pickle", "Amla Achar", "Gooseberry Pickle", "Aonla Achar", "Nellikai Pickle"],
    hindi: "आंवला अचार",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["E021", 500], // goosberry
      ["T006", 120], // mustard oil
      ["H013", 20], // mustard seeds
      ["G026", 10], // fenugreek seeds
      ["G022", 20], // chillies, red
      ["G033", 10], // turmeric powder
      ["SALT", 50],
    ],
    cookedGrams: 680,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "amla", "gooseberry", "vitamin c"],
  },
  {
    id: "roasted_papad",
    name: "Roasted Papad",
    names: ["Papad", "Papadum", "Poppadom", "Urad Papad", "Bhuna Papad", "Appalam"],
    hindi: "भुना पापड़",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["B003", 500], // black gram, dal
      ["SALT", 30],
      ["G031", 10], // pepper, black
      ["G019", 3], // asafoetida
      ["T012", 15], // sunflower oil
      ["WATER", 200],
    ],
    cookedGrams: 540,
    serving: { label: "1 papad (13g)", grams: 13 },
    keywords: ["papad", "papadum", "urad dal", "roasted", "side"],
  },
  {
    id: "fried_papad",
    name: "Fried Papad",
    names: ["Tala Papad", "Papad Fry", "Fried Papadum", "Fried Appalam"],
    hindi: "तला पापड़",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["B003", 500], // black gram, dal
      ["SALT", 30],
      ["G031", 10], // pepper, black
      ["G019", 3], // asafoetida
      // a little in the dough, the rest what forty papads take up in the frying
      ["T012", 135], // sunflower oil
      ["WATER", 200],
    ],
    cookedGrams: 660,
    serving: { label: "1 papad (16g)", grams: 16 },
    keywords: ["papad", "papadum", "urad dal", "fried", "side"],
  },
  {
    id: "masala_papad",
    name: "Masala Papad",
    names: ["Masala Papadum", "Papad Masala", "Masala Poppadom"],
    hindi: "मसाला पापड़",
    region: "pan_india",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["B003", 50], // black gram, dal
      ["T012", 12], // sunflower oil
      ["SALT", 3],
      ["G031", 1], // pepper, black
      ["G017", 60], // onion, big
      ["D076", 60], // tomato, ripe, local
      ["G008", 5], // chillies, green - all varieties
      ["G009", 10], // coriander leaves
      ["G022", 1], // chillies, red
    ],
    cookedGrams: 200,
    serving: { label: "1 papad (50g)", grams: 50 },
    keywords: ["papad", "onion", "tomato", "starter", "bar snack"],
  },
  // ---- Drinks ----
  {
    id: "namkeen_lassi",
    name: "Namkeen Lassi",
    names: ["Salted Lassi", "Salty Lassi", "Masala Lassi", "Namak Lassi", "Jeera Lassi"],
    hindi: "नमकीन लस्सी",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      [CURD, 500], // curd, as the milk it is set from
      ["WATER", 200],
      ["G025", 2], // cumin seeds
      ["G016", 3], // mint leaves
      ["SALT", 4],
    ],
    cookedGrams: 700,
    serving: { label: "1 glass (300ml)", grams: 300 },
    keywords: ["lassi", "curd", "dahi", "salted", "cooler", "drink"],
  },
  {
    id: "nimbu_pani",
    name: "Nimbu Pani",
    names: ["Shikanji", "Nimbu Sharbat", "Lemonade", "Lemon Water", "Nimbu Paani", "Limbu Sarbat", "Nimbu Soda"],
    hindi: "नींबू पानी",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["WATER", 900],
      ["E033", 80], // lemon, juice
      [SUGAR, 80], // sugar, as jaggery
      ["G025", 1], // cumin seeds
      ["SALT", 3],
    ],
    cookedGrams: 1060,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["lemon", "nimbu", "lime", "sugar", "cooler", "summer", "drink"],
  },
  {
    id: "jaljeera",
    name: "Jaljeera",
    names: ["Jal Jeera", "Jaljira", "Jal Jira", "Jeera Pani", "Jaljeera Pani"],
    hindi: "जलजीरा",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["WATER", 1000],
      ["G016", 20], // mint leaves
      ["G009", 10], // coriander leaves
      ["G025", 10], // cumin seeds
      ["E064", 30], // tamarind, pulp
      ["I001", 40], // jaggery, cane
      ["E033", 20], // lemon, juice
      ["G031", 2], // pepper, black
      ["G014", 5], // ginger, fresh
      ["SALT", 10],
    ],
    cookedGrams: 1100,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["cumin", "jeera", "mint", "tamarind", "cooler", "digestive", "drink"],
  },
  {
    id: "aam_panna",
    name: "Aam Panna",
    names: [
      "Aam Pana",
      "Kairi Panha",
      "Aam Jhora",
      "Kacche Aam ka Panna",
      "Raw Mango Drink",
      "Keri Panna",
      "Aam Pora Shorbot",
    ],
    hindi: "आम पन्ना",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["D057", 300], // mango, green, raw
      [SUGAR, 120], // sugar, as jaggery
      ["WATER", 1000],
      ["G025", 3], // cumin seeds
      ["G016", 5], // mint leaves
      ["G031", 1], // pepper, black
      ["SALT", 5],
    ],
    cookedGrams: 1350,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["raw mango", "kairi", "cooler", "summer", "heatstroke", "drink"],
  },
  {
    id: "bel_sharbat",
    name: "Bel Sharbat",
    names: ["Bael Sharbat", "Bel Pana", "Bael Juice", "Bel ka Sharbat", "Wood Apple Sharbat", "Bilva Sharbat"],
    hindi: "बेल शरबत",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["E008", 300], // bael fruit
      [SUGAR, 80], // sugar, as jaggery
      ["WATER", 800],
      ["SALT", 2],
    ],
    cookedGrams: 1100,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["bael", "bel", "fruit", "cooler", "summer", "digestive", "drink"],
  },
  {
    id: "ganne_ka_ras",
    name: "Ganne ka Ras",
    names: ["Sugarcane Juice", "Ganna Juice", "Ganne ka Juice", "Sherdi no Ras", "Kabbina Haalu"],
    hindi: "गन्ने का रस",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["I002", 1000], // sugarcane, juice
      ["E033", 15], // lemon, juice
      ["G014", 5], // ginger, fresh
      ["SALT", 2],
    ],
    cookedGrams: 1020,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["sugarcane", "ganna", "juice", "street", "summer", "drink"],
  },
  {
    id: "cutting_chai",
    name: "Cutting Chai",
    names: ["Kadak Chai", "Tapri Chai", "Kadak Masala Chai", "Doodh Wali Chai", "Milk Tea"],
    hindi: "कटिंग चाय",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 400], // milk, whole, cow
      ["WATER", 300],
      [SUGAR, 40], // sugar, as jaggery
      ["G014", 10], // ginger, fresh
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 600,
    serving: { label: "1 cutting glass (90ml)", grams: 90 },
    keywords: ["tea", "chai", "milk tea", "strong", "sugar", "drink"],
  },
  {
    id: "elaichi_chai",
    name: "Elaichi Chai",
    names: ["Cardamom Tea", "Elaichi Wali Chai", "Ilaichi Chai", "Elachi Chai", "Cardamom Chai"],
    hindi: "इलायची चाय",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 300], // milk, whole, cow
      ["WATER", 400],
      [SUGAR, 30], // sugar, as jaggery
      ["G020", 2], // cardamom, green
    ],
    cookedGrams: 600,
    serving: { label: "1 cup (150ml)", grams: 150 },
    keywords: ["tea", "chai", "cardamom", "elaichi", "milk tea", "drink"],
  },
  {
    id: "laal_chai",
    name: "Laal Chai",
    names: ["Lal Chai", "Laal Chah", "Red Tea", "Black Tea with Sugar", "Kali Chai", "Liquor Tea", "Lal Cha"],
    hindi: "लाल चाय",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["WATER", 1000],
      [SUGAR, 40], // sugar, as jaggery
      ["G014", 5], // ginger, fresh
    ],
    cookedGrams: 900,
    serving: { label: "1 cup (150ml)", grams: 150 },
    keywords: ["tea", "chai", "black tea", "no milk", "assam", "drink"],
  },
  {
    id: "lemon_tea",
    name: "Lemon Tea",
    names: ["Nimbu Chai", "Lemon Black Tea", "Lebu Cha", "Nimbu Wali Chai", "Ginger Lemon Tea"],
    hindi: "लेमन टी",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["WATER", 700],
      ["E033", 20], // lemon, juice
      [SUGAR, 25], // sugar, as jaggery
      ["G014", 5], // ginger, fresh
    ],
    cookedGrams: 680,
    serving: { label: "1 cup (150ml)", grams: 150 },
    keywords: ["tea", "chai", "lemon", "black tea", "no milk", "drink"],
  },
  {
    id: "haldi_doodh",
    name: "Haldi Doodh",
    names: ["Turmeric Milk", "Haldi Wala Doodh", "Golden Milk", "Haldi Milk", "Pasupu Paalu"],
    hindi: "हल्दी दूध",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["G033", 3], // turmeric powder
      ["G031", 0.5], // pepper, black
      ["I001", 20], // jaggery, cane
      ["G014", 5], // ginger, fresh
    ],
    cookedGrams: 500,
    serving: { label: "1 glass (200ml)", grams: 200 },
    keywords: ["milk", "doodh", "turmeric", "haldi", "bedtime", "immunity", "drink"],
  },
  {
    id: "badam_milk",
    name: "Badam Milk",
    names: ["Badam Doodh", "Almond Milk Indian", "Kesar Badam Milk", "Badam Paal", "Badam Shake"],
    hindi: "बादाम दूध",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 800], // milk, whole, cow
      ["H001", 60], // almond
      [SUGAR, 60], // sugar, as jaggery
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 850,
    serving: { label: "1 glass (200ml)", grams: 200 },
    keywords: ["milk", "almond", "badam", "saffron", "kesar", "drink"],
  },
  {
    id: "hot_coffee",
    name: "Hot Coffee",
    names: ["Milk Coffee", "Instant Coffee", "Nescafe", "Doodh Coffee", "Coffee with Milk", "Beaten Coffee"],
    hindi: "हॉट कॉफ़ी",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 400], // milk, whole, cow
      ["WATER", 200],
      [SUGAR, 30], // sugar, as jaggery
    ],
    cookedGrams: 600,
    serving: { label: "1 cup (150ml)", grams: 150 },
    keywords: ["coffee", "milk coffee", "instant", "sugar", "drink"],
  },
  {
    id: "banana_shake",
    name: "Banana Shake",
    names: ["Banana Milkshake", "Kela Shake", "Banana Milk Shake", "Kele ka Shake", "Banana Smoothie"],
    hindi: "बनाना शेक",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["E012", 240], // banana, ripe, robusta
      [SUGAR, 30], // sugar, as jaggery
    ],
    cookedGrams: 770,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["milkshake", "shake", "banana", "kela", "milk", "drink"],
  },
  {
    id: "mango_shake",
    name: "Mango Shake",
    names: ["Mango Milkshake", "Aam Shake", "Mango Milk Shake", "Aam ka Shake", "Mango Smoothie"],
    hindi: "मैंगो शेक",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["E042", 300], // mango, ripe, totapari
      [SUGAR, 40], // sugar, as jaggery
    ],
    cookedGrams: 840,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["milkshake", "shake", "mango", "aam", "milk", "summer", "drink"],
  },
  {
    id: "chikoo_shake",
    name: "Chikoo Shake",
    names: ["Chiku Shake", "Sapota Milkshake", "Chikoo Milkshake", "Sapota Juice", "Chickoo Shake"],
    hindi: "चीकू शेक",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["E060", 250], // sapota
      [SUGAR, 30], // sugar, as jaggery
    ],
    cookedGrams: 780,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["milkshake", "shake", "chikoo", "sapota", "milk", "drink"],
  },
  {
    id: "strawberry_shake",
    name: "Strawberry Shake",
    names: ["Strawberry Milkshake", "Strawberry Milk Shake", "Strawberry Smoothie", "Strawberry Milk"],
    hindi: "स्ट्रॉबेरी शेक",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["E063", 200], // strawberry
      [SUGAR, 40], // sugar, as jaggery
    ],
    cookedGrams: 740,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["milkshake", "shake", "strawberry", "milk", "drink"],
  },
  {
    id: "thandai",
    name: "Thandai",
    names: ["Thandaai", "Sardai", "Holi Thandai", "Badam Thandai", "Kesar Thandai"],
    hindi: "ठंडाई",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["H001", 40], // almond
      ["G032", 10], // poppy seeds
      ["G031", 2], // pepper, black
      ["G020", 3], // cardamom, green
      [SUGAR, 100], // sugar, as jaggery
      ["H018", 10], // pistachio nuts
    ],
    cookedGrams: 1100,
    serving: { label: "1 glass (200ml)", grams: 200 },
    keywords: ["milk", "almond", "poppy seeds", "holi", "festival", "cooler", "drink"],
  },
  {
    id: "falooda",
    name: "Falooda",
    names: ["Faluda", "Rose Falooda", "Royal Falooda", "Falooda Kulfi"],
    hindi: "फालूदा",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 600], // milk, whole, cow
      ["A023", 30], // wheat, vermicelli
      ["WATER", 100],
      // rose syrup
      [SUGAR, 60], // sugar, as jaggery
      ["H018", 10], // pistachio nuts
    ],
    cookedGrams: 780,
    serving: { label: "1 glass (300ml)", grams: 300 },
    keywords: ["falooda", "vermicelli", "rose", "milk", "dessert drink", "summer"],
  },
  // ---- Sweets ----
  {
    id: "kala_jamun",
    name: "Kala Jamun",
    names: ["Kalo Jam", "Kala Jam", "Kalojam", "Kala Gulab Jamun"],
    hindi: "काला जामुन",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L004", 200], // khoa
      ["A018", 40], // wheat flour, refined
      ["L003", 50], // paneer
      ["T013", 60], // ghee
      // the syrup soaked up
      [SUGAR, 200], // sugar, as jaggery
      ["WATER", 120],
    ],
    cookedGrams: 620,
    serving: { label: "2 pieces (80g)", grams: 80 },
    keywords: ["khoa", "mawa", "fried", "syrup", "sweet", "mithai"],
  },
  {
    id: "seviyan_kheer",
    name: "Seviyan Kheer",
    names: [
      "Sewaiyan",
      "Sevai Kheer",
      "Vermicelli Kheer",
      "Semiya Payasam",
      "Semai Kheer",
      "Sewiyan ki Kheer",
      "Shemai",
    ],
    hindi: "सेवइयां खीर",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["A024", 60], // wheat, vermicelli, roasted
      ["T013", 10], // ghee
      [SUGAR, 80], // sugar, as jaggery
      ["H005", 10], // cashew nut
      ["H001", 10], // almond
      ["E057", 10], // raisins, dried, black
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["kheer", "vermicelli", "sevai", "milk", "eid", "dessert"],
  },
  {
    id: "lauki_kheer",
    name: "Lauki Kheer",
    names: ["Ghiya Kheer", "Dudhi Kheer", "Bottle Gourd Kheer", "Lauki ki Kheer", "Doodhi Payasam"],
    hindi: "लौकी की खीर",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["D007", 300], // bottle gourd, elongate, pale green
      [SUGAR, 80], // sugar, as jaggery
      ["T013", 10], // ghee
      ["G020", 1], // cardamom, green
      ["H005", 10], // cashew nut
    ],
    cookedGrams: 950,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["kheer", "bottle gourd", "lauki", "milk", "fasting", "dessert"],
  },
  {
    id: "phirni",
    name: "Phirni",
    names: ["Firni", "Phirnee", "Kesar Phirni", "Matka Phirni", "Ground Rice Kheer"],
    hindi: "फिरनी",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["A015", 60], // rice, raw, milled
      [SUGAR, 90], // sugar, as jaggery
      ["G020", 1], // cardamom, green
      ["H001", 8], // almond
      ["H018", 7], // pistachio nuts
    ],
    cookedGrams: 850,
    serving: { label: "1 bowl (125g)", grams: 125 },
    keywords: ["kheer", "rice", "milk", "saffron", "eid", "dessert"],
  },
  {
    id: "rabri",
    name: "Rabri",
    names: ["Rabdi", "Rabadi", "Lachha Rabri", "Kesar Rabri"],
    hindi: "रबड़ी",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L001", 1000], // milk, whole, buffalo
      [SUGAR, 80], // sugar, as jaggery
      ["G020", 1], // cardamom, green
      ["H018", 10], // pistachio nuts
    ],
    cookedGrams: 400,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["milk", "thickened milk", "malai", "sweet", "dessert", "jalebi"],
  },
  {
    id: "lauki_halwa",
    name: "Lauki Halwa",
    names: ["Ghiya Halwa", "Dudhi Halwa", "Bottle Gourd Halwa", "Lauki ka Halwa", "Doodhi Halwa"],
    hindi: "लौकी का हलवा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["D007", 1000], // bottle gourd, elongate, pale green
      ["L002", 300], // milk, whole, cow
      ["L004", 100], // khoa
      [SUGAR, 150], // sugar, as jaggery
      ["T013", 50], // ghee
      ["G020", 2], // cardamom, green
      ["H005", 20], // cashew nut
      ["H001", 10], // almond
    ],
    cookedGrams: 700,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["halwa", "bottle gourd", "lauki", "ghiya", "khoa", "ghee", "dessert"],
  },
  {
    id: "kaddu_halwa",
    name: "Kaddu ka Halwa",
    names: ["Kaddu Halwa", "Pumpkin Halwa", "Kashiphal Halwa"],
    hindi: "कद्दू का हलवा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["D066", 750], // pumpkin, orange, round
      ["T013", 50], // ghee
      [SUGAR, 120], // sugar, as jaggery
      ["L002", 200], // milk, whole, cow
      ["G020", 1], // cardamom, green
      ["H005", 15], // cashew nut
    ],
    cookedGrams: 600,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["halwa", "pumpkin", "kaddu", "ghee", "dessert"],
  },
  {
    id: "beetroot_halwa",
    name: "Beetroot Halwa",
    names: ["Chukandar Halwa", "Beet Halwa", "Chukandar ka Halwa", "Beetroot ka Halwa"],
    hindi: "चुकंदर का हलवा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["F001", 600], // beet root
      ["L002", 400], // milk, whole, cow
      [SUGAR, 120], // sugar, as jaggery
      ["T013", 50], // ghee
      ["H005", 15], // cashew nut
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 600,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["halwa", "beetroot", "chukandar", "milk", "ghee", "dessert"],
  },
  {
    id: "chana_dal_halwa",
    name: "Chana Dal Halwa",
    names: ["Chane ki Dal ka Halwa", "Chana Dal ka Halwa", "Bengal Gram Halwa", "Chanadal Halwa"],
    hindi: "चना दाल हलवा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["B001", 250], // bengal gram, dal
      ["WATER", 300],
      ["T013", 150], // ghee
      [SUGAR, 200], // sugar, as jaggery
      ["L002", 300], // milk, whole, cow
      ["G020", 2], // cardamom, green
      ["H001", 20], // almond
    ],
    cookedGrams: 900,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["halwa", "chana dal", "ghee", "dessert", "winter"],
  },
  {
    id: "nariyal_ladoo",
    name: "Nariyal Ladoo",
    names: [
      "Coconut Ladoo",
      "Narkel Naru",
      "Nariyal Laddu",
      "Coconut Laddu",
      "Narikol Laru",
      "Nariyal ke Laddu",
      "Thengai Laddu",
    ],
    hindi: "नारियल लड्डू",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["H007", 300], // coconut, kernel, fresh
      [SUGAR, 150], // sugar, as jaggery
      ["L002", 200], // milk, whole, cow
      ["T013", 10], // ghee
      ["G020", 2], // cardamom, green
    ],
    cookedGrams: 480,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["ladoo", "laddu", "coconut", "nariyal", "sweet", "mithai"],
  },
  {
    id: "rava_ladoo",
    name: "Rava Ladoo",
    names: ["Suji Ladoo", "Rava Laddu", "Sooji Laddu", "Semolina Ladoo", "Rave Unde", "Rawa Ladoo"],
    hindi: "रवा लड्डू",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A022", 250], // wheat, semolina
      ["T013", 100], // ghee
      [SUGAR, 200], // sugar, as jaggery
      ["H006", 40], // coconut, kernal, dry
      ["H005", 20], // cashew nut
      ["E057", 20], // raisins, dried, black
      ["G020", 2], // cardamom, green
      ["L002", 50], // milk, whole, cow
    ],
    cookedGrams: 650,
    serving: { label: "2 pieces (60g)", grams: 60 },
    keywords: ["ladoo", "laddu", "rava", "suji", "semolina", "ghee", "sweet"],
  },
  {
    id: "til_ladoo",
    name: "Til Ladoo",
    names: ["Til ke Laddu", "Sesame Ladoo", "Tilgul Ladoo", "Til Laddu", "Ellu Urundai", "Tilache Ladoo"],
    hindi: "तिल के लड्डू",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["H011", 250], // gingelly seeds, white
      ["I001", 200], // jaggery, cane
      ["T013", 10], // ghee
      ["H012", 50], // ground nut
      ["G020", 2], // cardamom, green
    ],
    cookedGrams: 490,
    serving: { label: "2 pieces (40g)", grams: 40 },
    keywords: ["ladoo", "laddu", "sesame", "til", "jaggery", "sankranti", "winter"],
  },
  {
    id: "atta_ladoo",
    name: "Atta Ladoo",
    names: ["Aate ke Laddu", "Wheat Flour Ladoo", "Atta Pinni", "Gehun ke Laddu", "Atte ke Ladoo"],
    hindi: "आटे के लड्डू",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A019", 300], // wheat flour, atta
      ["T013", 150], // ghee
      [SUGAR, 200], // sugar, as jaggery
      ["H001", 20], // almond
      ["H005", 20], // cashew nut
      ["G020", 2], // cardamom, green
    ],
    cookedGrams: 670,
    serving: { label: "1 piece (40g)", grams: 40 },
    keywords: ["ladoo", "laddu", "atta", "wheat", "ghee", "winter", "sweet"],
  },
  {
    id: "dry_fruit_ladoo",
    name: "Dry Fruit Ladoo",
    names: ["Khajur Ladoo", "Dates Ladoo", "Dry Fruit Laddu", "Sugar Free Ladoo", "Khajur Dry Fruit Laddu"],
    hindi: "ड्राई फ्रूट लड्डू",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["E018", 300], // dates, dry, dark brown
      ["H001", 50], // almond
      ["H005", 50], // cashew nut
      ["H018", 30], // pistachio nuts
      ["T013", 10], // ghee
      ["G032", 10], // poppy seeds
      ["H006", 30], // coconut, kernal, dry
    ],
    cookedGrams: 470,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["ladoo", "laddu", "dates", "khajur", "nuts", "dry fruits", "no sugar"],
  },
  {
    id: "coconut_barfi",
    name: "Coconut Barfi",
    names: ["Nariyal Barfi", "Nariyal ki Barfi", "Coconut Burfi", "Thengai Burfi", "Kopra Pak", "Narkel Barfi"],
    hindi: "नारियल बर्फी",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["H007", 400], // coconut, kernel, fresh
      [SUGAR, 200], // sugar, as jaggery
      ["L002", 250], // milk, whole, cow
      ["L004", 100], // khoa
      ["T013", 20], // ghee
      ["G020", 2], // cardamom, green
    ],
    cookedGrams: 700,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["barfi", "burfi", "coconut", "nariyal", "khoa", "sweet", "mithai"],
  },
  {
    id: "peda",
    name: "Peda",
    names: ["Pedha", "Pera", "Mathura Peda", "Doodh Peda", "Kesar Peda", "Milk Peda"],
    hindi: "पेड़ा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L004", 500], // khoa
      [SUGAR, 125], // sugar, as jaggery
      ["G020", 2], // cardamom, green
      ["T013", 10], // ghee
      ["H018", 10], // pistachio nuts
    ],
    cookedGrams: 600,
    serving: { label: "2 pieces (40g)", grams: 40 },
    keywords: ["khoa", "mawa", "milk", "sweet", "mithai", "prasad"],
  },
  {
    id: "balushahi",
    name: "Balushahi",
    names: ["Badusha", "Balu Shahi", "Balushai"],
    hindi: "बालूशाही",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["T013", 110], // ghee, in the dough and taken up in the frying
      [CURD, 60], // curd, as the milk it is set from
      ["WATER", 100],
      [SUGAR, 150], // sugar, as jaggery: the syrup soaked up
    ],
    cookedGrams: 620,
    serving: { label: "2 pieces (70g)", grams: 70 },
    keywords: ["maida", "ghee", "fried", "syrup", "sweet", "mithai"],
  },
  {
    id: "malpua",
    name: "Malpua",
    names: ["Malpura", "Malpoa", "Pua", "Amalu", "Rabri Malpua", "Malpuwa"],
    hindi: "मालपुआ",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A018", 150], // wheat flour, refined
      ["L002", 250], // milk, whole, cow
      [SUGAR, 150], // sugar, as jaggery: in the batter and the syrup soaked up
      ["L004", 50], // khoa
      ["T013", 70], // ghee
      ["WATER", 80],
    ],
    cookedGrams: 650,
    serving: { label: "2 pieces (80g)", grams: 80 },
    keywords: ["pancake", "fried", "syrup", "holi", "sweet", "mithai"],
  },
  {
    id: "shahi_tukda",
    name: "Shahi Tukda",
    names: ["Shahi Tukra", "Shahi Toast", "Shahi Tukde"],
    hindi: "शाही टुकड़ा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      // eight slices of bread
      ["A018", 200], // wheat flour, refined
      ["WATER", 120],
      ["T012", 5], // sunflower oil
      [SUGAR, 145], // sugar, as jaggery: in the bread, the syrup and the rabri
      ["T013", 80], // ghee
      ["L002", 600], // milk, whole, cow
      ["H018", 10], // pistachio nuts
      ["H001", 10], // almond
    ],
    cookedGrams: 780,
    serving: { label: "1 piece (100g)", grams: 100 },
    keywords: ["bread", "fried", "rabri", "milk", "mughlai", "eid", "dessert"],
  },
  {
    id: "sheer_khurma",
    name: "Sheer Khurma",
    names: ["Sheer Korma", "Sheer Khorma", "Shir Khurma", "Eid Sheer Khurma", "Sheer Kurma"],
    hindi: "शीर खुरमा",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L002", 1000], // milk, whole, cow
      ["A024", 50], // wheat, vermicelli, roasted
      ["E018", 60], // dates, dry, dark brown
      ["T013", 20], // ghee
      [SUGAR, 80], // sugar, as jaggery
      ["H001", 20], // almond
      ["H018", 15], // pistachio nuts
      ["H005", 15], // cashew nut
      ["E057", 15], // raisins, dried, black
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["vermicelli", "dates", "milk", "nuts", "eid", "dessert"],
  },
  // ---- More everyday East and North-East dishes ----
  {
    id: "biulir_dal",
    name: "Biulir Dal",
    names: ["Biuli Dal", "Kalai Dal", "Bengali Urad Dal", "Biulir Daal", "Kolaier Dal", "Biri Dali"],
    hindi: "बिउलीर दाल",
    region: "east",
    course: "dal",
    diet: "veg",
    ingredients: [
      ["B003", 180], // black gram, dal
      ["G014", 15], // ginger, fresh
      ["G019", 1], // asafoetida
      ["T006", 15], // mustard oil
      [SUGAR, 5], // sugar, as jaggery
      ["G022", 2], // chillies, red
      ["SALT", 7],
      ["WATER", 900],
    ],
    cookedGrams: 980,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["dal", "urad", "split black gram", "ginger", "fennel", "bengali"],
  },
  {
    id: "muri_ghonto",
    name: "Muri Ghonto",
    names: ["Murighonto", "Macher Matha Diye Muri Ghonto", "Fish Head Rice", "Muri Ghanto", "Rui Macher Muri Ghonto"],
    hindi: "मुड़ी घोंटो",
    region: "east",
    course: "rice",
    diet: "non_veg",
    ingredients: [
      // rohu head and pieces
      ["S006", 300], // rohu
      ["A015", 100], // rice, raw, milled
      ["F006", 150], // potato, brown skin, big
      ["G017", 100], // onion, big
      ["D076", 50], // tomato, ripe, local
      ["G014", 15], // ginger, fresh
      ["T006", 40], // mustard oil
      ["T013", 15], // ghee
      [SUGAR, 8], // sugar, as jaggery
      ["G033", 3], // turmeric powder
      ["G022", 3], // chillies, red
      ["G020", 1], // cardamom, green
      ["SALT", 9],
      ["WATER", 400],
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["fish head", "rohu", "rice", "potato", "ghonto", "bengali"],
  },
  {
    id: "chicken_kosha",
    name: "Chicken Kosha",
    names: ["Murgir Kosha", "Kosha Murgi", "Bengali Chicken Kosha", "Chicken Kasha", "Murgi Kosha"],
    hindi: "चिकन कोषा",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["N002", 750], // chicken, poultry, thigh, skinless
      ["G017", 300], // onion, big
      ["T006", 60], // mustard oil
      [CURD, 100], // curd, as the milk it is set from
      ["G014", 25], // ginger, fresh
      ["G011", 25], // garlic, big clove
      ["D076", 100], // tomato, ripe, local
      ["G022", 8], // chillies, red
      ["G033", 4], // turmeric powder
      ["G025", 4], // cumin seeds
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 12],
      ["WATER", 150],
    ],
    cookedGrams: 1050,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["chicken", "murgi", "kosha", "dry curry", "bengali"],
  },
  {
    id: "mangsher_jhol",
    name: "Mangsher Jhol",
    names: [
      "Mangshor Jhol",
      "Patha r Mangsho Jhol",
      "Bengali Mutton Curry",
      "Mutton Jhol",
      "Robibarer Mangsho",
      "Aloo Diye Mangsher Jhol",
    ],
    hindi: "मांगशेर झोल",
    region: "east",
    course: "curry",
    diet: "non_veg",
    ingredients: [
      ["O001", 600], // goat, shoulder, meat
      ["F006", 300], // potato, brown skin, big
      ["G017", 200], // onion, big
      ["D076", 100], // tomato, ripe, local
      [CURD, 80], // curd, as the milk it is set from
      ["G014", 20], // ginger, fresh
      ["G011", 20], // garlic, big clove
      ["T006", 50], // mustard oil
      ["G022", 6], // chillies, red
      ["G033", 4], // turmeric powder
      ["G025", 3], // cumin seeds
      [SUGAR, 5], // sugar, as jaggery
      ["SALT", 12],
      ["WATER", 600],
    ],
    cookedGrams: 1500,
    serving: { label: "1 katori (175g)", grams: 175 },
    keywords: ["mutton", "goat", "curry", "potato", "jhol", "sunday", "bengali"],
  },
  {
    id: "phulkopir_dalna",
    name: "Phulkopir Dalna",
    names: [
      "Aloo Phulkopir Dalna",
      "Phulkopi Aloo Dalna",
      "Bengali Cauliflower Curry",
      "Fulkopir Dalna",
      "Phulkopir Torkari",
    ],
    hindi: "फुलकोपिर डालना",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D036", 500], // cauliflower
      ["F006", 200], // potato, brown skin, big
      ["D061", 80], // peas, fresh
      ["D076", 100], // tomato, ripe, local
      ["G014", 15], // ginger, fresh
      ["T006", 35], // mustard oil
      ["T013", 10], // ghee
      [SUGAR, 5], // sugar, as jaggery
      ["G025", 3], // cumin seeds
      ["G033", 2], // turmeric powder
      ["G022", 3], // chillies, red
      ["SALT", 8],
      ["WATER", 250],
    ],
    cookedGrams: 1000,
    serving: { label: "1 katori (150g)", grams: 150 },
    keywords: ["cauliflower", "phulkopi", "gobhi", "potato", "peas", "curry", "bengali"],
  },
  {
    id: "uchhe_bhaja",
    name: "Uchhe Bhaja",
    names: ["Korola Bhaja", "Karela Bhaja", "Uchche Bhaja", "Bitter Gourd Fry", "Karela Fry", "Ucche Bhaja"],
    hindi: "उच्छे भाजा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D004", 300], // bitter gourd, jagged, teeth ridges, elongate
      ["T006", 30], // mustard oil
      ["G033", 2], // turmeric powder
      ["SALT", 4],
    ],
    cookedGrams: 200,
    serving: { label: "1 katori (50g)", grams: 50 },
    keywords: ["bitter gourd", "karela", "uchhe", "fried", "bhaja", "bengali"],
  },
  {
    id: "potol_bhaja",
    name: "Potol Bhaja",
    names: ["Parwal Fry", "Potol Fry", "Parval Bhaja", "Pointed Gourd Fry", "Potoler Bhaja"],
    hindi: "पटोल भाजा",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["D060", 400], // parwar
      ["T006", 35], // mustard oil
      ["G033", 2], // turmeric powder
      ["G022", 2], // chillies, red
      ["SALT", 5],
    ],
    cookedGrams: 300,
    serving: { label: "1 katori (75g)", grams: 75 },
    keywords: ["parwal", "potol", "pointed gourd", "fried", "bhaja", "bengali"],
  },
  {
    id: "vegetable_chop",
    name: "Vegetable Chop",
    names: ["Veg Chop", "Beetroot Chop", "Kolkata Vegetable Chop", "Bengali Veg Chop"],
    hindi: "वेजिटेबल चॉप",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["F001", 250], // beet root
      ["F002", 150], // carrot, orange
      ["F006", 200], // potato, brown skin, big
      ["H012", 30], // ground nut
      ["E057", 15], // raisins, dried, black
      ["G014", 10], // ginger, fresh
      [SUGAR, 10], // sugar, as jaggery
      ["G022", 3], // chillies, red
      // the crumb coat
      ["A018", 60], // wheat flour, refined
      ["WATER", 60],
      ["SALT", 6],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 720,
    serving: { label: "2 pieces (120g)", grams: 120 },
    keywords: ["beetroot", "carrot", "potato", "cutlet", "fried", "telebhaja", "kolkata"],
  },
  {
    id: "aloo_chop",
    name: "Aloo Chop",
    names: ["Aloor Chop", "Alur Chop", "Bengali Potato Chop"],
    hindi: "आलू चॉप",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["G014", 10], // ginger, fresh
      ["G008", 5], // chillies, green - all varieties
      ["G009", 10], // coriander leaves
      [BESAN, 120], // besan
      ["A015", 20], // rice, raw, milled
      ["WATER", 130],
      ["G022", 3], // chillies, red
      ["SALT", 7],
      ["T006", 70], // mustard oil
    ],
    cookedGrams: 780,
    serving: { label: "2 pieces (120g)", grams: 120 },
    keywords: ["potato", "aloo", "besan", "fried", "fritters", "telebhaja", "bengali"],
  },
  {
    id: "chire_bhaja",
    name: "Chire Bhaja",
    names: ["Chirer Bhaja", "Chira Bhaja", "Fried Poha Chiwda", "Chuda Bhaja"],
    hindi: "चिड़े भाजा",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["A011", 200], // rice flakes
      ["H012", 50], // ground nut
      ["T006", 40], // mustard oil
      ["G008", 5], // chillies, green - all varieties
      ["G033", 1], // turmeric powder
      ["SALT", 4],
    ],
    cookedGrams: 295,
    serving: { label: "1 katori (40g)", grams: 40 },
    keywords: ["poha", "flattened rice", "fried", "peanuts", "tea time", "bengali"],
  },
  {
    id: "bhapa_doi",
    name: "Bhapa Doi",
    names: ["Bhapa Dahi", "Steamed Yogurt", "Baked Mishti Doi", "Bhapa Doi Bengali", "Steamed Curd Pudding"],
    hindi: "भापा दोई",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      // hung curd from 600 g
      [CURD, 600], // curd, as the milk it is set from
      ["L001", 200], // milk, whole, buffalo
      [SUGAR, 100], // sugar, as jaggery
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 560,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["curd", "dahi", "yogurt", "steamed", "sweet", "bengali"],
  },
  {
    id: "rajbhog",
    name: "Rajbhog",
    names: ["Raj Bhog", "Kesar Rajbhog", "Rajbhog Sweet", "Bengali Rajbhog"],
    hindi: "राजभोग",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["L003", 250], // paneer
      ["A022", 10], // wheat, semolina
      ["L004", 30], // khoa
      ["H018", 10], // pistachio nuts
      ["H001", 10], // almond
      [SUGAR, 150], // sugar, as jaggery
      ["WATER", 100],
    ],
    cookedGrams: 520,
    serving: { label: "1 piece (70g)", grams: 70 },
    keywords: ["chhena", "saffron", "kesar", "syrup", "rasgulla", "sweet", "bengali"],
  },
  {
    id: "lavang_latika",
    name: "Lavang Latika",
    names: ["Labongo Lotika", "Lobongo Latika", "Laung Lata", "Lavang Lata", "Labanga Latika"],
    hindi: "लवंग लतिका",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      ["T013", 100], // ghee, in the dough and taken up in the frying
      ["WATER", 140],
      ["L004", 150], // khoa
      [SUGAR, 160], // sugar, as jaggery: in the filling and the syrup soaked up
      ["H006", 20], // coconut, kernal, dry
      ["G023", 2], // cloves
    ],
    cookedGrams: 700,
    serving: { label: "1 piece (50g)", grams: 50 },
    keywords: ["khoa", "mawa", "clove", "fried", "syrup", "sweet", "bengali", "bihari"],
  },
  {
    id: "dimer_devil",
    name: "Dimer Devil",
    names: ["Egg Devil", "Egg Chop", "Dimer Chop", "Kolkata Egg Devil"],
    hindi: "डिमेर डेविल",
    region: "east",
    course: "snack",
    diet: "egg",
    ingredients: [
      ["M004", 300], // egg, poultry, whole, boiled
      ["F006", 250], // potato, brown skin, big
      ["G017", 60], // onion, big
      ["G014", 5], // ginger, fresh
      ["G022", 3], // chillies, red
      ["M001", 50], // egg, poultry, whole, raw
      // the crumb coat
      ["A018", 60], // wheat flour, refined
      ["SALT", 5],
      ["T012", 60], // sunflower oil
    ],
    cookedGrams: 720,
    serving: { label: "1 piece (120g)", grams: 120 },
    keywords: ["egg", "anda", "potato", "crumb", "fried", "cutlet", "kolkata"],
  },
  {
    id: "posto_bora",
    name: "Posto Bora",
    names: ["Posto r Bora", "Poppy Seed Fritters", "Khus Khus Pakora", "Postor Bora"],
    hindi: "पोस्तो बड़ा",
    region: "east",
    course: "snack",
    diet: "veg",
    ingredients: [
      ["G032", 100], // poppy seeds
      ["G017", 40], // onion, big
      ["G008", 5], // chillies, green - all varieties
      ["A015", 15], // rice, raw, milled
      ["SALT", 2],
      ["WATER", 40],
      ["T006", 40], // mustard oil
    ],
    cookedGrams: 210,
    serving: { label: "3 pieces (45g)", grams: 45 },
    keywords: ["poppy seeds", "posto", "fritters", "fried", "bora", "bengali"],
  },
  {
    id: "arisa_pitha",
    name: "Arisa Pitha",
    names: ["Arisha Pitha", "Anarsa", "Arisa Pitha Odia", "Arsa Pitha"],
    hindi: "अरिसा पीठा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A015", 250], // rice, raw, milled
      ["I001", 150], // jaggery, cane
      ["H009", 15], // gingelly seeds, black
      ["WATER", 80],
      ["T013", 70], // ghee
    ],
    cookedGrams: 520,
    serving: { label: "2 pieces (60g)", grams: 60 },
    keywords: ["pitha", "rice flour", "jaggery", "fried", "sesame", "odia", "bihari"],
  },
  {
    id: "poda_pitha",
    name: "Poda Pitha",
    names: ["Podo Pitha", "Odia Poda Pitha", "Burnt Rice Cake", "Raja Poda Pitha", "Poda Pitha Odisha"],
    hindi: "पोड़ा पीठा",
    region: "east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      ["A014", 250], // rice, parboiled, milled
      ["B003", 100], // black gram, dal
      ["H007", 100], // coconut, kernel, fresh
      ["I001", 150], // jaggery, cane
      ["T013", 30], // ghee
      ["G031", 2], // pepper, black
      ["G014", 10], // ginger, fresh
      ["WATER", 400],
    ],
    cookedGrams: 850,
    serving: { label: "1 slice (100g)", grams: 100 },
    keywords: ["pitha", "baked", "rice", "urad dal", "jaggery", "coconut", "raja festival", "odia"],
  },
  {
    id: "bihari_dal_puri",
    name: "Dal Puri",
    names: ["Dal Poori", "Bihari Dal Puri", "Dal Bhari Puri", "Chana Dal Puri", "Daal Puri", "Dalpuri"],
    hindi: "दाल पूरी",
    region: "east",
    course: "bread",
    diet: "veg",
    ingredients: [
      ["A019", 250], // wheat flour, atta
      ["B001", 100], // bengal gram, dal
      ["WATER", 160],
      ["G025", 2], // cumin seeds
      ["G008", 5], // chillies, green - all varieties
      ["SALT", 5],
      ["T006", 60], // mustard oil
    ],
    cookedGrams: 520,
    serving: { label: "2 pieces (80g)", grams: 80 },
    keywords: ["puri", "stuffed", "chana dal", "fried", "bihari", "bengali"],
  },
  {
    id: "bihari_aloo_bhujia",
    name: "Aloo Bhujia Sabzi",
    names: ["Aloo ki Bhujia", "Bihari Aloo Bhujia", "Alu Bhujia", "Aloo Fry Bihari"],
    hindi: "आलू भुजिया",
    region: "east",
    course: "sabzi",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["T006", 30], // mustard oil
      ["G025", 2], // cumin seeds
      ["G008", 5], // chillies, green - all varieties
      ["G033", 2], // turmeric powder
      ["SALT", 6],
    ],
    cookedGrams: 430,
    serving: { label: "1 katori (100g)", grams: 100 },
    keywords: ["potato", "aloo", "fry", "dry sabzi", "mustard oil", "bihari"],
  },
  {
    id: "chak_hao_kheer",
    name: "Chak-hao Kheer",
    names: ["Chakhao Kheer", "Chak Hao Amubi", "Black Rice Kheer", "Manipuri Black Rice Pudding", "Chakhao Amubi"],
    hindi: "चाक हाओ खीर",
    region: "north_east",
    course: "sweet",
    diet: "veg",
    ingredients: [
      // the table has no black rice; brown rice is the nearest whole grain
      ["A013", 80], // rice, raw, brown
      ["L002", 1000], // milk, whole, cow
      [SUGAR, 80], // sugar, as jaggery
      ["G020", 1], // cardamom, green
    ],
    cookedGrams: 750,
    serving: { label: "1 katori (125g)", grams: 125 },
    keywords: ["kheer", "black rice", "chak hao", "milk", "manipuri"],
  },
  {
    id: "jhol_momo",
    name: "Jhol Momo",
    names: ["Jhol Momos", "Momo Soup", "Soup Momo", "Chicken Jhol Momo", "Nepali Jhol Momo"],
    hindi: "झोल मोमो",
    region: "north_east",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["A018", 200], // wheat flour, refined
      // the dough's water and the broth's
      ["WATER", 600],
      ["N003", 250], // chicken, poultry, breast, skinless
      ["G017", 80], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      // the jhol: tomato, sesame and chilli broth
      ["D076", 300], // tomato, ripe, local
      ["H011", 30], // gingelly seeds, white
      ["G022", 5], // chillies, red
      ["T012", 15], // sunflower oil
      ["SALT", 8],
    ],
    cookedGrams: 1350,
    serving: { label: "1 bowl with 8 momos (300g)", grams: 300 },
    keywords: ["momos", "momo", "soup", "chicken", "tomato", "sesame", "nepali"],
  },
  {
    id: "tandoori_momos",
    name: "Tandoori Momos",
    names: ["Tandoori Momo", "Tandoori Veg Momos", "Grilled Momos"],
    hindi: "तंदूरी मोमोज़",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 120],
      ["C015", 200], // cabbage, green
      ["F002", 80], // carrot, orange
      ["G017", 80], // onion, big
      ["G014", 10], // ginger, fresh
      ["G011", 10], // garlic, big clove
      // the tandoori coat of curd and spice
      [CURD, 100], // curd, as the milk it is set from
      ["G022", 5], // chillies, red
      ["T012", 25], // sunflower oil
      ["SALT", 6],
    ],
    cookedGrams: 800,
    serving: { label: "6 pieces (150g)", grams: 150 },
    keywords: ["momos", "momo", "tandoori", "grilled", "curd", "street food"],
  },
  // ---- Indo-Chinese street food ----
  {
    id: "chicken_manchurian",
    name: "Chicken Manchurian",
    names: ["Chicken Manchurian Gravy", "Chicken Manchurian Dry", "Manchurian Chicken", "Chicken Manchoorian"],
    hindi: "चिकन मंचूरियन",
    region: "pan_india",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["N003", 500], // chicken, poultry, breast, skinless
      ["A006", 40], // maize, dry
      ["A018", 20], // wheat flour, refined
      ["M001", 50], // egg, poultry, whole, raw
      ["T012", 80], // sunflower oil
      ["G017", 100], // onion, big
      ["D058", 40], // onion, stalk
      ["G011", 20], // garlic, big clove
      ["G014", 15], // ginger, fresh
      ["G008", 10], // chillies, green - all varieties
      [SUGAR, 8], // sugar, as jaggery
      ["SALT", 10],
      ["WATER", 300],
    ],
    cookedGrams: 1000,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["chicken", "manchurian", "indo chinese", "chinese", "gravy", "starter"],
  },
  {
    id: "chilli_potato",
    name: "Chilli Potato",
    names: ["Honey Chilli Potato", "Chilli Potatoes", "Crispy Chilli Potato", "Chilly Potato", "Honey Chilli Potatoes"],
    hindi: "चिली पोटैटो",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["F006", 500], // potato, brown skin, big
      ["A006", 40], // maize, dry
      ["T012", 70], // sunflower oil
      ["G017", 80], // onion, big
      ["D033", 80], // capsicum, green
      ["G011", 15], // garlic, big clove
      ["G008", 10], // chillies, green - all varieties
      [SUGAR, 25], // sugar, as jaggery
      ["H011", 5], // gingelly seeds, white
      ["SALT", 7],
      ["WATER", 60],
    ],
    cookedGrams: 700,
    serving: { label: "1 plate (200g)", grams: 200 },
    keywords: ["potato", "fried", "honey", "indo chinese", "chinese", "starter"],
  },
  {
    id: "veg_spring_roll",
    name: "Veg Spring Roll",
    names: ["Spring Roll", "Vegetable Spring Rolls", "Spring Rolls", "Chinese Spring Roll", "Veg Spring Rolls"],
    hindi: "वेज स्प्रिंग रोल",
    region: "pan_india",
    course: "street_food",
    diet: "veg",
    ingredients: [
      ["A018", 150], // wheat flour, refined
      ["WATER", 100],
      ["C015", 200], // cabbage, green
      ["F002", 80], // carrot, orange
      ["D033", 60], // capsicum, green
      ["G017", 60], // onion, big
      ["G011", 10], // garlic, big clove
      ["SALT", 5],
      ["T012", 70], // sunflower oil
    ],
    cookedGrams: 640,
    serving: { label: "2 rolls (100g)", grams: 100 },
    keywords: ["spring roll", "cabbage", "fried", "indo chinese", "chinese", "starter"],
  },
  {
    id: "egg_fried_rice",
    name: "Egg Fried Rice",
    names: ["Egg Fried Rice Indo Chinese", "Anda Fried Rice", "Chinese Egg Fried Rice", "Egg Schezwan Fried Rice"],
    hindi: "एग फ्राइड राइस",
    region: "pan_india",
    course: "rice",
    diet: "egg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      ["WATER", 600],
      ["M001", 200], // egg, poultry, whole, raw
      ["C015", 80], // cabbage, green
      ["F002", 60], // carrot, orange
      ["D033", 50], // capsicum, green
      ["D058", 30], // onion, stalk
      ["G011", 15], // garlic, big clove
      ["T012", 40], // sunflower oil
      ["G031", 2], // pepper, black
      ["SALT", 8],
    ],
    cookedGrams: 1250,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["fried rice", "egg", "anda", "rice", "indo chinese", "chinese"],
  },
  {
    id: "chicken_fried_rice",
    name: "Chicken Fried Rice",
    names: [
      "Chicken Fried Rice Indo Chinese",
      "Chinese Chicken Fried Rice",
      "Chicken Schezwan Fried Rice",
      "Mixed Fried Rice",
    ],
    hindi: "चिकन फ्राइड राइस",
    region: "pan_india",
    course: "rice",
    diet: "non_veg",
    ingredients: [
      ["A015", 300], // rice, raw, milled
      ["WATER", 600],
      ["N003", 250], // chicken, poultry, breast, skinless
      ["M001", 100], // egg, poultry, whole, raw
      ["C015", 80], // cabbage, green
      ["F002", 60], // carrot, orange
      ["D033", 50], // capsicum, green
      ["D058", 30], // onion, stalk
      ["G011", 15], // garlic, big clove
      ["T012", 40], // sunflower oil
      ["G031", 2], // pepper, black
      ["SALT", 9],
    ],
    cookedGrams: 1350,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["fried rice", "chicken", "rice", "indo chinese", "chinese"],
  },
  {
    id: "egg_chowmein",
    name: "Egg Chowmein",
    names: ["Egg Chow Mein", "Egg Hakka Noodles", "Kolkata Egg Chowmein", "Anda Chowmein"],
    hindi: "एग चाउमीन",
    region: "pan_india",
    course: "street_food",
    diet: "egg",
    ingredients: [
      // dried wheat noodles
      ["A018", 250], // wheat flour, refined
      ["WATER", 400],
      ["M001", 150], // egg, poultry, whole, raw
      ["C015", 120], // cabbage, green
      ["F002", 60], // carrot, orange
      ["D033", 60], // capsicum, green
      ["G017", 60], // onion, big
      ["G011", 15], // garlic, big clove
      ["T012", 45], // sunflower oil
      ["SALT", 8],
    ],
    cookedGrams: 1050,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["noodles", "chowmein", "egg", "indo chinese", "chinese", "street food"],
  },
  {
    id: "chicken_chowmein",
    name: "Chicken Chowmein",
    names: ["Chicken Chow Mein", "Chicken Hakka Noodles", "Chicken Noodles", "Chicken Chowmin"],
    hindi: "चिकन चाउमीन",
    region: "pan_india",
    course: "street_food",
    diet: "non_veg",
    ingredients: [
      ["A018", 250], // wheat flour, refined
      ["WATER", 400],
      ["N003", 250], // chicken, poultry, breast, skinless
      ["C015", 120], // cabbage, green
      ["F002", 60], // carrot, orange
      ["D033", 60], // capsicum, green
      ["G017", 60], // onion, big
      ["G011", 15], // garlic, big clove
      ["T012", 45], // sunflower oil
      ["SALT", 9],
    ],
    cookedGrams: 1150,
    serving: { label: "1 plate (250g)", grams: 250 },
    keywords: ["noodles", "chowmein", "chicken", "indo chinese", "chinese", "street food"],
  },
  {
    id: "sweet_corn_soup",
    name: "Sweet Corn Soup",
    names: ["Veg Sweet Corn Soup", "Sweetcorn Soup", "Corn Soup", "Chinese Corn Soup"],
    hindi: "स्वीट कॉर्न सूप",
    region: "pan_india",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      ["A008", 200], // maize, tender, sweet
      ["F002", 40], // carrot, orange
      ["D049", 40], // french beans, country
      ["C015", 40], // cabbage, green
      ["A006", 20], // maize, dry
      ["T012", 10], // sunflower oil
      [SUGAR, 5], // sugar, as jaggery
      ["G031", 1], // pepper, black
      ["SALT", 6],
      ["WATER", 900],
    ],
    cookedGrams: 1100,
    serving: { label: "1 bowl (250g)", grams: 250 },
    keywords: ["soup", "sweet corn", "corn", "indo chinese", "starter"],
  },
  {
    id: "tomato_soup",
    name: "Tomato Soup",
    names: ["Tamatar Soup", "Tamatar ka Shorba", "Cream of Tomato Soup", "Homemade Tomato Soup", "Tomato Shorba"],
    hindi: "टमाटर सूप",
    region: "pan_india",
    course: "soup_salad",
    diet: "veg",
    ingredients: [
      ["D076", 800], // tomato, ripe, local
      ["F002", 50], // carrot, orange
      ["G017", 50], // onion, big
      ["G011", 10], // garlic, big clove
      // 20 g butter
      ["T013", 16], // ghee
      [SUGAR, 10], // sugar, as jaggery
      ["A006", 10], // maize, dry
      ["G031", 1], // pepper, black
      ["SALT", 6],
      ["WATER", 400],
    ],
    cookedGrams: 1050,
    serving: { label: "1 bowl (250g)", grams: 250 },
    keywords: ["soup", "tomato", "tamatar", "shorba", "winter", "starter"],
  },
  {
    id: "bun_maska",
    name: "Bun Maska",
    names: ["Maska Bun", "Bun Butter", "Irani Bun Maska", "Butter Bun"],
    hindi: "बन मस्का",
    region: "pan_india",
    course: "snack",
    diet: "veg",
    ingredients: [
      // four buns: flour, water, sugar and oil
      ["A018", 200], // wheat flour, refined
      ["WATER", 110],
      [SUGAR, 20], // sugar, as jaggery
      ["T012", 10], // sunflower oil
      // 60 g butter
      ["T013", 48], // ghee
    ],
    cookedGrams: 360,
    serving: { label: "1 bun (90g)", grams: 90 },
    keywords: ["bun", "butter", "maska", "irani cafe", "tea time", "breakfast"],
  },
  // ---- Chaat chutneys and a North-East pickle ----
  {
    id: "imli_chutney",
    name: "Imli Chutney",
    names: ["Saunth Chutney", "Tamarind Chutney", "Meethi Chutney", "Imli ki Chutney", "Sonth", "Khajur Imli Chutney"],
    hindi: "इमली की चटनी",
    region: "pan_india",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["E064", 100], // tamarind, pulp
      ["I001", 150], // jaggery, cane
      ["E018", 50], // dates, dry, dark brown
      ["G025", 3], // cumin seeds
      ["G022", 3], // chillies, red
      ["G014", 5], // ginger, fresh
      ["SALT", 5],
      ["WATER", 400],
    ],
    cookedGrams: 500,
    serving: { label: "2 tbsp (30g)", grams: 30 },
    keywords: ["chutney", "tamarind", "imli", "sweet", "chaat", "dates"],
  },
  {
    id: "green_chutney",
    name: "Hari Chutney",
    names: [
      "Green Chutney",
      "Pudina Chutney",
      "Dhaniya Pudina Chutney",
      "Mint Chutney",
      "Coriander Chutney",
      "Hari Chatni",
    ],
    hindi: "हरी चटनी",
    region: "pan_india",
    course: "chutney",
    diet: "veg",
    ingredients: [
      ["G009", 100], // coriander leaves
      ["G016", 50], // mint leaves
      ["G008", 15], // chillies, green - all varieties
      ["G014", 5], // ginger, fresh
      ["E033", 15], // lemon, juice
      ["H012", 15], // ground nut
      ["G025", 2], // cumin seeds
      ["SALT", 4],
      ["WATER", 50],
    ],
    cookedGrams: 255,
    serving: { label: "2 tbsp (30g)", grams: 30 },
    keywords: ["chutney", "mint", "coriander", "pudina", "dhaniya", "green", "chaat", "sandwich"],
  },
  {
    id: "bamboo_shoot_pickle",
    name: "Bamboo Shoot Pickle",
    names: ["Baans ka Achar", "Khorisa Pickle", "Bastenga Pickle", "Bamboo Shoot Achar", "Mesu Achar"],
    hindi: "बांस का अचार",
    region: "north_east",
    course: "pickle_papad",
    diet: "veg",
    ingredients: [
      ["D002", 500], // bamboo shoot, tender
      ["T006", 120], // mustard oil
      ["G008", 40], // chillies, green - all varieties
      ["G011", 30], // garlic, big clove
      ["H013", 20], // mustard seeds
      ["G033", 5], // turmeric powder
      ["SALT", 40],
    ],
    cookedGrams: 650,
    serving: { label: "1 tbsp (15g)", grams: 15 },
    keywords: ["pickle", "achar", "bamboo shoot", "mustard oil", "assamese", "naga"],
  },
  // ---- Juices and a shake ----
  {
    id: "mosambi_juice",
    name: "Mosambi Juice",
    names: ["Sweet Lime Juice", "Mausambi Juice", "Musambi Juice", "Mosambi ka Juice", "Sathukudi Juice"],
    hindi: "मौसंबी जूस",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["E034", 900], // lime, sweet, pulp
      ["SALT", 1],
    ],
    cookedGrams: 750,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["juice", "sweet lime", "mosambi", "fresh", "vitamin c", "drink"],
  },
  {
    id: "orange_juice",
    name: "Orange Juice",
    names: ["Santra Juice", "Fresh Orange Juice", "Santre ka Juice", "Narangi Juice", "Kamala Juice"],
    hindi: "संतरे का जूस",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [["E047", 900]],
    cookedGrams: 750,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["juice", "orange", "santra", "fresh", "vitamin c", "drink"],
  },
  {
    id: "watermelon_juice",
    name: "Watermelon Juice",
    names: ["Tarbooz Juice", "Tarbuj ka Juice", "Watermelon Cooler", "Kalingad Juice", "Tarbuz Sharbat"],
    hindi: "तरबूज़ का जूस",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["E065", 1000], // water melon, dark green (sugar baby)
      ["E033", 10], // lemon, juice
      ["SALT", 1],
    ],
    cookedGrams: 900,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["juice", "watermelon", "tarbooz", "summer", "cooler", "drink"],
  },
  {
    id: "apple_shake",
    name: "Apple Shake",
    names: ["Apple Milkshake", "Seb Shake", "Apple Milk Shake", "Apple Smoothie", "Seb ka Shake"],
    hindi: "एप्पल शेक",
    region: "pan_india",
    course: "drink",
    diet: "veg",
    ingredients: [
      ["L002", 500], // milk, whole, cow
      ["E001", 250], // apple, big
      [SUGAR, 30], // sugar, as jaggery
    ],
    cookedGrams: 780,
    serving: { label: "1 glass (250ml)", grams: 250 },
    keywords: ["milkshake", "shake", "apple", "seb", "milk", "drink"],
  },
  {
    id: "besan_barfi",
    name: "Besan Barfi",
    names: ["Besan Burfi", "Besan ki Barfi", "Gram Flour Barfi"],
    hindi: "बेसन बर्फी",
    region: "pan_india",
    course: "sweet",
    diet: "veg",
    ingredients: [
      [BESAN, 250], // besan
      ["T013", 150], // ghee
      [SUGAR, 200], // sugar, as jaggery
      ["L002", 50], // milk, whole, cow
      ["G020", 2], // cardamom, green
      ["H018", 10], // pistachio nuts
    ],
    cookedGrams: 640,
    serving: { label: "2 pieces (50g)", grams: 50 },
    keywords: ["barfi", "burfi", "besan", "gram flour", "ghee", "sweet", "mithai", "diwali"],
  },
];
