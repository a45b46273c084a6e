// Turning photos, codes and questions into foods and answers. Every operation reads what it needs
// from the store and gets the platform's recognizers and HTTP client as ports; nothing is kept between
// calls.
import { extractAfterKeyword, type FoodItem, type OcrLabelResult, parseOcrText } from "@quenlo/core";

import type { ZefStore } from "../../data/zefStore";
import type { Clock } from "../../platform/ports";
import type { ImageFile, SensingPorts } from "../../platform/sensingPorts";
import { drainBody, normalizeCloudBase, parseJsonObject, requestJson, withTimeLimit } from "../cloud/cloudClient";
import { coachContextSummary, type CoachDay, offlineCoachAnswer, readCoachResponse } from "./coachAnswers";
import {
  barcodeMessages,
  OPEN_FOOD_FACTS_BASE_URL,
  OPEN_FOOD_FACTS_USER_AGENT,
  productUrl,
  readProductAnswer,
} from "./openFoodFacts";
import { plateFromCloudAnswer, type PlateRecognitionResult, readPlateAnswer } from "./plateAnswer";
import { plateFromLabels } from "./plateLabels";

/** What recognition reads of the store. */
export type RecognitionStore = Pick<
  ZefStore,
  | "allFoods"
  | "searchFoods"
  | "addCustomFood"
  | "profile"
  | "eatenKcal"
  | "eatenProteinG"
  | "eatenFiberG"
  | "remainingKcal"
  | "metrics"
>;

export interface RecognitionTimeLimits {
  productMs: number;
  plateMs: number;
  coachMs: number;
}

export const recognitionTimeLimits: Readonly<RecognitionTimeLimits> = Object.freeze({
  productMs: 7_000,
  plateMs: 20_000,
  coachMs: 9_000,
});

export interface RecognitionPorts extends Pick<
  SensingPorts,
  "createTextRecognizer" | "createBarcodeScanner" | "createImageLabeler"
> {
  fetch: typeof fetch;
  clock: Clock;
  /** The Open Food Facts server; the public one when absent or blank. */
  openFoodFactsBaseUrl?: string;
  /** Shorter limits for tests. */
  timeLimits?: Partial<RecognitionTimeLimits>;
}

/** The outcome of a barcode: the code looked up, the custom food made for it, one line for the user. */
export interface BarcodeLookupResult {
  readonly barcode: string | null;
  readonly food: FoodItem | null;
  readonly message: string;
}

export interface PlateOptions {
  userHint?: string | null;
}

type PlatePorts = Pick<RecognitionPorts, "createImageLabeler" | "fetch" | "clock" | "timeLimits">;

function limitOf(ports: Pick<RecognitionPorts, "timeLimits">, key: keyof RecognitionTimeLimits): number {
  return ports.timeLimits?.[key] ?? recognitionTimeLimits[key];
}

/** Runs `task` on a fresh recognizer and closes it afterwards, also when `task` fails. */
async function withRecognizer<R extends { close(): Promise<void> }, T>(
  create: () => R,
  task: (recognizer: R) => Promise<T>,
): Promise<T> {
  const recognizer = create();
  try {
    return await task(recognizer);
  } finally {
    // A failing close must not hide the answer or the recognizer's own error.
    await recognizer.close().catch(() => undefined);
  }
}

function coachDayOf(store: RecognitionStore): CoachDay {
  const p = store.profile;
  return {
    name: p.name,
    goal: p.goal,
    dietPref: p.dietPref,
    eatenKcal: store.eatenKcal,
    targetKcal: p.targetKcal,
    eatenProteinG: store.eatenProteinG,
    targetProteinG: p.targetProteinG,
    eatenFiberG: store.eatenFiberG,
    targetFiberG: p.targetFiberG,
    remainingKcal: store.remainingKcal,
    waterGlasses: store.metrics.waterGlasses,
    targetWaterGlasses: p.targetWaterGlasses,
  };
}

export class RecognitionService {
  private constructor() {}

  /** The label parser over the store's foods (custom foods first). Synchronous; never fails. */
  static parseOcrText(text: string, store: Pick<RecognitionStore, "allFoods">): OcrLabelResult {
    return parseOcrText(text, store.allFoods);
  }

  static _extractAfterKeyword(line: string, keywords: readonly string[]): number | null {
    return extractAfterKeyword(line, keywords);
  }

  /** Reads a label or menu photo on the device. A recognizer failure reaches the caller. */
  static scanLabelOrMenuPhoto(
    file: ImageFile,
    store: Pick<RecognitionStore, "allFoods">,
    ports: Pick<RecognitionPorts, "createTextRecognizer">,
  ): Promise<OcrLabelResult> {
    return withRecognizer(
      () => ports.createTextRecognizer(),
      async (recognizer) => RecognitionService.parseOcrText(await recognizer.recognizeText(file), store),
    );
  }

