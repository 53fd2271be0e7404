// The package as a partner gets it: packed, installed into a project of its own,
// imported by name under Node's resolution, type-checked against its declarations,
// and the README's page run from the installed files against the stand-in backend.
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { type RunningBackend, startBackend } from "../../demo/backend/server";
import { findChromium } from "../../scripts/chromium.mjs";
import { featureKeys } from "../../src/logic/host/qiv-features";
import { launchChromium } from "../e2e/chromium-harness";
import { middayClock } from "../support/midday-clock";

/**
 * Rejects when the command exits with a non-zero code; the error then carries the stdout and
 * stderr that inPartner() puts into its message.
 */
const run = promisify(execFile);
/**
 * The URL of a directory two levels up ends in a slash, as in /work/project/, which is cut so that
 * the path has the usual form.
 */
const projectRoot = fileURLToPath(new URL("../..", import.meta.url)).replace(/\/$/, "");
/**
 * Worked out while the file loads, because describe.skipIf() needs the value before any hook has
 * run.
 */
const withBrowser = process.env.SKIP_BROWSER !== "1" && findChromium() !== undefined;
const readme = readFileSync(join(projectRoot, "README.md"), "utf8");

let partner: string;
let packed: string[];

/** Runs a command in the partner's project; its output on failure. */
async function inPartner(command: string, args: string[]): Promise<string> {
  // Running in the partner's directory makes the package name resolve from its node_modules. Both
  // outputs go into the error, since tsc writes its diagnostics to stdout.
  try {
    const { stdout } = await run(command, args, { cwd: partner, encoding: "utf8" });
    return stdout;
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`${command} ${args.join(" ")} failed:\n${stdout ?? ""}\n${stderr ?? ""}`);
  }
}

beforeAll(async () => {
  // Builds only when the bundle is absent; a dist that is already there is left as it is by this
  // step.
  if (!existsSync(join(projectRoot, "dist/qiv-overlay.js"))) {
    await run("npm", ["run", "--silent", "build"], { cwd: projectRoot });
  }
  // A fresh directory under the system's temporary one, so the installed package has to be found
  // in the partner's own node_modules and not through the project's.
  partner = mkdtempSync(join(tmpdir(), "qiv-partner-"));
  // With --json, npm prints an array with one entry per packed package, each with its file name
  // and contents; there is one here.
  const [pack] = JSON.parse(
    (await run("npm", ["pack", "--json", "--pack-destination", partner], { cwd: projectRoot })).stdout,
  ) as { filename: string; files: { path: string }[] }[];
  packed = pack!.files.map((file) => file.path);
  writeFileSync(join(partner, "package.json"), JSON.stringify({ name: "partner-app", private: true, type: "module" }));
  // With --offline, npm takes what it needs from its cache or fails, without using the network.
  // The leading ./ marks the tarball as a file and not as a package name.
  await inPartner("npm", ["install", "--offline", "--no-audit", "--no-fund", `./${pack!.filename}`]);
}, 120_000);

afterAll(() => {
  // The variable is still unset if the setup failed before the directory was made.
  if (partner) rmSync(partner, { recursive: true, force: true });
});

