// Every food the phone can log, found by id or by a search: the catalogue and custom foods, the IFCT
// table and the dishes computed from it, recipes and saved meals. The IFCT table is fetched when the app asks once its first
// screen
// is up (or by a search or lookup before then), so a start neither waits for it nor spends its first
// moments decoding it; until it has come, searches and lookups answer without it.
import {
  type AllFoodIndex,
  createAllFoodIndex,
  type DishBatch,
  foodCatalogue,
  type FoodHit,
  FoodItem,
  type MealLineMeal,
  prepareSearchKeys,
  type RankOptions,
  type Recipe,
  type SavedMeal,
  type SavedMealItem,
  searchAllFoods,
  summariseSavedMeal,
} from "@quenlo/core";

import { Memo } from "../memo";

/** The IFCT table's module, with the dishes computed from it where it has them. */
export interface IfctTable {
  ifctFoods(): readonly FoodItem[];
  ifctFoodById(id: string): FoodItem | undefined;
  dishFoods?(): readonly FoodItem[];
  dishFoodById?(id: string): FoodItem | undefined;
  dishRecipeById?(id: string): DishBatch | undefined;
}

export type IfctTableLoader = () => Promise<IfctTable>;

/** Its own chunk in the web build, fetched after start. */
export const loadIfctTable: IfctTableLoader = () => import("./compositionTables");

const noFoods: readonly FoodItem[] = Object.freeze([]);

/** What the directory searches besides the fixed tables; each list is replaced, never changed in place. */
export interface OwnFoods {
  readonly customFoods: readonly FoodItem[];
  readonly recipes: readonly Recipe[];
  readonly savedMeals: readonly SavedMeal[];
}

const catalogueById = new Map(foodCatalogue.map((food) => [food.id, food]));

/** How long a search waits, after a failed fetch of the table (offline, say), before asking again. */
export const IFCT_RETRY_AFTER_MS = 30_000;

export class FoodDirectory {
  private table: IfctTable | null = null;
  /** The computed dishes and the IFCT foods: lists kept for good, so the search prepares them once. */
  private dishFoods: readonly FoodItem[] = noFoods;
  private ifctFoods: readonly FoodItem[] = noFoods;
  private loading: Promise<void> | null = null;
  private failedAtMs: number | null = null;
  private readonly index = new Memo<AllFoodIndex>();
  private readonly lineFoods = new Memo<readonly FoodItem[]>();
  private readonly lineMeals = new Memo<readonly MealLineMeal[]>();

  constructor(
    private readonly loader: IfctTableLoader,
    /** Told once the IFCT table has come, so open searches run again with it. */
    private readonly onTableLoaded: () => void,
    private readonly nowMs: () => number,
    /** False while the platform knows it is offline: a fetch then only fails. */
    private readonly isOnline: () => boolean = () => true,
  ) {}

  /** Starts loading the IFCT table once; a failed load is tried again on the next call. */
  loadIfct(): Promise<void> {
    this.loading ??= this.loader()
      .then((table) => {
        this.dishFoods = table.dishFoods?.() ?? noFoods;
        this.ifctFoods = table.ifctFoods();
        // Decoded and keyed for the search here, so the first keystroke with it does neither.
        prepareSearchKeys(this.dishFoods);
        prepareSearchKeys(this.ifctFoods);
        this.table = table;
        this.failedAtMs = null;
        this.onTableLoaded();
      })
      .catch(() => {
        // Not fetched, or not a table: a later ask tries again.
        this.loading = null;
        this.failedAtMs = this.nowMs();
      });
    return this.loading;
  }

  /** A search or lookup could use the table: fetch it, but not at every keystroke while it cannot come. */
  private wantTable(): void {
    if (this.table || this.loading || !this.isOnline()) return;
    if (this.failedAtMs !== null && this.nowMs() - this.failedAtMs < IFCT_RETRY_AFTER_MS) return;
    void this.loadIfct();
  }

