// The timeline drag as a viewer makes it: a fresh page plays the stand-in's
// live match in the web player from dist/, the video controls show, and a
// pointer drags the knob 300 px to the left and back in 4-px moves, as
// Chromium's input delivers them. Measured at each CPU slowdown over fresh
// pages, from a trace of the page's main thread: each frame task in which the
// knob moved (input, animation callbacks, style, layout, paint and commit),
// and the tasks over 50 ms during the drag. For scale, the same page first
// takes the same moves while only a bare dot follows the pointer: the frames
// that the input and the page cost without the timeline. Prints figures;
// asserts nothing.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { type BenchEnv, buildDist, distDir, openBenchEnv } from "./support/bench-env";
import { type CpuProfile, selfTime, sourceKeyer } from "./support/cpu-profile";
import { type Sample, sample } from "./support/stats";
import { frameTasks } from "./support/trace-frames";

export interface DragFigures {
  readonly knobFrameMedian: Sample;
  readonly knobFrameP90: Sample;
  readonly longestKnobFrame: Sample;
  /** Knob frames over 16 ms in one drag. */
  readonly slowKnobFrames: Sample;
  readonly longTasks: Sample;
  /** The same moves with only a dot following the pointer. */
  readonly floorFrameMedian: Sample;
  readonly floorFrameP90: Sample;
  readonly longestFloorFrame: Sample;
  readonly markers: Sample;
}

/** Figures by CPU slowdown. */
export type DragResult = Map<number, DragFigures>;

export const frameBudgetMs = 16;
const traceCategories = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline"];
const moves = 75;
const stepPx = 4;

const shadowRoot = `document.querySelector("#module [data-qiv-overlay]").shadowRoot`;

// A dot in the module's shadow root that follows the pointer once a frame, by a transform: the least a
// pointer-driven knob can cost.
const floorDot = `(() => {
  const dot = document.createElement("div");
  dot.style.cssText = "position:absolute;top:60px;left:0;width:14px;height:14px;border-radius:50%;background:#fff;will-change:transform";
  ${shadowRoot}.append(dot);
  let x = 0;
  let pending = false;
  const follow = (event) => {
    x = event.clientX;
    if (pending) return;
    pending = true;
    requestAnimationFrame(() => { pending = false; dot.style.transform = "translateX(" + x + "px)"; });
  };
  window.addEventListener("pointermove", follow, true);
  window.benchFloorDone = () => { window.removeEventListener("pointermove", follow, true); dot.remove(); };
})()`;

const knobScript = `(() => {
  const shadow = ${shadowRoot};
  const rect = shadow.querySelector(".qiv-timeline__knob")?.getBoundingClientRect();
  const markers = shadow.querySelectorAll(".qiv-event-indicator").length;
  return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, markers } : null;
})()`;

/** The knob's centre once the controls show; a tap on the video brings them back when they have hidden. */
async function showKnob(page: Page): Promise<{ x: number; y: number; markers: number }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const knob = (await page.evaluate(knobScript)) as { x: number; y: number; markers: number } | null;
    if (knob) return knob;
    if (attempt % 5 === 0) await page.mouse.click(422, 120);
    await page.waitForTimeout(500);
  }
  throw new Error("the video controls never showed the timeline");
}

/** The frame tasks of `moves` pointer moves from (x, y) to the left and back, pressed or hovering. */
async function tracedMoves(page: Page, x: number, y: number, pressed: boolean) {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: traceCategories });
  await page.mouse.move(x, y);
  if (pressed) await page.mouse.down();
  for (let step = 1; step <= moves; step++) await page.mouse.move(x - step * stepPx, y);
  for (let step = moves - 1; step >= 0; step--) await page.mouse.move(x - step * stepPx, y);
  if (pressed) await page.mouse.up();
  await page.waitForTimeout(300);
  return frameTasks(await browser.stopTracing());
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

