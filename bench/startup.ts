// Start-up of the whole module in headless Chromium at 6x CPU slowdown: from
// mount to "onReady", from "setSettings" to the chosen interface on screen, and
// from "resumed" to "onAttachQivOverlay", with the stand-in backend on
// loopback. The bundles are built fresh; each run gets a fresh page. Prints
// figures; asserts nothing.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { endpointsFor } from "../demo/backend/endpoints";
import { demoTakerId } from "../demo/backend/fixtures/remote-files";
import { startBackend } from "../demo/backend/server";
import { demoSettings } from "../demo/host/demo-settings";
import { chromiumLaunchArgs, findChromium } from "../scripts/chromium.mjs";

export const cpuSlowdown = 6;

export interface StartupResult {
  /** Milliseconds per run. */
  readonly mountToReady: number[];
  readonly settingsToContent: number[];
  readonly resumedToAttach: number[];
  /** The initial ES bundle, `qiv-overlay.js`, in bytes. */
  readonly bundleBytes: number;
  readonly bundleGzipBytes: number;
}

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The three bundles as `npm run build` makes them, in a directory of their own. */
async function buildBundles(outDir: string): Promise<void> {
  for (const mode of ["production", "iife", "web-player"]) {
    await build({
      root: projectRoot,
      configFile: join(projectRoot, "vite.config.ts"),
      mode,
      logLevel: "error",
      build: { outDir, sourcemap: false },
    });
  }
}

// The page plays the host: it answers the host channel, runs the web player and
// drives the lifecycle itself, marking each moment with performance.now().
const pageHtml = (endpoints: unknown) => `<!doctype html>
<html><head><meta charset="utf-8"><style>html,body,#module{margin:0;width:640px;height:360px}</style></head>
<body><div id="module"></div>
<script src="/qiv-web-player.js"></script>
<script src="/qiv-overlay.iife.js"></script>
<script>
  const marks = {};
  const [moduleEnd, hostEnd] = QivOverlay.createBridgePair();
  const player = QivWebPlayer.attach(hostEnd);
  hostEnd.setHandler("qiv/settings", (call) => {
    if (call.method === "onReady") marks.ready = performance.now();
    if (call.method === "isTvPlatform") return false;
    if (call.method === "onAttachQivOverlay") {
      marks.attach = performance.now();
      return JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId: call.args[0].id });
    }
    if (call.method === "onDetachQivOverlay") return JSON.stringify({ videoStateOnExit: "pause" });
    return null;
  });
  const listeners = new Set();
  const lifecycle = { current: undefined, listen(onChange) { listeners.add(onChange); return () => listeners.delete(onChange); } };
  const element = document.getElementById("module");
  // The screens show in the module's shadow root, made by mount.
  const watchContent = (root) => new MutationObserver(() => {
    if (marks.content === undefined && root.querySelector("[data-interface]")) marks.content = performance.now();
  }).observe(root, { childList: true, subtree: true });
  window.bench = {
    marks,
    sendSettings(text) {
      marks.settings = performance.now();
      return hostEnd.invoke("qiv/settings", "setSettings", text);
    },
    resume() {
      marks.resumed = performance.now();
      lifecycle.current = "resumed";
      for (const listener of [...listeners]) listener("resumed");
    },
  };
  marks.mount = performance.now();
  QivOverlay.mount(element, { bridge: moduleEnd, lifecycle, endpoints: ${JSON.stringify(endpoints)}, platformViews: player.platformViews });
  watchContent(element.querySelector("[data-qiv-overlay]").shadowRoot);
</script></body></html>`;

function serve(dir: string, html: string): Promise<{ server: Server; url: string }> {
  const files: Record<string, [string, string]> = {
    "/qiv-overlay.iife.js": ["qiv-overlay.iife.js", "text/javascript"],
    "/qiv-web-player.js": ["qiv-web-player.js", "text/javascript"],
  };
  const server = createServer((request, response) => {
    const path = request.url?.split("?")[0] ?? "/";
    if (path === "/") {
      response.writeHead(200, { "content-type": "text/html" }).end(html);
      return;
    }
    const file = files[path];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": file[1] }).end(readFileSync(join(dir, file[0])));
  });
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

export async function startupBench(runs = 5): Promise<StartupResult | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("module start-up: skipped, no Chromium on PATH or in CHROMIUM_PATH");
    return undefined;
  }
  const outDir = mkdtempSync(join(tmpdir(), "qiv-startup-bench-"));
  const backend = await startBackend({ host: "127.0.0.1", port: 0 });
  let page: { server: Server; url: string } | undefined;
  const browser = await chromium.launch({ executablePath, args: chromiumLaunchArgs(), headless: true });
  const result = { mountToReady: [] as number[], settingsToContent: [] as number[], resumedToAttach: [] as number[] };
  try {
    await buildBundles(outDir);
    const bundle = readFileSync(join(outDir, "qiv-overlay.js"));
    page = await serve(outDir, pageHtml(endpointsFor(backend.url)));
    const settings = JSON.stringify({ ...demoSettings(demoTakerId), logLevel: "none" });
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext();
      const tab = await context.newPage();
      const cdp = await context.newCDPSession(tab);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await tab.goto(page.url);
      await tab.waitForFunction(() => (window as never as { bench: { marks: { ready?: number } } }).bench.marks.ready);
      await tab.evaluate(
        (text) => (window as never as { bench: { sendSettings(t: string): Promise<void> } }).bench.sendSettings(text),
        settings,
      );
      await tab.waitForFunction(
        () => (window as never as { bench: { marks: { content?: number } } }).bench.marks.content,
      );
      await tab.evaluate(() => (window as never as { bench: { resume(): void } }).bench.resume());
      await tab.waitForFunction(
        () => (window as never as { bench: { marks: { attach?: number } } }).bench.marks.attach,
        undefined,
        {
          timeout: 60_000,
        },
      );
      const marks = await tab.evaluate(
        () => (window as never as { bench: { marks: Record<string, number> } }).bench.marks,
      );
      result.mountToReady.push(marks.ready! - marks.mount!);
      result.settingsToContent.push(marks.content! - marks.settings!);
      result.resumedToAttach.push(marks.attach! - marks.resumed!);
      await context.close();
    }
    return { ...result, bundleBytes: bundle.length, bundleGzipBytes: gzipSync(bundle, { level: 9 }).length };
  } finally {
    await browser.close();
    page?.server.close();
    await backend.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export function printStartup(result: StartupResult): void {
  const line = (label: string, values: readonly number[]) =>
    console.log(
      `module start-up at ${cpuSlowdown}x CPU slowdown, ${label}: median ${median(values).toFixed(0)} ms ` +
        `(min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} fresh pages)`,
    );
  line('mount to "onReady"', result.mountToReady);
  line('"setSettings" to the interface shown', result.settingsToContent);
  line('"resumed" to "onAttachQivOverlay"', result.resumedToAttach);
  console.log(
    `initial bundle qiv-overlay.js: ${(result.bundleBytes / 1024).toFixed(1)} KB, ` +
      `${(result.bundleGzipBytes / 1024).toFixed(1)} KB gzip`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const result = await startupBench();
  if (result) printStartup(result);
}
