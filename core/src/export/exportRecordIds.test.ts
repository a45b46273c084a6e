/*
 * Checks the ids that an export's rows end up with: a row's own uid is kept, and a row without one
 * is named from its content. The expected ids are built with the same helpers the code calls, so
 * what is pinned is the key, the order and the repeat count, not how an id is spelled.
 */
import { legacyKeyOf, legacyRecordId } from "../sync/legacyRecordId";
import { exportDocumentWith, exportFast, exportMeal, exportMetrics, exportWorkout } from "../testing/exportFixture";
import { metricsRecordId } from "../wire/syncRecords";
import { recordIdsOf } from "./exportRecordIds";

/**
 * Spread into a fixture row to strip its id and time together; recordIdsOf itself looks at the uid
 * alone.
 */
const unnamed = { uid: null, hlc: null };

describe("recordIdsOf", () => {
  test("keeps the ids rows have", () => {
    const document = exportDocumentWith();
    expect([...recordIdsOf(document, "meal").values()]).toEqual([exportMeal().uid]);
    expect([...recordIdsOf(document, "custom_food").values()]).toEqual([document.custom_foods[0]!.uid]);
  });

  test("names rows without ids as the upgrade does, counting repeats in the upgrade's order", () => {
    // Two servings of one dish logged at one moment, listed after a later meal of the same day.
    const later = exportMeal({ ...unnamed, created_at_ms: 1_741_760_000_000, food_id: "roti" });
    const first = exportMeal({ ...unnamed });
    // The quantity is no part of the key, so both servings share key(first) and only the repeat
    // count, 0 or 1, tells them apart.
    const second = exportMeal({ ...unnamed, quantity: 2 });
    // The sort by date and time moves the later meal last, and being stable it keeps first ahead
    // of second; swapped, the two would trade ids.
    const ids = recordIdsOf(exportDocumentWith({ meals: [later, first, second] }), "meal");
    const key = (row: typeof first) => legacyKeyOf.meal(row);
    expect([ids.get(first), ids.get(second), ids.get(later)]).toEqual([
      legacyRecordId("meal", key(first), 0),
      legacyRecordId("meal", key(first), 1),
      legacyRecordId("meal", key(later), 0),
    ]);
  });

  // The workout and fast keys are taken from rows that still have their ids, so a key must not
  // depend on uid or hlc. Metrics need no repeat count, as the date alone names them.
  test.each([
    {
      kind: "workout" as const,
      document: exportDocumentWith({ workouts: [exportWorkout(unnamed)] }),
      id: legacyRecordId("workout", legacyKeyOf.workout(exportWorkout()), 0),
    },
    {
      kind: "fast" as const,
      document: exportDocumentWith({ fasts: [exportFast(unnamed)] }),
      id: legacyRecordId("fast", legacyKeyOf.fast(exportFast()), 0),
    },
    {
      kind: "metrics" as const,
      document: exportDocumentWith({ metrics: [exportMetrics({ ...unnamed, log_date: "2024-02-29" })] }),
      id: metricsRecordId("2024-02-29"),
    },
    {
      kind: "custom_food" as const,
      document: exportDocumentWith({ custom_foods: [{ ...exportDocumentWith().custom_foods[0]!, ...unnamed }] }),
      id: legacyRecordId("custom_food", ["custom_1741740000000"], 0),
    },
  ])("names a $kind without an id by what it holds", ({ kind, document, id }) => {
    expect([...recordIdsOf(document, kind).values()]).toEqual([id]);
  });

  test("gives the same ids to the same file every time", () => {
    const document = exportDocumentWith({ meals: [exportMeal(unnamed), exportMeal({ ...unnamed, food_id: "poha" })] });
    // The round trip makes new row objects, and the map is keyed by object, so the ids are
    // compared as lists in order.
    const again = JSON.parse(JSON.stringify(document)) as typeof document;
    expect([...recordIdsOf(again, "meal").values()]).toEqual([...recordIdsOf(document, "meal").values()]);
  });
});
