/*
 * Renders the illustration for each snap mode to a DOM and fails on origin attributes, nested
 * buttons or console output.
 */
import { nestedButtons, renderToDom } from "../../../test/domRender";
import { _PlateViewfinderIllustrationPainter as Painter } from "./PlateViewfinderIllustration";
import { SnapModes } from "./snapTexts";

describe("the viewfinder illustrations in the browser", () => {
  it.each(Object.entries(SnapModes))("%s draws as plain SVG without unknown DOM properties", (_, mode) => {
    const rendered = renderToDom(<Painter mode={mode} light={false} />);
    try {
      // Without an svg the attribute list below would be empty and pass for nothing.
      expect(document.querySelector("svg")).not.toBeNull();
      const styleAttributes = Array.from(document.querySelectorAll("svg *")).flatMap((el) =>
        el.getAttributeNames().filter((name) => /origin/i.test(name)),
      );
      expect(styleAttributes).toEqual([]);
      expect(nestedButtons()).toEqual([]);
      expect(rendered.consoleLines).toEqual([]);
    } finally {
      // Runs after a failed check too, so this mode's drawing does not stay mounted for the next.
      rendered.unmount();
    }
  });
});
