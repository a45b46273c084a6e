// Stand-ins for the phone's senses in tests: they answer what a test sets, record what they were asked,
// and fail on request.
import { readFile } from "node:fs/promises";

import type {
  ActiveEnergyPoint,
  ActivityPermission,
  BarcodeScanner,
  HealthEntry,
  HealthEntryRemoval,
  HealthStore,
  ImageFile,
  ImageLabel,
  ImageLabeler,
  ImagePicker,
  ImagePickLimits,
  ImageSource,
  ScannedBarcode,
  SensingPorts,
  StepCounter,
  StepSubscription,
  TextRecognizer,
} from "../sensingPorts";

/** A photo on disk. */
export function nodeImageFile(path: string): ImageFile {
  return { uri: path, readBase64: async () => (await readFile(path)).toString("base64") };
}

/** A photo held in memory; `uri` is only a name. */
export function memoryImageFile(uri: string, bytes: Uint8Array): ImageFile {
  return { uri, readBase64: () => Promise.resolve(Buffer.from(bytes).toString("base64")) };
}

/** What one recognizer call should do: answer, or fail. */
export type FakeOutcome<T> = { answer: T } | { error: Error };

/**
 * Counts recognizers made and closed, and answers each photo by its URI (or the default).
 * `open` is how many are made but not yet closed: it must be 0 after every operation.
 */
class FakeRecognizerFactory<T> {
  created = 0;
  closed = 0;
  readonly seen: string[] = [];
  private readonly byUri = new Map<string, FakeOutcome<T>>();

  constructor(private fallback: FakeOutcome<T>) {}

  get open(): number {
    return this.created - this.closed;
  }

  answer(value: T, uri?: string): this {
    return this.set({ answer: value }, uri);
  }

  fail(error: Error, uri?: string): this {
    return this.set({ error }, uri);
  }

  private set(outcome: FakeOutcome<T>, uri: string | undefined): this {
    if (uri === undefined) this.fallback = outcome;
    else this.byUri.set(uri, outcome);
    return this;
  }

  protected make(): { run(image: ImageFile): Promise<T>; close(): Promise<void> } {
    this.created++;
    let closed = false;
    return {
      run: (image) => {
        if (closed) return Promise.reject(new Error("recognizer used after close"));
        this.seen.push(image.uri);
        const outcome = this.byUri.get(image.uri) ?? this.fallback;
        return "error" in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.answer);
      },
      close: () => {
        if (!closed) {
          closed = true;
          this.closed++;
        }
        return Promise.resolve();
      },
    };
  }
}

export class FakeTextRecognizers extends FakeRecognizerFactory<string> {
  constructor(text = "") {
    super({ answer: text });
  }
  readonly create = (): TextRecognizer => {
    const r = this.make();
    return { recognizeText: r.run, close: r.close };
  };
}

export class FakeBarcodeScanners extends FakeRecognizerFactory<readonly ScannedBarcode[]> {
  constructor(codes: readonly ScannedBarcode[] = []) {
    super({ answer: codes });
  }
  readonly create = (): BarcodeScanner => {
    const r = this.make();
    return { scanBarcodes: r.run, close: r.close };
  };
}

export class FakeImageLabelers extends FakeRecognizerFactory<readonly ImageLabel[]> {
  constructor(labels: readonly ImageLabel[] = []) {
    super({ answer: labels });
  }
  readonly create = (): ImageLabeler => {
    const r = this.make();
    return { labelImage: r.run, close: r.close };
  };
}

/** Labels as the labeller would give them, all confident. */
export function labels(...texts: string[]): ImageLabel[] {
  return texts.map((text) => ({ text, confidence: 0.9 }));
}

/** Hands out queued photos; null when the queue is empty (the user cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: { source: ImageSource; limits: ImagePickLimits }[] = [];
  readonly queue: (ImageFile | Error)[] = [];

  pickImage(source: ImageSource, limits: ImagePickLimits): Promise<ImageFile | null> {
    this.requests.push({ source, limits });
    const next = this.queue.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? null);
  }
}

type HealthCall = keyof HealthStore;

/**
 * Health Connect as a test sets it: available or not, permissions held or granted on request, the
 * day's steps and energy records, and what the app wrote to it. `failOn` makes one call throw.
 */
export class FakeHealthStore implements HealthStore {
  available = true;
  permitted: boolean | null = false;
  /** The answer to a permission request; granting also makes `permitted` true. */
  grantsOnRequest: boolean | null = false;
  /** The write permissions, apart from the read ones. */
  writePermitted: boolean | null = false;
  grantsWriteOnRequest: boolean | null = false;
  /** What the store holds of the app's writes, by type and client id, as Health Connect keeps them. */
  readonly written = new Map<string, HealthEntry>();
  /** Every write and removal in order. */
  readonly writeLog: ({ put: HealthEntry } | { removed: HealthEntryRemoval })[] = [];
  steps: number | null = 0;
  energy: ActiveEnergyPoint[] = [];
  readonly failOn = new Set<HealthCall>();
  readonly calls: HealthCall[] = [];
  readonly intervals: { start: Date; end: Date }[] = [];
  installPageOpened = 0;

  private enter(call: HealthCall): void {
    this.calls.push(call);
    if (this.failOn.has(call)) throw new Error(`health store: ${call} failed`);
  }

