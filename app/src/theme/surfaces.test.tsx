/*
 * Renders the glass surfaces and reads what they draw from the resulting tree: colours from
 * gradient, stop and rectangle elements, opacity and backgrounds from flattened styles. Tests that
 * look at SVG shapes render first and then call layOut, since those shapes need a measured size.
 * Where the look matters, inLook supplies it, and rendering again with the other value flips it.
 * The helpers query the shared screen, so they describe whatever was rendered last. Animated
 * changes run on fake timers that the test moves forward.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { LinearGradient } from "expo-linear-gradient";
import { memo, type ReactElement } from "react";
import { StyleSheet, Text } from "react-native";
import { Rect, Stop } from "react-native-svg";

import { svgPaint, type ZefColor } from "./argb";
import { loadZudozuFonts } from "./fonts";
import { arcticLight, titaniumDark } from "./presets";
import { ThemeProvider } from "./ThemeProvider";
import { ZudozuGlassCard } from "./ZudozuGlassCard";
import { ZudozuLimeButton } from "./ZudozuLimeButton";
import { ZudozuLiquidGlassBottomBar } from "./ZudozuLiquidGlassBottomBar";
import { ZudozuMeshBackground } from "./ZudozuMeshBackground";

/**
 * Taken from a query's return type, which saves importing the test renderer's own types.
 */
type TestNode = ReturnType<typeof screen.getByText>;

// As the app does before its first screen; icons draw nothing until their font is in.
beforeAll(() => loadZudozuFonts());

/** The surface under a provider of the light or the dark look. */
const inLook = (light: boolean, ui: ReactElement) => <ThemeProvider light={light}>{ui}</ThemeProvider>;

