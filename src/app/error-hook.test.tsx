import { render } from "@testing-library/preact";
import { log } from "../core/log";
import { ErrorBoundary } from "./error-boundary";
import { installErrorHook } from "./error-hook";

function Broken(): never {
  throw new Error("the screen broke");
}

describe("the error hook", () => {
  let printed: unknown[][];
  let logged: string[];
  const onLog = () => {
    const entry = log.entries.value[0];
    if (entry?.level === "error") logged.push(entry.message);
  };

  beforeEach(() => {
    printed = [];
    logged = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => printed.push(args));
    log.entries.addListener(onLog);
  });
  afterEach(() => {
    log.entries.removeListener(onLog);
    vi.restoreAllMocks();
  });

  it("logs an error thrown while the screens build, prints its report, and leaves the area empty", () => {
    const { container } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(logged.some((message) => message.includes("the screen broke"))).toBe(true);
    expect(printed.some(([text]) => String(text).startsWith("QIV Overlay: error while building the screens"))).toBe(
      true,
    );
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    [
      "an uncaught error",
      () => new ErrorEvent("error", { error: new Error("page failed"), filename: "a.js", lineno: 3 }),
    ],
    [
      "an unhandled rejection",
      () => Object.assign(new Event("unhandledrejection"), { reason: new Error("page failed") }),
    ],
  ])("logs and prints %s of the page until removed", (_kind, event) => {
    const target = new EventTarget();
    const remove = installErrorHook(target);
    target.dispatchEvent(event());
    expect(logged.filter((message) => message.includes("page failed"))).toHaveLength(1);
    expect(printed).toHaveLength(1);
    remove();
    target.dispatchEvent(event());
    expect(printed).toHaveLength(1);
  });

  it("prints the report without the user info, query and fragment of the URLs in it", () => {
    const target = new EventTarget();
    const remove = installErrorHook(target);
    const error = new Error("could not load https://user:pa55@cdn.example/live.m3u8?token=t0ken#x");
    target.dispatchEvent(new ErrorEvent("error", { error, filename: "https://partner.example/app.js?key=k3y" }));
    remove();
    const report = printed.map((args) => args.map(String).join(" ")).join("\n");
    expect(report).toContain(
      // The place's ":0:0:" clung to the query, and goes with it.
      "QIV Overlay: uncaught error at https://partner.example/app.js Error: could not load https://cdn.example/live.m3u8",
    );
    for (const secret of ["pa55", "t0ken", "k3y"]) expect(report).not.toContain(secret);
  });
});
