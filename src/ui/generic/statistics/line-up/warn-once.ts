import { log } from "../../../../core/log";

const quotedLength = 200;

/** A backend value inside a log text: quoted and escaped, cut to 200 characters. */
export const quoted = (value: string | undefined | null) =>
  value === undefined || value === null ? "null" : JSON.stringify(value.slice(0, quotedLength));

/** Logs each warning text once for its owner's life, however often the screen builds. */
export class WarnOnce {
  private readonly logged = new Set<string>();

  warn(text: string): void {
    if (this.logged.has(text)) return;
    this.logged.add(text);
    log.warn(text);
  }
}
