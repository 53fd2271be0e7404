// Tap to open a menu: on a fresh page of the built module playing the live
// match, a tap on the video shows the tab row; then the time from the press
// on the statistics tab to the first frame that shows the statistics menu,
// the first time (its page is built for the first time) and again after the
// tab has closed it. Prints figures; asserts nothing.
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { type BenchEnv, buildDist, openBenchEnv } from "./support/bench-env";
import { type Sample, sample } from "./support/stats";

export interface MenuOpenFigures {
  readonly first: Sample;
  readonly second: Sample;
}

const tabScript = `(() => {
  const root = document.querySelector("#module [data-qiv-overlay]")?.shadowRoot;
  const tab = [...(root?.querySelectorAll(".vyr-top-menu [role=button]") ?? [])].find(
    (element) => element.getAttribute("aria-label") === "Statistics",
  );
  if (!tab) return null;
  const box = tab.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
})()`;

/** The statistics tab's centre, in page pixels; a tap on the video brings the tab row when it has hidden. */
async function statisticsTab(page: Page): Promise<{ x: number; y: number }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const tab = (await page.evaluate(tabScript)) as { x: number; y: number } | null;
    if (tab) return tab;
    if (attempt % 5 === 0) await page.mouse.click(200, 200);
    await page.waitForTimeout(500);
  }
  throw new Error("the tab row never showed the statistics tab");
}

// Page scripts are texts: a function passed from here would carry helpers of the TypeScript runner.
const watchMenuScript = `(() => {
  const root = document.querySelector("#module [data-qiv-overlay]").shadowRoot;
  window.menuShown = new Promise((resolve) => {
    addEventListener("pointerdown", () => {
      const start = performance.now();
      const check = () => {
        if (root.querySelector(".statistics-menu-page[data-open] .statistics-entry")) {
          requestAnimationFrame(() => resolve(performance.now() - start));
        } else requestAnimationFrame(check);
      };
      check();
    }, { capture: true, once: true });
  });
})()`;

/** Taps the statistics tab and gives the milliseconds from the press to the frame after the menu is there. */
async function tapToMenu(page: Page, tab: { x: number; y: number }): Promise<number> {
  await page.evaluate(watchMenuScript);
  await page.mouse.click(tab.x, tab.y);
  return (await page.evaluate("window.menuShown")) as number;
}

export async function menuOpenBench(env: BenchEnv, rates: readonly number[], runs = 5) {
  const result = new Map<number, MenuOpenFigures>();
  for (const rate of rates) {
    const first: number[] = [];
    const second: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, close } = await env.freshPage(rate);
      try {
        // The live match in the web player, with the controls shown as the attach leaves them.
        await page.goto(env.pageUrl("video-es"));
        await page.waitForFunction(
          () => (window as never as { bench: { marks: { firstFrame?: number } } }).bench.marks.firstFrame,
          undefined,
          { timeout: 60_000 },
        );
        // The start-up's work done, as when a viewer first reaches for the screen.
        await page.waitForTimeout(2_000);
        const tab = await statisticsTab(page);
        first.push(await tapToMenu(page, tab));
        await page.waitForTimeout(600);
        // The same tab closes the menu; the controls stay for their full time.
        await page.mouse.click(tab.x, tab.y);
        await page.waitForTimeout(600);
        second.push(await tapToMenu(page, tab));
      } finally {
        await close();
      }
    }
    result.set(rate, { first: sample(first), second: sample(second) });
  }
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  buildDist();
  const env = await openBenchEnv();
  if (!env) console.log("tap to open menu: skipped, no Chromium on PATH or in CHROMIUM_PATH");
  else {
    try {
      for (const [rate, figures] of await menuOpenBench(env, [1, 6], Number(process.env.BENCH_RUNS ?? 5))) {
        for (const [name, figure] of Object.entries(figures)) {
          console.log(
            `${rate}x ${name}: ${figure.median.toFixed(0)} ms (${figure.min.toFixed(0)}-${figure.max.toFixed(0)})`,
          );
        }
      }
    } finally {
      await env.close();
    }
  }
}
