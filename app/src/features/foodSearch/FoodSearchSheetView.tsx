/*
 * Renders a food search whose selection lives in component state as food ids with portions, while
 * the search text and cloud results live in the remote controller. On each render the filter, diet
 * switch and query are bundled into one view object, from which the rows, close matches and
 * empty-state messages are derived. Taps change the state through pure helpers, and data leaves by
 * two routes: committing the whole selection, or logging one recent food or saved meal at once.
 * Both routes go through the same single-flight runner. Asynchronous steps read refs instead of
 * captured state, because the selection, the slot or the sheet itself may have changed by the time
 * they finish.
 */
import { type FoodItem, type MealSlot, type SavedMealSummary, slotBudgetKcal } from "@quenlo/core";
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import type { RemoteFoodSearchController } from "@/features/foodSearch/remoteFoodSearch";
import { headingProps } from "@/platform/headingProps";
import { argb, fontFamilies, useColors, useTheme, withAlpha, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { presentDialogFor } from "@/ui/presentDialogFor";
import { type Close, type ShellUi, SnackBarClearance } from "@/ui/shellUi";
import { useCustomFoods, useDay, useProfile } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";
import { useSingleFlight } from "@/ui/useSingleFlight";
import { useSnapshot } from "@/ui/useSnapshot";

import { deleteCustomFoodWithUndo, editCustomFood } from "./customFoodActions";
import { CustomFoodDialog } from "./CustomFoodDialog";
import { type ChipColors, FilterChip } from "./FilterChip";
import { FoodResultCard } from "./FoodResultCard";
import {
  _closeMatchFoods,
  _commitSelectedMeals,
  _filteredList,
  _resolveFoodById,
  _selectedTotalKcal,
  closesAfterQuickLog,
  initialFilter,
  isRecipe,
  savedMealSummary,
  SearchFilter,
  selectAtOne,
  type Selection,
  selectionCanCommit,
  setsDietAside,
  showsNoCustomFoods,
  showsRecentView,
  slotIntakeKcal,
  toggleSelected,
  withAmountValidity,
  withoutFood,
  withPortion,
} from "./foodSearchLogic";
import {
  budgetPillText,
  CLOSE_MATCHES_HEADING,
  commitActionLabel,
  commitSummaryText,
  CREATE_CUSTOM_FOOD_LABEL,
  CREATE_RECIPE_LABEL,
  dietSetAsideText,
  dietToggleLabel,
  FILTER_LABELS,
  NO_CUSTOM_FOODS_TEXT,
  NO_RECENT_TEXT,
  noMatchText,
  PICK_MODE_TITLE,
  quickLoggedText,
  SEARCH_HINT,
  SNAP_BUTTON_TOOLTIP,
} from "./foodSearchTexts";
import { MealLineReview } from "./MealLineReview";
import { logOptionsFor, type Portion } from "./portion";
import { RecentFoodCard } from "./RecentFoodCard";
import { deleteRecipeAfterAsking, editRecipe, showRecipeSheet } from "./recipeActions";
import { RemoteSpinner } from "./RemoteSpinner";
import { deleteSavedMealAfterAsking, renameSavedMeal } from "./savedMealActions";
import { SavedMealCard } from "./SavedMealCard";
import { type RecentFoodLike, type SheetRow, sheetRows } from "./sheetRows";
import { SlotPicker } from "./SlotPicker";

/**
 * A fixed colour outside the theme palette, used only by the diet chip while it is on: full
 * strength for the outline and at 0.22 opacity for the fill.
 */
const dietGreen = argb(0xff10b981);

/**
 * The two nullable callbacks shape the sheet. One turns pick mode on, which swaps the slot picker
 * for a title and leaves out the meal line review; the other makes the camera button appear.
 */
export interface FoodSearchSheetViewProps {
  readonly ui: ShellUi;
  readonly store: ZefStore;
  /**
   * Only the starting value: the slot is component state afterwards, so a later change of this
   * prop has no effect.
   */
  readonly initialSlot: MealSlot;
  /** Pick mode: the selection goes to the Snap tab's plate instead of the day. */
  readonly onPickToSnapPlate: ((food: FoodItem, quantity: number) => void) | null;
  /**
   * Null leaves out the camera button in the search field.
   */
  readonly onSwitchToSnapTab: (() => void) | null;
  /**
   * The view takes ownership and disposes of the controller when it unmounts, so an opening needs
   * a controller of its own.
   */
  readonly remote: RemoteFoodSearchController;
  /** The recent foods as the sheet opened; it opens on them when there are any. */
  readonly initialRecents: readonly RecentFoodLike[];
  /**
   * Called after a successful commit, after a quick log with nothing left to keep the sheet open
   * for, when the meal line review has logged, and before switching to the Snap tab.
   */
  readonly close: Close;
  /** The sheet's share of the screen height; the body fills it below the drag handle. */
  readonly heightFraction: number;
  /** A meal line to review as the sheet opens (typed in Quick Track). */
  readonly initialMealLine?: string | null;
}

// The most of the screen's height a meal line's review takes before it scrolls.
const MEAL_LINE_SHARE = 0.34;

// The host's drag handle row above the body.
const HANDLE_ROW_HEIGHT = 20;

/**
 * The food search sheet's body: pick foods with portions, then log them or hand them to the plate;
 * log a recent food or a saved meal in one tap; create, edit and delete recipes.
 */
export function FoodSearchSheetView({
  ui,
  store,
  initialSlot,
  onPickToSnapPlate,
  onSwitchToSnapTab,
  remote,
  initialRecents,
  close,
  heightFraction,
  initialMealLine = null,
}: FoodSearchSheetViewProps): ReactElement {
  // Supplies the diet preference for the search and the daily calorie target from which the slot's
  // budget is worked out.
  const profile = useProfile();
  const { meals } = useDay();
  // The list is searched through the store; these subscribe to what it searches.
  const customFoods = useCustomFoods();
  // The snapshot drives both the rows and the choice of the empty-state message, so a rename or
  // delete shows up without reopening the sheet.
  const savedMeals = useSnapshot(store, () => store.savedMeals);
  const recipes = useSnapshot(store, () => store.recipes);
  // The returned value is dropped on purpose: the subscription is what matters. The query, the
  // cloud results and the loading flag are read straight from the controller during render, so
  // without a re-render on each version change the text field, whose value is that query, would
  // not follow the typing.
  useSnapshot(remote, () => remote.version);
  const { light } = useTheme();
  // Read through the hook so a rotation or window resize lays the sheet out again. On a window 800
  // high with a fraction of 0.86, the body gets 800 × 0.86 − 20 = 668, and the meal line review
  // may take up to 800 × 0.34 = 272 before it scrolls.
  const { height } = useWindowDimensions();
  const pickMode = onPickToSnapPlate !== null;

  // Used for the budget pill and for what gets logged, so switching the slot redirects a selection
  // that has already been made.
  const [slot, setSlot] = useState(initialSlot);
  // Decided once, at mount, from the recents and the saved meals; pick mode reports zero saved
  // meals so that they don't influence the choice. The filter's number is also the index into
  // FILTER_LABELS, so the order of the labels must match the enum.
  const [filter, setFilter] = useState<SearchFilter>(() =>
    initialFilter(initialRecents.length, pickMode ? 0 : store.savedMeals.length),
  );
  const [matchDiet, setMatchDiet] = useState(true);
  // Maps a food id to its portion and holds no food objects. Updates go through helpers inside
  // functional setState calls, so several taps before a re-render build on one another.
  const [selected, setSelected] = useState<Selection>(() => new Map());
  // Seeded from the prop, then replaced only after a quick log that leaves the sheet open.
  const [recents, setRecents] = useState<readonly RecentFoodLike[]>(initialRecents);
  // Selected foods whose amount field shows an error: nothing is logged while there is one.
  const [wrongAmounts, setWrongAmounts] = useState<ReadonlySet<string>>(() => new Set());

  // Work that ends after the sheet closed must not touch it.
  const open = useRef(true);
  // The flag is set to true here as well as in useRef, because React's strict mode runs an
  // effect's cleanup and then its setup again in development; otherwise the flag would stay false
  // and finished work would be ignored.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      // Also when the whole tree goes away with the sheet still up: no search may outlive it.
      remote.dispose();
    };
  }, [remote]);
  // Refreshed on every render, so asynchronous handlers see the selection as it is when they get
  // there and not as it was when they were created. Reading it through a ref also keeps it out of
  // their dependency lists.
  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  const wrongAmountsNow = useRef(wrongAmounts);
  wrongAmountsNow.current = wrongAmounts;
  // One runner serves both the commit and the one-tap logs, so they are guarded together and not
  // separately.
  const committing = useSingleFlight();
  // Stable across renders, so the one-tap handlers below keep theirs.
  const runOnce = committing.run;

  const query = remote.searchQuery;
  // The list, the close matches, the diet notice and the empty-state checks take this same object,
  // so they judge the same query and filter within a render.
  const searchView = { query, filter, matchDiet, dietPref: profile.dietPref, remoteResults: remote._remoteResults };
  const recentView = showsRecentView(searchView);
  const list = _filteredList(store, searchView);
  const foods = list.foods;
  // Needs the foods already found, so it has to come after the filtered list.
  const closeFoods = _closeMatchFoods(store, searchView, foods);
  // Looks at the close matches too, since the notice concerns everything shown and not just the
  // main results.
  const dietAside = setsDietAside(searchView, [...foods, ...closeFoods]);
  // A query of spaces alone doesn't count as a search. For a real query, the foods, saved meals
  // and close matches must all be empty before the "no match" message with its create button can
  // appear.
  const nothingFound =
    query.trim() !== "" && foods.length === 0 && list.savedMeals.length === 0 && closeFoods.length === 0;
  const noCustomFoods = showsNoCustomFoods({ customFoods, recipes, savedMeals }, searchView);
  // Flattens headings, foods, recents and saved meals into one keyed array, so a single
  // virtualized list can show the mix.
  const rows = sheetRows({
    recentView,
    recents,
    savedMeals: savedMeals.map(savedMealSummary),
    list,
    pickMode,
  });
  const noRecent = recentView && rows.length === 0;
  // The selection stores only ids, and a selected food need not be in the current results. The
  // lookup is therefore given both the store and the controller's cache, which lets a cloud dish
  // keep counting after the query has changed.
  const resolve = useCallback(
    (id: string) => _resolveFoodById(id, (foodId) => store.foodById(foodId), remote._remoteCache),
    [store, remote],
  );
  // Totals the whole selection, including foods the current query or filter hides, so the pill and
  // the commit bar agree with what will be logged.
  const selectedKcal = _selectedTotalKcal(selected, resolve);
  const budget = slotBudgetKcal(profile.targetKcal, slot);
  const intake = slotIntakeKcal(meals, slot);

  // The functional update needs no captured state, so the callback keeps one identity for the life
  // of the sheet and a result card gets the same prop on every render.
  const onToggle = useCallback((food: FoodItem) => setSelected((s) => toggleSelected(s, food.id)), []);
  const onPortion = useCallback(
    (food: FoodItem, portion: Portion) => setSelected((s) => withPortion(s, food.id, portion)),
    [],
  );
  const onAmountValid = useCallback(
    (food: FoodItem, valid: boolean) => setWrongAmounts((wrong) => withAmountValidity(wrong, food.id, valid)),
    [],
  );
  // Greys out the commit bar for this render; the commit itself checks again with the latest
  // values.
  const canCommit = selectionCanCommit(selected, wrongAmounts);
  const onEdit = useCallback(
    (food: FoodItem) => void (isRecipe(food) ? editRecipe(ui, store, food) : editCustomFood(ui, store, food)),
    [ui, store],
  );
  // Recipes and custom foods are deleted by different actions, but both resolve to whether the
  // food is really gone. Its id must then leave the selection too, or the bar would go on counting
  // a food that no longer exists. The open check covers a dialog answered after the sheet has
  // closed.
  const onDelete = useCallback(
    (food: FoodItem) =>
      void (isRecipe(food) ? deleteRecipeAfterAsking(ui, store, food) : deleteCustomFoodWithUndo(ui, store, food)).then(
        (deleted) => {
          // The store's notification redraws the list; a failed delete leaves the food listed.
          if (deleted && open.current) setSelected((s) => withoutFood(s, food.id));
        },
      ),
    [ui, store],
  );

  // Lets the one-tap handlers log to the slot chosen at that moment without being rebuilt whenever
  // the slot changes.
  const slotNow = useRef(slot);
  slotNow.current = slot;
  /**
   * One tap logs a recent food or a saved meal. The sheet then closes, or, with foods still selected,
   * stays open for them and says what was logged.
   */
  const quickLog = useCallback(
    (name: string, log: () => Promise<unknown>) =>
      void runOnce(async () => {
        // Only the log itself is inside the try, so a failure there ends the run before the sheet
        // closes or a message claims success.
        try {
          await log();
        } catch {
          // Nothing was logged: the sheet stays as it was.
          return;
        }
        // The user may have closed the sheet while the log was running; the entry stands, but
        // closing again or showing a message would come too late.
        if (!open.current) return;
        // Judged on the selection after the log has finished, so a food ticked while it was
        // running keeps the sheet open.
        if (closesAfterQuickLog(selectedNow.current)) {
          close();
          return;
        }
        ui.showSnackBar(quickLoggedText(name, slotNow.current));
        // A failed read gives null and leaves the shown recents alone. An empty array is truthy,
        // so a read that succeeds with nothing does clear them.
        const latest = await store.recentFoods().catch(() => null);
        if (latest && open.current) setRecents(latest);
      }),
    [runOnce, close, store, ui],
  );
  const onLogRecent = useCallback(
    (recent: RecentFoodLike) =>
      quickLog(recent.food.name, async () => {
        // In pick mode the food goes to the plate with its remembered quantity and this handler
        // writes nothing to the store. Because the callback is async, an error thrown by the plate
        // becomes a rejection that quickLog catches, just like a failed store write.
        if (onPickToSnapPlate) onPickToSnapPlate(recent.food, recent.quantity);
        else await store.logRecentFood(recent, slotNow.current);
      }),
    [quickLog, onPickToSnapPlate, store],
  );
  // Logged by id in a single store call, so the meal's foods don't pass through the selection.
  const onLogSavedMeal = useCallback(
    (meal: SavedMealSummary) => quickLog(meal.name, () => store.logSavedMeal(meal.id, slotNow.current)),
    [quickLog, store],
  );
  const onRenameSavedMeal = useCallback((meal: SavedMealSummary) => void renameSavedMeal(ui, store, meal), [ui, store]);
  const onDeleteSavedMeal = useCallback(
    (meal: SavedMealSummary) => void deleteSavedMealAfterAsking(ui, store, meal),
    [ui, store],
  );

  // Null means no recipe came back, and then selection and filter stay as they were. Otherwise the
  // new recipe is selected at one and the filter moves to the custom foods.
  const createRecipe = async () => {
    const food = await showRecipeSheet(ui, store);
    if (food === null || !open.current) return;
    setSelected((s) => selectAtOne(s, food.id));
    setFilter(SearchFilter.custom);
  };

  // The name is empty when started from a chip and is the search text when started from the "no
  // match" message. makeCustomFood is a const declared further down, which works because this body
  // runs on a tap, after the render has initialized it.
  const createCustomFood = async (initialName = "") => {
    const food = await makeCustomFood(initialName);
    if (food === null || !open.current) return;
    setSelected((s) => selectAtOne(s, food.id));
    setFilter(SearchFilter.custom);
  };

  // Shows the dialog and resolves with the created food or null, without touching selection or
  // filter. That is why the meal line review can use it directly, while createCustomFood adds the
  // selecting on top. The save callback regroups the dialog's flat fields into name, unit and
  // nutrients for the store.
  const makeCustomFood = (initialName: string) =>
    presentDialogFor<FoodItem>(ui, (finish) => (
      <CustomFoodDialog
        initialName={initialName}
        save={(d) =>
          store.addCustomFood(d.name, d.unit, { kcal: d.kcal, proteinG: d.proteinG, carbsG: d.carbsG, fatG: d.fatG })
        }
        finish={finish}
      />
    ));

  const commit = () =>
    committing.run(async () => {
      // Checked again inside the run, through the refs, because an amount can turn invalid or the
      // selection can change after the bar was last drawn.
      if (!selectionCanCommit(selectedNow.current, wrongAmountsNow.current)) return;
      try {
        // The helper gets both destinations: pick is null outside pick mode, and log writes a food
        // to the day under the current slot. Foods are found through the same resolve as the
        // calorie total.
        await _commitSelectedMeals(selectedNow.current, resolve, {
          pick: onPickToSnapPlate,
          log: (food, portion) => store.logFoodItem(food, slot, "manual", logOptionsFor(portion)),
        });
        // Reached only once the helper has finished without an error.
        close();
      } catch {
        // A failed log keeps the sheet open; what was logged before it stays logged.
      }
    });

  // Closes before switching, so the sheet isn't left over the new tab. The selection lives only in
  // this component, so foods ticked but not committed are dropped.
  const switchToSnap = () => {
    close();
    onSwitchToSnapTab?.();
  };

  const c = useColors();
  const chipColors = (on: boolean): ChipColors =>
    on
      ? { fill: c.lime, outline: c.lime, text: c.limeInk }
      : { fill: c.cardSolid, outline: c.border, text: c.textMuted };
  // Null when there is no diet chip to offer, and the chip row then leaves it out.
  const dietLabel = dietToggleLabel(profile.dietPref, matchDiet);
  // Shared by the list rows and the close matches in the footer, so a food can be ticked,
  // portioned or edited the same way in either place. The portion is undefined for a food that
  // isn't selected.
  const resultCard = (food: FoodItem) => (
    <FoodResultCard
      food={food}
      portion={selected.get(food.id)}
      light={light}
      onToggle={onToggle}
      onPortion={onPortion}
      onAmountValid={onAmountValid}
      onEdit={onEdit}
      onDelete={onDelete}
    />
  );
  // There is no default case: with strict null checks, adding a row kind without handling it here
  // fails to compile, since the function must return an element.
  const renderRow = (row: SheetRow): ReactElement => {
    switch (row.kind) {
      case "heading":
        return (
          <Text accessibilityRole="header" size="md" weight="bold" color={c.textMuted} style={styles.rowHeading}>
            {row.text}
          </Text>
        );
      case "food":
        return resultCard(row.food);
      case "recent":
        return <RecentFoodCard recent={row.recent} onLog={onLogRecent} />;
      case "saved_meal":
        return (
          <SavedMealCard
            meal={row.meal}
            onLog={onLogSavedMeal}
            onRename={onRenameSavedMeal}
            onDelete={onDeleteSavedMeal}
          />
        );
    }
  };
  // The first condition that holds wins, so at most one of these blocks appears: close matches,
  // then no recents, then no custom foods, then no match. As the list's footer it scrolls with the
  // rows and can also follow a list that isn't empty, which the close matches rely on.
  const listFooter =
    closeFoods.length > 0 ? (
      <View style={styles.closeMatches} testID="close-matches">
        <Text accessibilityRole="header" size="md" weight="bold" color={c.textMuted}>
          {CLOSE_MATCHES_HEADING}
        </Text>
        {closeFoods.map((food) => (
          <View key={food.id}>{resultCard(food)}</View>
        ))}
      </View>
    ) : noRecent ? (
      <View style={styles.noMatch} testID="no-recent">
        <Text size="lg" weight="bold" color={c.textPrimary} style={styles.noMatchText}>
          {NO_RECENT_TEXT}
        </Text>
      </View>
    ) : noCustomFoods ? (
      <View style={styles.noMatch} testID="no-custom-foods">
        <Text size="lg" weight="bold" color={c.textPrimary} style={styles.noMatchText}>
          {NO_CUSTOM_FOODS_TEXT}
        </Text>
        <ZudozuLimeButton
          compact
          icon="plus"
          label={CREATE_CUSTOM_FOOD_LABEL}
          onPressed={() => void createCustomFood()}
        />
      </View>
    ) : nothingFound ? (
      <View style={styles.noMatch} testID="no-match">
        <Text size="lg" weight="bold" color={c.textPrimary} style={styles.noMatchText}>
          {noMatchText(query)}
        </Text>
        <ZudozuLimeButton
          compact
          icon="plus"
          label={CREATE_CUSTOM_FOOD_LABEL}
          onPressed={() => void createCustomFood(query)}
        />
      </View>
    ) : null;

  return (
    // A set height, so the list scrolls and the commit bar stays on screen however long the list is.
    <View style={[styles.body, { height: height * heightFraction - HANDLE_ROW_HEIGHT }]} testID="food-search-sheet">
      <View style={styles.header}>
        {pickMode ? (
          <Text {...headingProps(2)} style={[styles.title, { color: c.textPrimary }]}>
            {PICK_MODE_TITLE}
          </Text>
        ) : (
          <SlotPicker slot={slot} onPick={setSlot} />
        )}
        <View style={[styles.budgetPill, { backgroundColor: c.chipBg, borderColor: c.border }]}>
          <Text testID="slot-budget-pill" variant="figure" size="xsPlus" color={c.lime}>
            {budgetPillText(intake, selectedKcal, budget)}
          </Text>
        </View>
      </View>

      {!pickMode && (
        <MealLineReview
          ui={ui}
          store={store}
          slot={slot}
          initialText={initialMealLine}
          onSearchWords={(words) => remote._onSearchQueryChanged(words)}
          onCreateFood={makeCustomFood}
          onLogged={close}
          maxListHeight={height * MEAL_LINE_SHARE}
        />
      )}

      <View style={[styles.search, { backgroundColor: c.cardSolid, borderColor: c.border }]}>
        <MaterialCommunityIcons name="magnify" size={20} color={c.lime} />
        <TextInput
          value={query}
          onChangeText={(text) => remote._onSearchQueryChanged(text)}
          placeholder={SEARCH_HINT}
          placeholderTextColor={c.textSubtle}
          accessibilityLabel="Search foods"
          autoCorrect={false}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.searchInput, { color: c.textPrimary }, query === "" && styles.hintSize]}
        />
        {remote._remoteLoading && <RemoteSpinner color={c.lime} />}
        {onSwitchToSnapTab && (
          <Pressable
            onPress={switchToSnap}
            accessibilityRole="button"
            accessibilityLabel={SNAP_BUTTON_TOOLTIP}
            hitSlop={6}
            style={styles.camera}
          >
            <MaterialCommunityIcons name="camera-outline" size={20} color={c.lime} />
          </Pressable>
        )}
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={styles.chipScroll}
        contentContainerStyle={styles.chips}
      >
        {FILTER_LABELS.map((label, index) => (
          <FilterChip
            key={label}
            label={label}
            selected={filter === index}
            colors={chipColors(filter === index)}
            onPress={() => setFilter(index as SearchFilter)}
          />
        ))}
        {dietLabel !== null && (
          <FilterChip
            label={dietLabel}
            selected={matchDiet}
            colors={
              matchDiet
                ? { fill: withAlpha(dietGreen, 0.22), outline: dietGreen, text: c.lime }
                : { fill: c.cardSolid, outline: c.border, text: c.textMuted }
            }
            onPress={() => setMatchDiet((on) => !on)}
          />
        )}
        <FilterChip
          label="Custom Dish"
          icon="plus"
          colors={{ fill: c.cardSolid, outline: c.borderSpec, text: c.textPrimary, icon: c.lime }}
          onPress={() => void createCustomFood()}
        />
        <FilterChip
          label={CREATE_RECIPE_LABEL}
          icon="plus"
          colors={{ fill: c.cardSolid, outline: c.borderSpec, text: c.textPrimary, icon: c.lime }}
          onPress={() => void createRecipe()}
        />
      </ScrollView>

      {dietAside && (
        <Text
          size="xsPlus"
          weight="semibold"
          color={c.textMuted}
          style={styles.dietAside}
          accessibilityLiveRegion="polite"
          testID="diet-set-aside"
        >
          {dietSetAsideText(profile.dietPref, query)}
        </Text>
      )}

      <FlatList
        data={rows}
        extraData={selected}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={listFooter}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        testID="food-search-results"
      />

      {selected.size > 0 && (
        // Messages shown while the sheet is open sit above the bar (the body's padding is below it).
        <SnackBarClearance gapBelow={space.xl}>
          <ZudozuGlassCard
            highlighted
            color={c.cardAlt}
            radius={radius.x5l}
            padding={{ horizontal: space.x4l, vertical: space.xxlPlus }}
            onTap={() => void commit()}
            disabled={!canCommit}
            testID="food-search-commit"
            style={styles.commit}
          >
            <View style={styles.commitRow}>
              <Text variant="figure" size="mdPlus" color={c.textPrimary}>
                {commitSummaryText(selected.size, selectedKcal)}
              </Text>
              <View style={styles.commitAction}>
                <Text style={[styles.commitLabel, { color: c.lime }]}>{commitActionLabel(slot, pickMode)}</Text>
                <MaterialCommunityIcons name="arrow-right" size={18} color={c.lime} />
              </View>
            </View>
          </ZudozuGlassCard>
        </SnackBarClearance>
      )}
    </View>
  );
}

