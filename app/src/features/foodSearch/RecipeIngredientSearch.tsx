/*
 * Offers a search field and, under it, a tappable row for each food it is given. It does not
 * search: typed text goes out through onQuery, and the parent works out the matches and passes
 * them back as results. A tap on a row reports that food through onAdd and changes nothing here.
 * With no results only the field is drawn, without any message.
 */
import type { FoodItem } from "@quenlo/core";
import type { ReactElement } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { fontFamilies, useColors } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";

import { DietMark } from "./DietMark";
import { foodKcalText, sourceMarkText } from "./foodSearchTexts";
import { INGREDIENT_SEARCH_HINT, INGREDIENT_SEARCH_LABEL } from "./recipeTexts";
import { SourceMark } from "./SourceMark";

/**
 * The parent owns both the text and the matches, so it has to keep them in step with each other.
 * The ids of the results must be unique, as they serve as the React keys of the rows.
 */
export interface RecipeIngredientSearchProps {
  /**
   * The field is controlled by this value: the parent must store what onQuery reports, or the
   * typed text does not stay.
   */
  readonly query: string;
  readonly onQuery: (query: string) => void;
  /** The best matches for the query, from the same ranked search as the food search sheet. */
  readonly results: readonly FoodItem[];
  /**
   * Emptying the query after an add, and with it the list, is left to the parent.
   */
  readonly onAdd: (food: FoodItem) => void;
}

/** The field that finds ingredients, with the matches to add under it. */
export function RecipeIngredientSearch({ query, onQuery, results, onAdd }: RecipeIngredientSearchProps): ReactElement {
  const c = useColors();
  return (
    <View style={styles.body}>
      <View style={[styles.search, { backgroundColor: c.cardSolid, borderColor: c.border }]}>
        <MaterialCommunityIcons name="magnify" size={18} color={c.lime} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={INGREDIENT_SEARCH_HINT}
          placeholderTextColor={c.textSubtle}
          accessibilityLabel={INGREDIENT_SEARCH_LABEL}
          autoCorrect={false}
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.input, { color: c.textPrimary }]}
        />
      </View>
      {results.map((food) => {
        const mark = sourceMarkText(food);
        // The count is fixed at 1 because no portion has been chosen at this stage. Once the food
        // is in the recipe, its row multiplies by the servings of the portion instead.
        const detail = `${food.unit} · ${foodKcalText(food, 1)}`;
        return (
          <Pressable
            key={food.id}
            onPress={() => onAdd(food)}
            accessibilityRole="button"
            // Named by what it shows (the plus says what a tap does), so a voice-control user can say it.
            style={[styles.result, { borderColor: c.border }]}
            testID={`ingredient-result-${food.id}`}
          >
            <DietMark category={food.category} />
            <View style={styles.texts}>
              <View style={styles.nameRow}>
                <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]}>
                  {food.name}
                </Text>
                {mark !== null && <SourceMark label={mark} />}
              </View>
              <Text numberOfLines={1} style={[styles.detail, { color: c.textMuted }]}>
                {detail}
              </Text>
            </View>
            <MaterialCommunityIcons name="plus" size={18} color={c.lime} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * On the web a text input has a width of its own that a flex item does not shrink below by
 * default. A minWidth of 0 lifts that limit, so the field stays inside the pill on a narrow
 * screen. Its full height makes the whole 42-pixel height of the pill's inside react to a tap.
 */
const styles = StyleSheet.create({
  body: { gap: space.sm },
  search: {
    flexDirection: "row",
    alignItems: "center",
    height: 42,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    borderWidth: borderWidth.hairline,
    gap: space.md,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: "100%",
    fontFamily: fontFamilies.text,
    fontSize: fontSize.md,
    // The pill is the field's outline; the browser would draw its own ring inside it.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  result: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderBottomWidth: borderWidth.hairline,
  },
  texts: { flex: 1, marginHorizontal: space.lg },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { flexShrink: 1, fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  detail: { marginTop: space.xxs, fontFamily: fontFamilies.text, fontSize: fontSize.xs },
});
