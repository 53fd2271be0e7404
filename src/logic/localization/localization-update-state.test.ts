/*
 * Checks how LocalizationUpdateState goes from the stored language table to the one from the
 * backend, and what it stores, logs and retries on the way. Tests seed the in-memory preferences,
 * start a state and let hostSends resolve the settings promise, on which the choice of language
 * code waits. What the receiver gets is collected in tables and tableCodes, what is requested in
 * files.codes. Promise steps are driven by settle and the pause between attempts by fake timers,
 * so the two minutes cost no real time.
 */
import { settingsJson } from "../../../test/support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../../../test/support/test-platform";
import { LogLevel, log } from "../../core/log";
import { MemoryPreferences } from "../../core/platform";
import { RequestResult } from "../backend/request-result";
import { QivSettings } from "../host/qiv-settings";
import {
  countryCodeStorageKey,
  type LanguageTable,
  LocalizationUpdateState,
  languageRetryDelay,
  languageStorageKey,
} from "./localization-update-state";

/** The REST client's language files: each request answered by the test's handler. */
class LanguageFiles {
  readonly codes: string[] = [];
  answer: (code: string) => Promise<LanguageTable> = async (code) => new Map([["title", `texts ${code}`]]);

  fetchLanguageFile(code: string): RequestResult<LanguageTable> {
    // The code is recorded inside the deferred function, so codes lists the requests that were
    // run, in order, and not mere calls of fetchLanguageFile.
    return new RequestResult(() => {
      this.codes.push(code);
      return this.answer(code);
    });
  }
}

/**
 * log.entries has the newest entry first; reversing it gives the messages in the order they were
 * logged.
 */
const errors = () =>
  log.entries.value
    .filter((entry) => entry.level === LogLevel.error)
    .map((entry) => entry.message)
    .reverse();

/** Lets every pending promise reaction run. */
const settle = async () => {
  // Waits on microtasks alone, so it needs no timer. Twenty is a generous bound: a load with a
  // longer chain of awaits would need more rounds.
  for (let round = 0; round < 20; round++) await Promise.resolve();
};