  /** The first barcode of the photo, looked up; later codes are never tried. A scanner failure reaches the caller. */
  static async scanBarcodeFromImage(
    file: ImageFile,
    store: Pick<RecognitionStore, "addCustomFood">,
    ports: Pick<RecognitionPorts, "createBarcodeScanner" | "fetch" | "openFoodFactsBaseUrl" | "timeLimits">,
  ): Promise<BarcodeLookupResult> {
    const codes = await withRecognizer(
      () => ports.createBarcodeScanner(),
      (scanner) => scanner.scanBarcodes(file),
    );
    const raw = codes[0]?.rawValue ?? null;
    // An empty value is a code seen but not read: there is nothing to look up.
    if (raw === null || raw === "") {
      return Object.freeze({ barcode: null, food: null, message: barcodeMessages.noBarcode });
    }
    return RecognitionService.lookupProductBarcode(raw, store, ports);
  }

  /**
   * Looks the code up in Open Food Facts; a product found becomes a custom food of the account.
   * Never fails: every fault ends in a message for the user.
   */
  static async lookupProductBarcode(
    code: string,
    store: Pick<RecognitionStore, "addCustomFood">,
    ports: Pick<RecognitionPorts, "fetch" | "openFoodFactsBaseUrl" | "timeLimits">,
  ): Promise<BarcodeLookupResult> {
    const result = (food: BarcodeLookupResult["food"], message: string): BarcodeLookupResult =>
      Object.freeze({ barcode: code, food, message });
    try {
      const url = productUrl(ports.openFoodFactsBaseUrl ?? OPEN_FOOD_FACTS_BASE_URL, code);
      const facts = await withTimeLimit(limitOf(ports, "productMs"), async (signal) => {
        const response = await ports.fetch(url, {
          method: "GET",
          headers: { "User-Agent": OPEN_FOOD_FACTS_USER_AGENT },
          signal,
        });
        if (response.status !== 200) {
          await drainBody(response);
          return null;
        }
        return readProductAnswer(parseJsonObject(await response.text()), code);
      });
      if (facts === null) return result(null, barcodeMessages.notFound(code));
      const food = await store.addCustomFood(facts.name, facts.unit, {
        kcal: facts.kcal,
        proteinG: facts.proteinG,
        carbsG: facts.carbsG,
        fatG: facts.fatG,
        fiberG: facts.fiberG,
      });
      return result(food, barcodeMessages.found(code));
    } catch {
      return result(null, barcodeMessages.noConnection);
    }
  }

  /**
   * Dishes on a photographed plate: the cloud's answer when it names at least one dish, else the
   * device's own image labels looked up in the local search. Only a labeller failure reaches the caller.
   */
  static async recognizeCookedPlate(
    file: ImageFile,
    store: Pick<RecognitionStore, "profile" | "searchFoods">,
    ports: PlatePorts,
    { userHint = null }: PlateOptions = {},
  ): Promise<PlateRecognitionResult> {
    const base = normalizeCloudBase(store.profile.cloudBaseUrl);
    if (base !== "") {
      const fromCloud = await RecognitionService._askCloudForPlate(base, file, store, ports, userHint);
      if (fromCloud !== null) return fromCloud;
    }
    const labels = await withRecognizer(
      () => ports.createImageLabeler(),
      (labeler) => labeler.labelImage(file),
    );
    return plateFromLabels(
      labels.filter((label) => label.confidence >= 0.5).map((label) => label.text),
      (query) => store.searchFoods(query),
    );
  }

  /** The cloud pass; null on any failure or when the cloud named no dish. */
  private static async _askCloudForPlate(
    base: string,
    file: ImageFile,
    store: Pick<RecognitionStore, "profile">,
    ports: Pick<RecognitionPorts, "fetch" | "clock" | "timeLimits">,
    userHint: string | null,
  ): Promise<PlateRecognitionResult | null> {
    try {
      const dietPref = store.profile.dietPref;
      const body: Record<string, unknown> = { image_b64: await file.readBase64(), diet_pref: dietPref };
      const hint = (userHint ?? "").trim();
      if (hint !== "") body["user_hint"] = hint;
      const answer = await requestJson(
        ports.fetch,
        { method: "POST", url: `${base}/v1/ai/plate`, body, timeoutMs: limitOf(ports, "plateMs") },
        (json) => readPlateAnswer(json, { dietPref, nowMs: () => ports.clock.now().getTime() }),
      );
      return answer.kind === "ok" ? plateFromCloudAnswer(answer.data) : null;
    } catch {
      return null;
    }
  }

  /** The cloud coach's answer, or one composed on the device. Always a non-empty text; never fails. */
  static async askNutritionCoach(
    question: string,
    store: RecognitionStore,
    ports: Pick<RecognitionPorts, "fetch" | "timeLimits">,
  ): Promise<string> {
    const base = normalizeCloudBase(store.profile.cloudBaseUrl);
    if (base !== "") {
      try {
        const answer = await requestJson(
          ports.fetch,
          {
            method: "POST",
            url: `${base}/v1/ai/coach`,
            body: { question: question.trim(), context_summary: coachContextSummary(coachDayOf(store)) },
            timeoutMs: limitOf(ports, "coachMs"),
          },
          readCoachResponse,
        );
        if (answer.kind === "ok" && answer.data !== "") return answer.data;
      } catch {
        // Falls through to the answer made here.
      }
    }
    // The day as it stands now: it may have changed while the cloud was asked.
    return offlineCoachAnswer(question, coachDayOf(store), store.allFoods);
  }
}
