/*
 * Answers HTTP requests and WebSocket handshakes on one port from a single set of fixtures.
 * startBackend builds the fixtures, the control object, the stream routes and the live feed around
 * one clock, and returns once the server is listening. Each request enters answer, which records
 * it, applies refusals, delays and scripted replies from control, and then offers it to the
 * stream, tracking and control paths. What remains must be GET or HEAD and goes to route, which
 * chooses by the first path segment and falls through to a shared 404.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { BackendControl } from "./control";
import { handleControl } from "./control-routes";
import { Fixtures } from "./fixtures/fixture-set";
import { featureFile, languageFiles, productionConfigFile } from "./fixtures/remote-files";
import { corsHeaders, send, sendJson, sendNotFound } from "./http/responses";
import { imageAt } from "./images/image-routes";
import { attachLiveFeed, type LiveFeed } from "./live/live-feed";
import { handleRest } from "./rest-routes";
import { streamRoutes } from "./stream/stream-routes";

export interface BackendOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  /** Loopback unless told otherwise. */
  readonly host?: string;
  /** The moment the match day is placed around; now unless given. */
  readonly startedAt?: Date;
  /** The clock the answers are built for, in epoch milliseconds. */
  readonly now?: () => number;
}

export interface RunningBackend {
  /** The server's address, without a trailing slash. */
  readonly url: string;
  readonly control: BackendControl;
  /** The live WebSocket feed, for tests to script. */
  readonly liveFeed: LiveFeed;
  close(): Promise<void>;
}

/** Answers a WebSocket handshake when it is its own (true), else leaves it. */
export type UpgradeRoute = (req: IncomingMessage, socket: Socket, head: Buffer) => boolean;

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8080" and "[::1]:8080" pass, "a/b" does not. The port is checked for its digit count,
 * not its range.
 */
