import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { createServer, type ViteDevServer } from "vite";
import { clubById } from "../backend/fixtures/clubs";
import { demoTakerId, limitedTakerId, whiteLabelDemoTakerId } from "../backend/fixtures/remote-files";
import { type RunningBackend, startBackend } from "../backend/server";
import type { DemoPageConfig } from "./demo-page-config";

const demoHostRoot = fileURLToPath(new URL(".", import.meta.url));
const projectRoot = fileURLToPath(new URL("../..", import.meta.url));

export interface DemoOptions {
  /** Interface both servers listen on; loopback unless told otherwise. */
  readonly host?: string;
  /** Port of the demo page; 0 takes a free one. */
  readonly port?: number;
  /** Port of the stand-in backend; 0 takes a free one. */
  readonly backendPort?: number;
  /** The stand-in's clock, in epoch milliseconds; the real one unless given. */
  readonly now?: () => number;
}

export interface RunningDemo {
  /** The address to open. */
  readonly url: string;
  readonly backend: RunningBackend;
  close(): Promise<void>;
}

/** Starts the stand-in backend and the demo host page's dev server, which tells the page where the backend is. */
export async function startDemo({
  host = "127.0.0.1",
  port = 0,
  backendPort = 0,
  now,
}: DemoOptions = {}): Promise<RunningDemo> {
  const backend = await startBackend({ port: backendPort, host, now });
  const matchDay = backend.control.fixtures.matchDay;
  const live = matchDay.find((match) => match.state === "firstHalf" || match.state === "secondHalf") ?? matchDay[0];
  const clubName = (id: string) => clubById(id)?.clubName ?? id;
  const page: DemoPageConfig = {
    backendUrl: backend.url,
    takerId: demoTakerId,
    partners: [
      { takerId: demoTakerId, label: "Demo partner: the client interface" },
      { takerId: limitedTakerId, label: "Limited partner: the client interface, some functions off" },
      { takerId: whiteLabelDemoTakerId, label: "White-label partner: the white-label interface" },
    ],
    matchId: live?.matchId ?? "",
    matches: matchDay.map((match) => ({
      matchId: match.matchId,
      label: `${clubName(match.homeClubId)} – ${clubName(match.awayClubId)}`,
      state: match.state,
    })),
  };
  let vite: ViteDevServer;
  try {
    vite = await createServer({
      configFile: false,
      root: demoHostRoot,
      cacheDir: `${projectRoot}/node_modules/.vite/demo-host`,
      plugins: [preact()],
      define: { __QIV_DEMO__: JSON.stringify(page) },
      // No hot reload: the module is one stateful instance per page, and a swapped class breaks its registry.
      server: { host, port, strictPort: true, hmr: false, fs: { allow: [projectRoot] } },
      clearScreen: false,
      logLevel: "warn",
    });
    await vite.listen();
  } catch (error) {
    await backend.close();
    throw error;
  }
  const address = vite.httpServer?.address();
  const listening = typeof address === "object" && address ? address.port : port;
  return {
    url: `http://${host}:${listening}/`,
    backend,
    async close() {
      await vite.close();
      await backend.close();
    },
  };
}
