// The cloud's answer about a photographed plate, read key by key. A wrong type ends the reading, but
// what was read before it stays: one good dish is worth showing even when the rest is garbage.
import { type DietCategory, FoodItem, plateAnswerSchema, plateItemSchema } from "@quenlo/core";

import { CloudBodyError, isJsonObject, type JsonObject, readWireField } from "../cloud/cloudClient";

export interface PlateRecognitionResult {
  /** Other dish names the cloud suggests, at most 4. */
  readonly alternatives: readonly string[];
  /** What was seen, for display. */
  readonly detectedTags: readonly string[];
  /** The dishes to log. */
  readonly suggested: readonly FoodItem[];
  /** Ids of suggested dishes whose figures are stand-ins, not read off the answer. */
  readonly estimatedIds?: readonly string[];
}

export function plateResult(fields: PlateRecognitionResult): PlateRecognitionResult {
  return Object.freeze({
    alternatives: Object.freeze([...fields.alternatives]),
    detectedTags: Object.freeze([...fields.detectedTags]),
    suggested: Object.freeze([...fields.suggested]),
    estimatedIds: Object.freeze([...(fields.estimatedIds ?? [])]),
  });
}

export interface PlateAnswer {
  /** The single detected tag, when the cloud named the plate. */
  description: string | null;
  alternatives: string[];
  foods: FoodItem[];
  /** Ids of foods with a stand-in figure: the cloud's for a wrong one, or ours for a missing one. */
  estimatedIds: string[];
}

const MAX_ALTERNATIVES = 4;

const itemDefaults = { unit: "1 serving", kcal: 200, proteinG: 6, carbsG: 24, fatG: 7, fiberG: 1.5 } as const;

type ItemKey = keyof typeof plateItemSchema.properties & string;

function itemField<K extends ItemKey>(item: JsonObject, key: K) {
  return readWireField(plateItemSchema, item, key);
}

// The lists are only required to be lists: each element is taken as text, whatever its type.
function list(object: JsonObject, key: "alternatives" | "items"): readonly unknown[] {
  const value = object[key] ?? null;
  if (value === null) return [];
  if (!Array.isArray(value)) throw new CloudBodyError(`"${key}" is not a list`);
  return value;
}

/** Any element as text: null counts as empty, structures as their JSON. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export function asDietCategory(dietPref: string): DietCategory {
  return dietPref === "non_veg" || dietPref === "egg" ? dietPref : "veg";
}

export interface PlateReadContext {
  dietPref: string;
  /** Epoch milliseconds, taken as each item is read (the dish ids carry them). */
  nowMs(): number;
}

/** Reads "description", "alternatives" and "items" in that order; never throws. */
export function readPlateAnswer(body: JsonObject, context: PlateReadContext): PlateAnswer {
  const answer: PlateAnswer = { description: null, alternatives: [], foods: [], estimatedIds: [] };
  try {
    const description = (readWireField(plateAnswerSchema, body, "description") ?? "").trim();
    if (description !== "" && description.toLowerCase() !== "none") answer.description = description;

    answer.alternatives = list(body, "alternatives")
      .map((value) => asText(value).trim())
      .filter((text) => text !== "")
      .slice(0, MAX_ALTERNATIVES);

    const category = asDietCategory(context.dietPref);
    list(body, "items").forEach((item, index) => {
      if (!isJsonObject(item)) throw new CloudBodyError('"items" holds something other than an object');
      const name = (itemField(item, "name") ?? "").trim();
      // Skipped items still count, so every id keeps the item's place in the answer.
      if (name === "") return;
      const ms = Math.floor(context.nowMs());
      const unit = (itemField(item, "unit") ?? itemDefaults.unit).trim();
      const figures = {
        kcal: itemField(item, "kcal"),
        proteinG: itemField(item, "protein_g"),
        carbsG: itemField(item, "carbs_g"),
        fatG: itemField(item, "fat_g"),
        fiberG: itemField(item, "fiber_g"),
      };
      const kcal = figures.kcal ?? itemDefaults.kcal;
      const proteinG = figures.proteinG ?? itemDefaults.proteinG;
      const carbsG = figures.carbsG ?? itemDefaults.carbsG;
      const fatG = figures.fatG ?? itemDefaults.fatG;
      const fiberG = figures.fiberG ?? itemDefaults.fiberG;
      const id = `vision_${ms}_${index}`;
      if (itemField(item, "estimated") === true || Object.values(figures).some((figure) => figure === null)) {
        answer.estimatedIds.push(id);
      }
      answer.foods.push(
        new FoodItem({
          id,
          name,
          keywords: name.toLowerCase(),
          category,
          unit,
          kcal,
          proteinG,
          carbsG,
          fatG,
          fiberG,
          ironMg: 1.2,
          calciumMg: 45,
          isFrequent: false,
        }),
      );
    });
  } catch (error) {
    if (!(error instanceof CloudBodyError)) throw error;
  }
  return answer;
}

/** The plate the cloud found, or null when it named no dish (the device then looks for itself). */
export function plateFromCloudAnswer(answer: PlateAnswer): PlateRecognitionResult | null {
  if (answer.foods.length === 0) return null;
  return plateResult({
    alternatives: answer.alternatives,
    detectedTags: answer.description !== null ? [answer.description] : answer.foods.slice(0, 2).map((f) => f.name),
    suggested: answer.foods,
    estimatedIds: answer.estimatedIds,
  });
}