const hostHeader = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The segments of a path, each decoded; undefined when one is not valid percent-encoding. */
function segmentsOf(path: string): string[] | undefined {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "/a%2Fb/c"
    // gives ["a/b", "c"]. The slice drops the empty string before the leading slash, and "/" gives
    // [""].
    return path.split("/").slice(1).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/**
 * The stand-in backend on one port: REST (live and staging), the partner
 * feature files, the language files, the production configuration, the image
 * host, the analytics endpoint, the live HLS streams and the control API
 * (`/control/...`), all with CORS. See `endpointsFor` for the base address of each.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const now = options.now ?? Date.now;
  // The default comes from the injected clock, so a test that moves the clock also moves the match
  // day.
  const fixtures = new Fixtures(options.startedAt ?? new Date(now()));
  const control = new BackendControl(fixtures);
  const streams = streamRoutes({ streamStarts: (matchId) => fixtures.streamStart(matchId), now });
  // The live feed's WebSocket (at /ws/live/<takerId> and /ws/staging/<takerId>) mounts here.
  const liveFeed = attachLiveFeed({ fixtures, now });
  const upgradeRoutes: UpgradeRoute[] = [liveFeed.upgrade];
  // Stays empty until listening has revealed the port; route reads it through answer's fallback,
  // which runs only after that.
  let url = "";

  const server = createServer((req, res) => {
    // answer is async, so its failures arrive as rejections and must be caught here. Once headers
    // are out a 500 can no longer be sent, so the response is cut off instead.
    void answer(req, res).catch((error: unknown) => {
      console.error("stand-in backend:", error);
      if (!res.headersSent) send(req, res, 500, "internal error");
      else res.destroy();
    });
  });

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? "/";
    const path = target.split("?")[0]!;
    // Recording comes first so that refused connections and preflights are logged as well.
    const entry = control.record(req, path);
    // The status is known only when the response has been sent. A request whose socket is
    // destroyed first never reaches this listener.
    res.once("finish", () => {
      entry.status = res.statusCode;
    });
    if (control.refusesConnections) {
      req.socket.destroy();
      return;
    }
    // Preflights are answered before the delay and the scripted reply, so neither can keep a
    // browser from sending the real request.
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    await control.wait(path);
    // The connection may have gone away during the wait, which leaves nobody to answer.
    if (res.destroyed) return;
    // Looked up after the wait, so a reply is taken from what control holds at that moment. A
    // script with only a status of 503 gives a 503 with an empty body.
    const scripted = control.answerFor(path);
    if (scripted) {
      const body = scripted.body ?? "";
      if (typeof body === "string" || Buffer.isBuffer(body))
        send(req, res, scripted.status ?? 200, body, scripted.headers);
      else sendJson(req, res, scripted.status ?? 200, body);
      return;
    }
    // streamRoutes tests the same prefix and answers each such path itself, its 404 and 405
    // included.
    if (path.startsWith("/streams/") && streams(req, res)) return;
    // Placed before the method check so that POST is accepted too. The unread body is drained, as
    // it would otherwise hold up a kept-alive connection.
    if (path === "/tracking/matomo.php") {
      req.resume();
      send(req, res, 204, "");
      return;
    }
    // Also ahead of the method check, which leaves the choice of methods to handleControl. It
    // receives the segments after "control".
    if (path.startsWith("/control/")) {
      const segments = segmentsOf(path);
      if (segments) handleControl(req, res, segments.slice(1), liveFeed);
      else sendJson(req, res, 400, { status: 400, message: "Bad percent-encoding in the path" });
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(req, res, 405, "method not allowed", { Allow: "GET, HEAD, OPTIONS" });
      return;
    }
    const segments = segmentsOf(path);
    if (!segments) {
      sendJson(req, res, 400, { status: 400, message: "Bad percent-encoding in the path" });
      return;
    }
    const host = req.headers.host;
    // Links in the answers repeat the host the client used, so they work from wherever it reached
    // the server; a missing or malformed header falls back to the server's own address.
    const base = host && hostHeader.test(host) ? `http://${host}` : url;
    route(req, res, segments, base);
  }

  // A case that answers must return; one that breaks reaches the 404 at the end, and doing both
  // would answer twice.
  function route(req: IncomingMessage, res: ServerResponse, segments: string[], base: string): void {
    const [root, ...rest] = segments;
    switch (root) {
      case "rest":
        if (rest[0] === "live" || rest[0] === "staging") {
          handleRest({ req, res, fixtures, base, now: now() }, rest.slice(1));
          return;
        }
        break;
      case "assets": {
        // Collecting the surplus segments in extra lets the test below reject longer paths.
        const [folder, configs, takerId, file, ...extra] = rest;
        if (folder === "static" && configs === "takerConfigs" && takerId && file === "features.json" && !extra.length) {
          const features = featureFile(base, takerId);
          if (features) sendJson(req, res, 200, features);
          else sendNotFound(req, res, `No feature file for "${takerId}"`);
          return;
        }
        break;
      }
      case "localization": {
        // For "localization_DE.json" this captures "DE", the key looked up in languageFiles.
        const file = /^localization_(.+)\.json$/.exec(rest[2] ?? "")?.[1];
        if (rest[0] === "static" && rest[1] === "localization" && file !== undefined && rest.length === 3) {
          const texts = languageFiles.get(file);
          if (texts) sendJson(req, res, 200, texts);
          else sendNotFound(req, res, `No language file for "${file}"`);
          return;
        }
        break;
      }
      case "settings":
        if (rest.length === 1 && rest[0] === "qiv_test_settings_mobile.json") {
          sendJson(req, res, 200, productionConfigFile);
          return;
        }
        break;
      case "images": {
        const picture = imageAt(rest);
        if (picture) {
          send(req, res, 200, picture, { "Content-Type": "image/png", "Cache-Control": "public, max-age=3600" });
          return;
        }
        break;
      }
      // The path "/" splits into one empty segment, so root is "" and rest is empty.
      case "":
        if (rest.length === 0) {
          sendJson(req, res, 200, overview(fixtures, base));
          return;
        }
        break;
    }
    sendNotFound(req, res, "Not found");
  }

  server.on("connection", (socket) => control.accept(socket));
  server.on("upgrade", (req: IncomingMessage, socket: Socket, head: Buffer) => {
    // some stops at the first route that claims the handshake. Node leaves an upgraded socket to
    // this listener, so an unclaimed one has to be ended here.
    if (control.refusesConnections || !upgradeRoutes.some((handle) => handle(req, socket, head))) {
      socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    }
  });

  const host = options.host ?? "127.0.0.1";
  // A failed start, such as a port already in use, rejects the promise. The error listener is
  // removed once listening succeeds.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // A wildcard address is for binding, not for connecting, so loopback takes its place; an IPv6
  // host needs brackets in a URL, as in "[::1]".
  const reachable = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  url = `http://${reachable}:${port}`;

  return {
    url,
    control,
    liveFeed,
    close: () =>
      new Promise<void>((resolve) => {
        // The feed and control are closed first because server.close calls back only when the open
        // connections have ended.
        void liveFeed.close();
        control.closeAll();
        server.close(() => resolve());
      }),
  };
}

/** What the root address shows: where everything is and what the match day holds. */
function overview(fixtures: Fixtures, base: string) {
  return {
    service: "QIV stand-in backend",
    rest: { live: `${base}/rest/live`, staging: `${base}/rest/staging` },
    featureFiles: `${base}/assets/static/takerConfigs/<takerId>/features.json`,
    languageFiles: `${base}/localization/static/localization/localization_<CODE>.json`,
    productionConfig: `${base}/settings/qiv_test_settings_mobile.json`,
    images: `${base}/images/vyr/img/...`,
    matchDay: fixtures.matchDay.map((match) => ({
      match_id: match.matchId,
      competition_id: match.competitionId,
      state_at_start: match.state,
      planned_kickoff: match.kickoff.toISOString(),
    })),
  };
}
