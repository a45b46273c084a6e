/*
 * Builds or edits a recipe in one draft held as state, with the search text, the open ingredient
 * row and the set of wrong amounts beside it. Edits go through functional updates of the draft;
 * the problems, the savable input and the figure columns are worked out from it again on each
 * render, so they can't drift apart. Save hands the input to the store as a new recipe or an
 * update and then calls `finish` with the food, while Cancel calls it with null and stores
 * nothing.
 */
import { type FoodItem, MAX_NAME_CHARS, type RecipeInput, recipeNutrition } from "@quenlo/core";
import { type ReactElement, useState } from "react";
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { Button } from "react-native-paper";

import type { ZefStore } from "@/data/zefStore";
import { headingProps } from "@/platform/headingProps";
import { fontFamilies, useColors, ZudozuLimeButton } from "@/theme";
import { fontSize, fontWeight, space } from "@/theme/tokens";
import { ChoiceChip, choiceLooks } from "@/ui/ChoiceChip";
import { DialogField } from "@/ui/DialogField";
import { FieldNote } from "@/ui/FieldNote";
import { NumberField } from "@/ui/NumberField";
import { SnackBarClearance } from "@/ui/shellUi";
import { Text } from "@/ui/Text";
import { useSingleFlight } from "@/ui/useSingleFlight";

import { withAmountValidity } from "./foodSearchLogic";
import { type FigureColumn, RecipeFigures } from "./RecipeFigures";
import {
  draftOf,
  EMPTY_RECIPE,
  readRecipe,
  type RecipeDraft,
  recipePreview,
  recipeProblems,
  withIngredient,
  withIngredientPortion,
  withoutIngredient,
  type YieldKind,
  yieldRule,
} from "./recipeForm";
import { RecipeIngredientRow } from "./RecipeIngredientRow";
import { RecipeIngredientSearch } from "./RecipeIngredientSearch";
import {
  INGREDIENTS_HEADING,
  PER_100G_HEADING,
  perServingHeading,
  RECIPE_NAME_LABEL,
  recipeSheetTitle,
  SAVE_RECIPE_LABEL,
  WHOLE_RECIPE_HEADING,
  YIELD_GRAMS_FIELD,
  YIELD_GRAMS_LABEL,
  YIELD_HEADING,
  YIELD_SERVINGS_FIELD,
  YIELD_SERVINGS_LABEL,
} from "./recipeTexts";

/** The store's operations the sheet uses. */
export type RecipeStore = Pick<ZefStore, "searchAllFoods" | "foodById" | "saveRecipe" | "updateRecipe" | "recipes">;

export interface StoredRecipe {
  /**
   * Its id names the recipe to update, and this food is handed back if the store's list doesn't
   * have that id after the save.
   */
  readonly food: FoodItem;
  /**
   * Turned back into a draft when the sheet opens.
   */
  readonly input: RecipeInput;
}

export interface RecipeSheetProps {
  readonly store: RecipeStore;
  /** The recipe to edit; null creates one. */
  readonly recipe: StoredRecipe | null;
  /** With the stored recipe's food, or null for "Cancel". */
  readonly finish: (food: FoodItem | null) => void;
  /**
   * Share of the window height given to the sheet, handle row included: at 0.9 and a window of 800
   * the body is 800 * 0.9 - 20 = 700 high.
   */
  readonly heightFraction: number;
}

/**
 * Cap on the matches listed under the ingredient search; recipes and saved meals that are skipped
 * don't count towards it.
 */
const INGREDIENT_RESULTS = 6;
// The host's drag handle row above the body.
const HANDLE_ROW_HEIGHT = 20;

/** Catalogue, IFCT and custom foods that match, from the same ranked search as the food search sheet. */
function ingredientMatches(store: RecipeStore, query: string): FoodItem[] {
  // A blank query lists nothing, which is also how the matches go away once `add` clears the
  // search.
  if (query.trim() === "") return [];
  const foods: FoodItem[] = [];
  for (const hit of store.searchAllFoods(query.trim(), {})) {
    // Recipes are left out, so one can't be picked here as an ingredient of another or of itself.
    if (hit.kind === "food" && hit.food.source !== "recipe") foods.push(hit.food);
    // Tested after the push, so the loop ends as soon as the sixth food is in and the rest of the
    // hits go unread.
    if (foods.length === INGREDIENT_RESULTS) break;
  }
  return foods;
}

