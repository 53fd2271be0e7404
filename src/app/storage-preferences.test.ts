/*
 * Checks that string preferences survive in a storage that is roomy, full, missing or opened late.
 * The tests write through `StoragePreferences` and then look both at what it returns and at what
 * the storage beneath really holds, since the two differ once a write is refused. A second
 * `StoragePreferences` over the same storage plays a restart: it shares no memory with the first.
 * Warnings are read from the shared log, which is emptied before each test.
 */
import { log } from "../core/log";
import { type StorageLike, StoragePreferences } from "./storage-preferences";

/** A storage with room for `room` characters of keys and values, as localStorage counts its quota: an overwrite that does not fit fails too. */
class LimitedStorage implements StorageLike {
  readonly items = new Map<string, string>();
  constructor(private readonly room: number) {}
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    const old = this.items.get(key);
    const used = [...this.items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    // An overwrite gives back the old key and value before the new ones count: with 21 characters
    // used by a 16-character key and a 5-character value, a new value of 25 makes 21 - 21 + 16 +
    // 25 = 41.
    const after = used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    // Thrown before the map is touched, so a refused overwrite leaves the old value in place.
    if (after > this.room) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe("StoragePreferences", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The log outlives a single test; entries left in it would show up in the next test's
    // `warned()`.
    log.entries.clearForTesting();
  });
  afterEach(() => vi.restoreAllMocks());
  const warned = () => log.entries.value.filter((entry) => entry.level === "warning").map((entry) => entry.message);

  it("keeps values in the storage", () => {
    const storage = new LimitedStorage(1000);
    const preferences = new StoragePreferences(storage);
    preferences.setString("show_onboarding_layer", "false");
    expect(storage.items.get("show_onboarding_layer")).toBe("false");
    expect(new StoragePreferences(storage).getString("show_onboarding_layer")).toBe("false");
    preferences.remove("show_onboarding_layer");
    expect(preferences.getString("show_onboarding_layer")).toBeUndefined();
  });

  it("keeps in memory what a full storage refuses, and reads it back", () => {
    // Room for one pair of a one-character key and value: "a" fills it, and "b" would make 4.
    const storage = new LimitedStorage(2);
    const preferences = new StoragePreferences(storage);
    preferences.setString("a", "1");
    preferences.setString("b", "2");
    expect(storage.items.has("b")).toBe(false);
    expect([preferences.getString("a"), preferences.getString("b")]).toEqual(["1", "2"]);
    // Frees both characters, so the next write of "b" fits and reaches the storage.
    preferences.remove("a");
    preferences.setString("b", "3");
    expect(storage.items.get("b")).toBe("3");
    expect(preferences.getString("b")).toBe("3");
  });

  it("removes the stored value that a refused overwrite leaves, so a restart does not read it back, and warns once", () => {
    // The key takes 16 characters: the first list makes 21 and fits, six letters make 41 and seven
    // 45, so both are refused.
    const storage = new LimitedStorage(40);
    const preferences = new StoragePreferences(storage);
    preferences.setString("trackingUrlQueue", '["a"]');
    expect(storage.items.get("trackingUrlQueue")).toBe('["a"]');

    preferences.setString("trackingUrlQueue", JSON.stringify(["a", "b", "c", "d", "e", "f"]));
    preferences.setString("trackingUrlQueue", JSON.stringify(["a", "b", "c", "d", "e", "f", "g"]));
    expect(preferences.getString("trackingUrlQueue")).toBe('["a","b","c","d","e","f","g"]');
    expect(storage.items.has("trackingUrlQueue")).toBe(false);
    expect(new StoragePreferences(storage).getString("trackingUrlQueue")).toBeUndefined();
    // Two writes were refused, yet the whole list of warnings holds one entry.
    expect(warned()).toEqual([
      'preferences: storage refused "trackingUrlQueue" (QuotaExceededError: The quota has been exceeded.); kept in memory until it fits',
    ]);

    // Once it fits again, the value goes back into the storage.
    preferences.setString("trackingUrlQueue", "[]");
    expect(storage.items.get("trackingUrlQueue")).toBe("[]");
    expect(new StoragePreferences(storage).getString("trackingUrlQueue")).toBe("[]");
  });

  it("lives in memory where there is no usable storage", () => {
    const blocked = {
      // The getter itself throws, so merely reading the property has to be guarded.
      get localStorage(): StorageLike {
        throw new Error("SecurityError");
      },
    };
    expect(StoragePreferences.localStorageOf(blocked)).toBeUndefined();
    expect(StoragePreferences.localStorageOf({})).toBeUndefined();
    const preferences = new StoragePreferences(undefined);
    preferences.setString("userTrackingId", "x");
    expect(preferences.getString("userTrackingId")).toBe("x");
    expect(warned()).toEqual([]);
  });

  it.each([
    ["the page's storage", new LimitedStorage(1000)],
    ["no storage", undefined],
  ])("given the way to get it, opens %s once, at the first use, and keeps values there", (_case, storage) => {
    const open = vi.fn(() => storage);
    const preferences = new StoragePreferences(open);
    expect(open).not.toHaveBeenCalled();
    expect(preferences.getString("userTrackingId")).toBeUndefined();
    preferences.setString("userTrackingId", "x");
    expect(preferences.getString("userTrackingId")).toBe("x");
    // Holds for the case without storage too: an `undefined` result must be remembered, not asked
    // for again.
    expect(open).toHaveBeenCalledTimes(1);
    expect(storage?.items.get("userTrackingId")).toBe(storage ? "x" : undefined);
    expect(warned()).toEqual([]);
  });
});
