// Every benchmark, one after the other. The browser ones run on fresh pages
// built from dist/ (rebuilt first), at 1x and 6x CPU slowdown, and end in one
// table with the budget beside each figure. BENCH_RUNS (pages per figure, 5)
// and BENCH_LIVE_SECONDS (live play, 60) shorten a trial run. Asserts nothing.

import { measureBudgets, budgets as sizeBudgets } from "../scripts/size.mjs";
import { budgets } from "./budgets";
import { highlightsBench, printHighlights } from "./highlights";
import { menuOpenBench } from "./menu-open";
import { firstScriptBench, startupBench } from "./startup";
import { buildDist, distDir, openBenchEnv } from "./support/bench-env";
import { printTable, type Row } from "./support/table";
import { timelineDragBench } from "./timeline-drag";
import { videoBench } from "./video-startup";

/**
 * These are also the keys of every result map below. The lookups assert that an entry exists, so
 * each browser benchmark must be given this same list.
 */
const rates = [1, 6];
const runs = Number(process.env.BENCH_RUNS ?? 5);
const liveMs = Number(process.env.BENCH_LIVE_SECONDS ?? 60) * 1000;

// Needs neither dist/ nor a browser, so it runs before the build and prints its own lines instead
// of adding rows.
printHighlights(await highlightsBench());

// Must come before the size figures and the browser pages, which both read dist/. A failed build
// throws and ends the run here.
buildDist();
const rows: Row[] = [];
// A size does not depend on the CPU slowdown, so it is one fixed figure. Bytes are turned into KB
// to match the limit's unit: 51,200 bytes show as 50.0.
for (const size of measureBudgets(distDir, sizeBudgets)) {
  rows.push({ label: `${size.label}, KB gzip`, fixed: size.gzipBytes / 1024, budget: size.limitKb, digits: 1 });
}

/**
 * Undefined without Chromium; the rows collected so far are then still printed at the end.
 */
