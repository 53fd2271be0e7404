import { type Browser, chromium } from "playwright-core";
import { chromiumLaunchArgs, findChromium } from "../../scripts/chromium.mjs";

/**
 * The system Chromium (on PATH or in CHROMIUM_PATH) under Playwright, headless;
 * `--no-sandbox` only when running as root, where Chromium insists on it.
 */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium on PATH or in CHROMIUM_PATH for the end-to-end tests.");
  return chromium.launch({ executablePath, args: chromiumLaunchArgs(), headless: true });
}
