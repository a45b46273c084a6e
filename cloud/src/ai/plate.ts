import { cleanWireText, RECOGNISED_NAME_MAX_LENGTH, RECOGNISED_UNIT_MAX_LENGTH } from "@quenlo/core";

import type { AiConfig } from "../config";
import { chatCompletion, extractJsonObject } from "./chatClient";

export interface PlateItem {
  name: string;
  unit: string;
  kcal: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
  fiber_g: number;
  /** Set when a figure is a stand-in for one the model left out or got wrong. */
  estimated?: boolean;
}

export interface PlateAnswer {
  description: string | null;
  alternatives: string[];
  items: PlateItem[];
}

/**
 * Builds a new object on each call, so no two callers share the arrays.
 */
export const emptyPlateAnswer = (): PlateAnswer => ({ description: null, alternatives: [], items: [] });

const dietWords: Record<string, string> = {
  veg: "vegetarian (no meat, fish or egg)",
  egg: "vegetarian that also eats eggs",
  non_veg: "eats everything, meat and fish included",
};

const systemPrompt = [
  "You recognise the dishes on a photographed plate, mostly Indian home and street food.",
  "Answer with one JSON object and nothing else:",
  '{"description": short text naming what the plate is, or null,',
  ' "alternatives": up to 4 other dish names the plate could be,',
  ' "items": [{"name": dish, "unit": one serving such as "1 katori (150g)", "kcal": number,',
  ' "protein_g": number, "carbs_g": number, "fat_g": number, "fiber_g": number}]}.',
  "Nutrients are for one unit. List each separate dish once. When the photo shows no food, give",
  '"description": "none" and "items": []. When unsure between dishes, prefer those fitting the diet.',
].join("\n");

/**
 * A diet code not in the table goes into the prompt as it stands.
 */
export function plateUserText(dietPref: string, userHint: string | null): string {
  const lines = [`The eater's diet: ${dietWords[dietPref] ?? dietPref}.`];
  if (userHint) lines.push(`The eater says about the plate: ${userHint}`);
  return lines.join("\n");
}

// Bounds per serving; a value outside is the model's error, and the app's default stands in for it.
const nutrientFields = [
  ["kcal", 200, 5000],
  ["protein_g", 6, 500],
  ["carbs_g", 24, 1000],
  ["fat_g", 7, 500],
  ["fiber_g", 1.5, 200],
] as const;

// A name the phone stores and sends back in a record: it must pass the record's text rule as it is.
function cleanText(value: unknown, max: number): string {
  if (typeof value !== "string" && typeof value !== "number") return "";
  return cleanWireText(String(value), { maxLength: max, singleLine: true });
}

/** The model's figure, or null when it is missing or out of bounds. */
function readNumber(value: unknown, max: number): number | null {
  // Models sometimes quote figures, so "12.5" is read as 12.5. Number("") would be 0, so a blank
  // string stays a string and fails the type test below instead of passing as a real zero.
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n !== "number" || !Number.isFinite(n) || n < 0 || n > max) return null;
  // Keeps one decimal: 12.34 becomes 12.3.
  return Math.round(n * 10) / 10;
}

function readItem(value: unknown): PlateItem | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const name = cleanText(raw.name, RECOGNISED_NAME_MAX_LENGTH);
  if (!name) return null;
  const item: PlateItem = {
    name,
    unit: cleanText(raw.unit, RECOGNISED_UNIT_MAX_LENGTH) || "1 serving",
    kcal: 0,
    protein_g: 0,
    carbs_g: 0,
    fat_g: 0,
    fiber_g: 0,
  };
  for (const [key, fallback, max] of nutrientFields) {
    const figure = readNumber(raw[key], max);
    item[key] = figure ?? fallback;
    // The app says so on the card: a stand-in is not what is on the plate.
    if (figure === null) item.estimated = true;
  }
  return item;
}

/** Turns whatever the model said into the app's answer shape; anything unreadable becomes the empty answer. */
export function mapPlateAnswer(raw: unknown): PlateAnswer {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return emptyPlateAnswer();
  const answer = raw as Record<string, unknown>;
  // Without an items array the whole reply is discarded, even a readable description; an empty
  // array is fine.
  if (!Array.isArray(answer.items)) return emptyPlateAnswer();

  const description = cleanText(answer.description, 160);
  // Duplicates are removed after trimming and before the cut, so repeats do not use up the four
  // places. The comparison is case-sensitive.
  const alternatives = Array.isArray(answer.alternatives)
    ? [...new Set(answer.alternatives.map((a) => cleanText(a, 80)).filter(Boolean))].slice(0, 4)
    : [];
  // Unreadable entries go before the cut, so they do not count towards the ten.
  const items = answer.items
    .map(readItem)
    .filter((item): item is PlateItem => item !== null)
    .slice(0, 10);
  // The prompt asks for "none" when there is no food, so that word in any letter case becomes
  // null.
  return {
    description: description && description.toLowerCase() !== "none" ? description : null,
    alternatives,
    items,
  };
}

export async function recognisePlate(
  ai: AiConfig,
  input: { imageB64: string; mime: string; dietPref: string; userHint: string | null },
): Promise<{ answer: PlateAnswer; failure: string | null }> {
  const result = await chatCompletion(ai, {
    messages: [
      { role: "system", content: systemPrompt },
      {
        role: "user",
        content: [
          { type: "text", text: plateUserText(input.dietPref, input.userHint) },
          { type: "image_url", image_url: { url: `data:${input.mime};base64,${input.imageB64}` } },
        ],
      },
    ],
    timeoutMs: ai.plateTimeoutMs,
    maxTokens: 900,
    json: true,
  });
  if (!result.ok) return { answer: emptyPlateAnswer(), failure: result.reason };
  const answer = mapPlateAnswer(extractJsonObject(result.content));
  // A description alone counts as an answer; only a reply with neither items nor description is
  // reported as a failure.
  return { answer, failure: answer.items.length === 0 && answer.description === null ? "no usable answer" : null };
}
