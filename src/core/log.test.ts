/*
 * Checks what `Log` keeps against what it prints. Each test makes its own `Log`, while the console
 * spy collects the printed lines in `printed` and kept entries are read through `entries.value`.
 * The clock and the console are shared by the whole module, so both are put back after each test.
 */
import { Log, LogLevel, maxLogEntries } from "./log";
import { setTimeServiceForTesting } from "./time-service";

describe("Log", () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setTimeServiceForTesting(undefined);
  });

  it("keeps every call as an entry, newest first, stamped by the time service", () => {
    const moment = new Date(2026, 4, 1, 15, 30);
    setTimeServiceForTesting({ now: () => moment });
    const log = new Log();
    log.debug("one");
    log.warn("two");
    expect(log.entries.value.map((entry) => [entry.level, entry.message, entry.time])).toEqual([
      [LogLevel.warning, "two", moment],
      [LogLevel.debug, "one", moment],
    ]);
  });

  // A line is printed when its rank is at least that of the set level; `none` ranks above error,
  // so nothing reaches it.
  it.each([
    [LogLevel.debug, ["->d a", "->w b", "->e c"]],
    [LogLevel.warning, ["->w b", "->e c"]],
    [LogLevel.error, ["->e c"]],
    [LogLevel.none, []],
  ])("at level %s prints only what reaches it, and keeps all", (level, lines) => {
    const log = new Log();
    log.level = level;
    log.debug("a");
    log.warn("b");
    log.error("c");
    // `error` prints its call stack as a second text without the arrow prefix, which the filter
    // leaves out.
    expect(printed.filter((line) => line.startsWith("->"))).toEqual(lines);
    expect(log.entries.value).toHaveLength(3);
  });

  it("prints an error's own text and then the call stack", () => {
    const log = new Log();
    log.error(new RangeError("too far"));
    expect(printed[0]).toBe("->e RangeError: too far");
    expect(printed[1]).toContain("log.test.ts");
  });

  it("uses an error's overridden text form", () => {
    class CodedError extends Error {
      override toString() {
        return "Coded 7";
      }
    }
    const log = new Log();
    log.error(new CodedError("x"));
    expect(printed[0]).toBe("->e Coded 7");
  });

  it("drops the oldest entry past 1,000 without telling observers twice", () => {
    const log = new Log();
    log.level = LogLevel.none;
    // Fills the ring exactly, with "call 0" to "call 999". The next call overwrites the slot of
    // "call 0", which leaves "call 1" as the oldest.
    for (let i = 0; i < maxLogEntries; i++) log.debug(`call ${i}`);
    let notifications = 0;
    log.entries.addListener(() => notifications++);
    log.debug("call 1000");
    expect(notifications).toBe(1);
    expect(log.entries.value).toHaveLength(maxLogEntries);
    expect(log.entries.value[0].message).toBe("call 1000");
    expect(log.entries.value.at(-1)?.message).toBe("call 1");
  });

  it("prints no debug line before the host sets a level, and keeps it", () => {
    const log = new Log();
    log.debug("early");
    log.warn("early warning");
    expect(printed).toEqual(["->w early warning"]);
    expect(log.entries.value.map((entry) => entry.message)).toEqual(["early warning", "early"]);
  });

  // The debug line is below the level, so its function runs at the first read of `message`, and
  // the entry keeps the result for the second.
  it("makes a line's text only when it is printed or its entry is read", () => {
    const log = new Log();
    log.level = LogLevel.warning;
    const text = vi.fn(() => "made");
    log.debug(text);
    expect(text).not.toHaveBeenCalled();
    expect(log.entries.value[0].message).toBe("made");
    expect(log.entries.value[0].message).toBe("made");
    expect(text).toHaveBeenCalledTimes(1);
    log.warn(text);
    expect(printed).toEqual(["->w made"]);
  });

  it("keeps the call stack of printed lines and of errors, from where they were logged, and of no other line", () => {
    const log = new Log();
    log.level = LogLevel.warning;
    // The helpers are named so that their names show up in the stack. The first three lines of the
    // capture (its heading, `log` and the level method) are cut, which leaves the caller on top;
    // another call layer inside `Log` would shift this.
    const warnHere = () => log.warn("printed");
    const failHere = () => log.error("kept");
    warnHere();
    log.debug("neither");
    // At `none` the error isn't printed, yet its stack is still captured.
    log.level = LogLevel.none;
    failHere();
    const [failed, quiet, warned] = log.entries.value;
    expect(warned.stackTrace.split("\n")[0]).toContain("warnHere");
    expect(failed.stackTrace.split("\n")[0]).toContain("failHere");
    expect(quiet.stackTrace).toBe("");
  });

  it("cuts query and fragment off logged URLs", () => {
    const log = new Log();
    log.debug("GET https://cdn.example/live.m3u8?token=secret#t=1 done");
    expect(log.entries.value[0].message).toBe("GET https://cdn.example/live.m3u8 done");
  });
});
