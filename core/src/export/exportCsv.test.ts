/*
 * Checks the CSV export from single fields up to whole files. Fixture documents go through the
 * exporter, and a small reader written here turns the text back into rows, so most file tests
 * compare values and not raw text. The reader also asserts the file's framing, the byte-order mark
 * and the closing CRLF, so each test that parses a file checks these too. Tables are picked by
 * their position in the exporter's result, and columns by position or by header name, so a change
 * of order shows up as a failure.
 */
import { exportDocumentWith, exportMeal, exportMetrics, exportWorkout } from "../testing/exportFixture";
import { csvField, exportCsvFiles } from "./exportCsv";

/** An RFC 4180 reader, to check that what is written reads back as the values. */
function parseCsv(text: string): string[][] {
  // The mark has to come off before reading, or it would become part of the first header name.
  expect(text.startsWith("\uFEFF")).toBe(true);
  text = text.slice(1);
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    // Inside quotes, commas and line breaks are data; only a quote needs a closer look.
    if (quoted) {
      // A doubled quote has to be tested before a closing one. In "Ragi ""crisp""" the last three
      // quotes are one literal quote and then the end of the field.
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ",") {
      row.push(field);
      field = "";
    } else if (ch === "\r" && text[i + 1] === "\n") {
      // Only a full CRLF ends a row. A lone CR or LF outside quotes stays in the field.
      row.push(field);
      rows.push(row);
      row = [];
      field = "";
      i++;
    } else field += ch;
  }
  // A last line without its CRLF, or a quote left open, leaves text behind and fails here.
  expect(field).toBe("");
  expect(row).toEqual([]);
  return rows;
}

describe("csvField", () => {
  // Only strings get the formula check, so the number -3 stays bare while the text "-sweet, salty"
  // gains an apostrophe. It is added before quoting and so lands inside the quotes.
  test.each([
    { value: "Dal", field: "Dal" },
    { value: "Dal, tadka", field: '"Dal, tadka"' },
    { value: 'Ragi "crisp"', field: '"Ragi ""crisp"""' },
    { value: "two\nlines", field: '"two\nlines"' },
    { value: "carriage\rreturn", field: '"carriage\rreturn"' },
    { value: "", field: "" },
    { value: null, field: "" },
    { value: 76.5, field: "76.5" },
    { value: -3, field: "-3" },
    { value: true, field: "1" },
    { value: "=HYPERLINK(1)", field: "'=HYPERLINK(1)" },
    { value: "-sweet, salty", field: '"\'-sweet, salty"' },
    { value: "@home", field: "'@home" },
  ])("$value -> $field", ({ value, field }) => {
    expect(csvField(value)).toBe(field);
  });

  // Blanks a spreadsheet may skip before the sign, and the sign in each width it reads.
  test.each([
    { name: "a line feed", value: "\n=1+1" },
    { name: "a space", value: " =1+1" },
    { name: "spaces and a tab", value: "  \t+1" },
    { name: "a no-break space", value: "\u00a0=1+1" },
    { name: "a byte-order mark", value: "\ufeff=1+1" },
    { name: "an ideographic space", value: "\u3000-1" },
    { name: "a thin space", value: "\u2009@SUM(A1)" },
    { name: "a zero-width space", value: "\u200b=1" },
    { name: "a full-width equals sign", value: "\uff1d1+1" },
    { name: "a full-width plus sign", value: "\uff0b1" },
    { name: "a full-width hyphen-minus", value: "\uff0d1" },
    { name: "a full-width commercial at", value: "\uff20A1" },
    { name: "a small equals sign", value: "\ufe661" },
    { name: "a space, then a full-width equals sign", value: " \uff1d1" },
    { name: "a tab", value: "\tDal" },
    { name: "a carriage return", value: "\rDal" },
  ])("keeps a cell starting with $name as text", ({ value }) => {
    const field = csvField(value);
    // Cases holding a line feed or carriage return come back quoted as well, so the quoting is
    // undone first and one expectation fits them all.
    const unquoted = field.startsWith('"') ? field.slice(1, -1).replaceAll('""', '"') : field;
    expect(unquoted).toBe(`'${value}`);
  });

  // A sign matters only when nothing but blanks stands before it, and blanks with no sign after
  // them are left alone. The last value is the full-width letter A, the character right after the
  // full-width at sign, so it marks the edge of what is matched.
  test.each(["Dal = 1 bowl", " Dal", "\u00a0Dal", "\nDal", "Dal-tadka", "\uff21"])(
    "leaves %j as it is but for quoting",
    (value) => {
      const field = csvField(value);
      expect(field.startsWith('"') ? field.slice(1, -1) : field).toBe(value);
    },
  );
});

