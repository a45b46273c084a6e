// The Snap tab's state and operations, apart from how they are drawn. The tab makes one controller and
// draws its fields; while the tab is not shown, whatever finishes changes nothing and shows nothing.
import { currentSlot, type FoodItem, type LabelBasis, type LabelReview, type MealSlot } from "@quenlo/core";

import type { ZefStore } from "@/data/zefStore";
import type { ImageFile, ImagePicker, ImagePickLimits, ImageSource } from "@/platform/sensingPorts";
import {
  type BarcodeLookupResult,
  ChangeNotifier,
  type OcrLabelResult,
  type RecognitionPorts,
  RecognitionService,
  SAMPLE_LABEL_NAME,
  SAMPLE_LABEL_TEXT,
  TextController,
} from "@/services";

import {
  DEFAULT_LABEL_NAME,
  type LabelFood,
  labelFoodFromFields,
  labelGuesses,
  type LabelPortion,
  type LabelServing,
  labelServingOf,
  type LabelTexts,
  labelTexts,
  ONE_LABEL_SERVING,
  portionInput,
  reviewLabelTexts,
} from "./labelLogging";
import type { NutrientKey } from "./nutrientFields";
import {
  applyAlternativeChip,
  chooseChipFood,
  type DishFigures,
  emptyPlate,
  pickIntoPlate,
  type PlateEntry,
  plateFromRecognition,
  type PlateState,
  removePlateEntry,
  setEntryFigures,
  stepPlateQty,
} from "./plateEdits";
import { asSnapMode, snapMessages, type SnapMode, SnapModes } from "./snapTexts";

/** The recognizers, the HTTP client, the clock and the photo picker the tab works with. */
export interface SnapPorts extends RecognitionPorts {
  imagePicker: ImagePicker;
}

/** What the tab asks of the screen around it. */
export interface SnapTabHost {
  showMessage(text: string): void;
  /** Opens the food search for `slot` in pick mode, searching `query` when given; resolves when it has closed. */
  openFoodSearch(
    slot: MealSlot,
    onPick: (food: FoodItem, quantity: number) => void,
    options?: { query?: string | null },
  ): Promise<void>;
  dismissKeyboard(): void;
}

// A plate photo is sent whole to the cloud, so it is kept small; labels and barcodes need the detail.
export const mealPhotoLimits: Readonly<ImagePickLimits> = Object.freeze({
  maxWidth: 1024,
  maxHeight: 1024,
  quality: 78,
});
export const scanPhotoLimits: Readonly<ImagePickLimits> = Object.freeze({
  maxWidth: 1600,
  maxHeight: 1600,
  quality: 88,
});

export class SnapTabController extends ChangeNotifier {
  _mode: SnapMode;
  _slot: MealSlot;
  _busy = false;
  _pickedImage: ImageFile | null = null;
  _plate: PlateState = emptyPlate;
  _ocrResult: OcrLabelResult | null = null;
  /** The label's figures as the card's fields hold them; what is saved. */
  _labelTexts: LabelTexts | null = null;
  /** Fields the label gave no figure for, holding a typical packet's. */
  _labelGuesses: readonly NutrientKey[] = [];
  /** What the label's figures are for, and its serving's weight. */
  _labelServing: LabelServing = { basis: "perServing", servingGrams: null };
  /** How much of the label's food is logged. */
  _labelPortion: LabelPortion = ONE_LABEL_SERVING;
  /** False while the typed amount is not one that can be logged. */
  _labelPortionValid = true;
  /** The code the last barcode result was looked up with. */
  _barcodeCode: string | null = null;
  _barcodeMessage: string | null = null;
  _barcodeFood: FoodItem | null = null;

  readonly _hintCtrl: TextController;
  readonly _labelNameCtrl: TextController;
  readonly _barcodeCtrl: TextController;

  private handedMode: number;
  private hidden = false;

  constructor(
    private readonly store: ZefStore,
    private readonly ports: SnapPorts,
    private readonly host: SnapTabHost,
    initialMode: number,
  ) {
    super();
    this.handedMode = initialMode;
    this._mode = asSnapMode(initialMode);
    this._slot = currentSlot(ports.clock.now());
    const changed = () => this.changed();
    this._hintCtrl = new TextController(changed);
    this._labelNameCtrl = new TextController(changed, DEFAULT_LABEL_NAME);
    this._barcodeCtrl = new TextController(changed);
  }

  get _plateItems(): readonly PlateEntry[] {
    return this._plate.plateItems;
  }

  get _detectedTags(): readonly string[] {
    return this._plate.detectedTags;
  }

  get _alternatives(): readonly string[] {
    return this._plate.alternatives;
  }

  /** While hidden, operations that finish change nothing on screen and show no message. */
  setShown(shown: boolean): void {
    this.hidden = !shown;
  }