export async function timelineDragBench(env: BenchEnv, rates: readonly number[], runs = 5): Promise<DragResult> {
  const result: DragResult = new Map();
  for (const rate of rates) {
    const figures = {
      knobMedian: [] as number[],
      knobP90: [] as number[],
      knobMax: [] as number[],
      slow: [] as number[],
      longTasks: [] as number[],
      floorMedian: [] as number[],
      floorP90: [] as number[],
      floorMax: [] as number[],
      markers: [] as number[],
    };
    for (let run = 0; run < runs; run++) {
      const { page, close } = await env.freshPage(rate);
      try {
        await page.goto(env.pageUrl("video-es"));
        await page.waitForFunction(
          () => (window as never as { bench: { marks: { firstFrame?: number } } }).bench.marks.firstFrame,
          undefined,
          { timeout: 60_000 },
        );
        // The markers of the match so far arrive with the live feed's first messages.
        await page.waitForTimeout(2_000);
        const knob = await showKnob(page);
        figures.markers.push(knob.markers);

        await page.evaluate(floorDot);
        const floor = (await tracedMoves(page, knob.x, knob.y - 120, false)).frames;
        await page.evaluate("window.benchFloorDone()");
        figures.floorMedian.push(percentile(floor, 0.5));
        figures.floorP90.push(percentile(floor, 0.9));
        figures.floorMax.push(Math.max(0, ...floor));

        const again = await showKnob(page);
        const profiling = process.env.BENCH_VERBOSE ? await page.context().newCDPSession(page) : undefined;
        if (profiling) {
          await profiling.send("Profiler.enable");
          await profiling.send("Profiler.start");
        }
        const drag = await tracedMoves(page, again.x, again.y, true);
        if (profiling) {
          const { profile } = (await profiling.send("Profiler.stop")) as { profile: CpuProfile };
          printHeaviest(rate, run, profile);
        }
        figures.knobMedian.push(percentile(drag.frames, 0.5));
        figures.knobP90.push(percentile(drag.frames, 0.9));
        figures.knobMax.push(Math.max(0, ...drag.frames));
        figures.slow.push(drag.frames.filter((ms) => ms > frameBudgetMs).length);
        figures.longTasks.push(drag.longTasks.length);
      } finally {
        await close();
      }
    }
    result.set(rate, {
      knobFrameMedian: sample(figures.knobMedian),
      knobFrameP90: sample(figures.knobP90),
      longestKnobFrame: sample(figures.knobMax),
      slowKnobFrames: sample(figures.slow),
      longTasks: sample(figures.longTasks),
      floorFrameMedian: sample(figures.floorMedian),
      floorFrameP90: sample(figures.floorP90),
      longestFloorFrame: sample(figures.floorMax),
      markers: sample(figures.markers),
    });
  }
  return result;
}

/** Where the main thread went during one drag: self time by source line and function. */
function printHeaviest(rate: number, run: number, profile: CpuProfile): void {
  const entry = sourceKeyer(distDir, true);
  const chunk = sourceKeyer(join(distDir, "chunks"), true);
  const keyer: typeof entry = (node) => {
    const key = chunk(node);
    return key.endsWith(".js") ? entry(node) : key;
  };
  const top = [...selfTime(profile, keyer).byKey].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.log(`timeline drag at ${rate}x, run ${run + 1}, heaviest functions (self ms):`);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (!process.env.BENCH_NO_BUILD) buildDist();
  const env = await openBenchEnv();
  if (!env) console.log("timeline drag: skipped, no Chromium on PATH or in CHROMIUM_PATH");
  else {
    try {
      const rates = (process.env.BENCH_RATES ?? "1,6").split(",").map(Number);
      const result = await timelineDragBench(env, rates, Number(process.env.BENCH_RUNS ?? 5));
      for (const [rate, figures] of result) {
        for (const [name, s] of Object.entries(figures)) {
          console.log(`${rate}x ${name}: ${s.median.toFixed(1)} (${s.min.toFixed(1)}-${s.max.toFixed(1)})`);
        }
      }
    } finally {
      await env.close();
    }
  }
}
