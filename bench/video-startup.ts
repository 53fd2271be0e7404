// The web player's first picture and live play as a new viewer meets them: a
// fresh page loads the module and the web player from dist/, the host answers
// at once with the entry configuration that plays the stand-in's match live
// (kicked off an hour ago), and hls.js is not loaded before the module asks
// for the first stream. Measured at each CPU slowdown over fresh pages:
// "prepareUrl" to the first frame of the main match, then, with the controls
// hidden, the tasks over 50 ms and the main thread's busy share during live
// play, with the module's own share (from a CPU profile, by script). Prints
// figures; asserts nothing.
import { pathToFileURL } from "node:url";
import { type BenchEnv, buildDist, distDir, openBenchEnv, readRecord } from "./support/bench-env";
import { type CpuProfile, functionOf, selfTime, sourceKeyer } from "./support/cpu-profile";
import { type Sample, sample } from "./support/stats";

export interface VideoFigures {
  readonly prepareToFirstFrame: Sample;
  readonly longTasks: Sample;
  readonly longestTask: Sample;
  /** Per cent of the main thread busy during live play. */
  readonly busyShare: Sample;
  /** Per cent of the main thread in the module's own scripts. */
  readonly moduleShare: Sample;
  /** Where the main thread went in the run with the median busy share: per cent by source file or script. */
  readonly topSources: [string, number][];
}

/** Figures by CPU slowdown. */
export type VideoResult = Map<number, VideoFigures>;

/** How long the controls take to hide after the start, with a margin. */
const controlsHiddenAfterMs = 6_000;

/** The module's own scripts: the ES entry and its chunks (the web player and hls.js are the host's). */
const isModuleUrl = (url: string) => /\/(qiv-overlay[^/]*|chunks\/[^/]+)\.js$/.test(url.split("?")[0]!);

export async function videoBench(
  env: BenchEnv,
  rates: readonly number[],
  { runs = 5, liveMs = 60_000 } = {},
): Promise<VideoResult> {
  const result: VideoResult = new Map();
  for (const rate of rates) {
    const firstFrame: number[] = [];
    const longTasks: number[] = [];
    const longest: number[] = [];
    const busy: number[] = [];
    const own: number[] = [];
    const profiles: { busy: number; bySource: Map<string, number>; totalMs: number }[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, close } = await env.freshPage(rate);
      try {
        await page.goto(env.pageUrl("video-es"));
        await page.waitForFunction(
          () => (window as never as { bench: { marks: { firstFrame?: number } } }).bench.marks.firstFrame,
          undefined,
          { timeout: 60_000 },
        );
        const { marks } = await readRecord(page);
        firstFrame.push(marks.firstFrame! - marks.prepare!);
        await page.waitForTimeout(controlsHiddenAfterMs);

        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.start");
        const from = await page.evaluate(() => performance.now());
        await page.waitForTimeout(liveMs);
        const to = await page.evaluate(() => performance.now());
        const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
        const record = await readRecord(page);
        const tasks = record.longTasks.filter((task) => task.start >= from && task.start < to);
        longTasks.push(tasks.length);
        longest.push(Math.max(0, ...tasks.map((task) => task.duration)));

        const bySource = selfTime(profile, sourceKeyer(distDir)).byKey;
        const totalMs = to - from;
        const idle = bySource.get("(idle)") ?? 0;
        const busyShare =
          (100 * ((selfTime(profile).totalMs || totalMs) - idle)) / (selfTime(profile).totalMs || totalMs);
        const byOwner = selfTime(profile, (node) => (isModuleUrl(node.callFrame.url) ? "module" : "other")).byKey;
        const moduleMs = byOwner.get("module") ?? 0;
        busy.push(busyShare);
        own.push((100 * moduleMs) / totalMs);
        profiles.push({ busy: busyShare, bySource, totalMs });
        if (process.env.BENCH_VERBOSE) printHeaviest(rate, run, profile);
      } finally {
        await close();
      }
    }
    const middle = [...profiles].sort((a, b) => a.busy - b.busy)[Math.floor(profiles.length / 2)]!;
    const topSources = [...middle.bySource]
      .filter(([key]) => key !== "(idle)")
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([key, ms]): [string, number] => [key, (100 * ms) / middle.totalMs]);
    result.set(rate, {
      prepareToFirstFrame: sample(firstFrame),
      longTasks: sample(longTasks),
      longestTask: sample(longest),
      busyShare: sample(busy),
      moduleShare: sample(own),
      topSources,
    });
  }
  return result;
}

/** The functions with the most self time in one run, with their source where a map tells it. */
function printHeaviest(rate: number, run: number, profile: CpuProfile): void {
  const byFunction = selfTime(profile, sourceKeyer(distDir, true)).byKey;
  const byFrame = selfTime(profile, functionOf).byKey;
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`live play at ${rate}x, run ${run + 1}, heaviest functions (self ms):`);
  for (const [name, ms] of top) console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
  void byFrame;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  if (!process.env.BENCH_NO_BUILD) buildDist();
  const env = await openBenchEnv();
  if (!env) console.log("video: skipped, no Chromium on PATH or in CHROMIUM_PATH");
  else {
    try {
      const rates = (process.env.BENCH_RATES ?? "1,6").split(",").map(Number);
      const runs = Number(process.env.BENCH_RUNS ?? 5);
      const liveMs = Number(process.env.BENCH_LIVE_SECONDS ?? 60) * 1000;
      const result = await videoBench(env, rates, { runs, liveMs });
      for (const [rate, figures] of result) {
        for (const [name, figure] of Object.entries(figures)) {
          if (name === "topSources") {
            console.log(
              `${rate}x main thread by source: ${(figure as [string, number][]).map(([k, v]) => `${k} ${v.toFixed(1)}%`).join(", ")}`,
            );
            continue;
          }
          const s = figure as Sample;
          console.log(`${rate}x ${name}: ${s.median.toFixed(1)} (${s.min.toFixed(1)}-${s.max.toFixed(1)})`);
        }
      }
    } finally {
      await env.close();
    }
  }
}