/** The live figures: per serving and per 100 g, or the whole pot while no yield is given. */
function figureColumns(store: RecipeStore, draft: RecipeDraft): FigureColumn[] {
  // Null leaves no columns, and the sheet then leaves out the whole figures block.
  const preview = recipePreview(draft);
  if (preview === null) return [];
  const nutrition = recipeNutrition(preview.input, (id) => store.foodById(id) ?? undefined);
  // Without a yield the whole pot stands as one serving, so `perServing` holds the total and there
  // is no per 100 g column.
  if (preview.wholePot) {
    return [{ heading: WHOLE_RECIPE_HEADING, values: nutrition.perServing, testID: "recipe-whole" }];
  }
  const columns: FigureColumn[] = [
    { heading: perServingHeading(nutrition.servingGrams), values: nutrition.perServing, testID: "recipe-per-serving" },
  ];
  // There may be no per 100 g values, in which case the serving column stands alone.
  if (nutrition.per100g !== null) {
    columns.push({ heading: PER_100G_HEADING, values: nutrition.per100g, testID: "recipe-per-100g" });
  }
  return columns;
}

/**
 * "Create recipe": a name, ingredients found with the ranked search and measured with the portion
 * picker, and what the pot makes; the figures per serving and per 100 g follow every change.
 */
