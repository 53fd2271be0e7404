/*
 * Checks how LocalizationUpdateState goes from stored texts to a downloaded language file, and
 * what it stores and hands on along the way. The backend answers over real HTTP while the tests
 * fake just setTimeout and clearTimeout, so the retry delay can be skipped without stalling a
 * transfer. Stores and tables are noted in the shared list steps, whose order the tests compare.
 * start() comes before hostSends(), since stored texts must show before any settings arrive.
 */
import { endpointsFor } from "../../demo/backend/endpoints";
import { englishTexts } from "../../demo/backend/fixtures/localization-en";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { LogLevel, log } from "../../src/core/log";
import { MemoryPreferences } from "../../src/core/platform";
import { RestState } from "../../src/logic/backend/rest-state";
import { StartUpInformation } from "../../src/logic/host/start-up-information";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import {
  countryCodeStorageKey,
  LocalizationUpdateState,
  languageRetryDelay,
  languageStorageKey,
} from "../../src/logic/localization/localization-update-state";
import { settingsJson } from "../support/host-fixtures";
import { createTestPlatform, type TestPlatform } from "../support/test-platform";

const filePath = (code: string) => `/localization/static/localization/localization_${code}.json`;

let backend: RunningBackend;
let test: TestPlatform;
let taker: TakerApiState;
let rest: RestState;
let preferences: MemoryPreferences;
let steps: string[];
let state: LocalizationUpdateState | undefined;

/** Retries the assertion between turns of the event loop; never moves fake timers on. */
async function eventually(assertion: () => void): Promise<void> {
  // The try at round 2000 throws its own error, so a failing test reports the real mismatch.
  // setImmediate is not among the faked timers, which lets network events in between the tries.
  for (let round = 0; ; round++) {
    try {
      assertion();
      return;
    } catch (error) {
      if (round >= 2000) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log.entries.clearForTesting();
  preferences = new MemoryPreferences();
  test = createTestPlatform({
    fetch: (input, init) => fetch(input, init),
    endpoints: endpointsFor(backend.url),
    preferences,
  });
  test.host.setHandler("qiv/settings", () => null);
  taker = new TakerApiState();
  rest = new RestState(taker, new StartUpInformation());
  steps = [];
  // Every store and every table handed on, in the order they happen.
  const setString = preferences.setString.bind(preferences);
  // Replaced on this one instance; the original was bound first, so the write still happens after
  // it has been noted.
  preferences.setString = (key, value) => {
    steps.push(`store ${key}`);
    setString(key, value);
  };
});

afterEach(() => {
  state?.dispose();
  state = undefined;
  test.dispose();
  backend.control.reset();
  backend.control.clearRequests();
  // A fake setTimeout left in place would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const start = () => {
  // A table is named by its exit_qiv text, or by its title when it has none, like the stored one
  // in the first test.
  state = new LocalizationUpdateState(rest, taker, (table) =>
    steps.push(`table ${table.get("exit_qiv") ?? table.get("title")}`),
  );
};
const hostSends = (overrides: Record<string, unknown> = {}) =>
  test.host.invoke(
    "qiv/settings",
    "setSettings",
    JSON.stringify(settingsJson({ takerId: "demo-taker", ...overrides })),
  );
const errors = () =>
  log.entries.value
    .filter((entry) => entry.level === LogLevel.error)
    .map((entry) => entry.message)
    .reverse();

describe("language loading from the stand-in's content host", () => {
  it("shows the stored texts first, retries a failing host after 2 minutes, then stores and shows the file", async () => {
    preferences.setString(languageStorageKey, JSON.stringify({ title: "from the last run" }));
    // Drops the step that the test's own write above has just noted.
    steps.length = 0;
    backend.control.fail(filePath("EN"), 503, "down for maintenance", { times: 1 });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    start();
    expect(steps).toEqual(["table from the last run"]);

    await hostSends();
    // One failed load logs two errors; index 1 holds the one that announces the retry.
    await eventually(() => expect(errors()).toHaveLength(2));
    expect(errors()[1]).toMatch(/^Error loading backend language file\. Try again in 2 minutes\. Error: /);
    expect(errors()[1]).toContain('Unexpected status code "503."');
    expect(steps).toEqual(["table from the last run"]);

    // One millisecond short of the delay there must still be a single request; the next
    // millisecond sets off the retry.
    await vi.advanceTimersByTimeAsync(languageRetryDelay - 1);
    expect(backend.control.requestsTo(filePath("EN"))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => expect(steps).toHaveLength(4));
    // The table is handed on after both stores, so whoever receives it already finds the texts and
    // the code saved.
    expect(steps).toEqual([
      "table from the last run",
      `store ${languageStorageKey}`,
      `store ${countryCodeStorageKey}`,
      `table ${englishTexts.exit_qiv}`,
    ]);
    expect(JSON.parse(preferences.getString(languageStorageKey)!)).toEqual(englishTexts);
    expect(preferences.getString(countryCodeStorageKey)).toBe("EN");
    expect(backend.control.requestsTo(filePath("EN")).map((request) => request.status)).toEqual([503, 200]);
  });

  it("asks for the host's code and keeps retrying while the host has no file for it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    start();
    // The lower-case code is expected in upper case in the path below.
    await hostSends({ languageCountryCode: "de" });
    await eventually(() => expect(errors()).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(languageRetryDelay);
    // Four errors mean two failed loads, matching the two 404 answers.
    await eventually(() => expect(errors()).toHaveLength(4));
    expect(backend.control.requestsTo(filePath("DE")).map((request) => request.status)).toEqual([404, 404]);
    expect(steps).toEqual([]);
    expect(preferences.getString(countryCodeStorageKey)).toBeUndefined();
  });
});
