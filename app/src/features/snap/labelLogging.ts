import type { OcrLabelResult } from "@/services";

export const DEFAULT_LABEL_NAME = "Scanned Nutrition Label";

/** What a scanned label is saved as: its own figures, and a typical packet's for those it lacked. */
export interface LabelFood {
  readonly name: string;
  readonly unit: string;
  readonly kcal: number;
  readonly proteinG: number;
  readonly carbsG: number;
  readonly fatG: number;
  readonly fiberG: number;
}

export const labelDefaults = Object.freeze({ kcal: 200, proteinG: 10, carbsG: 22, fatG: 7, fiberG: 2 });

export function labelFood(result: OcrLabelResult, typedName: string): LabelFood {
  return {
    name: typedName.trim() || "OCR Label Item",
    unit: "1 scanned serving",
    kcal: result.kcal ?? labelDefaults.kcal,
    proteinG: result.proteinG ?? labelDefaults.proteinG,
    carbsG: result.carbsG ?? labelDefaults.carbsG,
    fatG: result.fatG ?? labelDefaults.fatG,
    fiberG: result.fiberG ?? labelDefaults.fiberG,
  };
}
