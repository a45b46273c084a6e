/*
 * Turns one line of typed or spoken text into rows of foods and portions that can be corrected and
 * then logged together. Text from the field goes through the store's parser into a single review
 * state, which holds the matched rows and the words left over; row edits change that review and
 * never the text. A ref remembers the last line that has not been edited by hand, so the line can
 * be parsed again when more foods become searchable. Logging builds entries from the newest
 * review, writes them in one call, offers the undo and then tells the parent.
 */
import type { FoodItem, MealSlot } from "@quenlo/core";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { ZefStore } from "@/data/zefStore";
import type { SpeechInput } from "@/platform/speechInput";
import { fontFamilies, useColors, ZudozuGlassCard, ZudozuLimeButton } from "@/theme";
import { MaterialCommunityIcons } from "@/theme/icons";
import { borderWidth, fontSize, fontWeight, radius, space } from "@/theme/tokens";
import { MealLineField } from "@/ui/MealLineField";
import { PortionPicker } from "@/ui/PortionPicker";
import { type ShellUi } from "@/ui/shellUi";
import { useSearchableFoodCount } from "@/ui/storeContext";
import { Text } from "@/ui/Text";
import { TextInput } from "@/ui/TextInput";
import { useSingleFlight } from "@/ui/useSingleFlight";

import {
  EMPTY_REVIEW,
  entriesOf,
  loggedLineText,
  logLineLabel,
  NOT_FOUND_CREATE_LABEL,
  NOT_FOUND_SEARCH_LABEL,
  notFoundText,
  type Review,
  reviewOf,
  type ReviewRow,
  rowFiguresText,
  withFoodForWords,
  withoutRow,
  withRowFood,
  withRowPortion,
} from "./mealLineReview";
import { portionText } from "./portion";

/** How many foods the swap search offers. */
const SWAP_LIMIT = 5;

/**
 * Only the four store calls used here, so anything with these methods can stand in for the whole
 * store.
 */
export type MealLineStore = Pick<ZefStore, "parseMealLine" | "logMealLine" | "undoLogMealLine" | "searchAllFoods">;

export interface MealLineReviewProps {
  readonly ui: ShellUi;
  readonly store: MealLineStore;
  readonly slot: MealSlot;
  /**
   * Read once, at mount. A later change of this prop does not replace the text or the review.
   */
  readonly initialText?: string | null;
  /** Searches the sheet for words the line could not place. */
  readonly onSearchWords: (words: string) => void;
  /** Makes a custom food for such words; null when none was made. */
  readonly onCreateFood: (words: string) => Promise<FoodItem | null>;
  /** The entries are logged: the sheet closes. */
  readonly onLogged: () => void;
  /** The review scrolls past this height, so the search below stays on screen. */
  readonly maxListHeight: number;
  /** Speech recognition; the app's own unless a test hands one in, none where it offers none. */
  readonly speech?: SpeechInput | null;
}

/**
 * A meal said in one line, read into entries to review: each row's food and portion can be changed or
 * the row removed, words it could not place can be searched or made a custom food, and one tap logs
 * them all in one change with one undo. Nothing is logged before that tap.
 */
