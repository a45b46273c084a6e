/*
 * Checks that the coach's reply always comes out as trimmed text: numbers and booleans are
 * stringified, arrays become JSON, and null, blank or absent values become "".
 */
import { readCoachResponse } from "./coachAnswers";

describe("readCoachResponse", () => {
  test.each([
    { body: { response: "  Have dal with roti.  " }, text: "Have dal with roti." },
    { body: { response: 42 }, text: "42" },
    { body: { response: true }, text: "true" },
    { body: { response: null }, text: "" },
    { body: { response: "   " }, text: "" },
    { body: {}, text: "" },
    { body: { response: ["a"] }, text: '["a"]' },
  ])("$body", ({ body, text }) => {
    expect(readCoachResponse(body)).toBe(text);
  });
});