describe("the packed package", () => {
  it("holds the bundles, their declarations and licences, and nothing of the sources", () => {
    // Compares the complete list outside dist, so an additional file at the top level fails the
    // test too.
    expect(packed.filter((path) => !path.startsWith("dist/")).sort()).toEqual(["README.md", "package.json"]);
    for (const bundle of ["qiv-overlay.js", "qiv-overlay.iife.js", "qiv-web-player.js"]) {
      expect(packed).toContain(`dist/${bundle}`);
      expect(packed).toContain(`dist/${bundle}.LICENSE.txt`);
    }
    expect(packed).toContain("dist/types/src/app/index.d.ts");
    const notices = readFileSync(join(partner, "node_modules/qiv-overlay/dist/qiv-overlay.js.LICENSE.txt"), "utf8");
    expect(notices).toMatch(/--- preact \S+ \(MIT\) ---/);
    expect(notices).toMatch(/--- valibot \S+ \(MIT\) ---/);
  });

  it("imports by name under Node's resolution: mount, a working bridge pair and the two scripts", {
    timeout: 30_000,
  }, async () => {
    // The script runs in a Node process of its own. It covers a plain answer, arguments sent back,
    // a handler that throws and a method the handler does not know; the last two are recorded by
    // error name. The two browser scripts are only resolved and looked up on disk, not run.
    writeFileSync(
      join(partner, "check.mjs"),
      `import { createBridgePair, mount, notImplemented } from "qiv-overlay";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
const [moduleEnd, hostEnd] = createBridgePair();
hostEnd.setHandler("qiv/settings", ({ method, args }) => {
  if (method === "isTvPlatform") return false;
  if (method === "echo") return args;
  if (method === "fail") throw new Error("no such match");
  return notImplemented;
});
const answers = [await moduleEnd.invoke("qiv/settings", "isTvPlatform"), await moduleEnd.invoke("qiv/settings", "echo", { a: [1] })];
for (const method of ["fail", "other"]) {
  try { await moduleEnd.invoke("qiv/settings", method); } catch (error) { answers.push(error.name); }
}
const scripts = ["qiv-overlay/iife", "qiv-overlay/web-player"].map((name) => existsSync(fileURLToPath(import.meta.resolve(name))));
console.log(JSON.stringify({ mount: typeof mount, answers, scripts }));
`,
    );
    const output = await inPartner("node", ["check.mjs"]);
    // Standard output has to be this one JSON line; anything else printed by the package on import
    // would break the parsing.
    expect(JSON.parse(output)).toEqual({
      mount: "function",
      answers: [false, { a: [1] }, "PlatformException", "MissingPluginException"],
      scripts: [true, true],
    });
  });

  it("type-checks a partner's TypeScript against its declarations, strictly and under Node's resolution", {
    timeout: 30_000,
  }, async () => {
    // With skipLibCheck off, the compiler also checks the declaration files themselves, and the
    // empty types list keeps globally installed type packages out of the result.
    writeFileSync(
      join(partner, "tsconfig.json"),
      JSON.stringify({
        compilerOptions: {
          strict: true,
          noEmit: true,
          module: "nodenext",
          moduleResolution: "nodenext",
          target: "es2022",
          lib: ["es2022", "dom"],
          types: [],
          skipLibCheck: false,
        },
        files: ["host.ts"],
      }),
    );
    // The two expect-error comments work in both directions: tsc fails if the line after one of
    // them compiles. So the endpoints must stay required and logic must stay out of the declared
    // type.
    writeFileSync(
      join(partner, "host.ts"),
      `import { type BridgeMessenger, createBridgePair, type Endpoints, type MountedOverlay, mount, notImplemented } from "qiv-overlay";
const base = "http://127.0.0.1:8787";
const endpoints: Endpoints = {
  restLive: base, restStaging: base, webSocketLive: base, webSocketStaging: base,
  assetHost: base, localizationHost: base, settingsHost: base, imageHost: base,
};
const [moduleEnd, hostEnd]: [BridgeMessenger, BridgeMessenger] = createBridgePair();
hostEnd.setHandler("qiv/settings", ({ method }) => (method === "isTvPlatform" ? false : notImplemented));
const overlay: MountedOverlay = mount(document.body, { bridge: moduleEnd, endpoints, allowedOrigins: ["https://partner.example"] });
const answer: Promise<unknown> = hostEnd.invoke("qiv/lifecycle", "setLifecycleState", "resumed");
void answer.then(() => overlay.unmount());
// @ts-expect-error the endpoints are required
mount(document.body, { bridge: moduleEnd });
// @ts-expect-error the state object tree is not part of the package
overlay.logic;
`,
    );
    // The compiler comes from this project, as the partner's installs only the package. A type
    // error gives a non-zero exit code, which makes inPartner() throw with the diagnostics.
    await inPartner(join(projectRoot, "node_modules/.bin/tsc"), ["-p", "tsconfig.json"]);
  });
});

