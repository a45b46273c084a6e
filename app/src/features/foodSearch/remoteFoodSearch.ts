import { type DietCategory, FOOD_SEARCH_QUERY_MAX_CHARS, FoodItem, foodSearchItemSchema } from "@quenlo/core";

import { ChangeNotifier } from "../../services/changeNotifier";
import {
  cloudTimeLimits,
  isJsonObject,
  type JsonObject,
  normalizeCloudBase,
  readWireField,
  requestJson,
} from "../../services/cloud/cloudClient";

/** A one-shot timer, replaceable so tests can step time by hand. The callback's result is ignored. */
export interface TimerPort {
  set(callback: () => unknown, ms: number): unknown;
  clear(handle: unknown): void;
}

export const systemTimers: TimerPort = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const REMOTE_SEARCH_DEBOUNCE_MS = 300;
export const REMOTE_SEARCH_MIN_CHARS = 2;

/** Java's String.hashCode over UTF-16 units: stable across runs and platforms. */
export function stableNameHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The text a cloud search sends: trimmed, and cut to what the cloud accepts (whole characters, at
 * most its limit in UTF-16 units, so it fits however the cloud counts), so a long paste still searches.
 */
export function remoteSearchText(text: string): string {
  const q = text.trim();
  if (q.length <= FOOD_SEARCH_QUERY_MAX_CHARS) return q;
  let cut = "";
  for (const ch of q) {
    if (cut.length + ch.length > FOOD_SEARCH_QUERY_MAX_CHARS) break;
    cut += ch;
  }
  return cut.trimEnd();
}

/** Lone surrogates cannot be encoded as UTF-8; they become U+FFFD, as a UTF-8 encoder would write them. */
function wellFormed(text: string): string {
  let out = "";
  for (const ch of text) {
    const unit = ch.charCodeAt(0);
    out += ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? "\uFFFD" : ch;
  }
  return out;
}

/** Form encoding of a query component: UTF-8 bytes, space as "+", everything but A-Z a-z 0-9 - . _ ~ as %XX. */
export function formEncodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** One element of the search answer as a food, with the defaults for every missing value. */
export function readRemoteFoodItem(body: JsonObject): FoodItem {
  const read = <K extends keyof typeof foodSearchItemSchema.properties & string>(key: K) =>
    readWireField(foodSearchItemSchema, body, key);
  const rawName = read("name");
  const id = read("id") ?? `ext_${Math.abs(stableNameHash(rawName ?? ""))}`;
  return new FoodItem({
    id,
    name: rawName ?? "Food Item",
    keywords: rawName === null ? "" : rawName.toLowerCase(),
    // Remote categories are taken as they come; every reader treats an unknown one as not vegetarian.
    category: (read("category") ?? "veg") as DietCategory,
    unit: read("unit") ?? "1 serving",
    kcal: read("kcal") ?? 150,
    proteinG: read("protein_g") ?? 4,
    carbsG: read("carbs_g") ?? 20,
    fatG: read("fat_g") ?? 5,
    fiberG: read("fiber_g") ?? 1.5,
    ironMg: 1.2,
    calciumMg: 45,
    isFrequent: false,
  });
}

/** The objects of "items" as foods, in server order; other elements are skipped. */
export function readRemoteFoodItems(body: JsonObject): FoodItem[] {
  const items = body["items"];
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonObject).map(readRemoteFoodItem);
}

export interface RemoteFoodSearchOptions {
  fetch: typeof fetch;
  /** The profile's cloud base URL as it stands when a search is sent. */
  cloudBaseUrl: () => string;
  timers?: TimerPort;
  /** Each request's limit; 7 s unless a test shortens it. */
  timeoutMs?: number;
  /** False when the device knows it is offline: the search then stays local instead of failing. */
  isOnline?: () => boolean;
}

/**
 * The food search sheet's cloud search: debounced by 300 ms, at least 2 characters, answers for an
 * older text dropped. Lives as long as the sheet; `dispose` when it closes.
 */
export class RemoteFoodSearchController extends ChangeNotifier {
  private remoteResults: readonly FoodItem[] = [];
  private readonly remoteCache = new Map<string, FoodItem>();
  private remoteLoading = false;
  private debounce: { handle: unknown } | null = null;
  private searchText = "";
  private disposed = false;
  private readonly timers: TimerPort;
  private readonly timeoutMs: number;

  constructor(private readonly options: RemoteFoodSearchOptions) {
    super();
    this.timers = options.timers ?? systemTimers;
    this.timeoutMs = options.timeoutMs ?? cloudTimeLimits.search;
  }

  /** Results of the last applied answer, in server order. */
  get _remoteResults(): readonly FoodItem[] {
    return this.remoteResults;
  }

  /** Every remote food seen since the sheet opened, by id; a later one replaces an earlier one. */
  get _remoteCache(): ReadonlyMap<string, FoodItem> {
    return this.remoteCache;
  }

  /** A remote search is scheduled or running. */
  get _remoteLoading(): boolean {
    return this.remoteLoading;
  }

  /** The raw search text as last reported. */
  get searchQuery(): string {
    return this.searchText;
  }

  _onSearchQueryChanged(text: string): void {
    if (this.disposed) return;
    this.searchText = text;
    this.cancelDebounce();
    const q = remoteSearchText(text);
    if (q.length >= REMOTE_SEARCH_MIN_CHARS) {
      this.remoteLoading = true;
      const pending = { handle: null as unknown };
      pending.handle = this.timers.set(() => {
        if (this.debounce === pending) this.debounce = null;
        return this._fetchRemoteFoods(q);
      }, REMOTE_SEARCH_DEBOUNCE_MS);
      this.debounce = pending;
    } else {
      this.remoteResults = [];
      this.remoteLoading = false;
    }
    // Also the rebuild that lets the local results follow each keystroke.
    this.notifyListeners();
  }

  async _fetchRemoteFoods(q: string): Promise<void> {
    const base = normalizeCloudBase(this.options.cloudBaseUrl());
    if (base === "" || this.options.isOnline?.() === false) {
      this.finishLoading();
      return;
    }
    const result = await requestJson(
      this.options.fetch,
      { method: "GET", url: `${base}/v1/foods/search?q=${formEncodeQueryComponent(q)}`, timeoutMs: this.timeoutMs },
      readRemoteFoodItems,
    );
    if (this.disposed) return;
    // A newer search is pending: this answer is stale.
    if (remoteSearchText(this.searchText) !== q) return;
    if (result.kind === "ok") {
      for (const food of result.data) this.remoteCache.set(food.id, food);
      this.remoteResults = result.data;
    }
    this.finishLoading();
  }

  /** The sheet closed: the pending search is cancelled and late answers are ignored. */
  dispose(): void {
    this.disposed = true;
    this.cancelDebounce();
  }

  private cancelDebounce(): void {
    if (this.debounce === null) return;
    this.timers.clear(this.debounce.handle);
    this.debounce = null;
  }

  private finishLoading(): void {
    if (this.disposed) return;
    this.remoteLoading = false;
    this.notifyListeners();
  }
}