/**
 * Defined at module level so the list sees the same component type on every render; one created
 * inside the view would be remounted each time.
 */
function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * The vertical layout depends on two entries: the chip row must not grow, as a ScrollView does by
 * default, and the list takes the remaining height with flex 1, which keeps the commit bar below
 * it in view. In the search row, minWidth 0 lets the input shrink to make room for the spinner and
 * camera button.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.x3l, paddingBottom: space.xl },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: space.lg,
    marginTop: space.xs,
  },
  title: { fontFamily: fontFamilies.text, fontSize: fontSize.x5l, fontWeight: fontWeight.extraBold, flexShrink: 1 },
  budgetPill: {
    paddingHorizontal: space.lg,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
  },
  search: {
    flexDirection: "row",
    alignItems: "center",
    height: 46,
    marginTop: space.xxl,
    paddingLeft: space.xxl,
    paddingRight: space.lg,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    gap: space.md,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    fontFamily: fontFamilies.text,
    fontSize: fontSize.lg,
    // The browser draws its own focus ring on inputs; the pill is the field's outline.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  hintSize: { fontSize: fontSize.mdPlus },
  camera: { padding: space.xxs },
  chipScroll: { flexGrow: 0, marginTop: space.xl },
  chips: { gap: space.md, alignItems: "center" },
  list: { flex: 1, marginTop: space.xl },
  dietAside: { marginTop: space.lg, paddingHorizontal: space.xs },
  listContent: { paddingBottom: space.xl },
  separator: { height: 8 },
  rowHeading: { marginTop: space.xs },
  closeMatches: { gap: space.md, marginTop: space.xl },
  noMatch: { alignItems: "center", gap: space.xl, paddingVertical: space.x4l },
  noMatchText: { textAlign: "center" },
  commit: { marginTop: space.sm },
  commitRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  commitAction: { flexDirection: "row", alignItems: "center", gap: space.xs },
  commitLabel: { fontFamily: fontFamilies.text, fontSize: fontSize.lg, fontWeight: fontWeight.extraBold },
});
