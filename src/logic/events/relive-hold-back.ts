import { log } from "../../core/log";
import type { ReliveInfo } from "../shared/relive-info";
import type { CrudList } from "./crud-list";
import type { MatchEvent } from "./kinds/match-event";

/** What the hold-back needs of the event store. */
export interface ReliveHoldBackStore {
  /** The current relive information; relive is on while there is one. */
  reliveInfo(): ReliveInfo | undefined;
  /** Every match's event list, in the store's order. */
  lists(): Iterable<CrudList<MatchEvent>>;
  /** Stores and publishes one event as the store does for a live arrival. */
  handle(event: MatchEvent): void;
}

const releaseInterval = 1000;

/**
 * The relive side of the event store: while relive is on, events the relive
 * clock has not reached wait in a buffer and are released, once a second,
 * when it gets there. Event times are compared with the clock's whole seconds.
 * The buffer is empty and no timer runs while relive is off.
 */
export class ReliveHoldBack {
  private eventBuffer: MatchEvent[] = [];
  private eventBufferTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly store: ReliveHoldBackStore) {}

  /** The events held back, in arrival order. */
  get buffered(): readonly MatchEvent[] {
    return this.eventBuffer;
  }

  /**
   * Takes an arriving event into the buffer while relive is on (answering
   * true); otherwise hands on whatever the buffer still holds first.
   */
  hold(event: MatchEvent): boolean {
    if (this.store.reliveInfo()) {
      this.eventBuffer.push(event);
      return true;
    }
    this.handleAll();
    return false;
  }

  /** Forgets the held events with that id; a deletion must not come back with the relive clock. */
  drop(eventId: string): void {
    if (!this.eventBuffer.some((event) => event.eventId === eventId)) return;
    this.eventBuffer = this.eventBuffer.filter((event) => event.eventId !== eventId);
  }

  /** Relive switched on, replaced or off. */
  onReliveUpdate(relive: ReliveInfo | undefined): void {
    if (!relive) {
      this.handleAll();
      this.stopEventBufferTimer();
      return;
    }
    this.startEventBufferTimer();
    const clock = wholeSeconds(relive.durationSinceStart);
    for (const list of this.store.lists()) {
      const ahead = list.items.filter((event) => event.time >= clock);
      if (ahead.length === 0) continue;
      list.removeAll(ahead);
      this.eventBuffer.push(...ahead);
    }
  }

  dispose(): void {
    this.stopEventBufferTimer();
  }

  private startEventBufferTimer(): void {
    if (this.eventBufferTimer !== undefined) {
      log.warn("Trying to override event buffer timer.");
      return;
    }
    this.eventBufferTimer = setInterval(() => this.release(), releaseInterval);
  }

  private stopEventBufferTimer(): void {
    if (this.eventBufferTimer === undefined) return;
    clearInterval(this.eventBufferTimer);
    this.eventBufferTimer = undefined;
  }

  /** The tick: hands on, in buffer order, every held event the relive clock has reached. */
  private release(): void {
    const relive = this.store.reliveInfo();
    if (this.eventBuffer.length === 0 || !relive) return;
    const clock = wholeSeconds(relive.durationSinceStart);
    const reached = this.eventBuffer.filter((event) => event.time <= clock);
    if (reached.length === 0) return;
    this.eventBuffer = this.eventBuffer.filter((event) => event.time > clock);
    for (const event of reached) this.store.handle(event);
  }

  private handleAll(): void {
    if (this.eventBuffer.length === 0) return;
    const held = this.eventBuffer;
    this.eventBuffer = [];
    for (const event of held) this.store.handle(event);
  }
}

/** Milliseconds as whole seconds, truncated. */
export function wholeSeconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}
