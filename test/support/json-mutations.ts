/** Helpers for property tests that feed parsers valid JSON with one place changed. */
export type JsonPath = (string | number)[];

/** Every place inside a JSON value, the value itself included. */
export function pathsOf(value: unknown, path: JsonPath = []): JsonPath[] {
  const paths = [path];
  if (value === null || typeof value !== "object") return paths;
  for (const [key, item] of Object.entries(value)) {
    paths.push(...pathsOf(item, [...path, Array.isArray(value) ? Number(key) : key]));
  }
  return paths;
}

/** A copy of `value` with the place at `path` replaced, or removed when `replacement` is undefined. */
export function replaced(value: unknown, path: JsonPath, replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  const [head, ...rest] = path;
  const next = replaced(copy[head], rest, replacement);
  if (next === undefined && !Array.isArray(copy)) delete copy[head];
  else copy[head] = next;
  return copy;
}
