/*
 * Checks the cloud food search from the wire to the controller's state: how a JSON item becomes a
 * food, how the query is encoded, and when a search is sent, applied or dropped. Controller tests
 * use the real `fetch` against a local HTTP server, while the debounce runs on hand-driven timers.
 * A test types a text, advances the timers to start the request, awaits the promises that
 * `advance` returns, then reads the results, cache and spinner. The last block repeats the search
 * against a reference cloud.
 */
import type { ServerResponse } from "node:http";

import { FoodItem } from "@quenlo/core";

import { fakeServerForBlock, reply, until } from "../../../test/httpFake";
import { type ReferenceCloud, startReferenceCloud } from "../../../test/referenceCloud";
import {
  formEncodeQueryComponent,
  readRemoteFoodItem,
  RemoteFoodSearchController,
  remoteSearchText,
  stableNameHash,
  type TimerPort,
} from "./remoteFoodSearch";

/** Timers that fire only when the test moves time on; `advance` hands back what the fired callbacks started. */
class ManualTimers implements TimerPort {
  /**
   * Virtual time, moved by `advance` alone, so a timer can't fire while a test awaits the server.
   */
  private nowMs = 0;
  private nextId = 1;
  /**
   * Entries leave when cleared or fired, which makes the map's size the number of timers still
   * waiting.
   */
  private readonly due = new Map<number, { atMs: number; callback: () => unknown }>();

  set(callback: () => unknown, ms: number): unknown {
    const id = this.nextId++;
    this.due.set(id, { atMs: this.nowMs + ms, callback });
    return id;
  }

  clear(handle: unknown): void {
    this.due.delete(handle as number);
  }

  get pending(): number {
    return this.due.size;
  }

  advance(ms: number): Promise<unknown>[] {
    this.nowMs += ms;
    const started: Promise<unknown>[] = [];
    // Walks a sorted copy in due order, so a timer set by a fired callback waits for the next
    // `advance`, even if its time has already come.
    for (const [id, timer] of [...this.due].sort((a, b) => a[1].atMs - b[1].atMs)) {
      if (timer.atMs > this.nowMs) continue;
      // Removed before the callback runs, so `pending` no longer counts it from inside the
      // callback.
      this.due.delete(id);
      // The controller's callback returns its fetch promise; handing it back lets a test await the
      // whole search instead of just its start.
      started.push(Promise.resolve(timer.callback()));
    }
    return started;
  }
}

/**
 * Uses the wire's snake_case names and carries no iron or calcium, so the 1.2 and 45 expected
 * below come from the reader's constants.
 */
const paneer = {
  id: "ext_paneer_tikka",
  name: "Paneer Tikka",
  category: "veg",
  unit: "6 pcs",
  kcal: 260,
  protein_g: 18,
  carbs_g: 8,
  fat_g: 17,
  fiber_g: 2,
};

describe("reading a remote food", () => {
  it("takes every given value, numbers as they come", () => {
    expect(readRemoteFoodItem(paneer)).toEqual(
      new FoodItem({
        id: "ext_paneer_tikka",
        name: "Paneer Tikka",
        keywords: "paneer tikka",
        category: "veg",
        unit: "6 pcs",
        kcal: 260,
        proteinG: 18,
        carbsG: 8,
        fatG: 17,
        fiberG: 2,
        ironMg: 1.2,
        calciumMg: 45,
        isFrequent: false,
      }),
    );
  });

  // Null counts as missing: both bodies must give the same food.
  it.each<[string, Record<string, unknown>]>([
    ["an empty object", {}],
    ["nulls everywhere", { id: null, name: null, kcal: null, unit: null, category: null }],
  ])("fills %s with the defaults", (_case, body) => {
    expect(readRemoteFoodItem(body)).toEqual(
      new FoodItem({
        id: `ext_${Math.abs(stableNameHash(""))}`,
        name: "Food Item",
        keywords: "",
        category: "veg",
        unit: "1 serving",
        kcal: 150,
        proteinG: 4,
        carbsG: 20,
        fatG: 5,
        fiberG: 1.5,
        ironMg: 1.2,
        calciumMg: 45,
        isFrequent: false,
      }),
    );
  });

  it("names a food without an id after a stable hash of its name", () => {
    // Each step is hash * 31 + code unit: 104, 3325, 103183, 3198781, 99162322. Ids of foods sent
    // without one depend on this number, so changing the hash changes those ids.
    expect(stableNameHash("hello")).toBe(99162322);
    expect(readRemoteFoodItem({ name: "hello" }).id).toBe("ext_99162322");
    // A negative hash loses its sign.
    expect(stableNameHash("Masala Dosa Combo With Filter Coffee")).toBeLessThan(0);
    expect(readRemoteFoodItem({ name: "Masala Dosa Combo With Filter Coffee" }).id).toMatch(/^ext_\d+$/);
  });

  // A default fills a missing value, not one of the wrong type. The throw is what makes the
  // controller treat the whole answer as failed in the failure cases further down.
  it.each<[string, Record<string, unknown>]>([
    ["kcal as text", { name: "x", kcal: "150" }],
    ["an id as a number", { id: 7, name: "x" }],
    ["a name as a list", { name: ["x"] }],
    ["fibre as a boolean", { fiber_g: true }],
  ])("refuses %s", (_case, body) => {
    expect(() => readRemoteFoodItem(body)).toThrow();
  });
});