  private changed(): void {
    if (!this.hidden) this.notifyListeners();
  }

  private message(text: string): void {
    if (!this.hidden) this.host.showMessage(text);
  }

  private setBusy(busy: boolean): void {
    this._busy = busy;
    this.changed();
  }

  private setPlate(plate: PlateState): void {
    this._plate = plate;
    this.changed();
  }

  /** The shell's mode is adopted only when it differs from what it handed before, so a user's own choice stays. */
  adoptInitialMode(mode: number): void {
    if (mode === this.handedMode) return;
    this.handedMode = mode;
    this.setMode(mode);
  }

  setMode(mode: number): void {
    this._mode = asSnapMode(mode);
    this.changed();
  }

  setSlot(slot: MealSlot): void {
    this._slot = slot;
    this.changed();
  }

  async _pickAndProcess(source: ImageSource): Promise<void> {
    const limits = this._mode === SnapModes.mealPhoto ? mealPhotoLimits : scanPhotoLimits;
    try {
      const file = await this.ports.imagePicker.pickImage(source, limits);
      if (this.hidden || file === null) return;
      this._pickedImage = file;
      this.setBusy(true);
      const mode = this._mode;
      if (mode === SnapModes.mealPhoto) {
        const result = await RecognitionService.recognizeCookedPlate(file, this.store, this.ports);
        if (!this.hidden) this.setPlate(plateFromRecognition(result));
      } else if (mode === SnapModes.foodLabel) {
        this.setOcrResult(await RecognitionService.scanLabelOrMenuPhoto(file, this.store, this.ports));
      } else {
        this.setBarcodeResult(await RecognitionService.scanBarcodeFromImage(file, this.store, this.ports));
      }
    } catch (error) {
      this.message(snapMessages.cameraNotice(error));
    } finally {
      // Ends false in every case, also for a cancelled pick.
      if (!this.hidden) this.setBusy(false);
    }
  }

  _runSampleOcrWrapper(): void {
    this._labelNameCtrl.setText(SAMPLE_LABEL_NAME);
    this.setOcrResult(RecognitionService.parseOcrText(SAMPLE_LABEL_TEXT, this.store));
    this.changed();
  }

  private setOcrResult(result: OcrLabelResult): void {
    this._ocrResult = result;
    this._labelTexts = labelTexts(result);
    this._labelGuesses = labelGuesses(result);
    this._labelServing = labelServingOf(result);
    this._labelPortion = ONE_LABEL_SERVING;
    this._labelPortionValid = true;
  }

  private setBarcodeResult(result: BarcodeLookupResult): void {
    this._barcodeCode = result.barcode;
    this._barcodeFood = result.food;
    this._barcodeMessage = result.message;
  }

  /** A label figure as the user corrects it. */
  setLabelText(key: NutrientKey, text: string): void {
    if (this._labelTexts === null) return;
    this._labelTexts = { ...this._labelTexts, [key]: text };
    this.changed();
  }

  /** Whether the label's fields hold what can be saved, and the portion what can be logged. */
  get _labelSavable(): boolean {
    return this._labelPortionValid && this._labelFood !== null;
  }

  /** One serving of the label's food as it would be saved; null while a field is not valid. */
  get _labelFood(): LabelFood | null {
    if (this._labelTexts === null) return null;
    return labelFoodFromFields(this._labelTexts, this._labelNameCtrl.text, this._labelServing);
  }

  /** The fields against what a label can hold, with the figures a misreading explains. */
  get _labelReview(): LabelReview | null {
    if (this._labelTexts === null) return null;
    return reviewLabelTexts(this._labelTexts, this._labelGuesses, this._labelServing);
  }

  /** Takes the figure the review offers for a field in place of what was read. */
  acceptLabelFix(key: NutrientKey): void {
    const fix = this._labelReview?.fixes[key];
    if (fix === undefined) return;
    this.setLabelText(key, String(fix));
  }

  /** Takes every figure the review offers at once. */
  acceptAllLabelFixes(): void {
    const fixes = this._labelReview?.fixes ?? {};
    if (this._labelTexts === null || Object.keys(fixes).length === 0) return;
    const texts = { ...this._labelTexts };
    for (const [key, value] of Object.entries(fixes) as [NutrientKey, number][]) texts[key] = String(value);
    this._labelTexts = texts;
    this.changed();
  }

  /** What the label's figures are for; the portion goes back to one serving, whose size changed. */
  setLabelBasis(basis: LabelBasis): void {
    this._labelServing = { ...this._labelServing, basis };
    this._labelPortion = ONE_LABEL_SERVING;
    this._labelPortionValid = true;
    this.changed();
  }

