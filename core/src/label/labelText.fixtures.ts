// Label text as OCR read one real label: per 100 g protein 8.2 g, carbs 60.5 g, fat 27.9 g and fibre
// 3.0 g, with the decimal points lost and "g" read as "9".
export const MISREAD_LABEL_LINES: readonly string[] = [
  "NUTRITION INFORMATION",
  "Serving size: 30 g",
  "Per 100 g",
  "Energy 526 kcal",
  "Protein 82 g",
  "Total Carbohydrate 60.59",
  "Dietary Fibre 3.09",
  "Total Fat 2799",
];