export function MealLineReview({
  ui,
  store,
  slot,
  initialText = null,
  onSearchWords,
  onCreateFood,
  onLogged,
  maxListHeight,
  speech,
}: MealLineReviewProps): ReactElement {
  const c = useColors();
  const [text, setText] = useState(initialText ?? "");
  // The initialiser is a function so the line is parsed for the first render only, and the rows
  // are there at once without an empty frame before them.
  const [review, setReview] = useState<Review>(() =>
    initialText ? reviewOf(store.parseMealLine(initialText)) : EMPTY_REVIEW,
  );
  // The key of the expanded row, or null. One key rather than a flag per row means that opening a
  // row closes the one before it; the swap search below works the same way, and independently of
  // this.
  const [open, setOpen] = useState<string | null>(null);
  const [swapping, setSwapping] = useState<string | null>(null);
  const [swapQuery, setSwapQuery] = useState("");
  const logging = useSingleFlight();
  // Refreshed on each render so that log reads the review as it stands when its work runs, not the
  // one captured when the button was drawn.
  const reviewNow = useRef(review);
  reviewNow.current = review;
  // Foods that come later (the IFCT table after start) read the line again, unless it was edited.
  const foodCount = useSearchableFoodCount();
  // The line as last typed, or null once a row has been edited by hand. It is a ref because
  // changing it must not cause a render.
  const untouched = useRef<string | null>(initialText);
  // Also runs after mount, where it repeats the first parse with the same text. A null line is
  // skipped, since parsing it again would throw away the user's edits; a blank one has nothing to
  // read.
  useEffect(() => {
    const line = untouched.current;
    if (line !== null && line.trim() !== "") setReview(reviewOf(store.parseMealLine(line)));
  }, [foodCount, store]);

  // Typing rebuilds the review from the whole text, so earlier row edits are dropped and the line
  // counts as unedited again. The open and swapping keys are cleared because they belong to rows
  // of the old review.
  const onText = (next: string) => {
    untouched.current = next;
    setText(next);
    setOpen(null);
    setSwapping(null);
    setReview(next.trim() === "" ? EMPTY_REVIEW : reviewOf(store.parseMealLine(next)));
  };

  // Every change to rows by hand must go through here. Setting the review directly would leave the
  // line marked as unedited, and the next change in the food count would overwrite the edit. The
  // updater form applies each change to the latest review, so edits made in quick succession add
  // up.
  const edit = (change: (r: Review) => Review) => {
    untouched.current = null;
    setReview(change);
  };

  const log = () =>
    logging.run(async () => {
      const entries = entriesOf(reviewNow.current);
      if (entries.length === 0) return;
      try {
        // The row count in the message comes from the store's answer, and the parent is told only
        // after the write has succeeded. The undo can be pressed after the sheet has closed, so
        // its failure is swallowed there instead of becoming an unhandled rejection.
        const count = await store.logMealLine(entries, slot);
        ui.showSnackBar(loggedLineText(count, slot), {
          action: { label: "UNDO", onPress: () => void store.undoLogMealLine().catch(() => undefined) },
        });
        onLogged();
      } catch {
        // Nothing was logged: the review stays for another try.
      }
    });

  // Making the food can take a while, and the review may change meanwhile. The edit therefore
  // looks up the words in the review of that moment. When no food was made, nothing changes and
  // the line still counts as unedited.
  const createFor = async (words: string) => {
    const food = await onCreateFood(words);
    if (food !== null) edit((r) => withFoodForWords(r, words, food));
  };

  // Hits of other kinds are dropped before the cut, so the limit counts foods: with two other hits
  // ahead of six foods, five foods are still offered. A blank query gives no list.
  const swapFoods = (): FoodItem[] =>
    swapQuery.trim() === ""
      ? []
      : store
          .searchAllFoods(swapQuery.trim())
          .flatMap((hit) => (hit.kind === "food" ? [hit.food] : []))
          .slice(0, SWAP_LIMIT);

  // Draws one review row. State is tied to the row's key, while the index serves only the test
  // ids, so removing a row above does not move the expansion to another row.
  const row = (r: ReviewRow, i: number) => {
    const expanded = open === r.key;
    return (
      <ZudozuGlassCard
        key={r.key}
        radius={radius.x3l}
        highlighted={expanded}
        padding={{ horizontal: space.xl, vertical: space.lg }}
        onTap={() => setOpen(expanded ? null : r.key)}
        testID={`meal-line-row-${String(i)}`}
        footer={
          <View style={styles.rowFooter}>
            <View style={styles.rowActions}>
              <Pressable
                onPress={() => {
                  // A second press on the pencil closes the search again.
                  setSwapping(swapping === r.key ? null : r.key);
                  // Starts the search from the row's own words without the amount: "1 katori dal"
                  // becomes "katori dal", and "1/2 katori dal" does too. Amounts written as words
                  // stay in the query.
                  setSwapQuery(r.phrase.replace(/[\d.,/½¼¾]+/g, "").trim());
                }}
                accessibilityRole="button"
                accessibilityLabel={`Change ${r.food.name}`}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="pencil-outline" size={18} color={c.textSubtle} />
              </Pressable>
              <Pressable
                onPress={() => edit((rv) => withoutRow(rv, r.key))}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${r.food.name}`}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="close" size={18} color={c.textSubtle} />
              </Pressable>
            </View>
            {expanded && (
              <PortionPicker
                food={r.food}
                unitId={r.portion.unitId}
                amount={r.portion.amount}
                onChange={(unitId, amount) => edit((rv) => withRowPortion(rv, r.key, { unitId, amount }))}
                testID={`meal-line-portion-${String(i)}`}
              />
            )}
            {swapping === r.key && (
              <View style={styles.swap}>
                <TextInput
                  value={swapQuery}
                  onChangeText={setSwapQuery}
                  accessibilityLabel={`Another food for ${r.phrase}`}
                  autoCorrect={false}
                  style={[styles.swapInput, { color: c.textPrimary, borderColor: c.border }]}
                />
                {swapFoods().map((food) => (
                  <Pressable
                    key={food.id}
                    onPress={() => {
                      // Going through edit keeps a later reading of the line from bringing the old
                      // food back. The search then closes, as its choice is made.
                      edit((rv) => withRowFood(rv, r.key, food));
                      setSwapping(null);
                    }}
                    accessibilityRole="button"
                    style={styles.swapHit}
                  >
                    <Text size="sm" color={c.textPrimary} numberOfLines={1}>
                      {food.name}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        }
      >
        <View style={styles.rowMain}>
          <View style={styles.rowTexts}>
            <Text numberOfLines={1} style={[styles.name, { color: c.textPrimary }]} testID="meal-line-food">
              {r.food.name}
            </Text>
            <Text numberOfLines={1} size="xsPlus" color={c.textMuted} testID="meal-line-portion">
              {portionText(r.food, r.portion)}
            </Text>
          </View>
          <Text variant="figure" size="sm" color={c.lime} testID="meal-line-figures">
            {rowFiguresText(r)}
          </Text>
        </View>
      </ZudozuGlassCard>
    );
  };

  // Counts matched rows only. A line with nothing but unplaced words shows those words but no log
  // button.
  const count = review.rows.length;
  // The speech prop is passed on only when it was given: undefined lets the field pick its own
  // default, while null is handed over and means no microphone. Taps in the list are handled while
  // the keyboard is up, so a button there works on the first press.
  return (
    <View style={styles.body} testID="meal-line">
      <MealLineField
        value={text}
        onChange={onText}
        testID="meal-line-input"
        micTestID="meal-line-mic"
        refusedTestID="meal-line-mic-refused"
        {...(speech !== undefined ? { speech } : {})}
      />
      {(count > 0 || review.unmatched.length > 0) && (
        <ScrollView
          style={{ maxHeight: maxListHeight }}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {review.rows.map(row)}
          {review.unmatched.map((words) => (
            <View key={words} style={styles.notFound} testID="meal-line-not-found">
              <Text size="sm" weight="semibold" color={c.textMuted} style={styles.notFoundText}>
                {notFoundText(words)}
              </Text>
              <Pressable onPress={() => onSearchWords(words)} accessibilityRole="button" hitSlop={6}>
                <Text size="sm" weight="bold" color={c.lime}>
                  {NOT_FOUND_SEARCH_LABEL}
                </Text>
              </Pressable>
              <Pressable onPress={() => void createFor(words)} accessibilityRole="button" hitSlop={6}>
                <Text size="sm" weight="bold" color={c.lime}>
                  {NOT_FOUND_CREATE_LABEL}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      {count > 0 && (
        <ZudozuLimeButton
          compact
          icon="check"
          label={logLineLabel(count, slot)}
          onPressed={() => void log()}
          testID="meal-line-log"
        />
      )}
    </View>
  );
}

/**
 * The row's action icons have a negative top margin that pulls them up towards the card's main
 * line, and flexible text columns push the figures and the links for unplaced words to the right
 * edge.
 */
const styles = StyleSheet.create({
  body: { gap: space.md, marginTop: space.xl },
  list: { gap: space.md },
  rowMain: { flexDirection: "row", alignItems: "center", gap: space.md },
  rowTexts: { flex: 1 },
  name: { fontFamily: fontFamilies.text, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  rowFooter: { paddingHorizontal: space.xl, paddingBottom: space.lg, gap: space.md },
  rowActions: { flexDirection: "row", gap: space.xl, justifyContent: "flex-end", marginTop: -space.md },
  swap: { gap: space.xs },
  swapInput: {
    height: 36,
    borderWidth: borderWidth.hairline,
    borderRadius: radius.x3l,
    paddingHorizontal: space.lg,
    fontFamily: fontFamilies.text,
    fontSize: fontSize.sm,
  },
  swapHit: { paddingVertical: space.xs },
  notFound: { flexDirection: "row", alignItems: "center", gap: space.xl, paddingHorizontal: space.xs },
  notFoundText: { flex: 1 },
});
