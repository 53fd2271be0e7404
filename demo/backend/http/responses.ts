/*
 * Writes complete in-memory responses with shared CORS headers; sendNotFound builds on sendJson,
 * which builds on send, so every answer here ends in send.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { toWireText } from "../fixtures/wire";

export const corsHeaders: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, HEAD, POST, OPTIONS",
  // Hosts that can set it send their own User-Agent with every backend request.
  "Access-Control-Allow-Headers": "User-Agent, Content-Type, Range",
  "Access-Control-Max-Age": "600",
};

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Readonly<Record<string, string>> = {},
): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  // Later spreads win: a caller can replace the content type and the no-store default, but not the
  // length, which comes last and counts bytes rather than characters. A HEAD request still gets
  // the length of the full body, though none is written.
  res.writeHead(status, {
    ...corsHeaders,
    "Content-Type": "text/plain; charset=utf-8",
    "Cache-Control": "no-store",
    ...headers,
    "Content-Length": String(bytes.length),
  });
  res.end(req.method === "HEAD" ? undefined : bytes);
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  send(req, res, status, toWireText(value), { "Content-Type": "application/json; charset=utf-8" });
}

export function sendNotFound(req: IncomingMessage, res: ServerResponse, message: string): void {
  sendJson(req, res, 404, { status: 404, message });
}
