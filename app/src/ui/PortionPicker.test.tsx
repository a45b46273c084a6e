/*
 * Drives the portion picker through its chips and its amount field, using one real catalogue food.
 * Most cases render it under a small stateful parent that feeds each reported portion back as
 * props and logs it, so both the calls and the resulting display can be checked. The last case
 * skips that parent and changes the props directly. The expected labels and amounts come from the
 * food's own data, so a change to its units or serving weight changes them too.
 */
import { foodCatalogue } from "@quenlo/core";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { ThemeProvider } from "@/theme";

import { PortionPicker } from "./PortionPicker";

const dal = foodCatalogue.find((f) => f.id === "dal_tadka")!;

/** The picker under a parent that keeps the portions it hears, as a sheet does. */
function Host({ heard, validity = [] }: { heard: [string, number][]; validity?: boolean[] }) {
  const [portion, setPortion] = useState({ unitId: "serving", amount: 1 });
  return (
    <ThemeProvider light={false}>
      <PortionPicker
        food={dal}
        unitId={portion.unitId}
        amount={portion.amount}
        onChange={(unitId, amount) => {
          // Logged only when the picker calls back, so the starting portion of one serving never
          // appears in the list.
          heard.push([unitId, amount]);
          setPortion({ unitId, amount });
        }}
        onValidChange={(valid) => validity.push(valid)}
      />
    </ThemeProvider>
  );
}

/**
 * A string name must match in full, so "g" finds the gram chip and not "250 g".
 */
const chip = (name: string) => screen.getByRole("button", { name });
const field = () => screen.getByTestId("portion-picker-amount");

describe("PortionPicker", () => {
  it("offers the food's units and the portion counts of its serving", () => {
    render(<Host heard={[]} />);
    for (const unit of ["1 katori (150g)", "g", "small katori (100 g)", "bowl (250 g)", "tablespoon (15 g)"]) {
      expect(chip(unit)).toBeTruthy();
    }
    for (const count of ["0.5x", "1x", "1.5x", "2x", "3x", "4x"]) expect(chip(count)).toBeTruthy();
    expect(chip("1x")).toBeSelected();
    expect(chip("2x")).not.toBeSelected();
    expect(field().props.value).toBe("1.0");
  });

  it("carries the amount over to grams, then takes gram chips and typed grams", () => {
    const heard: [string, number][] = [];
    render(<Host heard={heard} />);
    fireEvent.press(chip("2x"));
    fireEvent.press(chip("g"));
    // Two servings of 150 g carry over as 300 g.
    expect(field().props.value).toBe("300");
    expect(chip("250 g")).toBeTruthy();
    // The quick amounts follow the unit, so the serving counts are gone once grams are chosen.
    expect(screen.queryByRole("button", { name: "2x" })).toBeNull();
    fireEvent.press(chip("250 g"));
    fireEvent.changeText(field(), "75");
    expect(heard).toEqual([
      ["serving", 2],
      ["g", 300],
      ["g", 250],
      ["g", 75],
    ]);
  });

  // Leaving grams for a household unit starts at one of it: 100 g does not become 0.67 katori or
  // 0.4 bowl.
  it.each([
    ["1 katori (150g)", "serving"],
    ["bowl (250 g)", "bowl"],
    ["tablespoon (15 g)", "tbsp"],
  ])("a %s chip after 100 g means one of it", (label, unitId) => {
    const heard: [string, number][] = [];
    render(<Host heard={heard} />);
    fireEvent.press(chip("g"));
    fireEvent.press(chip("100 g"));
    fireEvent.press(chip(label));
    expect(field().props.value).toBe("1.0");
    expect(chip("1x")).toBeSelected();
    expect(heard[heard.length - 1]).toEqual([unitId, 1]);
  });

  it("says what is wrong with a typed amount and reports it as not valid", () => {
    const heard: [string, number][] = [];
    const validity: boolean[] = [];
    render(<Host heard={heard} validity={validity} />);
    fireEvent.press(chip("g"));
    // 6000 stays in the field but is above the 5,000 g limit, so it reads as null and onChange is
    // not called.
    fireEvent.changeText(field(), "6000");
    expect(screen.getByTestId("portion-picker-amount-note")).toHaveTextContent("Must be 1–5,000 g");
    // Nothing out of range is handed on; the next valid portion is, once the field holds one again.
    fireEvent.changeText(field(), "200");
    expect(heard).toEqual([
      ["g", 150],
      ["g", 200],
    ]);
    // Validity is reported on mount and then only when it flips, so pressing the gram chip adds no
    // entry: true at first, false at 6000, true again at 200.
    expect(validity).toEqual([true, false, true]);
  });

  it("shows a portion handed in from outside", () => {
    const picker = (unitId: string, amount: number) => (
      <ThemeProvider light={false}>
        <PortionPicker food={dal} unitId={unitId} amount={amount} onChange={() => undefined} />
      </ThemeProvider>
    );
    render(picker("serving", 1));
    // No chip or typing is involved: the new props differ from the portion last written, and the
    // old text "1.0" does not read as 120, so the field is rewritten.
    screen.rerender(picker("g", 120));
    expect(field().props.value).toBe("120");
    expect(chip("g")).toBeSelected();
  });
});
