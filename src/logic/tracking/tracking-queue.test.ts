/*
 * Checks the waiting list of analytics requests against an in-memory preferences store, so the
 * list in the object and its JSON copy can be compared after each step. Every test starts with
 * empty preferences and an empty log. A test that needs a left-over list writes it under the
 * storage key before it builds the queue, because the constructor reads that key once.
 */
import { log } from "../../core/log";
import { MemoryPreferences } from "../../core/platform";
import { TrackingQueue, trackingUrlQueueKey } from "./tracking-queue";

/**
 * A key not yet written parses as null here, so a comparison fails plainly instead of JSON.parse
 * throwing.
 */
const stored = (preferences: MemoryPreferences) => JSON.parse(preferences.getString(trackingUrlQueueKey) ?? "null");

describe("TrackingQueue", () => {
  let preferences: MemoryPreferences;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
    preferences = new MemoryPreferences();
  });
  afterEach(() => vi.restoreAllMocks());

  it("puts what an earlier run stored first and stores every change", () => {
    preferences.setString(trackingUrlQueueKey, JSON.stringify(["https://t/a", "https://t/b"]));
    const queue = new TrackingQueue(preferences);
    queue.add("https://t/c");
    expect(stored(preferences)).toEqual(["https://t/a", "https://t/b", "https://t/c"]);
    queue.remove(queue.first!);
    expect(stored(preferences)).toEqual(["https://t/b", "https://t/c"]);
    queue.clear();
    expect(stored(preferences)).toEqual([]);
  });

  it("removes the entry given, not an equal text before it", () => {
    const queue = new TrackingQueue(preferences);
    queue.add("same");
    queue.add("same");
    queue.add("other");
    const second = (queue as unknown as { entries: { text: string }[] }).entries[1];
    queue.remove(second);
    // This second removal tells identity from equal text: a search by text would now take the
    // remaining "same" and leave just "other".
    queue.remove(second);
    expect(queue.texts).toEqual(["same", "other"]);
  });

  it.each([
    ["text that is not JSON", "https://t/a"],
    ["a JSON object", '{"0":"https://t/a"}'],
    ["a text", '"https://t/a"'],
  ])("drops a stored queue that is %s, with a logged error", (_case, value) => {
    preferences.setString(trackingUrlQueueKey, value);
    expect(new TrackingQueue(preferences).texts).toEqual([]);
    expect(log.entries.value.map((entry) => entry.level)).toEqual(["error"]);
  });

  it("keeps the texts of a stored list and drops its other entries", () => {
    preferences.setString(trackingUrlQueueKey, JSON.stringify(["https://t/a", 7, null, "https://t/b", ["x"]]));
    expect(new TrackingQueue(preferences).texts).toEqual(["https://t/a", "https://t/b"]);
    expect(log.entries.value[0]?.message).toContain("3 entries that are not texts");
  });

  it("holds at most 500 requests, dropping the oldest but never the one being sent", () => {
    const many = Array.from({ length: 520 }, (_, index) => `https://t/${index}`);
    preferences.setString(trackingUrlQueueKey, JSON.stringify(many));
    const queue = new TrackingQueue(preferences);
    expect(queue.length).toBe(500);
    // Of the numbers 0 to 519 the constructor keeps the last 500, so 520 - 500 = 20 is the oldest
    // left.
    expect(queue.first?.text).toBe("https://t/20");

    queue.add("https://t/new");
    expect(queue.texts.slice(0, 2)).toEqual(["https://t/21", "https://t/22"]);

    const sending = queue.first!;
    queue.add("https://t/newer", sending);
    queue.add("https://t/newest", sending);
    expect(queue.length).toBe(500);
    expect(queue.first).toBe(sending);
    // Both additions overflow the list while entry 21 is busy, so the one behind it goes each
    // time: first 22, then 23.
    expect(queue.texts.slice(0, 2)).toEqual(["https://t/21", "https://t/24"]);
    expect(stored(preferences).slice(-3)).toEqual(["https://t/new", "https://t/newer", "https://t/newest"]);
  });
});