  get ifctLoaded(): boolean {
    return this.table !== null;
  }

  /** A catalogue, custom, IFCT, computed dish or recipe food by its id; the last two once the table has come. */
  byId(id: string, own: Pick<OwnFoods, "customFoods" | "recipes">): FoodItem | undefined {
    if (id.startsWith("ifct_")) {
      this.wantTable();
      return this.table?.ifctFoodById(id);
    }
    if (id.startsWith("recipe_")) return own.recipes.find((recipe) => recipe.food.id === id)?.food;
    const found = own.customFoods.find((food) => food.id === id) ?? catalogueById.get(id);
    if (found !== undefined) return found;
    // A computed dish's id has no mark of its own.
    this.wantTable();
    return this.table?.dishFoodById?.(id);
  }

  /** The batch a computed dish's figures come from; undefined for every other food. */
  dishBatch(id: string): DishBatch | undefined {
    return this.table?.dishRecipeById?.(id);
  }

  /** How many foods a search can find now: every source it looks in, the IFCT table once it has come. */
  count(own: OwnFoods): number {
    return (
      foodCatalogue.length +
      own.customFoods.length +
      this.dishFoods.length +
      this.ifctFoods.length +
      own.recipes.length +
      own.savedMeals.length
    );
  }

  search(own: OwnFoods, query: string, options: RankOptions): FoodHit[] {
    this.wantTable();
    return searchAllFoods(this.indexOf(own), query, options);
  }

  /**
   * Every food a meal line can name: custom foods, the catalogue, recipes, and the computed dishes
   * and the IFCT table once they have come. The same list while no source changed, so its names are
   * prepared once.
   */
  mealLineFoods(own: OwnFoods): readonly FoodItem[] {
    this.wantTable();
    return this.lineFoods.get([own.customFoods, own.recipes, this.dishFoods, this.ifctFoods], () => [
      ...own.customFoods,
      ...foodCatalogue,
      ...own.recipes.map((recipe) => recipe.food),
      ...this.dishFoods,
      ...this.ifctFoods,
    ]);
  }

  /** The saved meals as a meal line names them, each item's food as it is now or as the meal kept it. */
  mealLineMeals(own: OwnFoods): readonly MealLineMeal[] {
    return this.lineMeals.get([own.savedMeals, own.customFoods, own.recipes, this.table], () =>
      own.savedMeals.map((meal) => ({
        id: meal.id,
        name: meal.name,
        items: meal.items.map((item) => ({
          food: this.byId(item.foodId, own) ?? foodAsKept(item),
          quantity: item.quantity,
          unitId: item.unitId,
          amount: item.amount,
        })),
      })),
    );
  }

  /** Built again only when a source list changed, so a keystroke only compares text. */
  private indexOf(own: OwnFoods): AllFoodIndex {
    return this.index.get([own.customFoods, own.recipes, own.savedMeals, this.dishFoods, this.ifctFoods], () => {
      const foodById = (id: string) => this.byId(id, own);
      return createAllFoodIndex({
        foods: [...own.customFoods, ...foodCatalogue],
        dishes: this.dishFoods,
        ifct: this.ifctFoods,
        recipes: own.recipes.map((recipe) => recipe.food),
        savedMeals: own.savedMeals.map((meal) => summariseSavedMeal(meal, foodById)),
      });
    });
  }
}

/** A saved meal's item whose food is gone, as one serving of what the meal kept. */
function foodAsKept(item: SavedMealItem): FoodItem {
  const per = (value: number) => (item.quantity > 0 ? value / item.quantity : value);
  return new FoodItem({
    id: item.foodId,
    name: item.foodName,
    keywords: "",
    category: "veg",
    unit: item.unit,
    kcal: per(item.kcal),
    proteinG: per(item.proteinG),
    carbsG: per(item.carbsG),
    fatG: per(item.fatG),
    fiberG: per(item.fiberG),
    ironMg: 0,
    calciumMg: 0,
    isFrequent: false,
  });
}