export function RecipeSheet({ store, recipe, finish, heightFraction }: RecipeSheetProps): ReactElement {
  const c = useColors();
  const { height } = useWindowDimensions();
  // Filled on mount alone: the ingredients' foods are looked up in the store then, and a later
  // change of the `recipe` prop doesn't reset the draft.
  const [draft, setDraft] = useState<RecipeDraft>(() =>
    recipe ? draftOf(recipe.input, (id) => store.foodById(id)) : EMPTY_RECIPE,
  );
  const [query, setQuery] = useState("");
  // One id, not a set: opening a row closes the one open before.
  const [openId, setOpenId] = useState<string | null>(null);
  // Until the first edit of the name its problem is shown as a hint, after that as an error, so a
  // new sheet doesn't open with an error.
  const [nameTouched, setNameTouched] = useState(false);
  // Ingredients whose amount field shows an error; a closed row shows its last good portion again.
  const [wrongAmounts, setWrongAmounts] = useState<ReadonlySet<string>>(() => new Set());
  // Looks at the open row alone: with "a" open and just "b" in the set this is false, and "b"
  // doesn't hold up the save.
  const amountWrong = openId !== null && wrongAmounts.has(openId);
  // Its `busy` flag takes the Save action away while a save is running, so a second tap doesn't
  // store the recipe twice.
  const saving = useSingleFlight();

  const problems = recipeProblems(draft);
  const input = readRecipe(draft);
  const columns = figureColumns(store, draft);
  // Takes a function of the current draft, so two changes made before the next render both count;
  // building on this render's `draft` would lose the first.
  const update = (change: (current: RecipeDraft) => RecipeDraft) => setDraft(change);

  // Adding also clears the search and opens the new row, so its portion can be set at once.
  const add = (food: FoodItem) => {
    update((current) => withIngredient(current, food));
    setQuery("");
    setOpenId(food.id);
  };
  // Switching the unit clears the typed yield, so "4" servings don't turn into 4 grams; a tap on
  // the unit already chosen keeps the text.
  const chooseYield = (kind: YieldKind) =>
    update((current) => (current.yieldKind === kind ? current : { ...current, yieldKind: kind, yieldText: "" }));

  const save = async () => {
    // `onSave` is already null in this case; the check narrows the type for the store calls below.
    if (input === null) return;
    if (recipe === null) {
      finish(await store.saveRecipe(input));
      return;
    }
    // Awaited before the list is read, so the lookup below runs after the update has gone through.
    await store.updateRecipe(recipe.food.id, input);
    // `finish(null)` means Cancel, so a recipe that isn't found in the list falls back to the food
    // the sheet was opened with.
    finish(store.recipes.find((stored) => stored.food.id === recipe.food.id)?.food ?? recipe.food);
  };
  // Not stored: the sheet stays open with everything as it was.
  const onSave =
    input === null || amountWrong || saving.busy ? null : () => void saving.run(save).catch(() => undefined);

  // The title and the action row sit outside the scroll view, so Save and Cancel stay in view
  // while the form scrolls. With "handled", a tap on a search match counts at once instead of just
  // closing the keyboard.
  return (
    <View style={[styles.body, { height: height * heightFraction - HANDLE_ROW_HEIGHT }]} testID="recipe-sheet">
      <Text {...headingProps(2)} style={[styles.title, { color: c.textPrimary }]}>
        {recipeSheetTitle(recipe !== null)}
      </Text>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="recipe-sheet-scroll"
      >
        <DialogField
          label={RECIPE_NAME_LABEL}
          value={draft.name}
          onChangeText={(name) => {
            setNameTouched(true);
            update((current) => ({ ...current, name }));
          }}
          note={problems.name === null ? null : { text: problems.name, tone: nameTouched ? "error" : "hint" }}
          maxLength={MAX_NAME_CHARS}
          testID="recipe-name"
        />

        <Text accessibilityRole="header" size="md" weight="bold" color={c.textMuted} style={styles.heading}>
          {INGREDIENTS_HEADING}
        </Text>
        {draft.ingredients.map((ingredient) => (
          <RecipeIngredientRow
            key={ingredient.foodId}
            ingredient={ingredient}
            open={openId === ingredient.foodId}
            onToggle={(id) => setOpenId((current) => (current === id ? null : id))}
            onPortion={(id, portion) => update((current) => withIngredientPortion(current, id, portion))}
            onAmountValid={(id, valid) => setWrongAmounts((wrong) => withAmountValidity(wrong, id, valid))}
            onRemove={(id) => update((current) => withoutIngredient(current, id))}
          />
        ))}
        {problems.ingredients !== null && (
          <FieldNote text={problems.ingredients} tone="hint" testID="recipe-ingredients-note" />
        )}
        <RecipeIngredientSearch
          query={query}
          onQuery={setQuery}
          results={ingredientMatches(store, query)}
          onAdd={add}
        />

        <Text accessibilityRole="header" size="md" weight="bold" color={c.textMuted} style={styles.heading}>
          {YIELD_HEADING}
        </Text>
        <View style={styles.yieldChoices}>
          {(
            [
              ["servings", YIELD_SERVINGS_LABEL],
              ["grams", YIELD_GRAMS_LABEL],
            ] as const
          ).map(([kind, label]) => (
            <ChoiceChip
              key={kind}
              label={label}
              selected={draft.yieldKind === kind}
              look={choiceLooks.sheetPill}
              onPress={() => chooseYield(kind)}
            />
          ))}
        </View>
        <View style={styles.yieldField}>
          <NumberField
            // A new unit is a new field: its own range and note.
            key={draft.yieldKind}
            look="compact"
            rule={yieldRule(draft.yieldKind)}
            label={draft.yieldKind === "grams" ? YIELD_GRAMS_FIELD : YIELD_SERVINGS_FIELD}
            value={draft.yieldText}
            onChangeText={(yieldText) => update((current) => ({ ...current, yieldText }))}
            testID="recipe-yield"
          />
        </View>
        {problems.yield !== null && <FieldNote text={problems.yield} tone="hint" testID="recipe-yield-problem" />}

        {columns.length > 0 && (
          <View style={styles.figures}>
            <RecipeFigures columns={columns} />
          </View>
        )}
      </ScrollView>

      <SnackBarClearance gapBelow={space.xl}>
        <View style={styles.actions}>
          <Button textColor={c.textMuted} onPress={() => finish(null)}>
            Cancel
          </Button>
          <ZudozuLimeButton compact icon="content-save-outline" label={SAVE_RECIPE_LABEL} onPressed={onSave} />
        </View>
      </SnackBarClearance>
    </View>
  );
}

/**
 * `flex: 1` gives the scroll view the height that the title and the actions leave free in the
 * body.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.x3l, paddingBottom: space.xl },
  title: {
    fontFamily: fontFamilies.text,
    fontSize: fontSize.x5l,
    fontWeight: fontWeight.extraBold,
    marginTop: space.xs,
  },
  scroll: { flex: 1, marginTop: space.xl },
  content: { gap: space.md, paddingBottom: space.xl },
  heading: { marginTop: space.lg },
  yieldChoices: { flexDirection: "row", gap: space.sm },
  yieldField: { flexDirection: "row" },
  figures: { marginTop: space.lg },
  actions: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: space.lg,
    paddingTop: space.lg,
  },
});
