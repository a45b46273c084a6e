// Every food the phone can log, found by id or by a search: the catalogue and custom foods, the IFCT
// table, recipes and saved meals. The IFCT table is fetched when the app asks once its first screen
// is up (or by a search or lookup before then), so a start neither waits for it nor spends its first
// moments decoding it; until it has come, searches and lookups answer without it.
import {
  type AllFoodIndex,
  createAllFoodIndex,
  foodCatalogue,
  type FoodHit,
  FoodItem,
  type MealLineMeal,
  type RankOptions,
  searchAllFoods,
  summariseSavedMeal,
} from "@quenlo/core";

import { Memo } from "../memo";
import type { Recipe } from "../recipes/recipeRows";
import type { SavedMeal, SavedMealItem } from "../savedMeals/savedMealRows";

/** The IFCT table's module. */
export interface IfctTable {
  ifctFoods(): readonly FoodItem[];
  ifctFoodById(id: string): FoodItem | undefined;
  /** The dishes computed from the table, where its module has them. */
  dishFoods?(): readonly FoodItem[];
}

export type IfctTableLoader = () => Promise<IfctTable>;

/** Its own chunk in the web build, fetched after start. */
export const loadIfctTable: IfctTableLoader = () => import("@quenlo/core/src/food/ifct");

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
        table.ifctFoods();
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

  /** A catalogue, custom, IFCT or recipe food by its id. */
  byId(id: string, own: Pick<OwnFoods, "customFoods" | "recipes">): FoodItem | undefined {
    if (id.startsWith("ifct_")) {
      this.wantTable();
      return this.table?.ifctFoodById(id);
    }
    if (id.startsWith("recipe_")) return own.recipes.find((recipe) => recipe.food.id === id)?.food;
    return own.customFoods.find((food) => food.id === id) ?? catalogueById.get(id);
  }

  /** How many foods a search can find now: every source it looks in, the IFCT table once it has come. */
  count(own: OwnFoods): number {
    const ifct = this.table?.ifctFoods().length ?? 0;
    return foodCatalogue.length + own.customFoods.length + ifct + own.recipes.length + own.savedMeals.length;
  }

  search(own: OwnFoods, query: string, options: RankOptions): FoodHit[] {
    this.wantTable();
    return searchAllFoods(this.indexOf(own), query, options);
  }

  /**
   * Every food a meal line can name: custom foods, the catalogue, recipes, and the computed dishes
   * and the IFCT table once they have come. The same list while no source changed, so its names are prepared once.
   */
  mealLineFoods(own: OwnFoods): readonly FoodItem[] {
    this.wantTable();
    const table = this.table;
    return this.lineFoods.get([own.customFoods, own.recipes, table], () => [
      ...own.customFoods,
      ...foodCatalogue,
      ...own.recipes.map((recipe) => recipe.food),
      ...(table?.dishFoods?.() ?? []),
      ...(table?.ifctFoods() ?? []),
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
    const table = this.table;
    return this.index.get([own.customFoods, own.recipes, own.savedMeals, table], () => {
      const foodById = (id: string) => this.byId(id, own);
      return createAllFoodIndex({
        foods: [...own.customFoods, ...foodCatalogue],
        ifct: table?.ifctFoods() ?? [],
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
