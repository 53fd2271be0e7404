import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { streamRoutes } from "../../../demo/backend/stream/stream-routes";

export interface WebPlayerHarness {
  /** The test page, on its own origin. */
  readonly pageUrl: string;
  /** The base of the live test stream, on another origin than the page. */
  readonly streamBase: string;
  /** The paths the stream server was asked for, in order. */
  readonly streamRequests: string[];
  /** Further playlists the page's origin serves, by path. */
  readonly pageFiles: Map<string, string>;
  /** Paths on the page's origin that answer with a redirect, to the address given. */
  readonly pageRedirects: Map<string, string>;
  close(): Promise<void>;
}

const pageEntry = fileURLToPath(new URL("./page.tsx", import.meta.url));

const html = `<!doctype html><meta charset="utf-8"><title>web player</title><link rel="icon" href="data:,">
<style>html,body{margin:0;background:#222}#stage{width:640px;height:360px}</style>
<div id="stage"></div><script src="/page.js"></script>`;

async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<[Server, string]> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return [server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`];
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/**
 * Serves the live test stream for the given matches on one loopback port and,
 * on another, the test page: the video controller and the web player, bundled
 * with esbuild.
 */
export async function startWebPlayerHarness(streamStarts: ReadonlyMap<string, Date>): Promise<WebPlayerHarness> {
  const pageFiles = new Map<string, string>();
  const pageRedirects = new Map<string, string>();
  const bundle = await build({
    entryPoints: [pageEntry],
    bundle: true,
    write: false,
    format: "iife",
    target: "chrome100",
    jsx: "automatic",
    jsxImportSource: "preact",
    sourcemap: "inline",
    logLevel: "silent",
  });
  const script = bundle.outputFiles[0]!.contents;
  const routes = streamRoutes({ streamStarts });
  const streamRequests: string[] = [];
  const [streams, streamBase] = await listen((req, res) => {
    streamRequests.push(req.url ?? "");
    if (!routes(req, res)) {
      res.writeHead(404);
      res.end();
    }
  });
  const [page, pageUrl] = await listen((req, res) => {
    const path = (req.url ?? "/").split("?")[0]!;
    if (path === "/") {
      res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
      res.end(html);
    } else if (path === "/page.js") {
      res.writeHead(200, { "Content-Type": "text/javascript" });
      res.end(script);
    } else if (pageRedirects.has(path)) {
      res.writeHead(302, { Location: pageRedirects.get(path)!, "Access-Control-Allow-Origin": "*" });
      res.end();
    } else if (pageFiles.has(path)) {
      res.writeHead(200, { "Content-Type": "application/vnd.apple.mpegurl" });
      res.end(pageFiles.get(path));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  return {
    pageUrl: `${pageUrl}/`,
    streamBase,
    streamRequests,
    pageFiles,
    pageRedirects,
    close: async () => {
      await Promise.all([close(streams), close(page)]);
    },
  };
}
