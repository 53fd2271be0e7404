import { type Curve, Curves } from "../../generic/animation/curves";
import type { FrameScheduler } from "../../generic/animation/frame-scheduler";

/** A move to a neighbouring page: 500 ms, decelerating. */
export const pageMoveDuration = 500;
/** How long a released drag takes to come to rest on a page. */
export const pageSettleDuration = 300;
/** A drag that went this far (in pages) from where it started goes on to the next page. */
const settleThreshold = 0.2;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly stop: () => void;
}

/**
 * The position of a page view: a page number that is fractional while the
 * view moves (0 at the first page), between 0 and the last page. It moves to a
 * page on the frames of a `FrameScheduler`, follows a drag page by page, and
 * tells its listeners of every new position, so that views write their styles
 * without a build.
 */
export class PageController {
  private current: number;
  private run: Run | undefined;
  private dragStart: number | undefined;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(
    private readonly scheduler: FrameScheduler,
    readonly pageCount: number,
    initialPage = 0,
  ) {
    this.current = this.clamp(initialPage);
  }

  /** The position now, fractional while moving. */
  get page(): number {
    return this.current;
  }

  /** The page the view is on or moving to. */
  get targetPage(): number {
    return this.run ? this.run.to : Math.round(this.current);
  }

  get isMoving(): boolean {
    return this.run !== undefined || this.dragStart !== undefined;
  }

  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stands on `page` at once. */
  jumpTo(page: number): void {
    this.stop();
    this.dragStart = undefined;
    this.set(this.clamp(page));
  }

  /** Moves to page `index` from wherever the view stands. */
  animateToPage(index: number, duration = pageMoveDuration, curve: Curve = Curves.decelerate): void {
    this.stop();
    const to = this.clamp(Math.round(index));
    const from = this.current;
    if (from === to || duration <= 0) {
      this.set(to);
      return;
    }
    const start = this.scheduler.now();
    const stop = this.scheduler.add((now) => this.onFrame(now));
    this.run = { from, to, start, duration, curve, stop };
  }

  /** A drag begins: a running move stops where it is. */
  startDrag(): void {
    this.stop();
    this.dragStart = this.current;
  }

  /** The drag moved by `pages` (positive: towards later pages); the position stays within the pages. */
  dragBy(pages: number): void {
    if (this.dragStart === undefined) this.startDrag();
    this.set(this.clamp(this.current + pages));
  }

  /**
   * The drag ends: the view comes to rest on the nearest page, or on the
   * next one in the drag's direction once it went a fifth of a page.
   */
  endDrag(): void {
    const start = this.dragStart ?? this.current;
    this.dragStart = undefined;
    const moved = this.current - start;
    const base = Math.round(start);
    let target = Math.round(this.current);
    if (target === base && Math.abs(moved) >= settleThreshold) target = base + Math.sign(moved);
    this.animateToPage(target, pageSettleDuration, Curves.decelerate);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    this.run?.stop();
    this.run = undefined;
  }

  private onFrame(now: number): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, Math.max(0, (now - run.start) / run.duration));
    if (t >= 1) {
      this.stop();
      this.set(run.to);
      return;
    }
    this.set(run.from + (run.to - run.from) * run.curve(t));
  }

  private clamp(page: number): number {
    return Math.min(this.pageCount - 1, Math.max(0, page));
  }

  private set(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}

/** How far (0 to 1) the bar of page `index` lies towards the current page's colour at position `page`. */
export function indicatorMix(page: number, index: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(page - index)));
}
