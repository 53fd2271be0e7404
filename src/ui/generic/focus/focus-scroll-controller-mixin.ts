import type { RefObject } from "preact";
import { useContext, useEffect, useRef } from "preact/hooks";
import type { KeyEventInfo } from "../../../core/platform";
import { useFrameScheduler } from "../animation/animation-hooks";
import { Curves } from "../animation/curves";
import type { FrameScheduler } from "../animation/frame-scheduler";
import { type FocusNodeKeyHandler, KeyEventResult } from "./key-event-result";
import { type KeyboardState, KeyboardStateContext } from "./keyboard-state";

/** How far each frame's scroll aims, and how long it would take to get there. */
export const heldArrowScrollStep = 30;
export const heldArrowScrollDuration = 100;

const scrollKeys: ReadonlySet<string> = new Set(["ArrowUp", "ArrowDown"]);

interface ScrollRun {
  readonly from: number;
  readonly to: number;
  readonly start: number;
}

/**
 * Held ArrowUp and ArrowDown scroll a focused list. A key-down starts the
 * frames; each frame reads which arrows are held and starts a short
 * decelerating scroll 30 px on from where the list stands, replacing the last
 * one (about 9 px a frame). At the end the list is moving towards, nothing
 * moves; with neither arrow held the scrolling ends and the last scroll glides
 * out. No frames run while no arrow is held.
 */
export class FocusScrollControllerMixin {
  private scrollingNow = false;
  private run: ScrollRun | undefined;
  /** The offset last written, which the list may hold rounded to whole pixels. */
  private written: number | undefined;
  private stopFrames: (() => void) | undefined;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly keyboard: KeyboardState,
    private readonly list: () => HTMLElement | null,
  ) {}

  get scrolling(): boolean {
    return this.scrollingNow;
  }

  /** The key handler for the focus node around the list: it takes every event of the two arrows. */
  readonly onScrollableFocusKeyPress: FocusNodeKeyHandler = (_node, event: KeyEventInfo) => {
    if (!scrollKeys.has(event.key)) return KeyEventResult.ignored;
    if (event.type === "down") {
      this.scrollingNow = true;
      this.stopFrames ??= this.scheduler.add((now) => this.tick(now));
    }
    return KeyEventResult.handled;
  };

  dispose(): void {
    this.scrollingNow = false;
    this.run = undefined;
    this.written = undefined;
    this.stopFrames?.();
    this.stopFrames = undefined;
  }

  private tick(now: number): void {
    const list = this.list();
    if (!list) {
      this.dispose();
      return;
    }
    this.glide(list, now);
    if (this.scrollingNow) this.steer(list, now);
    if (!this.scrollingNow && !this.run) this.dispose();
  }

  /** Moves the running scroll on to this frame's point. */
  private glide(list: HTMLElement, now: number): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (now - run.start) / heldArrowScrollDuration);
    this.written = run.from + (run.to - run.from) * Curves.decelerate(t);
    list.scrollTop = this.written;
    if (t >= 1) this.run = undefined;
  }

  /** Where the list stands, to the fraction of a pixel when it still stands where it was put. */
  private offsetOf(list: HTMLElement): number {
    const actual = list.scrollTop;
    return this.written !== undefined && Math.abs(actual - this.written) < 1 ? this.written : actual;
  }

  private steer(list: HTMLElement, now: number): void {
    const up = this.keyboard.isHeld("ArrowUp");
    const down = this.keyboard.isHeld("ArrowDown");
    const offset = this.offsetOf(list);
    const max = list.scrollHeight - list.clientHeight;
    if (up && offset <= 0) return;
    if (down && offset >= max - 0.5) return;
    if (!up && !down) {
      this.scrollingNow = false;
      return;
    }
    const to = Math.min(max, Math.max(0, offset + (down ? heldArrowScrollStep : -heldArrowScrollStep)));
    this.run = { from: offset, to, start: now };
  }
}

/**
 * `FocusScrollControllerMixin` for the list of `list`, for the element's
 * lifetime; install its `onScrollableFocusKeyPress` on the focus node around the list.
 */
export function useFocusScrollControllerMixin(list: RefObject<HTMLElement>): FocusScrollControllerMixin {
  const scheduler = useFrameScheduler();
  const keyboard = useContext(KeyboardStateContext);
  const mixin = useRef<FocusScrollControllerMixin>();
  mixin.current ??= new FocusScrollControllerMixin(scheduler, keyboard, () => list.current);
  useEffect(() => () => mixin.current?.dispose(), []);
  return mixin.current;
}
