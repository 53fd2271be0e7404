import { existsSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { shiftTimestamps } from "./ts-timestamps";

/** A node:http route: answers and returns true when the request is its own, else leaves it alone. */
export type StreamRouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StreamRoutesOptions {
  /** The wall-clock moment each match's stream starts; a match without one has no stream. */
  readonly streamStarts: ReadonlyMap<string, Date> | ((matchId: string) => Date | undefined);
  /** The clock, in epoch milliseconds (tests move it). */
  readonly now?: () => number;
}

/** Every file of the clip counts as exactly this long, in every rendition. */
export const clipFileMs = 2000;

/** A segment of the stream: two files of the clip, so each starts on a key frame. */
export const segmentMs = 4000;
const filesPerSegment = segmentMs / clipFileMs;

/** How far from the playlist's end a client may ask the server to skip segments it already has. */
export const canSkipUntilSeconds = 36;

const clipDirectory = fileURLToPath(new URL("./clip", import.meta.url));
const codecs = "avc1.42c01e,mp4a.40.2";
const audioGroup = "commentary";

const videoRenditions = [
  { name: "video-360", width: 640, height: 360 },
  { name: "video-180", width: 320, height: 180 },
] as const;

const audioRenditions = [
  { name: "audio-de", language: "de", label: "Deutsch" },
  { name: "audio-en", language: "en", label: "English" },
] as const;

const renditionNames: readonly string[] = [...videoRenditions, ...audioRenditions].map((r) => r.name);

interface Clip {
  /** Segment bytes by rendition name, in clip order. */
  readonly segments: ReadonlyMap<string, readonly Buffer[]>;
  readonly length: number;
}

function readClip(): Clip {
  const segments = new Map<string, Buffer[]>();
  for (const name of renditionNames) {
    const files: Buffer[] = [];
    for (let index = 0; existsSync(join(clipDirectory, name, `${index}.m2t`)); index++) {
      files.push(readFileSync(join(clipDirectory, name, `${index}.m2t`)));
    }
    segments.set(name, files);
  }
  const lengths = new Set([...segments.values()].map((files) => files.length));
  const [length] = lengths;
  if (lengths.size !== 1 || !length) {
    throw new Error(`the test clip in ${clipDirectory} is incomplete: run generate-clip.sh`);
  }
  return { segments, length };
}

/** The highest bit rate of any file of a rendition, in bits per second. */
function peakBitRate(files: readonly Buffer[]): number {
  return Math.ceil((Math.max(...files.map((file) => file.length)) * 8 * 1000) / clipFileMs);
}

function masterPlaylist(clip: Clip): string {
  const audioPeak = Math.max(...audioRenditions.map((r) => peakBitRate(clip.segments.get(r.name)!)));
  const lines = ["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-INDEPENDENT-SEGMENTS"];
  audioRenditions.forEach((rendition, index) => {
    const isDefault = index === 0 ? "YES" : "NO";
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="${audioGroup}",LANGUAGE="${rendition.language}",NAME="${rendition.label}",` +
        `DEFAULT=${isDefault},AUTOSELECT=YES,URI="${rendition.name}.m3u8"`,
    );
  });
  for (const rendition of videoRenditions) {
    const bandwidth = peakBitRate(clip.segments.get(rendition.name)!) + audioPeak;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${rendition.width}x${rendition.height},` +
        `CODECS="${codecs}",AUDIO="${audioGroup}"`,
      `${rendition.name}.m3u8`,
    );
  }
  return `${lines.join("\n")}\n`;
}

/**
 * The live playlist of one rendition `elapsedMs` after the stream started: an
 * EVENT playlist of every segment finished by then, as live-with-rewind
 * streams are. The clip loops with its time stamps moved on by its length each
 * time, so the stream's timeline runs on without a discontinuity. With `skip`
 * (a client's `_HLS_skip=YES`) it is a delta update: the segments further than
 * the skip boundary from the end are left out and counted in EXT-X-SKIP.
 */
export function mediaPlaylist(rendition: string, elapsedMs: number, skip = false): string {
  const count = Math.max(0, Math.floor(elapsedMs / segmentMs));
  const skipped = skip ? Math.max(0, count - Math.ceil((canSkipUntilSeconds * 1000) / segmentMs)) : 0;
  const seconds = (segmentMs / 1000).toFixed(3);
  const lines = [
    "#EXTM3U",
    // EXT-X-SKIP needs version 9; players that never ask for it keep reading version 3.
    `#EXT-X-VERSION:${skip ? 9 : 3}`,
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentMs / 1000)}`,
    `#EXT-X-SERVER-CONTROL:CAN-SKIP-UNTIL=${canSkipUntilSeconds.toFixed(1)}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:EVENT",
  ];
  if (skipped > 0) lines.push(`#EXT-X-SKIP:SKIPPED-SEGMENTS=${skipped}`);
  for (let sequence = skipped; sequence < count; sequence++)
    lines.push(`#EXTINF:${seconds},`, `${rendition}/${sequence}.ts`);
  return `${lines.join("\n")}\n`;
}