const env = await openBenchEnv();
if (!env) {
  console.log("start-up and live play: skipped, no Chromium on PATH or in CHROMIUM_PATH");
} else {
  try {
    // The benchmarks are awaited one by one, since pages running side by side would compete for
    // the CPU and spoil each other's timings.
    const firstScript = await firstScriptBench(env, rates, runs);
    const startup = await startupBench(env, rates, runs);
    // Turns the figures by slowdown into one row's samples: from 1 and 6 each mapped to all
    // start-up figures, it makes 1 and 6 each mapped to the picked one. The cast to `never`
    // switches off type checking, so the compiler will not notice a pick of the wrong kind.
    const byRate = (form: "es" | "iife", pick: (figures: NonNullable<ReturnType<typeof startup.es.get>>) => unknown) =>
      new Map(rates.map((rate) => [rate, pick(startup[form].get(rate)!)])) as never;
    // The first row is the browser's own share, already a map by slowdown, so it needs no
    // `byRate`. Only the ES rows carry budgets; the IIFE rows are for comparison.
    rows.push(
      { label: "a page alone: navigation start to its first script, ms", samples: firstScript },
      {
        label: "ES: navigation start to interface shown, ms",
        samples: byRate("es", (f) => f.navigationToShown),
        budget: budgets.esNavigationToShown,
      },
      {
        label: "ES: mount call to interface shown, ms",
        samples: byRate("es", (f) => f.mountToShown),
        budget: budgets.esMountToShown,
      },
      { label: "ES: the mount call itself, ms", samples: byRate("es", (f) => f.mountCall) },
      {
        label: "ES: longest task before the interface shows, ms",
        samples: byRate("es", (f) => f.longestTaskBeforeShown),
      },
      { label: "IIFE: navigation start to interface shown, ms", samples: byRate("iife", (f) => f.navigationToShown) },
      { label: "IIFE: mount call to interface shown, ms", samples: byRate("iife", (f) => f.mountToShown) },
    );
    const video = await videoBench(env, rates, { runs, liveMs });
    const videoRate = (pick: (figures: NonNullable<ReturnType<typeof video.get>>) => unknown) =>
      new Map(rates.map((rate) => [rate, pick(video.get(rate)!)])) as never;
    // For the labels only, so a shortened trial run shows its real length.
    const seconds = Math.round(liveMs / 1000);
    // The first row has a different limit at each slowdown, 1000 ms at 1x and 2000 ms at 6x, so
    // its budget is keyed by rate. The other rows pass a single budget, which names the rates it
    // holds at.
    rows.push(
      {
        label: '"prepareUrl" to first frame, live match of 60 min, ms',
        samples: videoRate((f) => f.prepareToFirstFrame),
        budget: { 1: budgets.prepareToFirstFrame1x, 6: budgets.prepareToFirstFrame6x },
      },
      {
        label: `live play ${seconds} s: tasks over 50 ms`,
        samples: videoRate((f) => f.longTasks),
        budget: budgets.liveLongTasks,
        digits: 0,
      },
      { label: `live play ${seconds} s: longest task, ms`, samples: videoRate((f) => f.longestTask) },
      { label: `live play ${seconds} s: main thread busy, %`, samples: videoRate((f) => f.busyShare), digits: 1 },
      {
        label: `live play ${seconds} s: the module's own share, %`,
        samples: videoRate((f) => f.moduleShare),
        budget: budgets.liveModuleShare,
        digits: 1,
      },
    );
    const drag = await timelineDragBench(env, rates, runs);
    const dragRate = (pick: (figures: NonNullable<ReturnType<typeof drag.get>>) => unknown) =>
      new Map(rates.map((rate) => [rate, pick(drag.get(rate)!)])) as never;
    // The bare-dot rows give the floor: what the same moves cost when almost nothing is drawn. A
    // knob frame is best read against them, as only the difference can come from the timeline.
    rows.push(
      { label: "timeline drag: knob frame, median, ms", samples: dragRate((f) => f.knobFrameMedian), digits: 1 },
      { label: "timeline drag: knob frame, 90th percentile, ms", samples: dragRate((f) => f.knobFrameP90), digits: 1 },
      {
        label: "timeline drag: longest knob frame, ms",
        samples: dragRate((f) => f.longestKnobFrame),
        budget: budgets.dragKnobFrame,
        digits: 1,
      },
      {
        label: "timeline drag: knob frames over 16 ms",
        samples: dragRate((f) => f.slowKnobFrames),
        budget: budgets.dragSlowFrames,
      },
      {
        label: "timeline drag: tasks over 50 ms",
        samples: dragRate((f) => f.longTasks),
        budget: budgets.dragLongTasks,
      },
      {
        label: "same moves, a bare dot following: frame, median, ms",
        samples: dragRate((f) => f.floorFrameMedian),
        digits: 1,
      },
      {
        label: "same moves, a bare dot following: longest frame, ms",
        samples: dragRate((f) => f.longestFloorFrame),
        digits: 1,
      },
    );
    const menu = await menuOpenBench(env, rates, runs);
    const menuRate = (pick: (figures: NonNullable<ReturnType<typeof menu.get>>) => unknown) =>
      new Map(rates.map((rate) => [rate, pick(menu.get(rate)!)])) as never;
    rows.push(
      { label: "tap on the statistics tab to its menu shown, first time, ms", samples: menuRate((f) => f.first) },
      { label: "tap on the statistics tab to its menu shown, again, ms", samples: menuRate((f) => f.second) },
    );
    // Printed only once every browser benchmark has finished; if one throws, the environment is
    // closed and no table appears.
    printTable(rows, rates, runs);
    // A breakdown has a list of sources per slowdown, which does not fit a table row, so it
    // follows as text, with shares to one decimal: 12.34 shows as 12.3%.
    for (const [rate, figures] of video) {
      const top = figures.topSources.map(([source, share]) => `${source} ${share.toFixed(1)}%`).join(", ");
      console.log(`live play at ${rate}x, main thread by source (median page): ${top}`);
    }
  } finally {
    // Runs after a failure too, so the browser, the page server and the backend do not outlive the
    // benchmarks.
    await env.close();
  }
}
// With a browser the table was printed above; this covers the skipped case, where only the size
// rows exist.
if (!env) printTable(rows, rates, runs);
