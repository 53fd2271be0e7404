// What every browser benchmark shares: the bundles built into dist/ as
// `npm run build` makes them, the stand-in backend with a match that kicked
// off an hour ago, the host pages served from loopback, and Chromium with a
// fresh context (no cache, no storage) and the CPU slowdown for every page.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { demoSettings } from "../../demo/host/demo-settings";
import { chromiumLaunchArgs, findChromium } from "../../scripts/chromium.mjs";
import { type BundleForm, type HostPageConfig, hostPage, type PageRecord } from "./host-page";
import { type PageServer, servePages } from "./page-server";

export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
export const distDir = join(projectRoot, "dist");

/** How long the benchmark's live match has been running when a page opens. */
export const liveMatchAgeMs = 60 * 60_000;

export interface BenchEnv {
  /** The stand-in backend, with its request log. */
  readonly backend: RunningBackend;
  /** The address of a page: `module-es`, `module-iife`, `video-es`. */
  pageUrl(name: string): string;
  /** A page in a context of its own, at `rate` times CPU slowdown, not yet navigated. */
  freshPage(rate: number): Promise<{ page: Page; close(): Promise<void> }>;
  close(): Promise<void>;
}

/** Builds dist/ as `npm run build` does; throws when the build fails. */
export function buildDist(): void {
  const result = spawnSync("npm", ["run", "--silent", "build"], { cwd: projectRoot, stdio: "pipe", encoding: "utf8" });
  if (result.status !== 0) throw new Error(`npm run build failed:\n${result.stdout}\n${result.stderr}`);
}

/** Undefined when there is no Chromium to run in. `dir` serves other bundles than dist/ (to compare builds). */
export async function openBenchEnv(dir = distDir): Promise<BenchEnv | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  // The match day placed so that its first-half match kicked off an hour ago.
  const startedAt = new Date(Date.now() - liveMatchAgeMs + 20 * 60_000);
  const backend: RunningBackend = await startBackend({ host: "127.0.0.1", port: 0, startedAt });
  const live = backend.control.fixtures.matchDay.find((match) => match.state === "firstHalf");
  if (!live) throw new Error("the stand-in's match day has no first-half match");
  const settings = demoSettings(demoTakerId);
  const config = (webPlayer: boolean): HostPageConfig => ({
    endpoints: endpointsFor(backend.url),
    // The live-play pages start without the onboarding tour that a first start shows over the video and its controls.
    settings: JSON.stringify({
      ...settings,
      logLevel: "error",
      features: webPlayer ? { ...(settings.features as object), show_onboarding: false } : settings.features,
    }),
    matchId: live.matchId,
    webPlayer,
  });
  const pages = new Map<string, string>();
  for (const form of ["es", "iife"] as BundleForm[]) pages.set(`/module-${form}`, hostPage(form, config(false)));
  pages.set("/video-es", hostPage("es", config(true)));
  pages.set("/blank", "<!doctype html><title>blank</title>");
  // The browser's own share of a start: a page whose only script notes the time it runs.
  pages.set(
    "/first-script",
    "<!doctype html><title>first script</title><script>window.firstScript = performance.now()</script>",
  );
  const server: PageServer = await servePages(dir, pages);
  const browser: Browser = await chromium.launch({ executablePath, args: chromiumLaunchArgs(), headless: true });
  return {
    backend,
    pageUrl: (name) => `${server.url}/${name}`,
    async freshPage(rate) {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
      const page = await context.newPage();
      // The slowdown is set on a page of the same site first, so the navigation keeps its renderer.
      await page.goto(`${server.url}/blank`);
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      return { page, close: () => context.close() };
    },
    async close() {
      await browser.close();
      await server.close();
      await backend.close();
    },
  };
}

export const readRecord = (page: Page): Promise<PageRecord> =>
  page.evaluate(() => (window as unknown as { bench: PageRecord }).bench);

/**
 * Waits until the page has drawn the interface, through the page's own promise
 * and a bare protocol call: Playwright's waiting functions first put their
 * helper script into the page, which at 6x holds the main thread for about
 * 150 ms in the middle of the start-up being measured.
 */
export async function waitUntilShown(page: Page, timeoutMs = 30_000): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { exceptionDetails } = await cdp.send("Runtime.evaluate", {
      expression: `Promise.race([window.bench.whenShown, new Promise((_, reject) => setTimeout(() => reject(new Error("the interface never showed")), ${timeoutMs}))])`,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  } finally {
    await cdp.detach();
  }
}
