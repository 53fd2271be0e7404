import { setNotifierErrorHandler } from "./change-notifier";
import { printToConsole } from "./console-writer";
import { timeService } from "./time-service";
import { redactUrls } from "./url-redaction";
import { ValueNotifier } from "./value-notifier";

export enum LogLevel {
  debug = "debug",
  warning = "warning",
  error = "error",
  none = "none",
}

/** The levels in rank order, lowest first. */
const levelRanks: Record<LogLevel, number> = {
  [LogLevel.debug]: 0,
  [LogLevel.warning]: 1,
  [LogLevel.error]: 2,
  [LogLevel.none]: 3,
};

/** "LogLevel." and the member name. */
export function logLevelText(level: LogLevel): string {
  return `LogLevel.${level}`;
}

const levelLetters: Record<LogLevel, string> = {
  [LogLevel.debug]: "d",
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

export class Log {
  readonly entries = new ValueNotifier<readonly LogEntry[]>([]);
  level: LogLevel = LogLevel.debug;

  debug(text: string): void {
    this.log(LogLevel.debug, text);
  }

  warn(text: string): void {
    this.log(LogLevel.warning, text);
  }

  error(object: unknown): void {
    this.log(LogLevel.error, object, true);
  }

  private log(level: LogLevel, object: unknown, printStackTrace = false): void {
    const message = redactUrls(textOf(object));
    const stackTrace = new Error().stack?.split("\n").slice(3).join("\n") ?? "";
    const entry: LogEntry = { level, message, stackTrace, time: timeService.now() };
    const next = [entry, ...this.entries.value];
    this.entries.value = next;
    if (next.length > maxLogEntries) next.pop();
    if (levelRanks[level] < levelRanks[this.level]) return;
    printToConsole("log", `->${levelLetters[level]} ${message}`);
    if (printStackTrace) printToConsole("log", stackTrace);
  }
}

export const log = new Log();

// Debug and error are handed around as callbacks, so they keep their receiver.
log.debug = log.debug.bind(log);
log.warn = log.warn.bind(log);
log.error = log.error.bind(log);

setNotifierErrorHandler((error) => log.error(error));
