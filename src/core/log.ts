import { ChangeNotifier, setNotifierErrorHandler } from "./change-notifier";
import { printToConsole } from "./console-writer";
import { timeService } from "./time-service";
import { redactUrls } from "./url-redaction";

export enum LogLevel {
  debug = "debug",
  /** The level before the host's settings arrive: what it asks to see is not known yet, so debug lines wait. */
  info = "info",
  warning = "warning",
  error = "error",
  none = "none",
}

/** The levels in rank order, lowest first. */
const levelRanks: Record<LogLevel, number> = {
  [LogLevel.debug]: 0,
  [LogLevel.info]: 1,
  [LogLevel.warning]: 2,
  [LogLevel.error]: 3,
  [LogLevel.none]: 4,
};

/** "LogLevel." and the member name. */
export function logLevelText(level: LogLevel): string {
  return `LogLevel.${level}`;
}

const levelLetters: Record<LogLevel, string> = {
  [LogLevel.debug]: "d",
  [LogLevel.info]: "i",
  [LogLevel.warning]: "w",
  [LogLevel.error]: "e",
  [LogLevel.none]: "",
};

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly stackTrace: string;
  readonly time: Date;
}

/** A log text, or a function that makes it: called only when the line is printed or its entry is read. */
export type LogText = string | (() => string);

export const maxLogEntries = 1000;

/** The text form of any logged object; errors give their own `toString` (name and message unless overridden). */
export function textOf(object: unknown): string {
  if (object instanceof Error) return String(object);
  if (typeof object === "string") return object;
  if (object !== null && typeof object === "object") {
    const own = (object as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(object);
    try {
      return JSON.stringify(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
}

/** The hosts' "logLevel" setting to a level: anything unknown is debug. */
export function logLevelFromName(name: unknown): LogLevel {
  switch (name) {
    case "warning":
      return LogLevel.warning;
    case "error":
      return LogLevel.error;
    case "none":
      return LogLevel.none;
    default:
      return LogLevel.debug;
  }
}

/** The text of a `LogText`. */
export function lineOf(text: LogText): string {
  return typeof text === "function" ? text() : text;
}

/** The message of a logged object: made once, when first needed. */
function messageOf(object: unknown): string {
  return redactUrls(textOf(typeof object === "function" ? object() : object));
}

/** The frames below the logging call: the capture's own line, `log` and the level method are dropped. */
function stackOf(capture: Error): string {
  return capture.stack?.split("\n").slice(3).join("\n") ?? "";
}

/**
 * One kept entry. The call stack of a printed line or an error is captured
 * when the call is made (other lines keep none); its text and the message are
 * made only when the entry is printed or read.
 */
class KeptEntry implements LogEntry {
  private text: string | undefined;
  private trace: string | undefined;

  constructor(
    readonly level: LogLevel,
    private object: unknown,
    private capture: Error | undefined,
    readonly time: Date,
  ) {}

  get message(): string {
    if (this.text === undefined) {
      this.text = messageOf(this.object);
      this.object = undefined;
    }
    return this.text;
  }

  get stackTrace(): string {
    if (this.trace === undefined) {
      this.trace = this.capture ? stackOf(this.capture) : "";
      this.capture = undefined;
    }
    return this.trace;
  }
}

/**
 * The newest entries, at most 1,000, in a ring that is written in place; the
 * newest-first list is made when it is read, once per change. Tells its
 * listeners of every call.
 */
export class LogHistory extends ChangeNotifier {
  private readonly ring: (KeptEntry | undefined)[] = new Array(maxLogEntries);
  private next = 0;
  private count = 0;
  private snapshot: readonly LogEntry[] | undefined = [];

  /** Newest first. */
  get value(): readonly LogEntry[] {
    if (!this.snapshot) {
      const list: LogEntry[] = new Array(this.count);
      for (let index = 0; index < this.count; index++) {
        list[index] = this.ring[(this.next - 1 - index + maxLogEntries) % maxLogEntries]!;
      }
      this.snapshot = list;
    }
    return this.snapshot;
  }

  /** Forgets every entry; only for tests, which start from an empty history. */
  clearForTesting(): void {
    this.ring.fill(undefined);
    this.next = 0;
    this.count = 0;
    this.snapshot = [];
  }

  add(entry: KeptEntry): void {
    this.ring[this.next] = entry;
    this.next = (this.next + 1) % maxLogEntries;
    if (this.count < maxLogEntries) this.count++;
    this.snapshot = undefined;
    this.notifyListeners();
  }
}

export class Log {
  readonly entries = new LogHistory();
  /** Until the host's settings set it: debug lines are kept, not printed. */
  level: LogLevel = LogLevel.info;

  debug(text: LogText): void {
    this.log(LogLevel.debug, text);
  }

  warn(text: LogText): void {
    this.log(LogLevel.warning, text);
  }

  error(object: unknown): void {
    this.log(LogLevel.error, object, true);
  }

  /** Whether a line of `level` is printed now; lets a caller skip work that only a printed line needs. */
  prints(level: LogLevel): boolean {
    return levelRanks[level] >= levelRanks[this.level];
  }

  private log(level: LogLevel, object: unknown, printStackTrace = false): void {
    const printed = this.prints(level);
    // Capturing a call stack is the dear part of a line: only printed lines and errors pay for it.
    const capture = printed || level === LogLevel.error ? new Error() : undefined;
    const entry = new KeptEntry(level, object, capture, timeService.now());
    this.entries.add(entry);
    if (!printed) return;
    printToConsole("log", `->${levelLetters[level]} ${entry.message}`);
    if (printStackTrace) printToConsole("log", entry.stackTrace);
  }
}

export const log = new Log();

// Debug and error are handed around as callbacks, so they keep their receiver.
log.debug = log.debug.bind(log);
log.warn = log.warn.bind(log);
log.error = log.error.bind(log);

setNotifierErrorHandler((error) => log.error(error));
