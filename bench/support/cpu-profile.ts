// Self time of a CDP CPU profile, by function and by script, for the
import { existsSync, readFileSync } from "node:fs";
// benchmarks' breakdowns of where the main thread went.
import { basename, join } from "node:path";
import { readSourceMap, type SourceMap } from "../../scripts/source-map.mjs";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface SelfTime {
  /** Milliseconds of self time, by key. */
  readonly byKey: Map<string, number>;
  /** The profile's whole length in milliseconds. */
  readonly totalMs: number;
}

/** The script a node's code is in: its file name, or the profiler's own names such as "(idle)". */
export function scriptOf(node: ProfileNode): string {
  const { url, functionName } = node.callFrame;
  if (!url) return functionName.startsWith("(") ? functionName : "(native)";
  return basename(url.split("?")[0]!) || url;
}

/** Self time by `keyOf(node)`, from the profile's samples and their time deltas. */
export function selfTime(profile: CpuProfile, keyOf: (node: ProfileNode) => string = scriptOf): SelfTime {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byKey = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time is the delta to the next one.
  for (let index = 0; index < samples.length; index++) {
    const node = nodes.get(samples[index]!);
    if (!node) continue;
    const ms = (deltas[index + 1] ?? 0) / 1000;
    const key = keyOf(node);
    byKey.set(key, (byKey.get(key) ?? 0) + ms);
  }
  return { byKey, totalMs: (profile.endTime - profile.startTime) / 1000 };
}

/** `name (script:line)` of a node, for the lists of the heaviest functions. */
export const functionOf = (node: ProfileNode): string =>
  `${node.callFrame.functionName || "(anonymous)"} (${scriptOf(node)}:${node.callFrame.lineNumber + 1}:${node.callFrame.columnNumber + 1})`;

/** Total time (self and callees) by `keyOf(node)`, counting each key once per sample. */
export function totalTime(profile: CpuProfile, keyOf: (node: ProfileNode) => string = functionOf): SelfTime {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes as (ProfileNode & { children?: number[] })[]) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  const byKey = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let index = 0; index < samples.length; index++) {
    const ms = (deltas[index + 1] ?? 0) / 1000;
    const keys = new Set<string>();
    for (let id: number | undefined = samples[index]; id !== undefined; id = parents.get(id)) {
      const node = nodes.get(id);
      if (node) keys.add(keyOf(node));
    }
    for (const key of keys) byKey.set(key, (byKey.get(key) ?? 0) + ms);
  }
  return { byKey, totalMs: (profile.endTime - profile.startTime) / 1000 };
}

/**
 * Keys a node by the source file its function came from, through the source
 * maps beside the bundles in `distDir`; code without a map keeps its script's name.
 */
export function sourceKeyer(distDir: string, withName = false): (node: ProfileNode) => string {
  const maps = new Map<string, SourceMap | undefined>();
  const mapOf = (script: string) => {
    if (!maps.has(script)) {
      const file = join(distDir, `${script}.map`);
      maps.set(script, existsSync(file) ? readSourceMap(readFileSync(file, "utf8")) : undefined);
    }
    return maps.get(script);
  };
  return (node) => {
    const script = scriptOf(node);
    const url = node.callFrame.url.split("?")[0]!;
    const path = /^https?:\/\/[^/]+\/(.+)$/.exec(url)?.[1] ?? script;
    const position = mapOf(path)?.lookup(node.callFrame.lineNumber, node.callFrame.columnNumber);
    if (!position) return script;
    return withName
      ? `${position.source}:${position.line + 1} ${position.name ?? node.callFrame.functionName}`
      : position.source;
  };
}