describe("the README", () => {
  it("names every feature flag in the reference and in its page", () => {
    const reference = readFileSync(join(projectRoot, "docs/embedding.md"), "utf8");
    for (const [flag] of featureKeys) {
      // The closing backtick is part of the search, so a flag whose name merely begins another
      // flag's name is not taken as present.
      expect(reference).toContain(`| \`${flag}\``);
      expect(readme).toContain(`"${flag}"`);
    }
  });

  describe.skipIf(!withBrowser)("its page, from the installed package", () => {
    let backend: RunningBackend;
    let pages: Server;
    // The page lists today's matches only: the stand-in and the page run at midday, so that its running ones are.
    const clock = middayClock();

    beforeAll(async () => {
      backend = await startBackend({ now: clock.now });
      // Files are read at each request, so the index.html that the test writes later is served as
      // well.
      pages = await serveFiles(partner);
    });

    afterAll(async () => {
      await new Promise((done) => pages?.close(done));
      await backend?.close();
    });

    it("mounts the module against the stand-in and plays the first match offered", { timeout: 60_000 }, async () => {
      // Takes the first html block of the README, so the page has to stay ahead of any other block
      // of that kind.
      const page = readme.match(/```html\n([\s\S]*?)```/)?.[1];
      expect(page, "the README's page").toBeDefined();
      // Guards the replacement below: replace() leaves a text without the address unchanged, and
      // the page would then call a fixed port instead of this backend.
      expect(page).toContain('"http://127.0.0.1:8787"');
      const socketBase = backend.url.replace(/^http/, "ws");
      writeFileSync(
        join(partner, "index.html"),
        page!
          .replace('"http://127.0.0.1:8787"', JSON.stringify(backend.url))
          .replace('"ws://127.0.0.1:8787"', JSON.stringify(socketBase)),
      );
      const browser = await launchChromium();
      try {
        const context = await browser.newContext();
        // Installed on the context before the page is opened, so the page's scripts run on the
        // midday clock from the start.
        await clock.install(context);
        const tab = await context.newPage();
        const lines: string[] = [];
        const errors: string[] = [];
        // Attached before the page loads, so that early lines and errors are caught as well.
        tab.on("console", (message) => lines.push(message.text()));
        tab.on("pageerror", (error) => errors.push(String(error)));
        const { port } = pages.address() as AddressInfo;
        await tab.goto(`http://127.0.0.1:${port}/index.html`);

        const attach = () => lines.find((line) => line.startsWith("->d TakerApiState call 'onAttachQivOverlay("));
        await expect.poll(attach, { timeout: 30_000 }).toBeDefined();
        // Reads the id of the first object in the first array of the line: a call whose arguments
        // begin with [{"id":"m1" gives m1.
        const first = /^[^[]*\[\{"id":"([^"]+)"/.exec(attach()!)?.[1];
        await expect
          .poll(() => lines.includes("->d NativeVideoController got 'setPlaying(true)'"), { timeout: 30_000 })
          .toBe(true);
        const segments = () => backend.control.requestsTo(/^\/streams\/[^/]+\/.+\.(ts|m4s|aac|mp4)$/);
        await expect.poll(() => segments().length, { timeout: 20_000 }).toBeGreaterThan(0);
        // The third part of the split path is the stream's name: /streams/m1/a.ts gives m1. As a
        // set, the requests must all belong to the first match; a segment of another would add a
        // second element.
        expect(new Set(segments().map((request) => request.path.split("/")[2]))).toEqual(new Set([first]));
        expect(lines.filter((line) => line.startsWith("overlay error"))).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  });
});

/**
 * Browsers refuse module scripts that are not served with a JavaScript type, so the entry for .js
 * is needed for the page to start.
 */
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json",
};

/** The partner's project as a web site on loopback: its files, nothing outside it. */
function serveFiles(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    let path: string;
    try {
      // The query is cut off before decoding, so an encoded question mark stays part of the file
      // name. The leading dot makes the path relative: /index.html becomes index.html under the
      // root.
      path = resolve(root, `.${decodeURIComponent((req.url ?? "/").split("?")[0]!)}`);
    } catch {
      // Malformed percent-encoding makes decodeURIComponent() throw; the empty path then fails the
      // prefix check and is answered with 404.
      path = "";
    }
    // The separator belongs to the prefix: without it, /tmp/ab would pass as lying inside /tmp/a.
    // Existence is tested before statSync(), which throws for a missing path.
    if (!path.startsWith(root + sep) || !existsSync(path) || !statSync(path).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": contentTypes[extname(path)] ?? "application/octet-stream" });
    res.end(readFileSync(path));
  });
  // Port 0 lets the system choose a free one; the test reads it from address() once the server is
  // listening.
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}
