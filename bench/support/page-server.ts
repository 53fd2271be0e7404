// Serves the built bundles from dist/ and the benchmark's own pages on
// loopback, each file as a partner's server would: no caching between pages.
import { existsSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

export interface PageServer {
  readonly url: string;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

/**
 * Pages win over files: a path found in the map never reaches the disk. Keys are matched against
 * the decoded path without its query, so they need the leading slash. distDir has to be in
 * normalized form, because the prefix test below compares it as text: "./dist" would answer 404
 * for every file, as join drops the "./".
 */
export function servePages(distDir: string, pages: ReadonlyMap<string, string>): Promise<PageServer> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(request.url?.split("?")[0] ?? "/");
    const page = pages.get(path);
    if (page !== undefined) {
      response.writeHead(200, { "content-type": "text/html", "cache-control": "no-store" }).end(page);
      return;
    }
    const file = normalize(join(distDir, path));
    if (!file.startsWith(distDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = types[extname(file)] ?? "application/octet-stream";
    response.writeHead(200, { "content-type": type, "cache-control": "no-store" }).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves from that callback.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Resolves only after the open connections have ended.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    }),
  );
}
