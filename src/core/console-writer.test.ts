import { BroadcastStream } from "./broadcast-stream";
import { ChangeNotifier } from "./change-notifier";
import { printToConsole } from "./console-writer";
import { LogLevel, log } from "./log";
import { scheduleMicrotask } from "./microtask";

const secretUrl = "https://partner:pa55word@cdn.example/live.m3u8?token=t0ken#fr4gment";
const secrets = ["pa55word", "t0ken", "fr4gment", "partner:"];

describe("the console", () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    const record = (...parts: unknown[]) => {
      printed.push(parts.map(String).join(" "));
    };
    vi.spyOn(console, "log").mockImplementation(record);
    vi.spyOn(console, "error").mockImplementation(record);
    vi.spyOn(console, "warn").mockImplementation(record);
    log.level = LogLevel.debug;
  });
  afterEach(() => vi.restoreAllMocks());

  it("gets every line of the log, the failing listeners and the microtasks without user info, query or fragment", async () => {
    log.debug(`NativeVideoController call 'prepareUrl'({"url":"${secretUrl}"})`);
    log.error(new Error(`could not load ${secretUrl}`));
    const stream = new BroadcastStream<string>();
    stream.listen((url) => {
      throw new Error(`listener failed on ${url}`);
    });
    stream.add(secretUrl);
    scheduleMicrotask(() => {
      throw new Error(`microtask failed on ${JSON.stringify({ stream_url: secretUrl }).replace(/\//g, "\\/")}`);
    });
    const notifier = new ChangeNotifier();
    notifier.addListener(() => {
      throw new Error(`notifier listener failed on //cdn.example/x?token=t0ken`);
    });
    notifier.notifyListeners();
    printToConsole("error", "detail", { componentStack: `at Player (${secretUrl})` }, new Error(secretUrl));
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();

    const all = printed.join("\n");
    for (const secret of secrets) expect(all).not.toContain(secret);
    expect(printed).toContain(`->d NativeVideoController call 'prepareUrl'({"url":"https://cdn.example/live.m3u8"})`);
    expect(printed).toContain("->e Error: could not load https://cdn.example/live.m3u8");
    expect(printed).toContain("->e Error: listener failed on https://cdn.example/live.m3u8");
    expect(printed).toContain('->e Error: microtask failed on {"stream_url":"https:\\/\\/cdn.example\\/live.m3u8"}');
    expect(printed).toContain("->e Error: notifier listener failed on //cdn.example/x");
    // A cut URL takes with it what clung to its end, here the bracket that closed it.
    expect(printed).toContainEqual(
      expect.stringMatching(
        /^detail \{"componentStack":"at Player \(https:\/\/cdn\.example\/live\.m3u8"\} Error: https:\/\/cdn\.example\/live\.m3u8\n/,
      ),
    );
  });
});
