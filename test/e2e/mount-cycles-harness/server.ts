import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { createServer } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = fileURLToPath(new URL("../../..", import.meta.url));

export interface CyclesServer {
  /** The page, without its query. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the mount-cycle page from the sources, as the demo's dev server serves the demo page. */
export async function startCyclesPage(): Promise<CyclesServer> {
  const vite = await createServer({
    configFile: false,
    root,
    cacheDir: `${projectRoot}/node_modules/.vite/mount-cycles`,
    plugins: [preact()],
    server: { host: "127.0.0.1", port: 0, hmr: false, fs: { allow: [projectRoot] } },
    clearScreen: false,
    logLevel: "warn",
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, close: () => vite.close() };
}
