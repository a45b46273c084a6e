// The seams to the phone's senses: on-device recognizers, the photo picker, the health store, the
// step counter and the activity-recognition permission. Types only, like ports.ts.

/** A photo on the device: the URI that recognizers and image views take, and its bytes on demand. */
export interface ImageFile {
  readonly uri: string;
  /** The whole file as standard Base64 with padding. */
  readBase64(): Promise<string>;
}

export type ImageSource = "camera" | "gallery";

export interface ImagePickLimits {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface ImagePicker {
  /** One photo scaled down to fit the limits, or null when the user cancels. */
  pickImage(source: ImageSource, limits: ImagePickLimits): Promise<ImageFile | null>;
}

/**
 * Recognizers are made for one photo and closed right after, also when recognition fails; each
 * factory of `SensingPorts` makes a fresh one.
 */
export interface TextRecognizer {
  /** The full recognised text (Latin script), lines separated by line feeds. */
  recognizeText(image: ImageFile): Promise<string>;
  close(): Promise<void>;
}

export interface ScannedBarcode {
  /** The decoded value; null when the code was seen but not read. */
  readonly rawValue: string | null;
}

export interface BarcodeScanner {
  /** Every barcode found (all formats), in the scanner's order. */
  scanBarcodes(image: ImageFile): Promise<readonly ScannedBarcode[]>;
  close(): Promise<void>;
}

export interface ImageLabel {
  readonly text: string;
  readonly confidence: number;
}

export interface ImageLabeler {
  /** Labels at or above confidence 0.5, in the labeller's order. */
  labelImage(image: ImageFile): Promise<readonly ImageLabel[]>;
  close(): Promise<void>;
}

/** One active-energy record; `kilocalories` is null when the record carries no numeric value. */
export interface ActiveEnergyPoint {
  readonly kilocalories: number | null;
}

/** What the app writes to the health store. */
export type HealthRecordType = "Nutrition" | "Hydration" | "Weight";

interface HealthEntryBase {
  /** The app's own record id: writing again under it replaces the entry, removing by it deletes it. */
  readonly clientId: string;
  /** Grows with every change of the record, so the store never keeps an older state over a newer. */
  readonly version: number;
}

/** One logged food, with the day's totals it adds. */
export interface NutritionEntry extends HealthEntryBase {
  readonly type: "Nutrition";
  readonly startMs: number;
  readonly endMs: number;
  readonly name: string;
  readonly mealType: "breakfast" | "lunch" | "dinner" | "snack";
  readonly energyKcal: number;
  readonly proteinG: number;
  readonly fatG: number;
  readonly carbsG: number;
  readonly fiberG: number;
}

/** A day's water so far. */
export interface HydrationEntry extends HealthEntryBase {
  readonly type: "Hydration";
  readonly startMs: number;
  readonly endMs: number;
  readonly millilitres: number;
}

export interface WeightEntry extends HealthEntryBase {
  readonly type: "Weight";
  readonly atMs: number;
  readonly kilograms: number;
}

export type HealthEntry = NutritionEntry | HydrationEntry | WeightEntry;

/** An entry written before that is to go. */
export interface HealthEntryRemoval {
  readonly type: HealthRecordType;
  readonly clientId: string;
}

/**
 * Health Connect: read access to steps and active calories burned for the step card, and, kept
 * apart, write access to nutrition, hydration and weight for mirroring the log.
 */
export interface HealthStore {
  configure(): Promise<void>;
  isAvailable(): Promise<boolean>;
  /** Whether both read permissions are held; null when the store cannot say. */
  hasPermissions(): Promise<boolean | null>;
  /** Shows the system's permission screen for both; null when it answers nothing. */
  requestAuthorization(): Promise<boolean | null>;
  /** Whether the three write permissions are held; null when the store cannot say. */
  hasWritePermissions(): Promise<boolean | null>;
  /** Shows the system's permission screen for the three writes; null when it answers nothing. */
  requestWriteAuthorization(): Promise<boolean | null>;
  /** Writes each entry, replacing what was written under its client id before. */
  writeEntries(entries: readonly HealthEntry[]): Promise<void>;
  /** Deletes what was written under these client ids; one never written is no error. */
  removeEntries(removals: readonly HealthEntryRemoval[]): Promise<void>;
  /** Step total from `start` to `end`; null when the store has none. */
  getTotalSteps(start: Date, end: Date): Promise<number | null>;
  /** Active-energy records from `start` to `end`, each once. */
  getActiveEnergyPoints(start: Date, end: Date): Promise<readonly ActiveEnergyPoint[]>;
  /** The system's page to install Health Connect. */
  openInstallPage(): Promise<void>;
}

export interface StepSubscription {
  unsubscribe(): void;
}

/** The phone's step counter: every event is the cumulative step count since the last boot. */
export interface StepCounter {
  subscribe(onReading: (stepsSinceBoot: number) => void, onError: (error: unknown) => void): StepSubscription;
}

/** The activity-recognition permission, asked through the app's own native module. */
export interface ActivityPermission {
  /** Never prompts. Null when the native side gives no answer. */
  hasActivityPermission(): Promise<boolean | null>;
  /** May show the system prompt. Null when the native side gives no answer. */
  requestActivityPermission(): Promise<boolean | null>;
}

export interface SensingPorts {
  createTextRecognizer(): TextRecognizer;
  createBarcodeScanner(): BarcodeScanner;
  createImageLabeler(): ImageLabeler;
  imagePicker: ImagePicker;
  healthStore: HealthStore;
  stepCounter: StepCounter;
  activityPermission: ActivityPermission;
}
