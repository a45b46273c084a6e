import type * as TabOwnershipWeb from "./tabOwnership.web";

// The browser's lock manager, as Web Locks behave for ifAvailable requests: a name held by anyone
// is refused at once, and a held lock lasts as long as its callback's promise.
class FakeLockManager {
  readonly held = new Set<string>();
  requests = 0;

  async request(name: string, _options: { ifAvailable: true }, callback: (lock: object | null) => unknown) {
    this.requests += 1;
    // Granting is a task of its own in a browser, so two claims can be under way together.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    return callback({ name });
  }
}

function freshClaim(locks: FakeLockManager): () => Promise<boolean> {
  Object.defineProperty(globalThis, "navigator", { value: { locks }, configurable: true });
  let claim: (() => Promise<boolean>) | undefined;
  jest.isolateModules(() => {
    claim = jest.requireActual<typeof TabOwnershipWeb>("./tabOwnership.web").claimTabOwnership;
  });
  return claim as () => Promise<boolean>;
}

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, "navigator", originalNavigator);
});

test("claims made while one is under way share its answer instead of being refused by it", async () => {
  const locks = new FakeLockManager();
  const claim = freshClaim(locks);
  expect(await Promise.all([claim(), claim()])).toEqual([true, true]);
  expect(await claim()).toBe(true);
  expect(locks.requests).toBe(1);
});

test("a tab refused because another holds the lock asks again on its next claim", async () => {
  const locks = new FakeLockManager();
  locks.held.add("quenlo-database");
  const claim = freshClaim(locks);
  expect(await Promise.all([claim(), claim()])).toEqual([false, false]);

  locks.held.clear();
  expect(await claim()).toBe(true);
  expect(locks.requests).toBe(2);
});