  setLabelPortion(portion: LabelPortion): void {
    this._labelPortion = portion;
    this._labelPortionValid = true;
    this.changed();
  }

  setLabelPortionValid(valid: boolean): void {
    if (valid === this._labelPortionValid) return;
    this._labelPortionValid = valid;
    this.changed();
  }

  async _lookupManualBarcode(): Promise<void> {
    const code = this._barcodeCtrl.text.trim();
    if (code === "") return;
    this.setBusy(true);
    const result = await RecognitionService.lookupProductBarcode(code, this.store, this.ports);
    if (this.hidden) return;
    this.setBarcodeResult(result);
    this.setBusy(false);
  }

  async _logOcrFactsToSlot(): Promise<void> {
    const facts = this._labelFood;
    if (facts === null || !this._labelPortionValid) return;
    const slot = this._slot;
    const portion = portionInput(this._labelPortion);
    let food: FoodItem;
    try {
      food = await this.store.addCustomFood(facts.name, facts.unit, facts);
    } catch {
      // Without an open database the label cannot be kept, and is neither logged nor reported.
      return;
    }
    await this.store.logFoodItem(food, slot, "ocr", portion);
    this.message(snapMessages.labelSaved(food, slot));
  }

  async logMatchedDish(food: FoodItem): Promise<void> {
    const slot = this._slot;
    await this.store.logFoodItem(food, slot, "ocr", { quantity: 1 });
    this.message(snapMessages.dishLogged(food, slot));
  }

  async logBarcodeFood(): Promise<void> {
    const food = this._barcodeFood;
    if (!food) return;
    const slot = this._slot;
    await this.store.logFoodItem(food, slot, "barcode", { quantity: 1 });
    this.message(snapMessages.barcodeLogged(food, slot));
  }

  /** Logs the plate as it stood when asked, one dish after the other; the plate stays for another log. */
  async _logPlateToSlot(): Promise<void> {
    const items = this._plateItems;
    const slot = this._slot;
    for (const { food, qty } of items) {
      await this.store.logFoodItem(food, slot, "snap", { quantity: qty });
    }
    this.message(snapMessages.plateLogged(items.length, slot));
  }

  _openSearchToAddOrReplace({
    replaceIndex = null,
    query = null,
  }: { replaceIndex?: number | null; query?: string | null } = {}): Promise<void> {
    const onPick = (food: FoodItem, quantity: number) => {
      if (!this.hidden) this.setPlate(pickIntoPlate(this._plate, food, quantity, replaceIndex));
    };
    return this.host.openFoodSearch(this._slot, onPick, { query });
  }

  /** The food search, already searching for the entry's dish; a pick takes the entry's place. */
  searchInsteadOf(index: number): Promise<void> {
    const entry = this._plateItems[index];
    if (!entry) return Promise.resolve();
    return this._openSearchToAddOrReplace({ replaceIndex: index, query: entry.food.name });
  }

  /** The user's own figures for an entry's dish. */
  setEntryFigures(index: number, figures: DishFigures): void {
    this.setPlate({ ...this._plate, plateItems: setEntryFigures(this._plateItems, index, figures) });
  }

  _applyAlternativeChip(text: string): void {
    const chosen = chooseChipFood(text, {
      searchFoods: (query) => this.store.searchFoods(query),
      dietPref: this.store.profile.dietPref,
      nowMs: this.ports.clock.now().getTime(),
    });
    this.setPlate(applyAlternativeChip(this._plate, text, chosen.food, { estimated: chosen.estimated }));
  }

  async _reanalyzeWithHint(): Promise<void> {
    const hint = this._hintCtrl.text.trim();
    if (hint === "") return;
    this.host.dismissKeyboard();
    const photo = this._pickedImage;
    if (!photo) {
      this._applyAlternativeChip(hint);
      this._hintCtrl.clear();
      return;
    }
    this.setBusy(true);
    try {
      const result = await RecognitionService.recognizeCookedPlate(photo, this.store, this.ports, { userHint: hint });
      if (this.hidden) return;
      if (result.suggested.length > 0) this.setPlate(plateFromRecognition(result));
      else this._applyAlternativeChip(hint);
      this._hintCtrl.clear();
    } catch {
      // The device's labeller failed; the hint stays for another try.
    } finally {
      if (!this.hidden) this.setBusy(false);
    }
  }

  _clearScannedPlate(): void {
    this._plate = emptyPlate;
    this._hintCtrl.clear();
    this.changed();
  }

  removeEntry(index: number): void {
    this.setPlate({ ...this._plate, plateItems: removePlateEntry(this._plateItems, index) });
  }

  stepEntry(index: number, delta: number): void {
    this.setPlate({ ...this._plate, plateItems: stepPlateQty(this._plateItems, index, delta) });
  }
}
