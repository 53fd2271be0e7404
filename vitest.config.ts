import preact from "@preact/preset-vite";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, type TestProjectConfiguration } from "vitest/config";
import { chromiumLaunchArgs, findChromium } from "./scripts/chromium.mjs";

const chromium = findChromium();
const withBrowser = process.env.SKIP_BROWSER !== "1" && chromium !== undefined;

// The first test of a file also pays for importing its modules (an interface chunk, the stand-in), which
// takes seconds on a loaded machine; fake timers keep the tests themselves from waiting this long. A hook that
// imports a chunk before the tests gets the same time.
const busyMachineTimeout = 20_000;

const logic: TestProjectConfiguration = {
  test: {
    name: "logic",
    testTimeout: busyMachineTimeout,
    hookTimeout: busyMachineTimeout,
    setupFiles: ["test/support/patient-wait-for.ts"],
    environment: "node",
    globals: true,
    include: [
      "src/**/*.test.ts",
      "web-player/**/*.test.ts",
      "demo/**/*.test.ts",
      "test/integration/**/*.test.ts",
      "test/package/**/*.test.ts",
      "test/support/**/*.test.ts",
    ],
  },
};

const components: TestProjectConfiguration = {
  plugins: [preact()],
  test: {
    name: "components",
    testTimeout: busyMachineTimeout,
    hookTimeout: busyMachineTimeout,
    setupFiles: ["test/support/patient-wait-for.ts"],
    environment: "happy-dom",
    globals: true,
    include: ["src/**/*.test.tsx", "web-player/**/*.test.tsx"],
    exclude: ["**/*.browser.test.tsx"],
  },
};

const browser: TestProjectConfiguration = {
  plugins: [preact()],
  // Found mid-run, a dependency is optimized anew and the page reloads, which breaks the tests under way.
  optimizeDeps: { include: ["@testing-library/preact", "lucide-preact", "preact", "preact/hooks"] },
  test: {
    name: "browser",
    // A test that takes several pictures waits for each to come out the same twice (up to 15 s, below), which on
    // a busy machine, with the file's first imports, runs past the others' limit.
    testTimeout: 3 * busyMachineTimeout,
    hookTimeout: busyMachineTimeout,
    setupFiles: ["test/support/patient-wait-for.ts"],
    globals: true,
    // The stand-in backend, for screens that show its data.
    globalSetup: ["test/support/stand-in-global-setup.ts"],
    include: ["src/**/*.browser.test.tsx", "web-player/**/*.browser.test.ts?(x)"],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromium, args: chromiumLaunchArgs() } }),
      instances: [{ browser: "chromium" as const }],
      // References are committed beside the test in __references__; failure pictures stay in the ignored __screenshots__.
      expect: {
        toMatchScreenshot: {
          // Two equal captures in a row make a stable picture; on a busy machine one capture can take seconds.
          timeout: 15_000,
          comparatorName: "pixelmatch",
          comparatorOptions: { allowedMismatchedPixelRatio: 0.002 },
          resolveScreenshotPath: ({ root, testFileDirectory, testFileName, arg, browserName, platform, ext }) =>
            `${root}/${testFileDirectory}/__references__/${testFileName}/${arg}-${browserName}-${platform}${ext}`,
        },
      },
    },
  },
};

const endToEnd: TestProjectConfiguration = {
  test: {
    name: "e2e",
    environment: "node",
    globals: true,
    include: ["test/e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
};

export default defineConfig({
  test: {
    projects: withBrowser ? [logic, components, browser, endToEnd] : [logic, components],
  },
});
