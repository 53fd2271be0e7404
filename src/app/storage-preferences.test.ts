import { type StorageLike, StoragePreferences } from "./storage-preferences";

class FullAfter implements StorageLike {
  readonly items = new Map<string, string>();
  constructor(private readonly room: number) {}
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (!this.items.has(key) && this.items.size >= this.room) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe("StoragePreferences", () => {
  it("keeps values in the storage", () => {
    const storage = new FullAfter(10);
    const preferences = new StoragePreferences(storage);
    preferences.setString("show_onboarding_layer", "false");
    expect(storage.items.get("show_onboarding_layer")).toBe("false");
    expect(new StoragePreferences(storage).getString("show_onboarding_layer")).toBe("false");
    preferences.remove("show_onboarding_layer");
    expect(preferences.getString("show_onboarding_layer")).toBeUndefined();
  });

  it("keeps in memory what a full storage refuses, and reads it back", () => {
    const storage = new FullAfter(1);
    const preferences = new StoragePreferences(storage);
    preferences.setString("a", "1");
    preferences.setString("b", "2");
    expect(storage.items.has("b")).toBe(false);
    expect([preferences.getString("a"), preferences.getString("b")]).toEqual(["1", "2"]);
    preferences.remove("a");
    preferences.setString("b", "3");
    expect(storage.items.get("b")).toBe("3");
    expect(preferences.getString("b")).toBe("3");
  });

  it("lives in memory where there is no usable storage", () => {
    const blocked = {
      get localStorage(): StorageLike {
        throw new Error("SecurityError");
      },
    };
    expect(StoragePreferences.localStorageOf(blocked)).toBeUndefined();
    expect(StoragePreferences.localStorageOf({})).toBeUndefined();
    const preferences = new StoragePreferences(undefined);
    preferences.setString("userTrackingId", "x");
    expect(preferences.getString("userTrackingId")).toBe("x");
  });
});
