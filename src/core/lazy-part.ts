import { log, textOf } from "./log";

/**
 * Code that comes in a chunk of its own, through `import()`: loaded once on
 * the first `load`, then kept. While a load runs, every `load` shares it; a
 * load that fails is logged and the next `load` tries again.
 */
export class LazyPart<T> {
  private loaded: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(
    /** What the part carries, for the log. */
    readonly name: string,
    private readonly loader: () => Promise<T>,
  ) {}

  /** The part once it has arrived; undefined before. */
  get value(): T | undefined {
    return this.loaded;
  }

  load(): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    this.pending ??= this.loader().then(
      (part) => {
        this.loaded = part;
        this.pending = undefined;
        return part;
      },
      (error: unknown) => {
        this.pending = undefined;
        log.error(`Could not load ${this.name}: ${textOf(error)}`);
        throw error;
      },
    );
    return this.pending;
  }
}
