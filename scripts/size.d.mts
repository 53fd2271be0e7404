/**
 * Describes gzip budgets for built bundles: measuring resolves a budget's entries to files unless
 * it names files, then adds size and verdict.
 */
export interface SizeBudget {
  readonly label: string;
  readonly entries?: readonly string[];
  readonly files?: readonly string[];
  readonly limitKb: number;
}

export interface MeasuredBudget extends SizeBudget {
  readonly files: readonly string[];
  readonly gzipBytes: number;
  /**
   * True only above limitKb * 1024 bytes.
   */
  readonly over: boolean;
}

export const distDir: string;
export const budgets: readonly SizeBudget[];
export function measureBudgets(dir?: string, list?: readonly SizeBudget[]): MeasuredBudget[];
