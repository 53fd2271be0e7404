import type { MatchEvent } from "../events/kinds/match-event";
import { type Highlight, highlightTimeOrder } from "./highlight";

/**
 * One match's highlight list with the lookups that keep a change cheap however
 * long the list grows: the highlights by event id, and by scene start, so that
 * only highlights whose scene meets an event's scene are tested for a merge.
 * `list` is the live list that readers receive.
 */
export class HighlightListIndex {
  readonly list: Highlight[] = [];
  /** Whether `list` is in time order, so that an insertion needs no sort. */
  private inOrder = true;
  /** The same highlights, sorted by scene start. */
  private readonly byStart: Highlight[] = [];
  /** The longest scene ever held; bounds how far before an event's scene a meeting scene can start. */
  private longestScene = 0;
  /** False once a scene that is not a finite number is held: every highlight is then a candidate. */
  private indexable = true;
  private readonly countByEventId = new Map<string, number>();

  /** Removes every highlight built on the event; true when there was one. */
  removeEvent(eventId: string): boolean {
    if (!this.countByEventId.has(eventId)) return false;
    this.countByEventId.delete(eventId);
    removeWhere(this.list, (highlight) => highlight.eventId === eventId);
    removeWhere(this.byStart, (highlight) => highlight.eventId === eventId);
    return true;
  }

  /**
   * In list order, the highlights whose scene meets the event's scene: the
   * only ones the merge rules can let the event fold into.
   */
  candidatesFor(event: MatchEvent): Highlight[] {
    const low = Math.min(event.sceneStart, event.sceneEnd);
    const high = Math.max(event.sceneStart, event.sceneEnd);
    if (!this.indexable || !Number.isFinite(low) || !Number.isFinite(high)) return [...this.list];
    const found: Highlight[] = [];
    for (let index = lowerBound(this.byStart, low - this.longestScene); index < this.byStart.length; index++) {
      const highlight = this.byStart[index]!;
      if (highlight.sceneStart > high) break;
      if (Math.max(highlight.sceneStart, highlight.sceneEnd) >= low) found.push(highlight);
    }
    if (found.length < 2) return found;
    const positions = new Map(found.map((highlight) => [highlight, this.list.indexOf(highlight)]));
    return found.sort((a, b) => positions.get(a)! - positions.get(b)!);
  }

  /** Puts `merged` in the place of `old`, which stays where it was in the list; false when `old` is gone. */
  replace(old: Highlight, merged: Highlight): boolean {
    const at = this.list.indexOf(old);
    if (at < 0) return false;
    this.list[at] = merged;
    if (!this.inOrderAt(at)) this.inOrder = false;
    removeWhere(this.byStart, (highlight) => highlight === old);
    this.forget(old);
    this.remember(merged);
    return true;
  }

  /** Appends and sorts by time; a list in order takes the new entry where a stable sort would put it. */
  insert(highlight: Highlight): void {
    if (this.inOrder) {
      this.list.splice(upperBound(this.list, highlight, highlightTimeOrder), 0, highlight);
    } else {
      this.list.push(highlight);
      this.list.sort(highlightTimeOrder);
      this.inOrder = true;
    }
    this.remember(highlight);
  }

  private remember(highlight: Highlight): void {
    this.countByEventId.set(highlight.eventId, (this.countByEventId.get(highlight.eventId) ?? 0) + 1);
    const start = highlight.sceneStart;
    if (!Number.isFinite(start) || !Number.isFinite(highlight.sceneEnd)) this.indexable = false;
    this.longestScene = Math.max(this.longestScene, Math.abs(highlight.sceneEnd - start));
    this.byStart.splice(lowerBound(this.byStart, start), 0, highlight);
  }

  private forget(highlight: Highlight): void {
    const count = (this.countByEventId.get(highlight.eventId) ?? 1) - 1;
    if (count > 0) this.countByEventId.set(highlight.eventId, count);
    else this.countByEventId.delete(highlight.eventId);
  }

  private inOrderAt(index: number): boolean {
    const entry = this.list[index]!;
    const before = this.list[index - 1];
    const after = this.list[index + 1];
    return (!before || highlightTimeOrder(before, entry) <= 0) && (!after || highlightTimeOrder(entry, after) <= 0);
  }
}

function removeWhere<T>(items: T[], test: (item: T) => boolean): void {
  let kept = 0;
  for (const item of items) if (!test(item)) items[kept++] = item;
  items.length = kept;
}

/** The first index whose scene start is not below `start`. */
function lowerBound(byStart: readonly Highlight[], start: number): number {
  let low = 0;
  let high = byStart.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (byStart[middle]!.sceneStart < start) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first index whose entry comes after `item`. */
function upperBound<T>(items: readonly T[], item: T, order: (a: T, b: T) => number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (order(items[middle]!, item) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
