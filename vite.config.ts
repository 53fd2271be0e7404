import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { thirdPartyNotices } from "./scripts/third-party-notices";

// Chromium 68 is the engine of 2020 TVs; Safari 14 that of iOS WKWebViews.
export const buildTarget = ["chrome68", "safari14"];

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
          entry: "web-player/index.ts",
          name: "QivWebPlayer",
          formats: ["iife"],
          fileName: () => "qiv-web-player.js",
        },
      },
    };
  }
  if (mode === "iife") {
    return {
      ...common,
      build: {
        ...common.build,
        lib: {
          entry: "src/app/index.ts",
          name: "QivOverlay",
          formats: ["iife"],
          fileName: () => "qiv-overlay.iife.js",
        },
      },
    };
  }
  return {
    ...common,
    build: {
      ...common.build,
      emptyOutDir: true,
      lib: { entry: "src/app/index.ts", formats: ["es"], fileName: () => "qiv-overlay.js" },
    },
  };
});
