/*
 * Drives `LazyPart` with mock loaders and counts their calls, to show when a load is shared, kept
 * or repeated. Failures are read back from the shared `log`, which is therefore emptied before
 * each test.
 */
import { LazyPart } from "./lazy-part";
import { LogLevel, log } from "./log";

describe("LazyPart", () => {
  beforeEach(() => {
    // `none` stops printing only; entries are still kept, so the failure can be asserted below.
    log.level = LogLevel.none;
    log.entries.clearForTesting();
  });

  it("loads once, shares a running load and keeps what arrived", async () => {
    const loader = vi.fn(async () => ({ answer: 42 }));
    const part = new LazyPart("answer", loader);
    expect(part.value).toBeUndefined();
    // Both calls are made before the loader settles, so the second gets the pending promise.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    expect(first).toBe(second);
    expect(await part.load()).toBe(first);
    expect(part.value).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("logs a failed load and tries again at the next one", async () => {
    const loader = vi.fn().mockRejectedValueOnce(new TypeError("chunk gone")).mockResolvedValueOnce("here");
    const part = new LazyPart("alert states", loader);
    await expect(part.load()).rejects.toThrow("chunk gone");
    expect(part.value).toBeUndefined();
    expect(log.entries.value[0]).toMatchObject({
      level: LogLevel.error,
      message: "Could not load alert states: TypeError: chunk gone",
    });
    expect(await part.load()).toBe("here");
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