  configure(): Promise<void> {
    return this.run("configure", () => undefined);
  }
  isAvailable(): Promise<boolean> {
    return this.run("isAvailable", () => this.available);
  }
  hasPermissions(): Promise<boolean | null> {
    return this.run("hasPermissions", () => this.permitted);
  }
  requestAuthorization(): Promise<boolean | null> {
    return this.run("requestAuthorization", () => {
      if (this.grantsOnRequest === true) this.permitted = true;
      return this.grantsOnRequest;
    });
  }
  hasWritePermissions(): Promise<boolean | null> {
    return this.run("hasWritePermissions", () => this.writePermitted);
  }
  requestWriteAuthorization(): Promise<boolean | null> {
    return this.run("requestWriteAuthorization", () => {
      if (this.grantsWriteOnRequest === true) this.writePermitted = true;
      return this.grantsWriteOnRequest;
    });
  }
  writeEntries(entries: readonly HealthEntry[]): Promise<void> {
    return this.run("writeEntries", () => {
      if (this.writePermitted !== true) throw new Error("health store: no write permission");
      for (const entry of entries) {
        this.writeLog.push({ put: entry });
        const key = `${entry.type}:${entry.clientId}`;
        // A client id written again replaces the entry only with a newer version.
        const held = this.written.get(key);
        if (!held || entry.version > held.version) this.written.set(key, entry);
      }
    });
  }
  removeEntries(removals: readonly HealthEntryRemoval[]): Promise<void> {
    return this.run("removeEntries", () => {
      if (this.writePermitted !== true) throw new Error("health store: no write permission");
      for (const removal of removals) {
        this.writeLog.push({ removed: removal });
        this.written.delete(`${removal.type}:${removal.clientId}`);
      }
    });
  }
  /** What is held of one type, by client id. */
  entriesOf<T extends HealthEntry["type"]>(type: T): Extract<HealthEntry, { type: T }>[] {
    return [...this.written.values()].filter((e): e is Extract<HealthEntry, { type: T }> => e.type === type);
  }
  getTotalSteps(start: Date, end: Date): Promise<number | null> {
    return this.run("getTotalSteps", () => {
      this.intervals.push({ start, end });
      return this.steps;
    });
  }
  getActiveEnergyPoints(start: Date, end: Date): Promise<readonly ActiveEnergyPoint[]> {
    return this.run("getActiveEnergyPoints", () => {
      this.intervals.push({ start, end });
      return [...this.energy];
    });
  }
  openInstallPage(): Promise<void> {
    return this.run("openInstallPage", () => {
      this.installPageOpened++;
    });
  }

  private run<T>(call: HealthCall, answer: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.enter(call);
      resolve(answer());
    });
  }
}

/** A step counter driven by the test: `emit` a cumulative reading, `fail` a stream error. */
export class FakeStepCounter implements StepCounter {
  subscriptions = 0;
  private readonly listeners: { onReading(steps: number): void; onError(error: unknown): void }[] = [];

  subscribe(onReading: (steps: number) => void, onError: (error: unknown) => void): StepSubscription {
    this.subscriptions++;
    const listener = { onReading, onError };
    this.listeners.push(listener);
    return {
      unsubscribe: () => {
        const index = this.listeners.indexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  get listening(): number {
    return this.listeners.length;
  }

  emit(stepsSinceBoot: number): void {
    for (const listener of [...this.listeners]) listener.onReading(stepsSinceBoot);
  }

  fail(error: unknown = new Error("sensor error")): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}

/** The native permission calls: granted or not, answering nothing, or failing. */
export class FakeActivityPermission implements ActivityPermission {
  granted: boolean | null = false;
  /** What a prompt changes `granted` to. */
  grantsOnRequest: boolean | null = false;
  failing = false;
  readonly calls: ("has" | "request")[] = [];

  hasActivityPermission(): Promise<boolean | null> {
    this.calls.push("has");
    return this.failing ? Promise.reject(new Error("channel missing")) : Promise.resolve(this.granted);
  }

  requestActivityPermission(): Promise<boolean | null> {
    this.calls.push("request");
    if (this.failing) return Promise.reject(new Error("channel missing"));
    this.granted = this.grantsOnRequest;
    return Promise.resolve(this.granted);
  }
}

export interface FakeSensing {
  ports: SensingPorts;
  text: FakeTextRecognizers;
  barcodes: FakeBarcodeScanners;
  labels: FakeImageLabelers;
  picker: FakeImagePicker;
  health: FakeHealthStore;
  steps: FakeStepCounter;
  activity: FakeActivityPermission;
}

/** Every sense faked, with the fakes at hand to set and inspect. */
export function createFakeSensing(): FakeSensing {
  const fakes = {
    text: new FakeTextRecognizers(),
    barcodes: new FakeBarcodeScanners(),
    labels: new FakeImageLabelers(),
    picker: new FakeImagePicker(),
    health: new FakeHealthStore(),
    steps: new FakeStepCounter(),
    activity: new FakeActivityPermission(),
  };
  return {
    ...fakes,
    ports: {
      createTextRecognizer: fakes.text.create,
      createBarcodeScanner: fakes.barcodes.create,
      createImageLabeler: fakes.labels.create,
      imagePicker: fakes.picker,
      healthStore: fakes.health,
      stepCounter: fakes.steps,
      activityPermission: fakes.activity,
    },
  };
}
