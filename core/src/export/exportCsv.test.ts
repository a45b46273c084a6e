import { exportDocumentWith, exportMeal } from "../testing/exportFixture";
import { csvField, exportCsvFiles } from "./exportCsv";

/** An RFC 4180 reader, to check that what is written reads back as the values. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted) {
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
      row.push(field);
      rows.push(row);
      row = [];
      field = "";
      i++;
    } else field += ch;
  }
  expect(field).toBe("");
  expect(row).toEqual([]);
  return rows;
}

describe("csvField", () => {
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
    const unquoted = field.startsWith('"') ? field.slice(1, -1).replaceAll('""', '"') : field;
    expect(unquoted).toBe(`'${value}`);
  });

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
    const [meals, workouts, metrics, fasts] = files.map((file) => parseCsv(file.text));
    expect(meals).toEqual([
      [
        "date",
        "meal_slot",
        "food_name",
        "food_id",
        "unit",
        "quantity",
        "kcal",
        "protein_g",
        "carbs_g",
        "fat_g",
        "fiber_g",
        "source",
        "logged_at",
        "record_id",
      ],
      [
        "2025-03-12",
        "lunch",
        "Dal",
        "dal",
        "1 katori",
        "1",
        "180",
        "9",
        "20",
        "7",
        "4",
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
    expect(metrics?.[1]).toEqual(["2025-03-12", "6", "76.5", "8000", "0", "1", "0", "", "16"]);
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
    const document = exportDocumentWith({
      meals: names.map((food_name, i) => exportMeal({ food_name, uid: null, created_at_ms: i })),
    });
    const [meals] = exportCsvFiles(document, "2025-03-12");
    expect(
      parseCsv(meals!.text)
        .slice(1)
        .map((row) => row[2]),
    ).toEqual(names);
  });

  test("writes only the header for an empty table", () => {
    const [meals] = exportCsvFiles(exportDocumentWith({ meals: [] }), "2025-03-12");
    expect(meals!.text.split("\r\n")).toHaveLength(2);
  });
});
