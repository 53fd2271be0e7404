/**
 * Traces generated code back to its sources, either for one position or as byte totals per source
 * file.
 */
export interface SourcePosition {
  readonly source: string;
  /**
   * Counts from 0.
   */
  readonly line: number;
  readonly name: string | undefined;
}

export interface SourceMap {
  readonly sources: string[];
  lookup(line: number, column: number): SourcePosition | undefined;
}

export function decodeMappings(mappings: string): number[][][];
export function readSourceMap(json: string | object): SourceMap;
export function bytesBySource(code: string, json: string | object): Map<string, number>;
