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

/** The statistics tab's centre, in page pixels, once the tab row shows. */
async function statisticsTab(page: Page): Promise<{ x: number; y: number }> {
  const handle = await page.waitForFunction(() => {
    const root = document.querySelector("#module [data-qiv-overlay]")?.shadowRoot;
    const tab = [...(root?.querySelectorAll(".vyr-top-menu [role=button]") ?? [])].find(
      (element) => element.getAttribute("aria-label") === "Statistics",
    );
    if (!tab) return undefined;
    const box = tab.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  return (await handle.jsonValue()) as { x: number; y: number };
}

/** Taps the statistics tab and gives the milliseconds from the press to the frame after the menu is there. */
async function tapToMenu(page: Page, tab: { x: number; y: number }): Promise<number> {
  await page.evaluate(() => {
    const root = document.querySelector("#module [data-qiv-overlay]")!.shadowRoot!;
    (window as unknown as { menuShown: Promise<number> }).menuShown = new Promise((resolve) => {
      addEventListener(
        "pointerdown",
        () => {
          const start = performance.now();
          const check = () => {
            if (root.querySelector(".statistics-menu-page[data-open] .statistics-entry")) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(check);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
  });
  await page.mouse.click(tab.x, tab.y);
  return page.evaluate(() => (window as unknown as { menuShown: Promise<number> }).menuShown);
}

export async function menuOpenBench(env: BenchEnv, rates: readonly number[], runs = 5) {
  const result = new Map<number, MenuOpenFigures>();
  for (const rate of rates) {
    const first: number[] = [];
    const second: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { page, close } = await env.freshPage(rate);
      try {
        await page.goto(env.pageUrl("module-es"));
        await page.waitForFunction(
          () => (window as never as { bench: { marks: { attach?: number } } }).bench.marks.attach,
        );
        // The start-up's work done, as when a viewer first reaches for the screen.
        await page.waitForTimeout(1500);
        await page.mouse.click(200, 200);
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
