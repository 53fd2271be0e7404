import { printToConsole } from "../core/console-writer";
import { log } from "../core/log";

/**
 * Logs an error that the screens or the page reported, then prints the
 * detailed report to the console. Nothing else happens; the module goes on.
 */
export function reportUiError(error: unknown, origin: string, detail?: unknown): void {
  log.error(error);
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : "";
  const extra = detail === undefined ? [] : [detail];
  printToConsole("error", `QIV Overlay: ${origin}: ${String(error)}${stack}`, ...extra);
}

interface ErrorEventLike {
  readonly error?: unknown;
  readonly message?: string;
  readonly filename?: string;
  readonly lineno?: number;
  readonly colno?: number;
}

interface RejectionEventLike {
  readonly reason?: unknown;
}

type EventTargetLike = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/** Reports the page's uncaught errors and unhandled rejections; returns the way to stop. */
export function installErrorHook(target: EventTargetLike): () => void {
  const onError = (given: Event) => {
    const event = given as unknown as ErrorEventLike;
    const where = event.filename ? ` at ${event.filename}:${event.lineno ?? 0}:${event.colno ?? 0}` : "";
    reportUiError(event.error ?? event.message, `uncaught error${where}`);
  };
  const onRejection = (event: Event) =>
    reportUiError((event as unknown as RejectionEventLike).reason, "unhandled rejection");
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
