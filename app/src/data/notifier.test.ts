/*
 * Checks how Notifier delivers calls and when ValueNotifier stays silent. Each test gives its
 * listeners a shared `heard` array, so one comparison shows both who was called and in what order.
 * The table cases change the listener list in the middle of a ring, then ring again to see what
 * lasted.
 */
import { Notifier, ValueNotifier } from "./notifier";

/**
 * notifyListeners is protected, so a subclass is needed to trigger it from a test.
 */
class Bell extends Notifier {
  ring(): void {
    this.notifyListeners();
  }
}

describe("the notifier", () => {
  it("calls listeners synchronously in the order they were added, once per notification", () => {
    const bell = new Bell();
    const heard: string[] = [];
    bell.addListener(() => heard.push("a"));
    const stop = bell.subscribe(() => heard.push("b"));
    bell.addListener(() => heard.push("c"));
    bell.ring();
    expect(heard).toEqual(["a", "b", "c"]);
    stop();
    bell.ring();
    expect(heard).toEqual(["a", "b", "c", "a", "c"]);
    expect(bell.version).toBe(2);
  });

  // What the first listener does during the first notification; who hears that one and the next.
  type Step = (bell: Bell, own: { first: () => void; second: () => void; heard: string[] }) => void;
  // Each row gives a name, the step, then what the first and the second ring are expected to hear.
  it.each<[string, Step, string[], string[]]>([
    ["removes itself", (bell, own) => bell.removeListener(own.first), ["1", "2", "3"], ["2", "3"]],
    ["removes a later one", (bell, own) => bell.removeListener(own.second), ["1", "3"], ["1", "3"]],
    [
      "adds a newcomer",
      (bell, own) => bell.addListener(() => own.heard.push("new")),
      ["1", "2", "3"],
      ["1", "2", "3", "new"],
    ],
  ])("a listener that %s during a notification leaves the others whole", (_name, step, firstRing, secondRing) => {
    const bell = new Bell();
    const heard: string[] = [];
    // Keeps the step to the first ring, so the second shows only its lasting effect.
    let stepped = false;
    const own = {
      heard,
      first: () => {
        heard.push("1");
        if (stepped) return;
        stepped = true;
        step(bell, own);
      },
      second: () => heard.push("2"),
    };
    bell.addListener(own.first);
    bell.addListener(own.second);
    bell.addListener(() => heard.push("3"));
    bell.ring();
    expect(heard).toEqual(firstRing);
    // Emptied in place, because the listeners hold this same array.
    heard.length = 0;
    bell.ring();
    expect(heard).toEqual(secondRing);
  });

  it("a value notifier tells only of a different value", () => {
    const light = new ValueNotifier(false);
    const heard: boolean[] = [];
    light.addListener(() => heard.push(light.value));
    // Equal to the current value, so nothing is heard; of the four assignments only the second and
    // the fourth notify.
    light.value = false;
    light.value = true;
    light.value = true;
    light.value = false;
    expect(heard).toEqual([true, false]);
  });
});