/** Segment `sequence` of a rendition: its clip files, time stamps moved to where the loop has come. */
export function segmentBytes(files: readonly Buffer[], sequence: number): Buffer {
  const parts: Buffer[] = [];
  for (let index = 0; index < filesPerSegment; index++) {
    const file = sequence * filesPerSegment + index;
    const loop = Math.floor(file / files.length);
    parts.push(shiftTimestamps(files[file % files.length]!, loop * files.length * clipFileMs * 90));
  }
  return Buffer.concat(parts);
}

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "Range",
  "Access-Control-Max-Age": "600",
};

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body) : body;
  res.writeHead(status, {
    ...corsHeaders,
    "Content-Type": "text/plain; charset=utf-8",
    ...headers,
    "Content-Length": String(bytes.length),
  });
  res.end(req.method === "HEAD" ? undefined : bytes);
}

/**
 * The live HLS test stream: `/streams/<matchId>/master.m3u8` with two
 * qualities and two commentaries, growing in real time from the match's
 * stream start.
 */
export function streamRoutes(options: StreamRoutesOptions): StreamRouteHandler {
  const clip = readClip();
  const master = masterPlaylist(clip);
  const now = options.now ?? Date.now;
  const starts = options.streamStarts;
  const startOf = (matchId: string) => (typeof starts === "function" ? starts(matchId) : starts.get(matchId));

  return (req, res) => {
    const [path = "/", query = ""] = (req.url ?? "/").split("?");
    if (!path.startsWith("/streams/")) return false;
    if (req.method === "OPTIONS") {
      res.writeHead(204, corsHeaders);
      res.end();
      return true;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(req, res, 405, "method not allowed", { Allow: "GET, HEAD, OPTIONS" });
      return true;
    }
    const parts = path.slice("/streams/".length).split("/");
    let matchId: string;
    try {
      matchId = decodeURIComponent(parts[0]!);
    } catch {
      send(req, res, 400, "bad match id");
      return true;
    }
    const start = startOf(matchId);
    if (!start) {
      send(req, res, 404, "no stream for this match");
      return true;
    }
    const playlistHeaders = { "Content-Type": "application/vnd.apple.mpegurl", "Cache-Control": "no-cache" };
    const [file, segment, extra] = parts.slice(1);
    if (file === "master.m3u8" && segment === undefined) {
      send(req, res, 200, master, playlistHeaders);
      return true;
    }
    const rendition = file?.endsWith(".m3u8") ? file.slice(0, -".m3u8".length) : undefined;
    if (rendition && segment === undefined && renditionNames.includes(rendition)) {
      const skip = new URLSearchParams(query).get("_HLS_skip") === "YES";
      send(req, res, 200, mediaPlaylist(rendition, now() - start.getTime(), skip), playlistHeaders);
      return true;
    }
    const sequence = Number(/^(\d{1,7})\.ts$/.exec(segment ?? "")?.[1] ?? Number.NaN);
    const files = file && extra === undefined ? clip.segments.get(file) : undefined;
    // Only finished segments exist.
    if (files && sequence < Math.floor((now() - start.getTime()) / segmentMs)) {
      send(req, res, 200, segmentBytes(files, sequence), {
        "Content-Type": "video/mp2t",
        "Cache-Control": "public, max-age=86400",
      });
      return true;
    }
    send(req, res, 404, "not found");
    return true;
  };
}
