// Reads a source map (version 3): which source file and line each stretch of
// the generated code came from. Used by the size report and the benchmarks'
// CPU profiles; no dependency.

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const digits = new Map([...base64].map((char, index) => [char, index]));

/** The VLQ numbers of one segment of the "mappings" field. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digits.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The map's segments by generated line: each `[column, sourceIndex, sourceLine,
 * sourceColumn, nameIndex]` (absolute; -1 where the segment has no source or name).
 */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let name = 0;
  for (const lineText of mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(",")) {
      if (!segmentText) continue;
      const values = decodeSegment(segmentText);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        sourceLine += values[2];
        sourceColumn += values[3];
        if (values.length >= 5) name += values[4];
        segments.push([column, source, sourceLine, sourceColumn, values.length >= 5 ? name : -1]);
      } else {
        segments.push([column, -1, -1, -1, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** A parsed map with a lookup from a generated position (0-based line and column) to its source. */
export function readSourceMap(json) {
  const map = typeof json === "string" ? JSON.parse(json) : json;
  const lines = decodeMappings(map.mappings);
  const sources = map.sources.map((source) => source.replace(/^(\.\.\/)+/, "").replace(/^\.\//, ""));
  return {
    sources,
    lines,
    /** `{ source, line, name }` of the segment covering the position, or undefined. */
    lookup(line, column) {
      const segments = lines[line];
      if (!segments) return undefined;
      let found;
      for (const segment of segments) {
        if (segment[0] > column) break;
        found = segment;
      }
      if (!found || found[1] < 0) return undefined;
      return { source: sources[found[1]], line: found[2], name: found[4] >= 0 ? map.names[found[4]] : undefined };
    },
  };
}

/** Bytes of generated code by source file: each segment counts up to the next one (or its line's end). */
export function bytesBySource(code, json) {
  const map = readSourceMap(json);
  const generated = code.split("\n");
  const bytes = new Map();
  const add = (source, count) => bytes.set(source, (bytes.get(source) ?? 0) + count);
  generated.forEach((text, lineIndex) => {
    const segments = map.lines[lineIndex] ?? [];
    let covered = 0;
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      const count = Buffer.byteLength(text.slice(segment[0], end));
      covered += count;
      add(segment[1] >= 0 ? map.sources[segment[1]] : "(bundler)", count);
    });
    add("(bundler)", Buffer.byteLength(text) - covered + 1);
  });
  return bytes;
}
