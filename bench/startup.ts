// Module start-up as a new user meets it: a fresh page loads the built module
// from dist/ (as an ES module or as the IIFE), mounts it, and the host answers
// "onReady" by sending its settings and "resumed" at once. Measured at each
// CPU slowdown over fresh pages: navigation start to the interface shown, the
// mount call to the interface shown, the mount call itself and the longest
// task before the interface shows. The interface counts as shown once a frame
// with its root (its start-up look or more) has been drawn, not when the root
// enters the document. Prints figures; asserts nothing.
import { pathToFileURL } from "node:url";
import { type BenchEnv, buildDist, openBenchEnv, readRecord, waitUntilShown } from "./support/bench-env";
import type { BundleForm } from "./support/host-page";
import { type Sample, sample } from "./support/stats";

export interface StartupFigures {
  readonly navigationToShown: Sample;
  readonly mountToShown: Sample;
  readonly mountCall: Sample;
  readonly longestTaskBeforeShown: Sample;
}

/** Figures by bundle form, then by CPU slowdown. */
export type StartupResult = Record<BundleForm, Map<number, StartupFigures>>;

export async function startupBench(env: BenchEnv, rates: readonly number[], runs = 5): Promise<StartupResult> {
  const result = { es: new Map(), iife: new Map() } as StartupResult;
  for (const form of ["es", "iife"] as const) {
    for (const rate of rates) {
      const navigation: number[] = [];
      const mount: number[] = [];
      const call: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < runs; run++) {
        const { page, close } = await env.freshPage(rate);
        try {
          await page.goto(env.pageUrl(`module-${form}`));
          await waitUntilShown(page);
          // Long tasks are reported a little after they end.
          await page.waitForTimeout(200);
          const { marks, longTasks } = await readRecord(page);
          navigation.push(marks.shown!);
          mount.push(marks.shown! - marks.mount!);
          call.push(marks.mounted! - marks.mount!);
          const before = longTasks.filter((task) => task.start < marks.shown!).map((task) => task.duration);
          longest.push(Math.max(0, ...before));
        } finally {
          await close();
        }
      }
      result[form].set(rate, {
        navigationToShown: sample(navigation),
        mountToShown: sample(mount),
        mountCall: sample(call),
        longestTaskBeforeShown: sample(longest),
      });
    }
  }
  return result;
}

/**
 * The browser alone, by CPU slowdown: navigation start to the first script of
 * a page that holds nothing else. What is left of a navigation budget after it
 * is the module's.
 */
export async function firstScriptBench(
  env: BenchEnv,
  rates: readonly number[],
  runs = 5,
): Promise<Map<number, Sample>> {
  const result = new Map<number, Sample>();
  for (const rate of rates) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, close } = await env.freshPage(rate);
      try {
        await page.goto(env.pageUrl("first-script"));
        times.push(await page.evaluate(() => (window as unknown as { firstScript: number }).firstScript));
      } finally {
        await close();
      }
    }
    result.set(rate, sample(times));
  }
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  buildDist();
  const env = await openBenchEnv();
  if (!env) console.log("module start-up: skipped, no Chromium on PATH or in CHROMIUM_PATH");
  else {
    try {
      for (const [rate, figure] of await firstScriptBench(env, [1, 6])) {
        console.log(
          `a page alone ${rate}x navigationToFirstScript: ${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)}-${figure.max.toFixed(0)})`,
        );
      }
      const result = await startupBench(env, [1, 6]);
      for (const form of ["es", "iife"] as const) {
        for (const [rate, figures] of result[form]) {
          for (const [name, figure] of Object.entries(figures)) {
            console.log(
              `${form} ${rate}x ${name}: ${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)}-${figure.max.toFixed(0)})`,
            );
          }
        }
      }
    } finally {
      await env.close();
    }
  }
}