describe("form encoding of the query", () => {
  // `encodeURIComponent` leaves ! ' ( ) * alone, so they need their own step. A typed plus becomes
  // %2B before spaces turn into "+", which keeps the two apart. The lone surrogate in the last row
  // would make `encodeURIComponent` throw if it were not first replaced by U+FFFD.
  it.each([
    ["aloo paratha", "aloo+paratha"],
    ["dal & chawal", "dal+%26+chawal"],
    ["50% off", "50%25+off"],
    ["a+b=c?", "a%2Bb%3Dc%3F"],
    ["(tea)*!'", "%28tea%29%2A%21%27"],
    ["chai-latte_v1.2~", "chai-latte_v1.2~"],
    ["पनीर", "%E0%A4%AA%E0%A4%A8%E0%A5%80%E0%A4%B0"],
    ["dosa\uD800", "dosa%EF%BF%BD"],
  ])("%j -> %j", (text, encoded) => {
    expect(formEncodeQueryComponent(text)).toBe(encoded);
  });
});

describe("the sheet's remote search", () => {
  const server = fakeServerForBlock();
  let base: string;
  let timers: ManualTimers;
  // Handler, base URL and timers are set anew for each test, so a test may replace any of them
  // without affecting the next.
  beforeEach(() => {
    server.handle((_req, res) => reply(res, 200, { items: [paneer] }));
    base = server.base;
    timers = new ManualTimers();
  });

  // `cloudBaseUrl` reads `base` when a search is sent, so tests can reassign it. The manual timers
  // drive just the debounce; `timeoutMs` goes to the request, which isn't given them, and runs in
  // real time.
  const controller = (timeoutMs = 2000) =>
    new RemoteFoodSearchController({ fetch, cloudBaseUrl: () => base, timers, timeoutMs });
  const queries = () => server.requests.map((request) => request.url);

  /** Types the text, lets the debounce pass and waits for the search to end. */
  async function search(c: RemoteFoodSearchController, text: string): Promise<void> {
    c._onSearchQueryChanged(text);
    // 300 ms is exactly the debounce. For a text under 2 characters nothing is due and this
    // resolves without a request.
    await Promise.all(timers.advance(300));
  }

  it("keeps a single letter off the network and sends two letters once typing pauses", async () => {
    const c = controller();
    const versions: number[] = [];
    c.addListener(() => versions.push(c.version));
    c._onSearchQueryChanged("p");
    expect([c._remoteLoading, timers.pending]).toEqual([false, 0]);
    // Virtual time is 200 when "pa" is typed, so its timer is due at 500: 299 ms more reaches 499
    // and fires nothing, the last 1 ms fires it.
    timers.advance(200);
    c._onSearchQueryChanged("pa");
    expect(c._remoteLoading).toBe(true);
    expect(timers.advance(299)).toEqual([]);
    await Promise.all(timers.advance(1));
    expect(queries()).toEqual(["/v1/foods/search?q=pa"]);
    expect(c._remoteResults.map((food) => food.id)).toEqual(["ext_paneer_tikka"]);
    // Each keystroke rebuilt the sheet at once, and the answer once more.
    expect(versions).toEqual([1, 2, 3]);
  });

  it("sends the trimmed text with spaces as plus signs, without headers", async () => {
    // Outer spaces and the trailing slash must go, or the path would not start with a single
    // "/v1". Inside the query both spaces survive, hence "++".
    base = `  ${server.base}/ `;
    const c = controller();
    await search(c, "  paneer  tikka ");
    expect(queries()).toEqual(["/v1/foods/search?q=paneer++tikka"]);
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  // The third row trims to 201 units; the cut at 200 ends in a space, which is trimmed again,
  // leaving 199. The fourth is exactly 200 after trimming and passes uncut.
  it.each([
    { typed: "a".repeat(300), sent: "a".repeat(200) },
    // whole characters only: 100 two-unit characters fill the 200
    { typed: "🍛".repeat(150), sent: "🍛".repeat(100) },
    { typed: `  ${"b".repeat(199)} c`, sent: "b".repeat(199) },
    { typed: ` ${"d".repeat(200)} `, sent: "d".repeat(200) },
  ])("cuts a long text to the cloud's 200 before sending ($sent.length units)", async ({ typed, sent }) => {
    expect(remoteSearchText(typed)).toBe(sent);
    const c = controller();
    await search(c, typed);
    // The server sees just a path, so a dummy host makes it parseable; `searchParams` then undoes
    // the form encoding for comparison with the plain text.
    expect(server.requests.map((r) => new URL(r.url, "http://x").searchParams.get("q"))).toEqual([sent]);
    expect(c._remoteResults.map((food) => food.id)).toEqual(["ext_paneer_tikka"]);
  });

  it("drops an answer for an older text and keeps the spinner for the newer one", async () => {
    // Responses are parked by query text, which lets the test answer the requests in an order of
    // its choosing.
    const held = new Map<string, ServerResponse>();
    server.handle((req, res) => void held.set(new URL(req.url, "http://x").searchParams.get("q")!, res));
    const c = controller();
    c._onSearchQueryChanged("pan");
    const [older] = timers.advance(300);
    await until(() => held.has("pan"));
    c._onSearchQueryChanged("pane");
    const [newer] = timers.advance(300);
    await until(() => held.has("pane"));

    // The current text is "pane" by now, so the answer for "pan" must leave results, cache and
    // spinner alone. Hiding the spinner here would signal an end while the newer request still
    // runs.
    reply(held.get("pan")!, 200, { items: [{ id: "stale", name: "Pani Puri" }] });
    await older;
    expect([c._remoteLoading, c._remoteResults, c._remoteCache.has("stale")]).toEqual([true, [], false]);

    reply(held.get("pane")!, 200, { items: [paneer] });
    await newer;
    expect(c._remoteResults.map((food) => food.name)).toEqual(["Paneer Tikka"]);
  });

  it("clears the results and the spinner at once when the text falls below 2 characters", async () => {
    const c = controller();
    await search(c, "pa");
    expect(c._remoteResults).toHaveLength(1);
    // The trailing space schedules a fresh search for "pa"; the "p" after it must cancel that
    // timer, or its answer would follow the clearing. The cache survives, so foods already seen
    // can still be found by id.
    c._onSearchQueryChanged("pa ");
    c._onSearchQueryChanged("p");
    expect([c._remoteResults, c._remoteLoading, timers.pending]).toEqual([[], false, 0]);
    expect(c._remoteCache.has("ext_paneer_tikka")).toBe(true);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ["500", (res) => reply(res, 500, { items: [] })],
    ["429", (res) => reply(res, 429, { error: "slow" })],
    ["a body that is not JSON", (res) => reply(res, 200, "<html>", "text/html")],
    ["a list", (res) => reply(res, 200, [{ name: "x" }])],
    ["an item value of the wrong type", (res) => reply(res, 200, { items: [{ name: "Dal", kcal: "150" }] })],
    ["no answer in time", () => undefined],
    ["a dropped connection", (res) => res.socket?.destroy()],
  ])("keeps earlier results after %s and hides the spinner", async (_case, answer) => {
    // 60 ms keeps the unanswered case short. It is real time and also limits the first search,
    // which has to succeed to leave results worth keeping.
    const c = controller(60);
    await search(c, "paneer");
    server.handle((_req, res) => answer(res));
    await search(c, "paneer tikka");
    expect([c._remoteLoading, c._remoteResults.map((food) => food.id)]).toEqual([false, ["ext_paneer_tikka"]]);
  });

  // Unlike a failure, a JSON object without a usable list counts as a successful answer with no
  // foods, so it replaces the earlier results.
  it.each<[string, unknown]>([
    ["no items key", {}],
    ["items that are not a list", { items: { name: "x" } }],
  ])("applies an empty list for %s", async (_case, body) => {
    const c = controller();
    await search(c, "paneer");
    server.handle((_req, res) => reply(res, 200, body as object));
    await search(c, "paneer tikka");
    expect(c._remoteResults).toEqual([]);
  });

  // Both Poha objects lack an id and hash to the same one. The list keeps both in server order,
  // 180 then 250, while the cache holds one entry per id and ends with 250.
  it("skips elements that are not objects and lets a later food replace an earlier one with its id", async () => {
    server.handle((_req, res) =>
      reply(res, 200, { items: ["Poha", { name: "Poha", kcal: 180 }, 7, null, { name: "Poha", kcal: 250 }] }),
    );
    const c = controller();
    await search(c, "poha");
    const id = `ext_${Math.abs(stableNameHash("Poha"))}`;
    expect(c._remoteResults.map((food) => [food.id, food.kcal])).toEqual([
      [id, 180],
      [id, 250],
    ]);
    expect(c._remoteCache.get(id)!.kcal).toBe(250);
  });

  // The base URL is looked at when the debounce fires, not on the keystroke, so the spinner shows
  // for those 300 ms.
  it("hides the spinner 300 ms after typing when no cloud is configured, sending nothing", async () => {
    base = "   ";
    const c = controller();
    c._onSearchQueryChanged("dal");
    expect(c._remoteLoading).toBe(true);
    await Promise.all(timers.advance(300));
    expect([c._remoteLoading, queries()]).toEqual([false, []]);
  });

  it("stays local while the device is offline and asks the cloud again once it is back", async () => {
    let online = false;
    const c = new RemoteFoodSearchController({ fetch, cloudBaseUrl: () => base, timers, isOnline: () => online });
    await search(c, "dal");
    expect([c._remoteLoading, queries()]).toEqual([false, []]);
    online = true;
    // Trims to the same "dal" as before; the controller doesn't skip a repeated query, so it is
    // sent now that the device is online.
    await search(c, "dal ");
    expect(queries()).toEqual(["/v1/foods/search?q=dal"]);
  });

  // Covers closing at two moments: before the debounce fires, when the timer is cleared, and with
  // a request under way, when its answer must change nothing.
  it("cancels the pending search on dispose and ignores an answer that comes later", async () => {
    const c = controller();
    c._onSearchQueryChanged("dal");
    c.dispose();
    expect([timers.pending, timers.advance(300)]).toEqual([0, []]);

    const late = controller();
    let release: () => void = () => undefined;
    server.handle((_req, res) => {
      release = () => reply(res, 200, { items: [paneer] });
    });
    late._onSearchQueryChanged("paneer");
    const [fetching] = timers.advance(300);
    // `release` does nothing until the handler has replaced it, so the request must arrive first.
    await until(() => server.requests.length === 1);
    late.dispose();
    // Taken after `dispose`; an equal version at the end shows that listeners weren't notified
    // again.
    const version = late.version;
    release();
    await fetching;
    expect([late.version, late._remoteResults, late._remoteCache.size]).toEqual([version, [], 0]);
    expect(queries()).toEqual(["/v1/foods/search?q=paneer"]);
  });

  describe("against the reference cloud", () => {
    // One cloud serves the whole block. The outer `beforeEach` still points `base` at the fake
    // server, so each test here sets it again.
    let cloud: ReferenceCloud;
    beforeAll(async () => {
      cloud = await startReferenceCloud();
    });
    afterAll(() => cloud.close());

    it("finds dishes and keeps them resolvable by id", async () => {
      base = cloud.base;
      const c = controller();
      await search(c, "paneer");
      expect(c._remoteResults[0]!.name.toLowerCase()).toContain("paneer");
      for (const food of c._remoteResults) {
        expect(food).toBeInstanceOf(FoodItem);
        // `toBe` asks for the same object, not an equal copy: list and cache share their foods.
        expect(c._remoteCache.get(food.id)).toBe(food);
      }
    });

    it("still finds dishes for a pasted 300-character text, which the cloud would refuse whole", async () => {
      base = cloud.base;
      const c = controller();
      // 7 + 293 = 300 characters; what is sent is "paneer " and 193 x's, 200 in all.
      await search(c, `paneer ${"x".repeat(293)}`);
      expect(c._remoteResults.length).toBeGreaterThan(0);
      expect(c._remoteResults[0]!.name.toLowerCase()).toContain("paneer");
    });
  });
});
