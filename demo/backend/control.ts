import type { IncomingHttpHeaders, IncomingMessage } from "node:http";
import type { Socket } from "node:net";
import type { Fixtures } from "./fixtures/fixture-set";

/** A request path as sent (still percent-encoded, without the query), exactly or by pattern. */
export type PathMatcher = string | RegExp;

export interface ScriptedAnswer {
  readonly status?: number;
  /** A text or bytes as they stand; any other value is sent as JSON. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RuleOptions {
  /** How many requests the rule serves before it lapses; every one when absent. */
  readonly times?: number;
}

export interface LoggedRequest {
  readonly time: Date;
  readonly method: string;
  /** The path as sent, without the query. */
  readonly path: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The status answered; absent while the request is open or when the connection was cut. */
  status?: number;
}

/** Where the stand-in takes analytics requests (answered with 204). */
export const analyticsPath = "/tracking/matomo.php";

/** One request to the analytics endpoint, as received. */
export interface AnalyticsRequest {
  readonly time: Date;
  readonly method: string;
  /** The query as sent (still percent-encoded), without the "?"; empty when there is none. */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
  /** The body as UTF-8 text, filled in as it arrives. */
  body: string;
}

interface Rule<T> {
  readonly path: PathMatcher;
  readonly value: T;
  remaining: number;
}

const matches = (matcher: PathMatcher, path: string) =>
  typeof matcher === "string" ? matcher === path : matcher.test(path);

function take<T>(rules: Rule<T>[], path: string): T | undefined {
  const rule = rules.find((candidate) => matches(candidate.path, path));
  if (!rule) return undefined;
  if (--rule.remaining <= 0) rules.splice(rules.indexOf(rule), 1);
  return rule.value;
}

/**
 * Scripts the stand-in backend for tests: answers of its own for a path, a
 * delay, connections refused, and the log of every request it received.
 * Rules are matched on the request path; the newest rule for a path wins.
 */
export class BackendControl {
  private readonly answers: Rule<ScriptedAnswer>[] = [];
  private readonly delays: Rule<number>[] = [];
  private readonly log: LoggedRequest[] = [];
  private readonly analytics: AnalyticsRequest[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly held = new Set<() => void>();
  private refusing = false;

  constructor(
    /** The data set the server answers from. */
    readonly fixtures: Fixtures,
  ) {}

  /** Answers the path with this status (and an optional body) instead of its data. */
  fail(
    path: PathMatcher,
    status: number,
    body: unknown = { status, message: "scripted failure" },
    options?: RuleOptions,
  ): void {
    this.respond(path, { status, body }, options);
  }

  /** Answers the path with this answer instead of its data. */
  respond(path: PathMatcher, answer: ScriptedAnswer, options: RuleOptions = {}): void {
    this.answers.unshift({ path, value: answer, remaining: options.times ?? Number.POSITIVE_INFINITY });
  }

  /** Serves this JSON at the path from now on, in place of the generated data. */
  swapFixture(path: PathMatcher, json: unknown): void {
    this.respond(path, { status: 200, body: json });
  }

  /** Holds each answer for the path this long before it goes out. */
  delay(path: PathMatcher, ms: number, options: RuleOptions = {}): void {
    this.delays.unshift({ path, value: ms, remaining: options.times ?? Number.POSITIVE_INFINITY });
  }

  /** Never answers the path: the request stays open until `reset` or the server closes. */
  hang(path: PathMatcher, options?: RuleOptions): void {
    this.delay(path, Number.POSITIVE_INFINITY, options);
  }

  /** Cuts every open connection and every new one at once, until called with false. */
  refuseConnections(refuse = true): void {
    this.refusing = refuse;
    if (refuse) for (const socket of this.sockets) socket.destroy();
  }

  /** Drops every rule, lets held requests go on and accepts connections again. The log stays. */
  reset(): void {
    this.answers.length = 0;
    this.delays.length = 0;
    this.refusing = false;
    for (const release of [...this.held]) release();
  }

  /** Every request received so far, oldest first. */
  get requests(): readonly LoggedRequest[] {
    return [...this.log];
  }

  requestsTo(path: PathMatcher): LoggedRequest[] {
    return this.log.filter((request) => matches(path, request.path));
  }

  /** Every request to the analytics endpoint so far, oldest first, also those answered by a rule. */
  get analyticsRequests(): readonly AnalyticsRequest[] {
    return [...this.analytics];
  }

  clearRequests(): void {
    this.log.length = 0;
    this.analytics.length = 0;
  }

  // What the server asks of the control.

  /** @internal Tracks a new connection; false when it must be cut. */
  accept(socket: Socket): boolean {
    if (this.refusing) {
      socket.destroy();
      return false;
    }
    this.sockets.add(socket);
    socket.once("close", () => this.sockets.delete(socket));
    return true;
  }

  get refusesConnections(): boolean {
    return this.refusing;
  }

  /** @internal */
  record(req: IncomingMessage, path: string): LoggedRequest {
    const entry: LoggedRequest = {
      time: new Date(),
      method: req.method ?? "GET",
      path,
      url: req.url ?? path,
      headers: { ...req.headers },
    };
    this.log.push(entry);
    if (path === analyticsPath) this.recordAnalytics(req, entry);
    return entry;
  }

  private recordAnalytics(req: IncomingMessage, entry: LoggedRequest): void {
    const start = entry.url.indexOf("?");
    const request: AnalyticsRequest = {
      time: entry.time,
      method: entry.method,
      query: start < 0 ? "" : entry.url.slice(start + 1),
      headers: entry.headers,
      body: "",
    };
    this.analytics.push(request);
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      request.body += chunk;
    });
  }

  /** @internal Waits as long as a delay rule for the path says (for ever for `hang`, until `reset`). */
  async wait(path: string): Promise<void> {
    const ms = take(this.delays, path);
    if (ms === undefined || ms <= 0) return;
    await new Promise<void>((resolve) => {
      const release = () => {
        this.held.delete(release);
        clearTimeout(timer);
        resolve();
      };
      const timer = Number.isFinite(ms) ? setTimeout(release, ms) : undefined;
      this.held.add(release);
    });
  }

  /** @internal The scripted answer for the path, if any. */
  answerFor(path: string): ScriptedAnswer | undefined {
    return take(this.answers, path);
  }

  /** @internal Cuts every connection, when the server closes. */
  closeAll(): void {
    for (const socket of this.sockets) socket.destroy();
    for (const release of [...this.held]) release();
  }
}