describe("LocalizationUpdateState", () => {
  let test: TestPlatform;
  let preferences: MemoryPreferences;
  let files: LanguageFiles;
  let deliverSettings: (settings: QivSettings) => void;
  let settings: Promise<QivSettings>;
  let tables: Record<string, string>[];
  let tableCodes: (string | undefined)[];
  let states: LocalizationUpdateState[];

  const start = () => {
    const state = new LocalizationUpdateState(files, { settings }, (table, code) => {
      tables.push(Object.fromEntries(table));
      tableCodes.push(code);
    });
    states.push(state);
    return state;
  };
  // A promise resolves once, so the first call in a test decides the settings, also for states
  // started later in that test.
  const hostSends = (overrides: Record<string, unknown> = {}) =>
    deliverSettings(QivSettings.fromJson(settingsJson(overrides)));

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
    preferences = new MemoryPreferences();
    // Must come before start(): the state takes its preferences from platform() in its
    // constructor.
    test = createTestPlatform({ preferences });
    files = new LanguageFiles();
    settings = new Promise((resolve) => {
      deliverSettings = resolve;
    });
    tables = [];
    tableCodes = [];
    states = [];
  });

  afterEach(() => {
    // Disposed before the real timers return, so that clearTimeout still reaches the fake clock on
    // which a pause was set.
    for (const state of states) state.dispose();
    test.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("hands the stored table on at once, before the host's settings, and the fresh one after them", async () => {
    preferences.setString(languageStorageKey, JSON.stringify({ title: "stored" }));
    start();
    // No await lies before this check: the constructor reads and hands on the stored table
    // synchronously.
    expect(tables).toEqual([{ title: "stored" }]);
    await settle();
    // The request needs a code and the code waits for the settings, so nothing has been fetched
    // yet.
    expect(files.codes).toEqual([]);
    hostSends();
    await settle();
    expect(tables).toEqual([{ title: "stored" }, { title: "texts EN" }]);
    // Each with its language code; the stored table here has none stored beside it.
    expect(tableCodes).toEqual([undefined, "EN"]);
    expect(JSON.parse(preferences.getString(languageStorageKey)!)).toEqual({ title: "texts EN" });
  });

  // The columns are the host's settings, the code stored before, the code loaded and the code
  // stored afterwards. A host code is used but not saved, so FR stays stored while DE is loaded;
  // without one, the loaded code is saved. An empty host code is falsy and counts as none.
  it.each([
    ["the host's code, not stored", { languageCountryCode: "DE" }, "FR", "DE", "FR"],
    ["the stored code without a host code", {}, "FR", "FR", "FR"],
    ['"EN" without any code, then stored', {}, undefined, "EN", "EN"],
    ['"EN" for an empty host code', { languageCountryCode: "" }, undefined, "EN", "EN"],
  ])("loads %s", async (_case, hostSettings, storedCode, loaded, storedAfter) => {
    if (storedCode) preferences.setString(countryCodeStorageKey, storedCode);
    start();
    hostSends(hostSettings);
    await settle();
    expect(files.codes).toEqual([loaded]);
    expect(tables).toEqual([{ title: `texts ${loaded}` }]);
    expect(tableCodes).toEqual([loaded]);
    expect(preferences.getString(countryCodeStorageKey)).toBe(storedAfter);
  });

  it("hands the stored table on with the code stored beside it", () => {
    preferences.setString(languageStorageKey, JSON.stringify({ title: "stored" }));
    preferences.setString(countryCodeStorageKey, "TR");
    start();
    expect(tableCodes).toEqual(["TR"]);
  });

  // The first text fails in JSON.parse, the list and null fail the object check, and the last two
  // fail at an entry that is not a string. In the fourth, title has already been copied when count
  // is met, but the table is handed on only after the last entry, so none of it gets out.
  it.each([
    ["text that is not JSON", "{title:"],
    ["a JSON list", '["stored"]'],
    ["JSON null", "null"],
    ["an object with a number", '{"title":"stored","count":3}'],
    ["an object with a nested object", '{"title":{"en":"stored"}}'],
  ])("ignores a stored table that is %s, logs it, and still loads the file", async (_case, stored) => {
    preferences.setString(languageStorageKey, stored);
    start();
    expect(tables).toEqual([]);
    expect(errors()).toHaveLength(1);
    hostSends();
    await settle();
    expect(tables).toEqual([{ title: "texts EN" }]);
  });

  it("tries again every 2 minutes, determining the code anew, until one load succeeds", async () => {
    // Promises stay real, so settle still works while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    preferences.setString(languageStorageKey, JSON.stringify({ title: "stored" }));
    files.answer = () => Promise.reject(new Error("unreachable"));
    start();
    hostSends();
    await settle();
    expect(files.codes).toEqual(["EN"]);
    // A failed fetch logs twice: once where it is caught and rethrown, once in the retry loop. A
    // second failure therefore makes four entries.
    expect(errors()).toEqual([
      "Error: unreachable - [object RequestResultError]",
      "Error loading backend language file. Try again in 2 minutes. Error: Error: unreachable - [object RequestResultError]",
    ]);

    // Changed during the pause: the next attempt determines the code again and, with none from the
    // host, finds FR.
    preferences.setString(countryCodeStorageKey, "FR");
    // Two minutes between attempts.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(files.codes).toEqual(["EN"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(files.codes).toEqual(["EN", "FR"]);
    expect(errors()).toHaveLength(4);

    files.answer = async (code) => new Map([["title", `texts ${code}`]]);
    await vi.advanceTimersByTimeAsync(languageRetryDelay);
    expect(tables).toEqual([{ title: "stored" }, { title: "texts FR" }]);
    // The loop returns after its first success, so even ten more delays bring no request and leave
    // no timer.
    await vi.advanceTimersByTimeAsync(10 * languageRetryDelay);
    expect(files.codes).toEqual(["EN", "FR", "FR"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("retries the whole load when the table cannot be stored, without handing it on", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Fails just the first write, which is the table's. The code is stored after it and the
    // receiver called last, so this attempt reaches neither. The fetch succeeded, which is why the
    // loop's message is the single error.
    const setString = vi.spyOn(preferences, "setString").mockImplementationOnce(() => {
      throw new Error("storage full");
    });
    start();
    hostSends();
    await settle();
    expect(tables).toEqual([]);
    expect(errors()).toEqual([
      "Error loading backend language file. Try again in 2 minutes. Error: Error: storage full",
    ]);
    await vi.advanceTimersByTimeAsync(languageRetryDelay);
    expect(files.codes).toEqual(["EN", "EN"]);
    expect(tables).toEqual([{ title: "texts EN" }]);
    expect(setString).toHaveBeenCalledWith(countryCodeStorageKey, "EN");
  });

  it("stops its retries when replaced, and does not apply a load still under way", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    files.answer = () => Promise.reject(new Error("unreachable"));
    const replaced = start();
    hostSends();
    await settle();
    // Disposed during the pause: the timer is cleared and the wait resolved, so the loop wakes,
    // sees the flag and ends.
    replaced.dispose();
    await vi.advanceTimersByTimeAsync(10 * languageRetryDelay);
    expect(files.codes).toEqual(["EN"]);
    expect(vi.getTimerCount()).toBe(0);

    let finish: (table: LanguageTable) => void = () => {};
    files.answer = () =>
      new Promise((resolve) => {
        finish = resolve;
      });
    const loading = start();
    await settle();
    // The request is open at this point. The flag is checked right after the fetch and before the
    // first write, so the late table is neither stored nor handed on.
    loading.dispose();
    finish(new Map([["title", "late"]]));
    await settle();
    expect(tables).toEqual([]);
    expect(preferences.getString(languageStorageKey)).toBeUndefined();
  });

  it("logs a failing receiver without loading again", async () => {
    // Built directly because the receiver in start() does not throw; pushed to states so that
    // afterEach disposes of it too.
    const state = new LocalizationUpdateState(files, { settings }, () => {
      throw new Error("screen gone");
    });
    states.push(state);
    hostSends();
    await settle();
    // The receiver's error is caught after the table has been stored, so the load counts as done
    // and no retry message follows.
    expect(errors()).toEqual(["Error: screen gone"]);
    expect(files.codes).toEqual(["EN"]);
  });
});