describe("exportCsvFiles", () => {
  test("writes a file per table with a header and a CRLF-ended line per row", () => {
    const files = exportCsvFiles(exportDocumentWith(), "2025-03-12");
    expect(files.map((file) => file.name)).toEqual([
      "quenlo-meals-2025-03-12.csv",
      "quenlo-workouts-2025-03-12.csv",
      "quenlo-metrics-2025-03-12.csv",
      "quenlo-fasts-2025-03-12.csv",
    ]);
    // The order asserted above is what lets the tables be taken apart by position.
    const [meals, workouts, metrics, fasts] = files.map((file) => parseCsv(file.text));
    // The whole table is compared, which fixes the column order. The nine empty fields are the
    // micronutrients from iron_mg to sodium_mg.
    expect(meals).toEqual([
      [
        "date",
        "meal_slot",
        "food_name",
        "food_id",
        "amount",
        "unit",
        "quantity",
        "serving",
        "kcal",
        "protein_g",
        "carbs_g",
        "fat_g",
        "fiber_g",
        "iron_mg",
        "calcium_mg",
        "folate_ug",
        "vitamin_c_mg",
        "vitamin_d_ug",
        "zinc_mg",
        "magnesium_mg",
        "potassium_mg",
        "sodium_mg",
        "source",
        "logged_at",
        "record_id",
      ],
      [
        "2025-03-12",
        "lunch",
        "Dal",
        "dal",
        "1",
        "serving",
        "1",
        "1 katori",
        "180",
        "9",
        "20",
        "7",
        "4",
        ...Array<string>(9).fill(""),
        "manual",
        "2025-03-12T03:26:40.000Z",
        exportMeal().uid!,
      ],
    ]);
    expect(workouts?.[1]).toEqual([
      "2025-03-12",
      "Brisk walk",
      "30",
      "150",
      "2025-03-12T06:13:20.000Z",
      expect.any(String),
    ]);
    expect(metrics?.[0]?.slice(0, 3)).toEqual(["date", "water_glasses", "water_ml"]);
    // Water is 6 glasses of 250 ml, hence 1500. The 1 and 0 after the sleep hours are the medicine
    // and rest shield flags, and the empty field is a fast start that is null.
    expect(metrics?.[1]).toEqual(["2025-03-12", "6", "1500", "76.5", "8000", "0", "1", "0", "", "16"]);
    expect(fasts?.[0]).toEqual([
      "completed_date",
      "started_at",
      "ended_at",
      "target_hours",
      "duration_minutes",
      "record_id",
    ]);
  });

  test("keeps names with commas, quotes and line breaks whole", () => {
    const names = ['Chole, "Amritsari"', "Line one\r\nline two", "plain"];
    // The rows are expected back in the order given, as the exporter does not sort them.
    const document = exportDocumentWith({
      meals: names.map((food_name, i) => exportMeal({ food_name, uid: null, created_at_ms: i })),
    });
    const [meals] = exportCsvFiles(document, "2025-03-12");
    // Index 2 is food_name, and the slice drops the header. The CRLF inside the second name must
    // not start a new row.
    expect(
      parseCsv(meals!.text)
        .slice(1)
        .map((row) => row[2]),
    ).toEqual(names);
  });

  // Columns of the meals file by name, for the cases below.
  const mealRow = (meal: Parameters<typeof exportMeal>[0]) => {
    const [file] = exportCsvFiles(exportDocumentWith({ meals: [exportMeal(meal)] }), "2025-03-12");
    const [header, row] = parseCsv(file!.text);
    return Object.fromEntries(header!.map((name, i) => [name, row![i]]));
  };

  // The amount is what was logged and the quantity is servings: 200 g of a 150 g katori is 1.333
  // servings, written 1.33. For plain servings the amount is taken from the quantity, so both
  // columns agree.
  test.each([
    {
      what: "200 g of rajma, as weighed",
      meal: { food_name: "Rajma", unit: "1 katori (150g)", quantity: 1.3333333333333333, unit_id: "g", amount: 200 },
      written: { amount: "200", unit: "g", quantity: "1.33", serving: "1 katori (150g)" },
    },
    {
      what: "a household measure, its id as a word",
      meal: { unit: "1 bowl (250g)", quantity: 0.8, unit_id: "small_katori", amount: 2 },
      written: { amount: "2", unit: "small katori", quantity: "0.8", serving: "1 bowl (250g)" },
    },
    {
      what: "servings",
      meal: { unit: "1 katori", quantity: 1.5, unit_id: "serving", amount: 1.5 },
      written: { amount: "1.5", unit: "serving", quantity: "1.5", serving: "1 katori" },
    },
    {
      what: "an entry from before units",
      meal: { unit: "2 idlis (80g)", quantity: 2 },
      written: { amount: "2", unit: "serving", quantity: "2", serving: "2 idlis (80g)" },
    },
    {
      what: "a milk drink in millilitres",
      meal: { unit: "1 glass (250ml)", quantity: 1.2, unit_id: "ml", amount: 300 },
      written: { amount: "300", unit: "ml", quantity: "1.2", serving: "1 glass (250ml)" },
    },
  ])("writes the portion as logged: $what", ({ meal, written }) => {
    // Only the columns named in the case are compared.
    expect(mealRow(meal)).toMatchObject(written);
  });

  // Halves go away from zero: 180.5 gives 181 and 9.25 gives 9.3. Fields are written from numbers,
  // so 1.96 becomes "2" and not "2.0".
  test.each([
    {
      what: "sums of doubles",
      meal: { kcal: 132.32000000000002, protein_g: 4.199999999999999, carbs_g: 20.05, fat_g: 0.1 + 0.2, fiber_g: 3 },
      written: { kcal: "132", protein_g: "4.2", carbs_g: "20.1", fat_g: "0.3", fiber_g: "3" },
    },
    {
      what: "halves",
      meal: { kcal: 180.5, protein_g: 9.25, carbs_g: 0.04, fat_g: 0, fiber_g: 1.96 },
      written: { kcal: "181", protein_g: "9.3", carbs_g: "0", fat_g: "0", fiber_g: "2" },
    },
  ])("rounds the figures as the app shows them: $what", ({ meal, written }) => {
    expect(mealRow(meal)).toMatchObject(written);
  });

  test("writes the micronutrients known, each in its own column, and leaves the unknown empty", () => {
    // Below 100 a tenth is kept, so 2.34 gives 2.3; from 100 on the figure is whole, so 141.6
    // gives 142. A known zero is written as 0, unlike an unknown value.
    const row = mealRow({ micros: { ironMg: 2.3400000000000003, calciumMg: 141.6, vitaminCMg: 0 } });
    expect(row).toMatchObject({ iron_mg: "2.3", calcium_mg: "142", vitamin_c_mg: "0", folate_ug: "", sodium_mg: "" });
  });

  test("rounds weight, sleep and a workout's burn, and writes water in millilitres beside glasses", () => {
    const document = exportDocumentWith({
      metrics: [exportMetrics({ water_glasses: 11, weight_kg: 70.60000000000001, sleep_hours: 7.499999999999999 })],
      workouts: [exportWorkout({ kcal_burned: 152.70000000000002 })],
    });
    const [, workouts, metrics] = exportCsvFiles(document, "2025-03-12").map((file) => parseCsv(file.text));
    // The six columns run from date to sleep_hours; 11 glasses make 2750 ml.
    expect(metrics?.[1]?.slice(0, 6)).toEqual(["2025-03-12", "11", "2750", "70.6", "8000", "7.5"]);
    expect(workouts?.[1]?.[3]).toBe("153");
  });

  test("keeps Hindi names whole behind the byte-order mark", () => {
    const [meals] = exportCsvFiles(
      exportDocumentWith({ meals: [exportMeal({ food_name: "राजमा चावल" })] }),
      "2025-03-12",
    );
    // Looks at the raw text, since the reader strips the mark before returning rows.
    expect(meals!.text.charCodeAt(0)).toBe(0xfeff);
    expect(parseCsv(meals!.text)[1]?.[2]).toBe("राजमा चावल");
  });

  test("writes only the header for an empty table", () => {
    const [meals] = exportCsvFiles(exportDocumentWith({ meals: [] }), "2025-03-12");
    // The header's own CRLF splits the text in two: the header and an empty remainder.
    expect(meals!.text.split("\r\n")).toHaveLength(2);
  });
});
