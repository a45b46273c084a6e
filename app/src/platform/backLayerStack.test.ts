/*
 * Runs the back stack against a simulated tab history and checks which layers stay open, where the
 * history stands and whether the app was left. Each case is a list of short text steps that `run`
 * plays in order on a new tab. The stack's own `back()` calls are only queued, so a case can act
 * between the request and its `popstate`; a "settle" step, or the user's Back, then delivers them.
 */
import { BackLayerStack } from "./backLayerStack";

/**
 * A browser tab's session history: entries, the current one, and moves back that arrive later as
 * `popstate`, as in a real browser. Back on the first entry leaves the app.
 */
class FakeTab {
  readonly entries = ["app"];
  index = 0;
  left = false;
  private queuedBacks = 0;
  readonly stack = new BackLayerStack({
    push: () => {
      // A push drops the entries ahead of the current one, as a browser does, so a guard that was
      // popped does not linger after the new one.
      this.entries.splice(this.index + 1);
      this.entries.push("guard");
      this.index += 1;
    },
    back: () => {
      this.queuedBacks += 1;
    },
  });
  readonly open = new Map<string, { release(): void }>();
  stubborn = new Set<string>();

  openLayer(name: string): void {
    // The stack does not remove a layer when it calls `onBack`; the callback has to release it. A
    // stubborn name skips that and so stays open.
    const layer = this.stack.open(() => {
      if (!this.stubborn.has(name)) this.closeLayer(name);
    });
    this.open.set(name, layer);
  }

  /** A tab other than the first: its Back goes to the first tab, which takes the step out. */
  openStep(name: string): void {
    this.open.set(
      name,
      this.stack.openScreenStep(() => this.closeLayer(name)),
    );
  }

  closeLayer(name: string): void {
    this.open.get(name)?.release();
    this.open.delete(name);
  }

  /** The browser works through every move back it was asked for. */
  settle(): void {
    // The queue is read again on each round, since `onPopState` may itself ask for another move
    // back.
    while (this.queuedBacks > 0) {
      this.queuedBacks -= 1;
      if (this.index === 0) {
        this.left = true;
        return;
      }
      // The index moves before the stack hears of it, because the stack may push a new guard at
      // once and `push` works from the current entry.
      this.index -= 1;
      this.stack.onPopState();
    }
  }

  userBack(): void {
    this.queuedBacks += 1;
    this.settle();
  }
}

type Step =
  `open ${string}` | `step ${string}` | `close ${string}` | `stubborn ${string}` | "back" | "escape" | "settle";

function run(steps: Step[]): FakeTab {
  const tab = new FakeTab();
  for (const step of steps) {
    const [verb, name = ""] = step.split(" ");
    if (verb === "open") tab.openLayer(name);
    else if (verb === "step") tab.openStep(name);
    else if (verb === "close") tab.closeLayer(name);
    else if (verb === "stubborn") tab.stubborn.add(name);
    else if (verb === "back") tab.userBack();
    else if (verb === "escape") tab.stack.closeTop();
    else tab.settle();
  }
  return tab;
}

describe("BackLayerStack", () => {
  // The last two columns are the names still open and the history index, 1 with a guard in place
  // and 0 without. For "open a, close a, open b, settle": a pushes to 1, its close queues a move
  // back, b waits while that is pending, then the pop goes to 0 and b's guard brings it to 1.
  test.each<[string, Step[], string[], number]>([
    ["Back closes the open sheet", ["open sheet", "back"], [], 0],
    ["Back closes only the top layer", ["open sheet", "open dialog", "back"], ["sheet"], 1],
    ["a second Back closes the layer under it", ["open sheet", "open dialog", "back", "back"], [], 0],
    ["Escape closes only the top layer", ["open sheet", "open dialog", "escape"], ["sheet"], 1],
    ["Escape with the last layer takes the guard out", ["open sheet", "escape", "settle"], [], 0],
    ["a layer closed another way takes the guard out", ["open sheet", "close sheet", "settle"], [], 0],
    ["one guard serves every layer", ["open sheet", "open dialog"], ["sheet", "dialog"], 1],
    ["a layer opened while the guard leaves gets a new one", ["open a", "close a", "open b", "settle"], ["b"], 1],
    ["a layer that stays open on Back keeps a guard", ["stubborn s", "open s", "back"], ["s"], 1],
    ["Escape with nothing open does nothing", ["escape"], [], 0],
  ])("%s", (_name, steps, stillOpen, index) => {
    const tab = run(steps);
    expect([...tab.open.keys()]).toEqual(stillOpen);
    // `openCount` leaves screen steps out, so it matches the names only because this table opens
    // none.
    expect(tab.stack.openCount).toBe(stillOpen.length);
    expect(tab.index).toBe(index);
    expect(tab.left).toBe(false);
  });

  test.each<[string, Step[]]>([
    ["closed by Back", ["open sheet", "back"]],
    ["closed by Escape", ["open sheet", "escape", "settle"]],
    ["closed another way", ["open sheet", "close sheet", "settle"]],
    ["reopened before the browser settled", ["open a", "close a", "open b", "settle", "close b", "settle"]],
  ])("after a layer %s, the next Back leaves the app at once", (_name, steps) => {
    // The added Back must find the index at 0; a guard left behind would absorb it and `left`
    // would stay false.
    const tab = run([...steps, "back"]);
    expect(tab.left).toBe(true);
  });

  describe("a screen step under the layers", () => {
    // With a step and a sheet open there is still one guard. The first Back pops to 0, closes the
    // sheet and pushes again for the step, giving 1; the second pops to 0 and takes the step.
    test.each<[string, Step[], string[], number]>([
      ["Back takes it", ["step tab", "back"], [], 0],
      ["a sheet over it closes first", ["step tab", "open sheet", "back"], ["tab"], 1],
      ["one opened while a sheet is open still waits under it", ["open sheet", "step tab", "back"], ["tab"], 1],
      ["the Back after the sheet's takes it", ["step tab", "open sheet", "back", "back"], [], 0],
      ["Escape never takes it", ["step tab", "escape", "open sheet", "escape", "escape"], ["tab"], 1],
      [
        "a sheet closed another way leaves its guard to it",
        ["step tab", "open sheet", "close sheet", "settle"],
        ["tab"],
        1,
      ],
    ])("%s", (_name, steps, stillOpen, index) => {
      const tab = run(steps);
      expect([...tab.open.keys()]).toEqual(stillOpen);
      expect(tab.index).toBe(index);
      expect(tab.left).toBe(false);
    });

    test.each<[string, Step[]]>([
      ["taken by Back", ["step tab", "back"]],
      ["taken out another way", ["step tab", "close tab", "settle"]],
    ])("once it is %s, the next Back leaves the app", (_name, steps) => {
      expect(run([...steps, "back"]).left).toBe(true);
    });
  });
});
