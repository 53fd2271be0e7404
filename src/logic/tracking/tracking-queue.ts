import { log, textOf } from "../../core/log";
import type { Preferences } from "../../core/platform";

export const trackingUrlQueueKey = "trackingUrlQueue";

/** The most requests kept; beyond it the oldest waiting ones are dropped. */
export const maxQueuedRequests = 500;

/** One waiting request. Entries are told apart by identity: two clicks may give the same text. */
export interface QueuedRequest {
  readonly text: string;
}

/**
 * The analytics requests waiting to be sent, oldest first, written to the
 * preferences as a JSON list of texts after every change. What an earlier run
 * left there is read once, when the queue is created, and goes first.
 */
export class TrackingQueue {
  private entries: QueuedRequest[];

  constructor(private readonly preferences: Preferences) {
    this.entries = readStored(preferences).map((text) => ({ text }));
  }

  get first(): QueuedRequest | undefined {
    return this.entries[0];
  }

  get length(): number {
    return this.entries.length;
  }

  get texts(): string[] {
    return this.entries.map((entry) => entry.text);
  }

  /** Appends and stores; `busy` (the request being sent) is never the one dropped for room. */
  add(text: string, busy?: QueuedRequest): void {
    this.entries.push({ text });
    while (this.entries.length > maxQueuedRequests) {
      const oldest = this.entries[0] === busy ? 1 : 0;
      this.entries.splice(oldest, 1);
    }
    this.store();
  }

  remove(entry: QueuedRequest): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.store();
  }

  clear(): void {
    this.entries = [];
    this.store();
  }

  private store(): void {
    try {
      this.preferences.setString(trackingUrlQueueKey, JSON.stringify(this.texts));
    } catch (error) {
      log.error(`Cannot store the tracking queue: ${textOf(error)}`);
    }
  }
}

/** The stored list; anything but a JSON list of texts is dropped with a logged error. */
function readStored(preferences: Preferences): string[] {
  let stored: string | undefined;
  let json: unknown;
  try {
    stored = preferences.getString(trackingUrlQueueKey);
    if (stored === undefined) return [];
    json = JSON.parse(stored);
  } catch (error) {
    log.error(`The stored tracking queue is not readable and is dropped: ${textOf(error)}`);
    return [];
  }
  if (!Array.isArray(json)) {
    log.error("The stored tracking queue is not a list and is dropped");
    return [];
  }
  const texts = json.filter((entry): entry is string => typeof entry === "string");
  if (texts.length < json.length) {
    log.error(
      `The stored tracking queue has ${json.length - texts.length} entries that are not texts; they are dropped`,
    );
  }
  return texts.slice(-maxQueuedRequests);
}