/** The test renderer does no layout; hand every measuring view the size a phone would. */
function layOut(width: number, height: number): void {
  // The search goes by prop, not by component type, so it reaches any measuring view. A handler
  // passed from a component to its host view can be called more than once, with the same size.
  for (const node of screen.UNSAFE_root.findAll((n: TestNode) => typeof n.props.onLayout === "function")) {
    fireEvent(node, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
}

/**
 * Colour and opacity are joined into one string so that a stop compares as a single value; asStops
 * puts preset colours in the same form.
 */
const stops = () => screen.UNSAFE_getAllByType(Stop).map((s) => `${s.props.stopColor}/${s.props.stopOpacity}`);
const asStops = (colors: readonly ZefColor[]) => colors.map((c) => `${svgPaint(c).color}/${svgPaint(c).opacity}`);
/**
 * These are the expo gradients that fill a surface; the rim, sheen and specular gradients are SVG
 * stops and are read by stops.
 */
const gradients = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors as readonly string[]);
/**
 * Rectangles that are filled but not stroked have no width and are dropped.
 */
const strokeWidths = () =>
  screen
    .UNSAFE_getAllByType(Rect)
    .map((r) => r.props.strokeWidth as number | undefined)
    .filter((w) => w !== undefined);

describe("ZudozuGlassCard", () => {
  it("repaints itself when the preset flips, though its parent does not render again", () => {
    const pageRenders = jest.fn();
    // Page takes no props, so memo skips it on the second render and the new look can reach the
    // card through context alone.
    const Page = memo(function Page(): ReactElement {
      pageRenders();
      return (
        <ZudozuGlassCard padding={12}>
          <Text>Lunch</Text>
        </ZudozuGlassCard>
      );
    });
    render(inLook(false, <Page />));
    layOut(320, 120);
    expect(gradients()).toEqual([titaniumDark.cardFill]);
    // The list also holds the stops of the sheen and the specular line, so the rim colours are
    // looked for among the others.
    expect(stops()).toEqual(expect.arrayContaining(asStops(titaniumDark.rimColors)));

    screen.rerender(inLook(true, <Page />));
    // Still one render of the page, so the new colours below come from the card updating itself.
    expect(pageRenders).toHaveBeenCalledTimes(1);
    expect(gradients()).toEqual([arcticLight.cardFill]);
    expect(stops()).toEqual(expect.arrayContaining(asStops(arcticLight.rimColors)));
    expect(stops()).not.toEqual(expect.arrayContaining(asStops(titaniumDark.rimColors)));
  });

  test.each([
    [false, titaniumDark.rimColors, 1.05],
    [true, titaniumDark.rimColorsHighlight, 1.35],
  ])("highlighted %s: rim colours and a rim of %s", (highlighted, rim, width) => {
    // No provider is used, and the expected colours are the dark preset's, so this also fixes the
    // look a surface has without one. Widths are sorted before comparing, as drawing order is not
    // the point here.
    render(<ZudozuGlassCard highlighted={highlighted} />);
    layOut(200, 100);
    expect(stops()).toEqual(expect.arrayContaining(asStops(rim)));
    // The inner hairline stays 1.6 wide either way.
    expect(strokeWidths().sort()).toEqual([1.6, width].sort());
  });

  it("draws a solid colour instead of the glass fill when given one", () => {
    render(<ZudozuGlassCard color={titaniumDark.cardAlt} />);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    // A string type means a host view. Components are left out because they carry the same style
    // as the host view they render, and one fill would be counted several times.
    const fills = screen.UNSAFE_root.findAll(
      (n: TestNode) =>
        typeof n.type === "string" && StyleSheet.flatten(n.props.style)?.backgroundColor === titaniumDark.cardAlt,
    );
    expect(fills).toHaveLength(1);
  });

  it("takes a tap anywhere inside it when it has an action", () => {
    const onTap = jest.fn();
    render(
      <ZudozuGlassCard onTap={onTap}>
        <Text>Water</Text>
      </ZudozuGlassCard>,
    );
    // The first press lands on the text and travels up to the nearest handler; the second goes to
    // the button itself. Together they make two calls.
    fireEvent.press(screen.getByText("Water"));
    fireEvent.press(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("ZudozuLimeButton", () => {
  /** The opacity the button is drawn at: that of the nearest view around the pressable that sets one. */
  const opacityOf = () => {
    // The climb ends at the root, whose parent is null, and then the result is undefined. Styles
    // are flattened because they may be nested arrays.
    for (let node = screen.getByTestId("cta").parent; node; node = node.parent) {
      const opacity = StyleSheet.flatten(node.props.style)?.opacity;
      if (typeof opacity === "number") return opacity;
    }
    return undefined;
  };

  // The fade runs on timers, so tests step through it instead of waiting; real timers come back
  // after each test so later ones are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("calls its action when tapped", () => {
    const onPressed = jest.fn();
    render(<ZudozuLimeButton label="Save" onPressed={onPressed} testID="cta" />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // No time has been advanced, so an enabled button must start at full opacity and not fade in
    // on mounting.
    expect(opacityOf()).toBe(1);
  });

  it("without an action ignores taps and is drawn at 45 %", () => {
    render(<ZudozuLimeButton label="Save" testID="cta" />);
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
    // Likewise read at once: the dimmed state is the starting value when there is no action from
    // the beginning.
    expect(opacityOf()).toBe(0.45);
  });

  it("fades out when its action goes away and back in when it returns", () => {
    const onPressed = jest.fn();
    render(<ZudozuLimeButton label="Save" onPressed={onPressed} testID="cta" />);
    // Null counts as no action, just like leaving the prop out in the test above.
    screen.rerender(<ZudozuLimeButton label="Save" onPressed={null} testID="cta" />);
    // The fade has to be over within these 200 ms. The act wrapper lets React apply the updates
    // that the timers cause before the opacity is read.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf()).toBeCloseTo(0.45, 5);
    screen.rerender(<ZudozuLimeButton label="Save" onPressed={onPressed} testID="cta" />);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf()).toBeCloseTo(1, 5);
    // A press after the round trip shows that the button works again, not just that it looks
    // enabled.
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("ZudozuLiquidGlassBottomBar", () => {
  it("reports its tabs with the selected one, and every tap calls back", () => {
    const onTabSelected = jest.fn();
    const onQuickAdd = jest.fn();
    render(<ZudozuLiquidGlassBottomBar currentIndex={2} onTabSelected={onTabSelected} onQuickAdd={onQuickAdd} />);
    const tabs = screen.getAllByRole("tab");
    // Tab order is also the index passed to the callback: Home is 0 and Progress is 3. Quick Add
    // has the button role, so it is not in this list and shifts no index.
    expect(tabs.map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected])).toEqual([
      ["Home", false],
      ["Snap", false],
      ["Meal Plan", true],
      ["Progress", false],
    ]);
    fireEvent.press(screen.getByRole("tab", { name: "Progress" }));
    // Meal Plan is already selected, yet its tap is still reported; the bar does not filter out
    // repeats.
    fireEvent.press(screen.getByRole("tab", { name: "Meal Plan" }));
    fireEvent.press(screen.getByRole("tab", { name: "Home" }));
    fireEvent.press(screen.getByRole("button", { name: "Quick Add" }));
    expect(onTabSelected.mock.calls).toEqual([[3], [2], [0]]);
    expect(onQuickAdd).toHaveBeenCalledTimes(1);
  });

  it("shows a short label under each icon that its spoken name holds, bolder on the selected tab", () => {
    render(
      inLook(true, <ZudozuLiquidGlassBottomBar currentIndex={1} onTabSelected={jest.fn()} onQuickAdd={jest.fn()} />),
    );
    const shown = screen.getAllByRole("tab").map((tab) => {
      // The icon is a glyph of its own font; the label comes after it.
      const label = tab.findAll((n: TestNode) => n.type === Text).at(-1);
      // The weight is compared as a string, the form in which the style holds it.
      const weight = StyleSheet.flatten(label?.props.style)?.fontWeight;
      return [tab.props.accessibilityLabel, label?.props.children, weight];
    });
    expect(shown).toEqual([
      ["Home", "Home", "500"],
      ["Snap", "Snap", "700"],
      ["Meal Plan", "Plan", "500"],
      ["Progress", "Progress", "500"],
    ]);
    // The spoken name has to contain the visible text so that voice control finds a tab by what is
    // on screen: "Meal Plan" contains "Plan".
    for (const [name, label] of shown) expect(name).toContain(label);
  });

  it("moves the pill to the newly selected tab", () => {
    jest.useFakeTimers();
    // Takes the first background colour among the tab's host views, in tree order, as the colour
    // of the pill.
    const pillOf = (label: string) => {
      const fills = screen
        .getByRole("tab", { name: label })
        .findAll((n: TestNode) => typeof n.type === "string")
        .map((n: TestNode) => StyleSheet.flatten(n.props.style)?.backgroundColor)
        .filter((c: unknown) => c !== undefined);
      return fills[0];
    };
    const bar = (index: number) => (
      <ZudozuLiquidGlassBottomBar currentIndex={index} onTabSelected={jest.fn()} onQuickAdd={jest.fn()} />
    );
    // tabActiveFill of the dark preset, 0x302DD4BF, as the animation writes it.
    const active = "rgba(45, 212, 191, 0.188)";
    // An unselected pill still has a background, black at alpha 0, so pillOf finds a value for it
    // as well. The active alpha is 0x30 / 255 = 48 / 255, about 0.188.
    const clear = "rgba(0, 0, 0, 0)";
    render(bar(0));
    // Read before any time passes, so the first selection is shown at once; only the later change
    // needs the timers advanced.
    expect([pillOf("Home"), pillOf("Snap")]).toEqual([active, clear]);
    screen.rerender(bar(1));
    act(() => jest.advanceTimersByTime(200));
    expect([pillOf("Home"), pillOf("Snap")]).toEqual([clear, active]);
    jest.useRealTimers();
  });

  it("repaints its fill on a preset change by itself", () => {
    // The same element is used in both renders. React skips an element that has not changed, so
    // the new fill can only come from the bar reading the look itself.
    const bar = <ZudozuLiquidGlassBottomBar currentIndex={0} onTabSelected={jest.fn()} onQuickAdd={jest.fn()} />;
    render(inLook(false, bar));
    expect(gradients()).toEqual([titaniumDark.barFill]);
    screen.rerender(inLook(true, bar));
    expect(gradients()).toEqual([arcticLight.barFill]);
  });
});

describe("ZudozuMeshBackground", () => {
  it("draws a gradient in the dark preset and a flat bg in the light one", () => {
    render(inLook(false, <ZudozuMeshBackground />));
    layOut(400, 800);
    // A function, so the tree is queried again after the second render. The first rectangle is the
    // page fill, which lies beneath the orbs.
    const background = () => screen.UNSAFE_getAllByType(Rect)[0]?.props;
    // The fill refers to a gradient by its id; only the start is matched, so the test does not
    // depend on how that id is made.
    expect(background()?.fill).toMatch(/^url\(#/);
    // No second layOut is needed, because the mounted background keeps the size it measured
    // before.
    screen.rerender(inLook(true, <ZudozuMeshBackground />));
    expect(background()).toMatchObject({ fill: "#eaf1f5", fillOpacity: 1 });
  });
});
