// Video start-up in headless Chromium over loopback: the time from "prepareUrl"
// to the first "setPlaying" true, and how often positions are reported while
// playing. The module's controller drives the web player through the bridge,
// playing the stand-in's live test stream. Prints figures; asserts nothing.
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { chromiumLaunchArgs, findChromium } from "../scripts/chromium.mjs";
import type { Harness, HarnessLine } from "../test/e2e/web-player-harness/page";
import { startWebPlayerHarness } from "../test/e2e/web-player-harness/server";

export interface VideoStartupResult {
  /** Milliseconds from "prepareUrl" to the first "setPlaying" true, one per run. */
  readonly startupMs: number[];
  /** Position reports per second of playback, one per run. */
  readonly positionRates: number[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const firstAt = (lines: HarnessLine[], test: (text: string) => boolean) => lines.find((line) => test(line.text))?.at;

export async function videoStartupBench(runs = 5, playMs = 4_000): Promise<VideoStartupResult | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("video start-up: skipped, no Chromium on PATH or in CHROMIUM_PATH");
    return undefined;
  }
  const server = await startWebPlayerHarness(new Map([["bench", new Date(Date.now() - 120_000)]]));
  const browser = await chromium.launch({ executablePath, args: chromiumLaunchArgs(), headless: true });
  const startupMs: number[] = [];
  const positionRates: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const page = await browser.newPage();
      await page.goto(server.pageUrl);
      const harness = await page.evaluateHandle(() => (globalThis as unknown as { harness: Harness }).harness);
      await harness.evaluate(async (h, url) => {
        await h.prepare(url);
        await h.play();
      }, `${server.streamBase}/streams/bench/master.m3u8`);
      await new Promise((resolve) => setTimeout(resolve, playMs));
      const { lines, now } = await harness.evaluate((h) => ({ lines: h.lines, now: performance.now() }));
      const prepared = firstAt(lines, (text) => text.startsWith("NativeVideoController call 'prepareUrl'"));
      const playing = firstAt(lines, (text) => text === "NativeVideoController got 'setPlaying(true)'");
      if (prepared === undefined || playing === undefined) throw new Error(`run ${run + 1}: the video did not start`);
      startupMs.push(playing - prepared);
      const positions = lines.filter(
        (line) => line.at > playing && line.text.startsWith("NativeVideoController got 'setPosition"),
      );
      positionRates.push(positions.length / ((now - playing) / 1000));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { startupMs, positionRates };
}

export function printVideoStartup(result: VideoStartupResult): void {
  const ms = result.startupMs;
  console.log(
    `video start-up, "prepareUrl" to first "setPlaying" true: median ${median(ms).toFixed(0)} ms ` +
      `(min ${Math.min(...ms).toFixed(0)}, max ${Math.max(...ms).toFixed(0)}, ${ms.length} runs)`,
  );
  console.log(`video position reports while playing: median ${median(result.positionRates).toFixed(2)} per second`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const result = await videoStartupBench();
  if (result) printVideoStartup(result);
}
