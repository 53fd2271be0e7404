import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { chunkPreloads } from "./scripts/chunk-preloads";
import { thirdPartyNotices } from "./scripts/third-party-notices";
import { clientInterface, innerLevelModule, whiteLabelInterface } from "./src/app/interface-modules";

// Chromium 68 is the engine of 2020 TVs; Safari 14 that of iOS WKWebViews.
export const buildTarget = ["chrome68", "safari14"];

// The first script runs nearly all of its functions while the module starts: this comment
// asks Chromium to compile them with the script, off the main thread while it streams in,
// instead of one by one at their first call. Other engines ignore it.
const compileAllAtLoad = "//# allFunctionsCalledOnLoad";

export default defineConfig(({ mode }) => {
  const common = {
    plugins: [preact(), thirdPartyNotices()],
    build: { target: buildTarget, emptyOutDir: false, sourcemap: true },
  };
  if (mode === "web-player") {
    return {
      ...common,
      build: {
        ...common.build,
        lib: {
          entry: "web-player/bundle.ts",
          name: "QivWebPlayer",
          formats: ["iife"],
          fileName: () => "qiv-web-player.js",
        },
      },
    };
  }
  // hls.js beside the web player, which loads it while the module starts.
  if (mode === "web-player-hls") {
    return {
      ...common,
      build: {
        ...common.build,
        lib: {
          entry: "web-player/hls-bundle.ts",
          name: "QivWebPlayerHls",
          formats: ["iife"],
          fileName: () => "qiv-web-player-hls.js",
        },
        // The global is the module object: the player takes `default`, `FetchLoader` and `workerPath` from it.
        rolldownOptions: { output: { exports: "named" as const } },
      },
    };
  }
  if (mode === "iife") {
    // One script cannot load parts later: every import() is inlined, and no chunk is preloaded.
    return {
      ...common,
      define: { "import.meta.url": JSON.stringify("") },
      build: {
        ...common.build,
        lib: {
          entry: "src/app/index.ts",
          name: "QivOverlay",
          formats: ["iife"],
          fileName: () => "qiv-overlay.iife.js",
        },
        rolldownOptions: { output: { postBanner: compileAllAtLoad } },
      },
    };
  }
  // The ES module: minified, with the parts that start later in chunks of their
  // own; the manifest tells the size report which chunks load first.
  return {
    ...common,
    plugins: [
      ...common.plugins,
      chunkPreloads(fileURLToPath(new URL(".", import.meta.url)), [
        clientInterface,
        whiteLabelInterface,
        innerLevelModule,
      ]),
    ],
    build: {
      ...common.build,
      emptyOutDir: true,
      manifest: true,
      lib: { entry: "src/app/index.ts", formats: ["es"], fileName: () => "qiv-overlay.js" },
      rolldownOptions: {
        // Lets the entry chunk hold what it shares with the chunks it loads later, instead of one more file to wait for.
        preserveEntrySignatures: "allow-extension",
        output: {
          minify: true,
          comments: { annotation: false, jsdoc: false, legal: true },
          chunkFileNames: "chunks/[name]-[hash].js",
          postBanner: (chunk: { isEntry: boolean }) => (chunk.isEntry ? compileAllAtLoad : ""),
        },
      },
    },
  };
});
