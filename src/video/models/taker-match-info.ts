import type { TakerMatchType } from "./taker-match-type";

/** The map that the video and host channels carry for one playable item. */
export interface TakerMatchInfoJson {
  id: string;
  metaData: string[];
  url: string | null;
  type: TakerMatchType;
}

/** One playable item as the native player and the host receive it. */
export class TakerMatchInfo {
  constructor(
    readonly id: string,
    readonly metaData: readonly string[],
    readonly url: string | undefined,
    readonly type: TakerMatchType,
  ) {}

  toRawJson(): TakerMatchInfoJson {
    return { id: this.id, metaData: [...this.metaData], url: this.url ?? null, type: this.type };
  }
}
