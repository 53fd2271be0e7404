// A Vite plugin that writes, beside each bundle, the licences of the packages
// bundled into it: `<entry file>.LICENSE.txt`, such as dist/qiv-overlay.js.LICENSE.txt.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export interface BundledPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  /** The text of its licence file; undefined when it ships none. */
  readonly text: string | undefined;
}

/** The package folder a module path lies in, from its last `node_modules/`; undefined outside one. */
export function packageFolderOf(moduleId: string): string | undefined {
  // Brings Windows paths and ids with a query to one form: "C:\p\node_modules\a\x.js?v=1" becomes
  // "C:/p/node_modules/a/x.js".
  const path = moduleId.replace(/\\/g, "/").replace(/[?#].*$/, "");
  const at = path.lastIndexOf("/node_modules/");
  // Rollup plugins mark virtual modules with a leading null character; these have no folder on
  // disk.
  if (at < 0 || path.startsWith("\0")) return undefined;
  const rest = path.slice(at + "/node_modules/".length).split("/");
  const parts = rest[0]?.startsWith("@") ? rest.slice(0, 2) : rest.slice(0, 1);
  if (parts.length === 0 || parts.some((part) => part === "")) return undefined;
  return `${path.slice(0, at)}/node_modules/${parts.join("/")}`;
}

function readPackage(folder: string): BundledPackage {
  const manifest = JSON.parse(readFileSync(join(folder, "package.json"), "utf8")) as {
    name: string;
    version: string;
    license?: string;
  };
  // The word must end the name or be followed by a dot, in any letter case: LICENCE and
  // Copying.txt both match. The first match in the directory listing is taken.
  const file = readdirSync(folder).find((name) => /^(licen[cs]e|copying)(\.|$)/i.test(name));
  return {
    name: manifest.name,
    version: manifest.version,
    license: manifest.license ?? "no licence named",
    text: file ? readFileSync(join(folder, file), "utf8").trim() : undefined,
  };
}

/** The packages among the module paths, once each, by name. */
export function bundledPackages(moduleIds: Iterable<string>): BundledPackage[] {
  // Many modules share a folder, so the set has each package read from disk once.
  const folders = new Set<string>();
  for (const id of moduleIds) {
    const folder = packageFolderOf(id);
    // readPackage would throw on a folder without a package.json, so such folders are left out
    // here.
    if (folder && existsSync(join(folder, "package.json"))) folders.add(folder);
  }
  // Keyed by name and version: the same release installed in two folders is listed once, while two
  // versions of one package both stay.
  const byName = new Map<string, BundledPackage>();
  for (const folder of folders) {
    const found = readPackage(folder);
    byName.set(`${found.name}@${found.version}`, found);
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

export function noticeText(bundle: string, packages: readonly BundledPackage[]): string {
  const head = `Third-party software bundled into ${bundle}, with its licence.\n`;
  if (packages.length === 0) return `${head}\nNone.\n`;
  const sections = packages.map(
    (found) =>
      `--- ${found.name} ${found.version} (${found.license}) ---\n\n${found.text ?? "The package ships no licence file."}\n`,
  );
  return `${head}\n${sections.join("\n")}`;
}

export function thirdPartyNotices(): Plugin {
  return {
    name: "qiv-third-party-notices",
    apply: "build",
    generateBundle(_options, bundle) {
      const ids: string[] = [];
      let entry: string | undefined;
      for (const output of Object.values(bundle)) {
        if (output.type === "chunk") {
          ids.push(...output.moduleIds);
          // Keeps the first entry chunk found; its file name becomes the notice's name.
          if (output.isEntry) entry ??= output.fileName;
        } else {
          // Assets carry no module list, so the files they were made from are used instead.
          ids.push(...(output.originalFileNames ?? []));
        }
      }
      // Without an entry chunk there is no bundle name to derive the notice's file name from.
      if (!entry) return;
      this.emitFile({
        type: "asset",
        fileName: `${entry}.LICENSE.txt`,
        source: noticeText(entry, bundledPackages(ids)),
      });
    },
  };
}
