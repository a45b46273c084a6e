// Reading a product from the public Open Food Facts database (product API, version 2). Only the keys
// below are relied on; anything else in the answer is ignored.
import { cleanWireText, RECOGNISED_NAME_MAX_LENGTH, RECOGNISED_UNIT_MAX_LENGTH } from "@quenlo/core";

import {
  CloudBodyError,
  isJsonObject,
  type JsonObject,
  normalizeCloudBase,
  readOptionalNumber,
  readOptionalText,
} from "../cloud/cloudClient";

export const OPEN_FOOD_FACTS_BASE_URL = "https://world.openfoodfacts.org";
export const OPEN_FOOD_FACTS_USER_AGENT = "Quenlo/1.0";

/** The product's answer as a custom food: per serving when the product says so, else per 100 g. */
export interface ProductFacts {
  readonly name: string;
  readonly unit: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
}

export const barcodeMessages = {
  found: (barcode: string) => `Product found (${barcode})`,
  notFound: (barcode: string) => `Product ${barcode} not found yet — scan the Nutrition Facts label instead.`,
  noConnection: "No connection — scan the Nutrition Facts label directly.",
  noBarcode: "No barcode detected in photo — try scanning the Nutrition Facts label instead.",
} as const;

/**
 * The product URL with the code as one percent-encoded path segment, so a typed code can never
 * reach another path or add a query. A blank host setting falls back to the public server.
 */
export function productUrl(baseUrl: string, barcode: string): string {
  const base = normalizeCloudBase(baseUrl) || OPEN_FOOD_FACTS_BASE_URL;
  return `${base}/api/v2/product/${encodeURIComponent(barcode)}.json`;
}

const nutrientKeys = [
  { field: "kcal", serving: "energy-kcal_serving", per100g: "energy-kcal_100g", fallback: 180 },
  { field: "proteinG", serving: "proteins_serving", per100g: "proteins_100g", fallback: 5 },
  { field: "carbsG", serving: "carbohydrates_serving", per100g: "carbohydrates_100g", fallback: 22 },
  { field: "fatG", serving: "fat_serving", per100g: "fat_100g", fallback: 6 },
  { field: "fiberG", serving: "fiber_serving", per100g: "fiber_100g", fallback: 1.5 },
] as const;

type NutrientField = (typeof nutrientKeys)[number]["field"];

/** The per-serving value, else the per-100 g one, else the default; the 100 g key is read only when needed. */
function nutrient(nutriments: JsonObject, keys: (typeof nutrientKeys)[number]): number {
  return readOptionalNumber(nutriments, keys.serving) ?? readOptionalNumber(nutriments, keys.per100g) ?? keys.fallback;
}

/**
 * The product of a 200 answer, or null when the answer says it is not there ("status" other than 1,
 * or no "product" object). A value of the wrong type throws CloudBodyError.
 */
export function readProductAnswer(body: JsonObject, barcode: string): ProductFacts | null {
  if (body["status"] !== 1) return null;
  const product = body["product"];
  if (!isJsonObject(product)) return null;

  // The name becomes a custom food's, which travels in a record: it must pass the record's text rule.
  const name = cleanWireText(readOptionalText(product, "product_name") ?? "", {
    maxLength: RECOGNISED_NAME_MAX_LENGTH,
    singleLine: true,
  });
  const rawNutriments = product["nutriments"] ?? null;
  if (rawNutriments !== null && !isJsonObject(rawNutriments)) throw new CloudBodyError('"nutriments" is not an object');
  const nutriments: JsonObject = rawNutriments ?? {};
  const servingSize = readOptionalText(product, "serving_size");

  const amounts = {} as Record<NutrientField, number>;
  for (const keys of nutrientKeys) amounts[keys.field] = nutrient(nutriments, keys);

  return {
    name: name === "" ? `Scanned Item (${barcode})` : name,
    // The serving wins as the unit even when some amounts came from the per-100 g keys.
    unit:
      servingSize === null
        ? "100g"
        : cleanWireText(servingSize, { maxLength: RECOGNISED_UNIT_MAX_LENGTH, singleLine: true }),
    ...amounts,
  };
}
