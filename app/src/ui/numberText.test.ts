import { formatDecimal, parseDecimal, parseInteger } from "./numberText";

describe("typed numbers", () => {
  it.each([
    ["2.5", 2.5],
    [" 5 ", 5],
    [".5", 0.5],
    ["3.", 3],
    ["1e1", 10],
    ["0", 0],
    ["-2", -2],
    ["", null],
    ["   ", null],
    ["two", null],
    ["2,5", null],
    ["1.2.3", null],
    ["0x10", null],
    ["Infinity", null],
    ["1e999", null],
  ])("reads %j as the decimal %p", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ["26", 26],
    [" 8", 8],
    ["26.5", null],
    ["", null],
    ["1e2", null],
  ])("reads %j as the integer %p", (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  it.each([
    [1, "1.0"],
    [2.5, "2.5"],
    [4, "4.0"],
    [0.333, "0.333"],
  ])("prefills the custom portion %p as %j", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
